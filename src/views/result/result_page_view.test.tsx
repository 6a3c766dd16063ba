/*
 * Opens the result page through the app's navigation, above a placeholder tab, and checks what it
 * shows and what it leaves behind in the controllers, the storage, the log and the route stack.
 * The setup registers new controllers for each test, since the page finds them through Get when it
 * opens; a test therefore sets the profile, state or newest record before it calls open. The tests
 * that wait for a capture run on fake timers, because the capture comes after a fixed delay.
 */
import { freshPageState } from '@/views/testing/fresh_page_state';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '@/basekit/src/get';
import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { MyBotToast } from '@/components/my_bot_toast';
import { ProfileController } from '@/controller/profile_controller';
import { RecordController } from '@/controller/record_controller';
import { TabPageController } from '@/controller/tab_page_controller';
import { UserController } from '@/controller/user_controller';
import { S } from '@/model/locales/s';
import { MeasureUserState } from '@/model/measure_user_state';
import { Profile } from '@/model/profile';
import { Record } from '@/model/record';
import { RecordingShare, Share } from '@/platform/share/share';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { ResultPageViewFrom, type ResultPageViewArguments } from '@/routes/route_arguments';
import { ResultPageView } from './result_page_view';

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });
/**
 * The result page is registered under both tabs that can lie below it, since open builds its path
 * from the tab's own path.
 */
const ROUTES = [
  page('/tab', PlaceholderPage),
  page('/tab/result', ResultPageView),
  page('/tab/track', PlaceholderPage),
  page('/tab/track/result', ResultPageView),
  page('/tab/result/infoDetail', PlaceholderPage),
];

let record: RecordController;
let tab: TabPageController;
let profiles: ProfileController;
let logs: MemoryLogClient;
let sharing: RecordingShare;

beforeEach(async () => {
  logs = await freshPageState();
  sharing = new RecordingShare();
  Share.setForTests(sharing);
  record = Get.put(new RecordController({ isIos: () => false }));
  tab = Get.put(new TabPageController());
  profiles = Get.put(new ProfileController());
  Get.put(new UserController());
  // Tests assign profile.value themselves, and do so only once the controller's ready promise has
  // settled.
  await profiles.ready;
});

// Real timers come back here too, so a sharing test's fake clock does not stall the timers of the
// next test.
afterEach(() => {
  Share.resetForTests();
  Logger.resetForTests();
  MyBotToast.resetForTests();
  jest.useRealTimers();
});

/**
 * Pushes the result page on top of the route given as below, so that closing it has a page to
 * return to. The empty act lets the first route's pending effects settle before the push.
 */
async function open(args: ResultPageViewArguments, below = '/tab') {
  render(<AppNavigation routes={ROUTES} initialRoute={below} />);
  await act(async () => {});
  await act(async () => {
    Nav.toNamed(`${below}/result`, { arguments: args });
  });
}

const text = (id: string) => screen.getByTestId(id);
const styleOf = (id: string) => StyleSheet.flatten(text(id).props.style);

describe('ResultPageView', () => {
  it('from the history describes a stored rest result by the rest table, and touches no summary', async () => {
    profiles.profile.value = new Profile({ gender: 'Female', age: 40 });
    // The controller says active, but the state in the arguments wins: 58 bpm is described as
    // rest.
    record.curState.value = MeasureUserState.active;
    await open({ bpm: 58, state: MeasureUserState.rest, from: ResultPageViewFrom.history }, '/tab/track');
    expect(screen.getByText('My Result')).toBeTruthy();
    expect(screen.getByText('Current State - Rest')).toBeTruthy();
    expect(screen.getByText('Calm And Peaceful')).toBeTruthy();
    // Gives a pending write the chance to land, so that the null below is not merely the result of
    // looking too early.
    await act(async () => {});
    expect(await AsyncStorage.getItem('recentRecord')).toBeNull();
    expect(tab.showNew.value).toBe(false);
  });

  it('after a measurement shows the picked state, writes the summary, arms the badge, and resets the state on close', async () => {
    record.curState.value = MeasureUserState.active;
    record.recentlyRecord.value = new Record({ id: 1, bpm: 170, state: 'active', note: '', gmtCreate: new Date(2024, 2, 5, 14, 7).getTime() });
    await open({ bpm: 170, from: ResultPageViewFrom.measure });
    expect(screen.getByText('Current State - Active')).toBeTruthy();
    // Age 35 by default: 170 / 165 is 103 % of the maximum.
    expect(screen.getByText('High Intensity Exercise')).toBeTruthy();
    await act(async () => {});
    // The item is JSON inside a JSON string, hence two parses. Month index 2 of the record is
    // March, hence 03 in the time.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem('recentRecord'))!))).toEqual({
      type: 'heartRate',
      valueText: '170',
      timeText: '2024/03/05 14:07',
      desc: 'High Intensity Exercise',
    });
    expect(tab.showNew.value).toBe(true);

    // Closing unmounts the page, and its effect cleanup sets resultClosed and clears the last
    // result before the checks below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(Nav.currentRoute).toBe('/tab');
    expect(record.curState.value).toBe(MeasureUserState.normal);
    expect(record.resultClosed.value).toBe(true);
    expect(tab.forceToggle.value).toBe(0);
    expect(logs.names).toContain('result_close');
  });

  it('shows three lines of the general text until Show More, which then goes away', async () => {
    await open({ bpm: 72, from: ResultPageViewFrom.history });
    const paragraph = () => screen.getByText(S.current.result_desc);
    expect(paragraph().props.numberOfLines).toBe(3);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show More' })));
    expect(paragraph().props.numberOfLines).toBe(100);
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
  });

  // Column 5 starts at 80 + 395 and its middle is 39.5 further, which gives 514.5; 110 bpm is 60
  // above the base, which gives 76 + 183 = 259. The expected values are design units, so rpx must
  // leave them unchanged here.
  it.each([
    [35, 110, 514.5, 259],
    [13, 50, 119.5, 76],
  ])('puts the dot of age %i and %i bpm at x %d, y %d of the age chart', async (age, bpm, x, y) => {
    profiles.profile.value = new Profile({ age });
    await open({ bpm, state: MeasureUserState.normal, from: ResultPageViewFrom.history });
    expect(styleOf('age_chart_dot')).toMatchObject({ left: x, bottom: y });
  });

  it('Save closes the page onto the statistics tab', async () => {
    await open({ bpm: 72, from: ResultPageViewFrom.history });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(Nav.currentRoute).toBe('/tab');
    expect(tab.forceToggle.value).toBe(0);
    expect(logs.names).toContain('result_tap_save');
  });

  it('View History replaces the page by the history after a measurement, and goes back when opened from it', async () => {
    await open({ bpm: 72, from: ResultPageViewFrom.measure });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View History' })));
    // The history replaces the result page instead of lying on top of it, so going back from there
    // leads to the tab and not to the result.
    expect(Nav.pageNames).toEqual(['/tab', '/tab/track']);
    expect(tab.forceToggle.value).toBe(0);

    act(() => Nav.resetForTests());
    await open({ bpm: 72, from: ResultPageViewFrom.history }, '/tab/track');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View History' })));
    expect(Nav.pageNames).toEqual(['/tab/track']);
  });

  it('shows two different articles under Tips', async () => {
    await open({ bpm: 72, from: ResultPageViewFrom.history });
    const labels = screen.getAllByTestId(/^info_item_\d+$/).map((card) => card.props.testID);
    expect(labels).toHaveLength(2);
    expect(new Set(labels).size).toBe(2);
  });
});

describe('sharing the result', () => {
  it('captures once 800 ms after the first tap, shares the picture, and shares the same file again later', async () => {
    // Must precede open and the tap, so that the delay is scheduled on the fake clock.
    jest.useFakeTimers();
    await open({ bpm: 72, from: ResultPageViewFrom.history });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(record.sharing.value).toBe(true);
    expect(screen.getByTestId('share_card')).toBeTruthy();
    expect(sharing.captures).toBe(0);

    // 800 ms for the card to paint and 20 ms for the settle inside capture. The async advance is
    // needed because writing and sharing continue in promises after the timers have fired.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(800 + 20);
    });
    expect(sharing.captures).toBe(1);
    expect(sharing.shared).toHaveLength(1);
    const [path] = sharing.shared[0].paths;
    expect(path).toMatch(/\/esult_\d{13}\.png$/);
    expect(sharing.shared[0].options).toEqual({ subject: 'My HeartRate', text: 'My HeartRate' });

    // 2000 ms is well past the 820 ms a capture takes, so an unchanged count proves that the file
    // was reused.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(sharing.captures).toBe(1);
    expect(sharing.shared.map((s) => s.paths)).toEqual([[path], [path]]);
  });

  it('shares nothing after a failed capture, and captures again at the next tap', async () => {
    jest.useFakeTimers();
    sharing.failNextCapture = new Error('not painted');
    await open({ bpm: 72, from: ResultPageViewFrom.history });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(900);
    });
    expect(sharing.shared).toEqual([]);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();

    // The failed attempt has ended, so this tap mounts a new capturing card with its own delay;
    // the failed capture counts too, hence 2.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(900);
    });
    expect(sharing.captures).toBe(2);
    expect(sharing.shared).toHaveLength(1);
  });

  it('unmounts the card and clears the flag when the page closes', async () => {
    await open({ bpm: 72, from: ResultPageViewFrom.history });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // Close follows at once, long before the 800 ms delay ends, so the page goes away with its
    // capture still pending.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(record.sharing.value).toBe(false);
  });
});
