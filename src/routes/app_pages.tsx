/*
 * Builds the app's route tree, turns it into a list of full paths and hands that list to the
 * navigator. The tree and its two shared subtrees are created on first read and kept in module
 * variables, so later reads get the same objects. flattenRoutes walks the tree and joins segments
 * into paths, expanding a shared subtree once per place it occupies; configureNavigator then
 * passes on the paths, plus the middlewares of those that have some.
 */
import type { ComponentType } from 'react';

import type { AppNavigator, RouteMiddleware } from './app_navigator';
import { lazyPage } from './lazy_page';
import { InitialRouteMiddleware } from './middlewares/initial_route_middleware';
import { SplashScreenView } from '../views/splash/splash_screen_view';

// Every page but the splash is loaded on first use (or preloaded while the splash shows).
const BMIPageView = lazyPage(() => import('../views/bmi/bmi_page_view').then((m) => m.BMIPageView));
/**
 * The view modules export their pages by name, so the `then` step gives lazyPage a promise of the
 * component itself rather than of the module.
 */
const RecommendationsPageView = lazyPage(() => import('../views/setting/recommendations_page_view').then((m) => m.RecommendationsPageView));
const ReminderEditPageView = lazyPage(() => import('../views/setting/reminder_edit_page_view').then((m) => m.ReminderEditPageView));
const ReminderPageView = lazyPage(() => import('../views/setting/reminder_page_view').then((m) => m.ReminderPageView));
const SettingPageView = lazyPage(() => import('../views/setting/setting_page_view').then((m) => m.SettingPageView));
const WidgetIntroducePageView = lazyPage(() => import('../views/setting/widget_introduce_page_view').then((m) => m.WidgetIntroducePageView));
const DietDetailPageView = lazyPage(() => import('../views/diet/diet_detail_page_view').then((m) => m.DietDetailPageView));
const DietPageView = lazyPage(() => import('../views/diet/diet_page_view').then((m) => m.DietPageView));
const GuidePageView = lazyPage(() => import('../views/guide/guide_page_view').then((m) => m.GuidePageView));
const InfoDetailPageView = lazyPage(() => import('../views/info/info_detail_page_view').then((m) => m.InfoDetailPageView));
const LanguagePageView = lazyPage(() => import('../views/language/language_page_view').then((m) => m.LanguagePageView));
/**
 * Comes from the same module as LanguagePageView, so loading either page loads the code of both.
 */
const LanguageSettingPageView = lazyPage(() => import('../views/language/language_page_view').then((m) => m.LanguageSettingPageView));
const CategoryPageView = lazyPage(() => import('../views/meditation/category_page_view').then((m) => m.CategoryPageView));
const MeditationPageView = lazyPage(() => import('../views/meditation/meditation_page_view').then((m) => m.MeditationPageView));
const MeditationPlayPageView = lazyPage(() => import('../views/meditation/meditation_play_page_view').then((m) => m.MeditationPlayPageView));
const SoundsPageView = lazyPage(() => import('../views/meditation/sounds_page_view').then((m) => m.SoundsPageView));
const ProfilePageView = lazyPage(() => import('../views/profile/profile_page_view').then((m) => m.ProfilePageView));
const ResultPageView = lazyPage(() => import('../views/result/result_page_view').then((m) => m.ResultPageView));
const TabPageView = lazyPage(() => import('../views/tab/tab_page_view').then((m) => m.TabPageView));
const TrackPageView = lazyPage(() => import('../views/track/track_page_view').then((m) => m.TrackPageView));

/** How a page enters: the framework's default durations and curves. */
export enum Transition {
  fadeIn = 'fadeIn',
  downToUp = 'downToUp',
  rightToLeft = 'rightToLeft',
}

/**
 * A node of the tree. The same object can sit under several parents, so a change to it would show
 * under each of them; the readonly fields prevent that at compile time.
 */
export interface RouteEntry {
  /** Own segment, starting with "/". */
  readonly segment: string;
  readonly page: ComponentType;
  /**
   * Belongs to the entry, not the page: ProfilePageView enters from below at '/tab/profile' and
   * from the right at '/tab/setting/profile'.
   */
  readonly transition: Transition;
  readonly middlewares?: readonly RouteMiddleware[];
  readonly children?: readonly RouteEntry[];
}

/** One registered page: its full path and what to build there. */
export interface FlatRoute {
  readonly path: string;
  readonly page: ComponentType;
  readonly transition: Transition;
  /**
   * Required here, unlike in RouteEntry: flattenRoutes puts an empty list where an entry has none,
   * so the length can be read without a check.
   */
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

/**
 * Caches behind the AppPages getters, undefined until the first read. They last as long as the
 * module, which is what keeps the identity of the shared entries.
 */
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
    // The right side runs only while the cache is empty. The one object then stands under '/tab'
    // and '/tab/track', and flattening draws four paths from it: '/tab/result',
    // '/tab/track/result' and the '/infoDetail' below each.
    result ??= entry('/result', ResultPageView, Transition.downToUp, [
      entry('/infoDetail', InfoDetailPageView, Transition.rightToLeft),
    ]);
    return result;
  },

  /** Shared subtree: a category's sounds with the player below. */
  get sound(): RouteEntry {
    // Placed under '/tab/meditation' and under its '/category' child. The player is also
    // registered directly as '/tab/meditation/soundPlay', so it has three paths in all.
    sound ??= entry('/sounds', SoundsPageView, Transition.rightToLeft, [
      entry('/soundPlay', MeditationPlayPageView, Transition.downToUp),
    ]);
    return sound;
  },

  // As a plain property the tree would read AppPages.result while AppPages is still being
  // initialised, which throws; the getter puts that read off until first use.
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
    // The prefix grows with each level: '' + '/tab', then '/tab' + '/setting', then '/tab/setting'
    // + '/reminder'.
    const path = prefix + e.segment;
    // The entry goes out before its children, so a parent's path precedes theirs in the list.
    out.push({ path, page: e.page, transition: e.transition, middlewares: e.middlewares ?? [] });
    // Entries already visited are walked again, which is what expands a shared subtree under each
    // parent. A subtree placed inside itself would recurse without end.
    out.push(...flattenRoutes(e.children ?? [], path));
  }
  return out;
}

/** Tells the navigator which paths the table holds, and their middlewares. */
export function configureNavigator(nav: AppNavigator, table: readonly FlatRoute[]): void {
  const middlewares = new Map<string, readonly RouteMiddleware[]>();
  // Unguarded paths get no key, so with the app's own tree the map holds just '/tab'. If two
  // guarded rows had the same path, the later one would win.
  for (const r of table) if (r.middlewares.length) middlewares.set(r.path, r.middlewares);
  nav.configure(
    table.map((r) => r.path),
    middlewares,
  );
}
