import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState, resetAppStateForTests } from '@/app_state';
import { Get } from '@/basekit/src/get';
import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { Completer } from '@/basekit/src/rx';
import { MeasureController } from '@/controller/measure_controller';
import { TabPageController } from '@/controller/tab_page_controller';
import { Branch, type DeepLinkService } from '@/helpers/branch';

import { Haptics, RecordingHaptics } from '@/platform/haptics/haptics';
import { Preferences } from '@/platform/preferences/preferences';
import { SHOW_TRACK_KEY, showTrack, TabPageView } from './tab_page_view';
import { TabPages, type MeasureToggle } from './tab_pages';

function installDeepLinks(service: DeepLinkService) {
  // Branch.use installs a service; it is no React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Branch.use(service);
}

class RecordingDeepLinks implements DeepLinkService {
  readonly channelCompleter = new Completer<string>();
  prompts = 0;
  async requestATTTracking(): Promise<void> {
    // Counted before the promise is returned, so the number is right even though showTrack does
    // not await the call.
    this.prompts += 1;
  }
}

let log: MemoryLogClient;
let tab: TabPageController;
let toggles: boolean[];
let haptics: RecordingHaptics;
/**
 * Read at module load, before beforeEach overwrites the entries of the shared TabPages object.
 * afterEach restores from these, and one test uses realFind to go through the real lookup.
 */
const realFind = TabPages.findMeasureController;
const realHome = TabPages.home;
const realInfo = TabPages.info;
const realStatistics = TabPages.statistics;
// The real pages need their controllers and draw headers of their own; these tests only need to see which page shows.
function HomeStandIn() {
  return <Text accessibilityRole="header">home</Text>;
}
function StatisticsStandIn() {
  return <Text accessibilityRole="header">statistics</Text>;
}
function InfoStandIn() {
  return <Text accessibilityRole="header">info</Text>;
}

/**
 * Reduces the log to short tuples in the order of logging. Other entries, such as the tracking
 * request, are dropped, so the tests can compare the whole list. A close tuple also carries the
 * stay in milliseconds, parsed from the entry's JSON dataset.
 */
function screenEvents() {
  return log.entries
    .filter((e) => e.name === 'screen_view' || e.name === 'screen_view_close')
    .map((e) => (e.name === 'screen_view' ? ['view', e.value] : ['close', e.value, JSON.parse(e.dataset).duration]));
}

/**
 * The empty async act lets pending promise callbacks run: the mount effect starts showTrack, which
 * awaits the preferences before it asks for the prompt.
 */
async function mount() {
  render(<TabPageView />);
  await act(async () => {});
}

/**
 * The fake clock also drives Date.now, so the page measures exactly the milliseconds advanced
 * here.
 */
async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const shownPage = () => screen.getByRole('header').props.children;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Get.resetForTests();
  resetAppStateForTests();
  Logger.resetForTests();
  log = new MemoryLogClient();
  Logger.useClient(log);
  Logger.isEnabled = true;
  // The page looks this controller up with Get.find during its first render, so it has to be
  // registered before mount and after Get is reset.
  tab = Get.put(new TabPageController());
  toggles = [];
  const measure: MeasureToggle = { toggle: (on) => toggles.push(on) };
  TabPages.findMeasureController = () => measure;
  // The page copies the three components into its state on the first render, so they must be
  // replaced before mount. findMeasureController is read at the page change itself, which lets a
  // test swap it later.
  TabPages.home = HomeStandIn;
  TabPages.info = InfoStandIn;
  TabPages.statistics = StatisticsStandIn;
  haptics = new RecordingHaptics();
  Haptics.setForTests(haptics);
  installDeepLinks(new RecordingDeepLinks());
});

afterEach(() => {
  TabPages.findMeasureController = realFind;
  TabPages.home = realHome;
  TabPages.info = realInfo;
  TabPages.statistics = realStatistics;
  Haptics.resetForTests();
  jest.useRealTimers();
});

describe('TabPageView pages', () => {
  it('opens on the statistics page with its item selected', async () => {
    // A leftover index from an earlier stay. The mount effect sets it back to 0 to agree with the
    // page state, which starts at 0.
    tab.currentIndex.value = 2;
    await mount();
    expect(shownPage()).toBe('statistics');
    expect(tab.currentIndex.value).toBe(0);
    expect(screen.getByRole('tab', { name: 'Statistics' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('tab', { name: 'Info' }).props.accessibilityState).toMatchObject({ selected: false });
    // There is no close entry for page 2, because the effect writes the index directly instead of
    // going through onPageChanged.
    expect(screenEvents()).toEqual([['view', 'statistics']]);
  });

  it('logs nothing for a tap on the item of the page shown', async () => {
    await mount();
    fireEvent.press(screen.getByRole('tab', { name: 'Statistics' }));
    expect(screenEvents()).toEqual([['view', 'statistics']]);
    // The tap handler gives its haptic before jumpTo finds that the page is already shown, so the
    // impact is recorded although nothing else happens.
    expect(haptics.impacts).toEqual(['light']);
  });

  it('logs each page change with the stay on the page left, and stops the measurement on leaving it', async () => {
    await mount();
    await later(1500);
    // The middle slot of the bar holds no tab item, so the measurement page is reached through a
    // button, not a tab.
    fireEvent.press(screen.getByRole('button', { name: 'Heart' }));
    expect(shownPage()).toBe('home');
    expect(toggles).toEqual([]);

    await later(4000);
    fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    expect(shownPage()).toBe('info');
    expect(toggles).toEqual([false]);

    await later(250);
    fireEvent.press(screen.getByRole('tab', { name: 'Statistics' }));
    // Only leaving the measurement page stops it.
    expect(toggles).toEqual([false]);
    // Each page change logs the close of the old page before the view of the new one. The
    // durations are the clock steps since that page was entered: 1500, 4000 and 250.
    expect(screenEvents()).toEqual([
      ['view', 'statistics'],
      ['close', 'statistics', 1500],
      ['view', 'home'],
      ['close', 'home', 4000],
      ['view', 'info'],
      ['close', 'info', 250],
      ['view', 'statistics'],
    ]);
    expect(tab.currentIndex.value).toBe(0);
  });

  it('stops the registered measurement controller on leaving the measurement page', async () => {
    TabPages.findMeasureController = realFind;
    class StoppableMeasure extends MeasureController {
      override toggle(on: boolean): void {
        toggles.push(on);
      }
    }
    // Registered under the base class, since that is the key the real findMeasureController asks
    // Get for.
    Get.put(new StoppableMeasure(), MeasureController);
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Heart' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Statistics' }));
    expect(toggles).toEqual([false]);
  });

  it('jumps to a page asked for through forceToggle and resets the request', async () => {
    await mount();
    await act(async () => {
      tab.forceToggle.value = 1;
    });
    expect(shownPage()).toBe('home');
    expect(tab.forceToggle.value).toBe(-1);
    expect(tab.currentIndex.value).toBe(1);

    // A request for the page already shown changes nothing and is still reset.
    await act(async () => {
      // The request went back to -1 after the first jump, so writing 1 again is a change the
      // watcher can see.
      tab.forceToggle.value = 1;
    });
    expect(tab.forceToggle.value).toBe(-1);
    await act(async () => {
      tab.forceToggle.value = 0;
    });
    expect(shownPage()).toBe('statistics');
    // One stop in all: the repeated request for page 1 ended in jumpTo, and only the move from 1
    // to 0 left the measurement.
    expect(toggles).toEqual([false]);
    expect(screenEvents().filter((e) => e[0] === 'view')).toEqual([
      ['view', 'statistics'],
      ['view', 'home'],
      ['view', 'statistics'],
    ]);
  });

  it('hides the "New" badge on entering the statistics page, until a new result sets it', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Heart' }));
    await act(async () => {
      // Set while the measurement page is shown. onPageChanged clears the flag only on entering
      // page 0, so the badge survives the move to Info and goes with the move to Statistics.
      tab.showNew.value = true;
    });
    expect(screen.getByText('New')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    expect(screen.getByText('New')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Statistics' }));
    expect(screen.queryByText('New')).toBeNull();
    expect(tab.showNew.value).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    expect(screen.queryByText('New')).toBeNull();
  });
});

describe('showTrack', () => {
  // Plays one app start. Preferences are reset but AsyncStorage is not cleared, so a flag saved by
  // an earlier launch is read back. The log is kept too, so `requests` adds up over launches,
  // while `prompts` starts from 0 with each new recorder.
  async function launch(secondOpen: boolean) {
    Preferences.resetForTests();
    AppState.isSecondOpen = secondOpen;
    const links = new RecordingDeepLinks();
    installDeepLinks(links);
    await showTrack();
    const prefs = await Preferences.getInstance();
    return { prompts: links.prompts, flag: prefs.getBool(SHOW_TRACK_KEY), requests: log.byName('track_sheet_request').length };
  }

  it('asks for the prompt once, in the first later launch', async () => {
    // A first open returns before writing anything, so the flag stays null. The next launch reads
    // null as "may ask", prompts and stores false, and that false stops the third.
    expect(await launch(false)).toEqual({ prompts: 0, flag: null, requests: 0 });
    expect(await launch(true)).toEqual({ prompts: 1, flag: false, requests: 1 });
    expect(await launch(true)).toEqual({ prompts: 0, flag: false, requests: 1 });
  });

  it('is started by the tab page itself', async () => {
    // Must be set before mount, because showTrack reads it while the mount effect's work runs.
    AppState.isSecondOpen = true;
    const links = new RecordingDeepLinks();
    installDeepLinks(links);
    await mount();
    expect(links.prompts).toBe(1);
    expect((await Preferences.getInstance()).getBool(SHOW_TRACK_KEY)).toBe(false);
  });
});
