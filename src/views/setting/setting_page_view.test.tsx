/*
 * Opens the settings page inside the real navigation as either platform and checks its rows, the
 * events they log and where they lead. Effects that would leave the app go to fakes: opened
 * addresses are recorded, consent forms are counted, and the health store answers as the test
 * says. Each test calls open() first, since that sets the platform and registers the controllers
 * before anything renders. Expectations then read the logs, the navigator and the controller,
 * besides the screen.
 */
import { freshPageState } from '@/views/testing/fresh_page_state';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Get } from '@/basekit/src/get';
import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { MeasureController } from '@/controller/measure_controller';
import { RecordController } from '@/controller/record_controller';
import { ConsentManager } from '@/helpers/consent_manager';
import { Health } from '@/helpers/health';
import { MemoryHealthStore } from '@/platform/health_store/memory_health_store';
import { ScriptedStoreReview, StoreReview } from '@/platform/store_review/store_review';
import { RecordingUrlOpener, UrlOpener } from '@/platform/url_opener/url_opener';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { useRouteArguments } from '@/routes/route_hooks';
import { SettingPageView } from './setting_page_view';

/** The pages the settings rows open: each shows its route and the arguments it got. */
function Probe() {
  // JSON.stringify(undefined) gives undefined and would render no text; the null makes missing
  // arguments visible as "null".
  return <Text testID="probe">{JSON.stringify(useRouteArguments() ?? null)}</Text>;
}

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });
/**
 * The profile route alone uses the probe, as it is the one whose arguments are compared.
 */
const ROUTES = [
  page('/tab', PlaceholderPage),
  page('/tab/setting', SettingPageView),
  page('/tab/setting/profile', Probe),
  page('/tab/setting/reminder', PlaceholderPage),
  page('/tab/setting/language', PlaceholderPage),
];

/** A health store whose user grants or refuses writing when asked, as a test says. */
function healthStore(allowWrite: boolean): MemoryHealthStore {
  const store = new MemoryHealthStore();
  store.allowWrite = allowWrite;
  return store;
}

let logs: MemoryLogClient;
let opener: RecordingUrlOpener;
let records: RecordController;
let forms: number;

/**
 * The platform is set twice from the same value, once for code that reads Platform and once for
 * the controller's isIos, so the two cannot disagree. The health store is in place before the
 * controller is created, and waiting for restored means that its saved state is loaded before the
 * page shows it.
 */
async function open(os: 'ios' | 'android', health = healthStore(true)) {
  jest.replaceProperty(Platform, 'OS', os);
  Health.setForTests(health);
  records = Get.put(new RecordController({ isIos: () => os === 'ios' }));
  await records.restored;
  Get.put(new MeasureController());
  render(<AppNavigation routes={ROUTES} initialRoute="/tab" />);
  await act(async () => {});
  await act(async () => {
    Nav.toNamed('/tab/setting');
  });
}

/**
 * Labels in tree order. Both roles are needed because the health row is a switch while the others
 * are buttons.
 */
const rowTitles = () => screen.getAllByRole(/button|switch/).map((b) => b.props.accessibilityLabel);
/**
 * Flattens an entry to its name, or to name and value, as in "health_toggle_to:true".
 */
const events = () => logs.entries.map((e) => (e.value === undefined ? e.name : `${e.name}:${e.value}`));
const tapRow = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

beforeEach(async () => {
  logs = await freshPageState();
  opener = new RecordingUrlOpener();
  UrlOpener.setForTests(opener);
  forms = 0;
  // The update check finishes at once, and showing the form just adds to the counter.
  ConsentManager.use({ checkUpdate: (done) => done(), showForm: () => (forms += 1) });
  StoreReview.setForTests(new ScriptedStoreReview(false));
});

// restoreAllMocks also puts back the replaced Platform.OS, so one test's platform does not reach
// the next.
afterEach(() => {
  Logger.resetForTests();
  UrlOpener.resetForTests();
  ConsentManager.use(undefined);
  StoreReview.resetForTests();
  Health.resetForTests();
  jest.restoreAllMocks();
});

describe('SettingPageView', () => {
  it.each<['ios' | 'android', string[]]>([
    ['android', ['Health Card', 'Reminders', 'Language']],
    ['ios', ['Health Card', 'Reminders', 'Language', 'Health App']],
  ])('on %s the Setting section holds %j, then the Other section', async (os, setting) => {
    await open(os);
    expect(screen.getByText('About me')).toBeTruthy();
    // The whole list is compared, so on Android this also proves that the health row is absent.
    expect(rowTitles()).toEqual(['Back', ...setting, 'How To Use', 'Terms of Service', 'Privacy Policy', 'Rate Us']);
  });

  it('every row logs its event before it acts', async () => {
    await open('android');
    await tapRow('Health Card');
    expect(Nav.currentRoute).toBe('/tab/setting/profile');
    // Tells the profile page that it was opened from the settings.
    expect(screen.getByTestId('probe').props.children).toBe('{"isFromSetting":true}');
    await act(async () => Nav.back());

    await tapRow('Reminders');
    expect(Nav.currentRoute).toBe('/tab/setting/reminder');
    await act(async () => Nav.back());
    await tapRow('Language');
    expect(Nav.currentRoute).toBe('/tab/setting/language');
    await act(async () => Nav.back());

    await tapRow('How To Use');
    // The help is a sheet over the page and not a route of its own, hence topRouteName where the
    // rows above use currentRoute.
    expect(Nav.topRouteName).toBe('result_remind');
    await act(async () => Nav.back());
    await tapRow('Terms of Service');
    expect(opener.opened).toEqual(['http://127.0.0.1:8080/legal/terms.html']);
    await tapRow('Privacy Policy');
    // This row shows the consent form instead of opening an address.
    expect(forms).toBe(1);
    await tapRow('Rate Us');
    expect(Nav.topRouteName).toBe('setting_feedback');
    expect(Nav.overlays.value.at(-1)?.options).toMatchObject({ barrierDismissible: true, enterMs: 300 });

    // The filter drops events logged by anything but the rows. How To Use, Terms of Service and
    // Privacy Policy share one event name, which is why it appears three times in a row.
    expect(events().filter((e) => e.startsWith('setting_'))).toEqual([
      'setting_tap_profile',
      'setting_tap_reminder',
      'setting_tap_language',
      'setting_tap_use',
      'setting_tap_use',
      'setting_tap_use',
      'setting_tap_rate_us',
    ]);
  });

  it('the rating sheet hands its stars to the rate handler; closing it calls nothing', async () => {
    await open('android');
    await tapRow('Rate Us');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    // Has to be checked before the second round, whose "Submit" logs this very event.
    expect(events()).not.toContain('rate_view_feedback:__0');
    await tapRow('Rate Us');
    // Submitted without touching a star, so the logged value ends in 0.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await act(async () => {});
    expect(events()).toContain('rate_view_feedback:__0');
  });

  // The logged value is "true" in both cases because the event records what the user asked for;
  // the outcome shows in the switch, which is off again when writing is refused.
  it.each([
    [true, 'true', true],
    [false, 'true', false],
  ])('the health switch turned on with writing allowed %p logs %s and then shows %p', async (allowed, logged, shown) => {
    await open('ios', healthStore(allowed));
    const row = screen.getByRole('switch', { name: 'Health App' });
    await act(async () => fireEvent.press(row));
    await act(async () => {});
    expect(events()).toContain(`health_toggle_to:${logged}`);
    expect(records.writeToHealth.value).toBe(shown);
    // Limits the search to the settings page and compares the visible switch with the controller's
    // value checked above.
    expect(within(screen.getByTestId('setting_page')).getByRole('switch').props.accessibilityState.checked).toBe(shown);
  });

  it('the back arrow closes the page', async () => {
    await open('android');
    await tapRow('Back');
    expect(Nav.currentRoute).toBe('/tab');
  });
});
