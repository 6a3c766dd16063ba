import type { ComponentType } from 'react';

import type { RouteMiddleware } from './app_navigator';
import { InitialRouteMiddleware } from './middlewares/initial_route_middleware';
import { BMIPageView } from '../views/bmi/bmi_page_view';
import { DietDetailPageView } from '../views/diet/diet_detail_page_view';
import { DietPageView } from '../views/diet/diet_page_view';
import { GuidePageView } from '../views/guide/guide_page_view';
import { InfoDetailPageView } from '../views/info/info_detail_page_view';
import { LanguagePageView, LanguageSettingPageView } from '../views/language/language_page_view';
import { CategoryPageView } from '../views/meditation/category_page_view';
import { MeditationPageView } from '../views/meditation/meditation_page_view';
import { MeditationPlayPageView } from '../views/meditation/meditation_play_page_view';
import { SoundsPageView } from '../views/meditation/sounds_page_view';
import { ProfilePageView } from '../views/profile/profile_page_view';
import { ResultPageView } from '../views/result/result_page_view';
import { RecommendationsPageView } from '../views/setting/recommendations_page_view';
import { ReminderEditPageView } from '../views/setting/reminder_edit_page_view';
import { ReminderPageView } from '../views/setting/reminder_page_view';
import { SettingPageView } from '../views/setting/setting_page_view';
import { WidgetIntroducePageView } from '../views/setting/widget_introduce_page_view';
import { SplashScreenView } from '../views/splash/splash_screen_view';
import { TabPageView } from '../views/tab/tab_page_view';
import { TrackPageView } from '../views/track/track_page_view';

/** How a page enters: the framework's default durations and curves. */
export enum Transition {
  fadeIn = 'fadeIn',
  downToUp = 'downToUp',
  rightToLeft = 'rightToLeft',
}

export interface RouteEntry {
  /** Own segment, starting with "/". */
  readonly segment: string;
  readonly page: ComponentType;
  readonly transition: Transition;
  readonly middlewares?: readonly RouteMiddleware[];
  readonly children?: readonly RouteEntry[];
}

/** One registered page: its full path and what to build there. */
export interface FlatRoute {
  readonly path: string;
  readonly page: ComponentType;
  readonly transition: Transition;
  readonly middlewares: readonly RouteMiddleware[];
}

function entry(
  segment: string,
  page: ComponentType,
  transition: Transition,
  children: readonly RouteEntry[] = [],
  middlewares: readonly RouteMiddleware[] = [],
): RouteEntry {
  return { segment, page, transition, children, middlewares };
}

let result: RouteEntry | undefined;
let sound: RouteEntry | undefined;
let routes: readonly RouteEntry[] | undefined;

/**
 * The route tree. A child's full path is its parent's path followed by its own
 * segment, so the same page sits under several parents and screens navigate
 * relative to where they are.
 */
export const AppPages = {
  /** Shared subtree: the result page with its article child. */
  get result(): RouteEntry {
    result ??= entry('/result', ResultPageView, Transition.downToUp, [
      entry('/infoDetail', InfoDetailPageView, Transition.rightToLeft),
    ]);
    return result;
  },

  /** Shared subtree: a category's sounds with the player below. */
  get sound(): RouteEntry {
    sound ??= entry('/sounds', SoundsPageView, Transition.rightToLeft, [
      entry('/soundPlay', MeditationPlayPageView, Transition.downToUp),
    ]);
    return sound;
  },

  get routes(): readonly RouteEntry[] {
    routes ??= [
      entry('/splash', SplashScreenView, Transition.fadeIn),
      entry('/language', LanguagePageView, Transition.fadeIn, [entry('/guide', GuidePageView, Transition.downToUp)]),
      entry(
        '/tab',
        TabPageView,
        Transition.fadeIn,
        [
          AppPages.result,
          entry('/profile', ProfilePageView, Transition.downToUp),
          entry('/track', TrackPageView, Transition.rightToLeft, [
            AppPages.result,
            entry('/infoDetail', InfoDetailPageView, Transition.rightToLeft),
          ]),
          entry('/bmi', BMIPageView, Transition.rightToLeft),
          entry('/meditation', MeditationPageView, Transition.rightToLeft, [
            entry('/category', CategoryPageView, Transition.rightToLeft, [AppPages.sound]),
            AppPages.sound,
            entry('/soundPlay', MeditationPlayPageView, Transition.downToUp),
          ]),
          entry('/diet', DietPageView, Transition.rightToLeft, [
            entry('/dietDetail', DietDetailPageView, Transition.rightToLeft),
          ]),
          entry('/infoDetail', InfoDetailPageView, Transition.rightToLeft),
          entry('/setting', SettingPageView, Transition.rightToLeft, [
            entry('/recommendations', RecommendationsPageView, Transition.rightToLeft),
            entry('/reminder', ReminderPageView, Transition.rightToLeft, [
              entry('/edit', ReminderEditPageView, Transition.rightToLeft),
            ]),
            entry('/widget', WidgetIntroducePageView, Transition.rightToLeft),
            entry('/profile', ProfilePageView, Transition.rightToLeft),
            entry('/language', LanguageSettingPageView, Transition.rightToLeft),
          ]),
        ],
        [new InitialRouteMiddleware()],
      ),
    ];
    return routes;
  },
};

/** Every full path of the tree with its page, in registration order (depth first). */
export function flattenRoutes(entries: readonly RouteEntry[] = AppPages.routes, prefix = ''): FlatRoute[] {
  const out: FlatRoute[] = [];
  for (const e of entries) {
    const path = prefix + e.segment;
    out.push({ path, page: e.page, transition: e.transition, middlewares: e.middlewares ?? [] });
    out.push(...flattenRoutes(e.children ?? [], path));
  }
  return out;
}
