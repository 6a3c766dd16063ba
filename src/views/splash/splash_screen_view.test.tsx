/*
 * Runs the splash inside the app's navigator under a fake clock and checks when it leaves, where
 * it goes and what it shows. Two signals drive it: initStarted on the user controller starts the
 * five-second countdown, and initCompleter lets the full bar give way to the next page. The tests
 * set these by hand, move the clock, then read the bar's width, the logged events and the page
 * stack. Controller, navigation, app state and logger are shared globals, so they are reset before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { initCompleter, resetAppStateForTests } from '@/app_state';
import { Get } from '@/basekit/src/get';
import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { MediaContext } from '@/basekit/src/media_context';
import { UserController } from '@/controller/user_controller';
import type { RecentRecord } from '@/model/recent_record';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { InitialRouteMiddleware } from '@/routes/middlewares/initial_route_middleware';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { SPLASH_COUNTDOWN_MS, SPLASH_INIT_WAIT_MS, SplashScreenView } from './splash_screen_view';
import { DevLog } from '@/basekit/src/dev_log';

/**
 * The splash opens "/tab", whose middleware may redirect to "/language"; placeholder pages stand
 * at both, so a test sees the destination without the real screens.
 */
const ROUTES: FlatRoute[] = [
  { path: '/splash', page: SplashScreenView, transition: Transition.fadeIn, middlewares: [] },
  { path: '/language', page: PlaceholderPage, transition: Transition.fadeIn, middlewares: [] },
  { path: '/tab', page: PlaceholderPage, transition: Transition.fadeIn, middlewares: [new InitialRouteMiddleware()] },
];

let log: MemoryLogClient;
let user: UserController;

/**
 * The controller is registered before the render because the splash needs it from its first frame.
 * isNew is false so that "/tab" does not redirect; a first-run test changes it afterwards. The
 * empty act lets pending promises and effects settle.
 */
async function mountSplash(summary: RecentRecord | null = null) {
  user = new UserController();
  user.isNew = false;
  user.recentRecord.value = summary;
  Get.put(user);
  render(<AppNavigation routes={ROUTES} initialRoute="/splash" />);
  await act(async () => {});
}

/**
 * The clock moves inside act, so state changes made by timers are rendered before the next
 * expectation reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The style may be one object or a list; merging the list in order lets later entries win, as
 * React Native does.
 */
function barWidth(): number {
  const style = screen.getByTestId('splash_progress_bar').props.style as { width: number } | { width: number }[];
  const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
  return flat.width;
}

/**
 * Undefined while no header is on screen.
 */
const pageName = () => screen.queryByRole('header')?.props.children;

beforeEach(() => {
  jest.useFakeTimers();
  // Local time, a Sunday. The default summary's time and the date block both come from this clock,
  // so it is set before anything renders.
  jest.setSystemTime(new Date(2024, 2, 10, 14, 0, 0));
  Get.resetForTests();
  Nav.resetForTests();
  resetAppStateForTests();
  Logger.resetForTests();
  log = new MemoryLogClient();
  Logger.useClient(log);
  Logger.isEnabled = true;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreenView countdown', () => {
  it('waits for the start of the initialisation, fills over 5 s, then waits for it to end', async () => {
    await mountSplash();
    // Longer than the whole countdown, to show that time alone does not fill the bar before
    // initStarted is set.
    await advance(8000);
    expect(barWidth()).toBe(0);
    expect(log.names).not.toContain('splash_skip');

    await act(async () => {
      user.initStarted.value = true;
    });
    await advance(2500);
    const halfway = barWidth();

    await advance(2500);
    // The event is logged when the bar is full, while the initialisation is still running.
    expect(log.byName('splash_skip')).toHaveLength(1);
    const full = barWidth();
    // Linear: half the bar after half the 5 s; full, it spans most of the screen.
    expect(halfway).toBeCloseTo(full / 2, 0);
    // The bar is 670 units long; on a 750-unit page width that is about 0.89 of the screen,
    // between the two bounds.
    expect(full).toBeGreaterThan(MediaContext.screenWidth * 0.8);
    expect(full).toBeLessThan(MediaContext.screenWidth);
    // Initialisation still running: the bar stays full and the splash stays.
    await advance(4000);
    expect(barWidth()).toBe(full);
    expect(screen.getByTestId('splash_card')).toBeTruthy();
    expect(Nav.pageNames).toEqual(['/splash']);

    await act(async () => {
      initCompleter().complete();
    });
    expect(Nav.pageNames).toEqual(['/tab']);
    expect(pageName()).toBe('/tab');
  });

  it('opens the app 5 s after the full bar even when the initialisation never ends', async () => {
    jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    await mountSplash();
    await act(async () => {
      user.initStarted.value = true;
    });
    // One millisecond before both waits have run out in sequence, so the next single millisecond
    // pins the exact moment of leaving.
    await advance(SPLASH_COUNTDOWN_MS + SPLASH_INIT_WAIT_MS - 1);
    expect(Nav.pageNames).toEqual(['/splash']);
    await advance(1);
    expect(Nav.pageNames).toEqual(['/tab']);
    // The initialisation ending later changes nothing more.
    await act(async () => {
      initCompleter().complete();
    });
    expect(Nav.pageNames).toEqual(['/tab']);
  });

  // Renders without mountSplash, because initStarted must already be true at the first frame. With
  // the initialisation also complete, nothing is added to the countdown: still on the splash at
  // 4999 ms, gone at 5000 ms.
  it('counts down at once when the initialisation began before the first frame', async () => {
    initCompleter().complete();
    user = new UserController();
    user.initStarted.value = true;
    user.isNew = false;
    Get.put(user);
    render(<AppNavigation routes={ROUTES} initialRoute="/splash" />);
    await act(async () => {});
    await advance(4999);
    expect(Nav.pageNames).toEqual(['/splash']);
    await advance(1);
    expect(Nav.pageNames).toEqual(['/tab']);
    expect(log.byName('splash_skip')).toHaveLength(1);
  });

  it('leaves a first run on the language page, through the redirect of "/tab"', async () => {
    initCompleter().complete();
    await mountSplash();
    // Set after mountSplash, which puts it to false, and before the countdown ends, when the
    // "/tab" redirect is decided.
    user.isNew = true;
    await act(async () => {
      user.initStarted.value = true;
    });
    await advance(5000);
    expect(Nav.pageNames).toEqual(['/language']);
  });
});

describe('SplashScreenView summary', () => {
  it('shows the default heart-rate summary without "Last record"', async () => {
    await mountSplash();
    expect(screen.getByText('Heart Rate')).toBeTruthy();
    // Value and level text are both "--".
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByText('bpm')).toBeTruthy();
    expect(screen.queryByText('Last record')).toBeNull();
    // With no stored record, the time shown is the fake clock's.
    expect(screen.getByText('2024/03/10 14:00')).toBeTruthy();
    expect(screen.getByTestId('splash_progress_bar')).toHaveStyle({ backgroundColor: '#ff6860ff' });
    expect(screen.getByTestId('splash_progress')).toHaveStyle({ backgroundColor: '#ffeeedff' });
  });

  it('colours and labels a stored blood-pressure summary as pressure', async () => {
    await mountSplash({ type: 'pressure', valueText: '120/80', timeText: '2024/03/05 07:08', desc: 'Normal' });
    expect(screen.getByText('Blood Pressure')).toBeTruthy();
    expect(screen.getByText('120/80')).toBeTruthy();
    expect(screen.getByText('mmHg')).toBeTruthy();
    expect(screen.getByText('Normal')).toBeTruthy();
    expect(screen.getByText('Last record')).toBeTruthy();
    expect(screen.getByText('2024/03/05 07:08')).toBeTruthy();
    expect(screen.getByTestId('splash_progress_bar')).toHaveStyle({ backgroundColor: '#91a4e5ff' });
    expect(screen.getByTestId('splash_progress')).toHaveStyle({ backgroundColor: '#ebf1ffff' });
  });

  it("shows today's date, not the record's, in the app's language", async () => {
    // Both dates fall on a Sunday, so it is the day and the month that tell today from the record.
    await mountSplash({ type: 'oxygen', valueText: '97%', timeText: '2023/01/01 08:00', desc: 'Normal' });
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('March')).toBeTruthy();
    expect(screen.getByText('Sunday')).toBeTruthy();
    // The language changes while the splash is mounted, so the names must follow without a new
    // mount: month index 2 gives "März", weekday index 0 "Sonntag".
    await act(async () => {
      user.languageCode.value = 'de';
    });
    expect(screen.getByText('März')).toBeTruthy();
    expect(screen.getByText('Sonntag')).toBeTruthy();
  });
});
