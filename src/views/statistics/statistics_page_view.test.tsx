/*
 * Drives the statistics page through real navigation, with storage, preferences and the log
 * replaced by in-memory versions. Before each test everything shared is reset and fresh
 * controllers are registered; the test then stores records if it needs them, mounts the page and
 * presses something. Results are read from the screen, the current route, its arguments, the tab
 * controller and the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/basekit/src/get';
import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { RecordController } from '@/controller/record_controller';
import { TabPageController } from '@/controller/tab_page_controller';
import { NoSqlManager } from '@/helpers/no_sql_manager';
import { DatabaseFactoryFs } from '@/ledgerdb';
import { MemoryFileSystem } from '@/ledgerdb/fs/memory_file_system';
import { Record } from '@/model/record';
import { Preferences } from '@/platform/preferences/preferences';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { PlaceholderPage } from '@/routes/placeholder_page';
import type { TrackPageViewArguments } from '@/routes/route_arguments';
import { TrackType } from '@/view_model/track_type';
import { StatisticsPageView } from './statistics_page_view';

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });
/**
 * The page asks for segments such as "/track", which become "/tab/track" when opened from "/tab",
 * so the targets are registered under that prefix. Placeholders are enough because the tests check
 * where a tap leads, not what the target shows.
 */
const ROUTES = [
  page('/tab', StatisticsPageView),
  ...['/tab/track', '/tab/bmi', '/tab/meditation', '/tab/diet'].map((path) => page(path, PlaceholderPage)),
];

let tab: TabPageController;
let record: RecordController;
let log: MemoryLogClient;

// Storage, preferences, the registry and the navigator outlive a single test, so each is reset
// here; otherwise a stored record or an open sheet could leak into the next test. The controllers
// are put after the registry reset, which must come first, and before any render, because the
// views look them up while rendering.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  NoSqlManager.setFactoryForTests(new DatabaseFactoryFs(new MemoryFileSystem()));
  Get.resetForTests();
  Nav.resetForTests();
  log = new MemoryLogClient();
  Logger.useClient(log);
  Logger.isEnabled = true;
  tab = Get.put(new TabPageController());
  record = Get.put(new RecordController({ isIos: () => false }));
});

async function mount() {
  render(<AppNavigation routes={ROUTES} initialRoute="/tab" />);
  // The empty act lets promises started by the mount effects settle, among them the card's load of
  // the newest record.
  await act(async () => {});
}

/**
 * Gives undefined for a route opened without arguments, which is what the BMI, meditation and
 * recipes rows expect.
 */
const topArguments = () => (Nav.container.getCurrentRoute()?.params as { arguments?: TrackPageViewArguments }).arguments;

describe('StatisticsPageView heart-rate card', () => {
  it('without a stored result invites to measure, and its button switches to the measure tab without opening the history', async () => {
    await mount();
    expect(screen.getByText('No record')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start measurement' })));
    expect(tab.forceToggle.value).toBe(1);
    // The start button lies above the card's own tap area; staying on "/tab" shows that the press
    // did not reach the card as well.
    expect(Nav.currentRoute).toBe('/tab');
    expect(log.names).toContain('statistics_go_measure');
  });

  it('shows the newest stored result, with a band of ten around a rate stored without extremes', async () => {
    // Neither record has extremes. The one with gmtCreate 2000 is the newer, so the card must show
    // 72 with 72 + 10 = 82 and 72 - 10 = 62, not the 70 and 50 that the older rate of 60 would
    // give.
    await NoSqlManager.instance.insertIntMap(new Record({ bpm: 60, state: 'normal', gmtCreate: 1000 }).toJson(), 'record');
    await NoSqlManager.instance.insertIntMap(new Record({ bpm: 72, state: 'rest', gmtCreate: 2000 }).toJson(), 'record');
    await mount();
    // A second round of settling, since reading a stored record can take more steps than the one
    // in mount covers.
    await act(async () => {});
    expect(screen.getByLabelText('72 BPM')).toBeTruthy();
    expect(screen.getByText('82')).toBeTruthy();
    expect(screen.getByText('62')).toBeTruthy();
    expect(screen.getByText('Rest')).toBeTruthy();
    expect(screen.queryByText('No record')).toBeNull();
  });

  it('follows a new result at once, without a reload', async () => {
    await mount();
    await act(async () => {
      // Setting the observable directly bypasses storage, so only the card's own observation can
      // bring the change to the screen. The extremes are given, so 99 is expected rather than 91 +
      // 10 = 101.
      record.recentlyRecord.value = new Record({ bpm: 91, state: 'active', gmtCreate: 5, maxBpm: 99, minBpm: 80 });
    });
    expect(screen.getByLabelText('91 BPM')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
  });

  it('opens the heart-rate history when tapped', async () => {
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('statistics_heart_rate')));
    expect(Nav.currentRoute).toBe('/tab/track');
    expect(topArguments()).toEqual({ type: TrackType.heartRate, showAdd: false });
    expect(log.names).toContain('statistics_go_track');
  });
});

describe('StatisticsPageView tiles', () => {
  it.each([
    ['Blood Pressure', 'statistics_go_track_pressure', '/tab/track', { type: TrackType.pressure, showAdd: false }],
    ['Blood Oxygen', 'statistics_go_track_oxygen', '/tab/track', { type: TrackType.oxygen, showAdd: false }],
    ['BMI', 'statistics_go_nmi', '/tab/bmi', undefined],
    ['Meditation', 'statistics_go_meditation', '/tab/meditation', undefined],
    ['Recipes', 'statistics_go_diet', '/tab/diet', undefined],
  ])('the %s tile logs %s and opens %s', async (title, event, route, args) => {
    await mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
    expect(Nav.currentRoute).toBe(route);
    expect(topArguments()).toEqual(args);
    // Comparing the whole filtered list, not just looking for the name, also fails if a tap logs
    // twice or sets off another statistics event.
    expect(log.names.filter((n) => n.startsWith('statistics_'))).toEqual([event]);
  });

  it('holds exactly five tiles, each with its subtitle', async () => {
    await mount();
    // The anchored pattern counts tiles by their test ids, so the heart-rate card and the add icon
    // stay out of the five.
    expect(screen.getAllByTestId(/^statistics_tile_/)).toHaveLength(5);
    for (const subtitle of ['SYS/DIA', 'O₂', 'Calculator', 'Relax Sounds', 'Healthy Diet']) expect(screen.getByText(subtitle)).toBeTruthy();
  });
});

describe('"Health Data" sheet', () => {
  async function openSheet() {
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('statistics_add')));
    expect(screen.getByText('Health Data')).toBeTruthy();
  }

  it('closes first, then opens the history of the kind with its add sheet', async () => {
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('health_data_pressure')));
    // every is also true for an empty list, so this holds whether the sheet is still closing or
    // already gone.
    expect(Nav.overlays.value.every((o) => o.closing.value)).toBe(true);
    expect(Nav.currentRoute).toBe('/tab/track');
    expect(topArguments()).toEqual({ type: TrackType.pressure, showAdd: true });
  });

  it('sends heart rate to the measure tab', async () => {
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('health_data_heartRate')));
    expect(tab.forceToggle.value).toBe(1);
    // The route must stay "/tab": heart rate switches the tab and opens no track page.
    expect(Nav.currentRoute).toBe('/tab');
  });
});
