/*
 * Runs the widget introduction and the recommendations page inside the app's navigation, with a
 * placeholder as the settings page behind them. The page tests open a route, press a button by its
 * accessible name, then read the current route and the log. Navigation and logger are shared
 * between tests, so both are reset around them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { RECOMMENDATIONS_ARTICLE } from './recommendations_article';
import { RecommendationsPageView } from './recommendations_page_view';
import { WidgetIntroducePageView } from './widget_introduce_page_view';

/**
 * The middleware list is empty, so no middleware of the route can step in on the way to the page.
 */
const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });
const ROUTES = [
  page('/tab/setting', PlaceholderPage),
  page('/tab/setting/widget', WidgetIntroducePageView),
  page('/tab/setting/recommendations', RecommendationsPageView),
];

let logs: MemoryLogClient;

/**
 * Starts at the settings route and then moves to the page, so that going back has a route to
 * return to. The empty act lets updates pending from the first render settle before navigating.
 */
async function open(path: string) {
  render(<AppNavigation routes={ROUTES} initialRoute="/tab/setting" />);
  await act(async () => {});
  await act(async () => {
    Nav.toNamed(path);
  });
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const events = () => logs.entries.map((e) => e.name);

beforeEach(() => {
  Nav.resetForTests();
  logs = new MemoryLogClient();
  Logger.setClient(logs);
  Logger.isEnabled = true;
});

afterEach(() => Logger.resetForTests());

describe('WidgetIntroducePageView', () => {
  it.each([
    ['Back', 'setting_widget_back'],
    ['Got it', 'setting_widget_confirm'],
  ])('"%s" logs %s and returns to the settings', async (button, event) => {
    await open('/tab/setting/widget');
    expect(screen.getByText('Add a widget to your home screen')).toBeTruthy();
    // The steps are one text joined by a line break, which the whitespace class in the pattern
    // matches between the two sentences.
    expect(screen.getByText(/touch and hold an empty area until the apps jiggle\.\sThen tap the button/)).toBeTruthy();
    await press(button);
    // The whole list is compared, so an extra or repeated event fails as well.
    expect(events()).toEqual([event]);
    expect(Nav.currentRoute).toBe('/tab/setting');
  });
});

describe('RecommendationsPageView', () => {
  it('shows the article under its heading and goes back by its arrow, logging nothing', async () => {
    await open('/tab/setting/recommendations');
    expect(screen.getByText('Recommendations')).toBeTruthy();
    expect(screen.getByText('What Is a Normal Heart Rate?')).toBeTruthy();
    expect(screen.getByText(RECOMMENDATIONS_ARTICLE)).toBeTruthy();
    await press('Back');
    expect(Nav.currentRoute).toBe('/tab/setting');
    expect(events()).toEqual([]);
  });

  it('the article has four paragraphs with the normal and the athletic resting ranges', () => {
    const paragraphs = RECOMMENDATIONS_ARTICLE.split('\n\n');
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[0]).toMatch(/60 and 100 beats per minute/);
    expect(paragraphs[1]).toMatch(/40 to 60 beats per minute/);
    // Also catches uneven breaks: three line breaks in a row would leave a paragraph starting with
    // one, and a single break inside a paragraph fails too.
    expect(paragraphs.every((p) => p.trim() === p && p.length > 0 && !p.includes('\n'))).toBe(true);
  });
});
