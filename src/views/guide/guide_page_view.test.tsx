/*
 * Runs the guide inside the app's navigation and checks its texts, its tap sequence and the route
 * stack it leaves behind. Every test starts from fresh controllers and an in-memory log, mounts
 * the guide on top of "/language", and then taps under fake timers.
 */
import { freshPageState } from '@/views/testing/fresh_page_state';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/basekit/src/get';
import { MemoryLogClient } from '@/basekit/src/log_client';
import { GuideController } from '@/controller/guide_controller';
import { UserController } from '@/controller/user_controller';
import { Preferences } from '@/platform/preferences/preferences';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { InitialRouteMiddleware } from '@/routes/middlewares/initial_route_middleware';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { GuidePageView } from './guide_page_view';

const page = (path: string, component: FlatRoute['page'], middlewares: FlatRoute['middlewares'] = []): FlatRoute => ({
  path,
  page: component,
  transition: Transition.fadeIn,
  middlewares,
});
/**
 * "/tab" carries the initial-route middleware, so reaching it also shows that the first-run flag
 * was cleared before the navigation.
 */
const ROUTES: FlatRoute[] = [
  page('/language', PlaceholderPage),
  page('/language/guide', GuidePageView),
  page('/tab', PlaceholderPage, [new InitialRouteMiddleware()]),
];

let log: MemoryLogClient;
let user: UserController;
let guide: GuideController;

/**
 * "/language" is opened first and settled, so the guide has a page beneath it to go back to.
 */
async function mount() {
  render(<AppNavigation routes={ROUTES} initialRoute="/language" />);
  await act(async () => {});
  await act(async () => {
    Nav.toNamed('/language/guide');
  });
}

/**
 * Takes a getter rather than an element, so the lookup happens at the moment of the tap, after
 * earlier re-renders.
 */
async function press(target: () => Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target());
  });
  // Let the slide finish and the button's repeat guard open again.
  await act(async () => {
    // 600 ms outlasts the 300 ms slide.
    jest.advanceTimersByTime(600);
  });
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

beforeEach(async () => {
  jest.useFakeTimers();
  log = await freshPageState();
  user = Get.put(new UserController());
  guide = Get.put(new GuideController());
});

afterEach(() => jest.useRealTimers());

describe('GuidePageView', () => {
  // All three pages are mounted side by side in the strip, so every text is found without a tap.
  it('shows the three pages with their texts', async () => {
    await mount();
    expect(screen.getByText('How to measure')).toBeTruthy();
    expect(screen.getByText('Track your Heart Rate')).toBeTruthy();
    expect(screen.getByText('Analyze the results of your measurements using statistical data.')).toBeTruthy();
    expect(screen.getByText('Enable Notifications')).toBeTruthy();
    expect(continueButton()).toBeTruthy();
  });

  // The page getter depends on the index; the button getter ignores it, since one button serves
  // all pages.
  it.each([
    ['pages', (i: number) => () => screen.getByTestId(`guide_page_${i}`)],
    ['"Continue" button', () => continueButton],
  ])('ends the first run after three taps on the %s', async (_, target) => {
    await mount();
    await press(target(0));
    expect(guide.index.value).toBe(1);
    await press(target(1));
    expect(guide.index.value).toBe(2);
    expect(user.isNew).toBe(true);
    await press(target(2));

    expect(log.names.filter((n) => n.startsWith('tap_guide_'))).toEqual(['tap_guide_0', 'tap_guide_1', 'tap_guide_2']);
    expect(user.isNew).toBe(false);
    Preferences.resetForTests();
    expect((await Preferences.getInstance()).getBool('newInstall')).toBe(false);
    // The redirect no longer applies: "/tab" itself replaces the whole stack.
    expect(Nav.pageNames).toEqual(['/tab']);
  });

  it('replaces the stack once, however often the last page is tapped meanwhile', async () => {
    guide.index.value = 2;
    await mount();
    // Both taps fall in one act with no wait between them: the first sets the finishing flag
    // before its await, so the second returns before logging.
    await act(async () => {
      fireEvent.press(screen.getByTestId('guide_page_2'));
      fireEvent.press(screen.getByTestId('guide_page_2'));
    });
    expect(log.names.filter((n) => n === 'tap_guide_2')).toHaveLength(1);
    expect(Nav.pageNames).toEqual(['/tab']);
  });

  it('starts again on the page it was left on', async () => {
    await mount();
    await press(() => screen.getByTestId('guide_page_0'));
    await act(async () => {
      Nav.back();
    });
    expect(Nav.pageNames).toEqual(['/language']);
    await act(async () => {
      Nav.toNamed('/language/guide');
    });
    // The index lives in the controller, which outlasts the page: it is still 1 here, so this tap
    // logs tap_guide_1 and moves to 2.
    await press(continueButton);
    expect(log.names.filter((n) => n.startsWith('tap_guide_'))).toEqual(['tap_guide_0', 'tap_guide_1']);
    expect(guide.index.value).toBe(2);
  });
});
