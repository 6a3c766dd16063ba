/*
 * Runs both reminder pages inside the real navigation with a real RemindController, while storage
 * lives in memory and alarms are merely recorded. The tests tap what a user would tap and then
 * compare three things: the rows and cards on screen, the controller's lists, and the calls that
 * reached the alarm channel. They lean on the state a newly initialized controller has: every kind
 * on, with the times 08:00 and 18:00, and ids counted from 1.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Get } from '@/basekit/src/get';
import { RemindController } from '@/controller/remind_controller';
import { NoSqlManager } from '@/helpers/no_sql_manager';
import { DatabaseFactoryFs } from '@/ledgerdb';
import { MemoryFileSystem } from '@/ledgerdb/fs/memory_file_system';
import { AlarmChannel, RecordingAlarmChannel } from '@/platform/alarm_channel/alarm_channel';
import { Preferences } from '@/platform/preferences/preferences';
import { TrackType } from '@/view_model/track_type';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { ReminderEditPageView } from './reminder_edit_page_view';
import { ReminderPageView } from './reminder_page_view';

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });
/**
 * The settings page is a placeholder since it just has to lie under the reminder pages as the
 * target of the back arrow.
 */
const ROUTES = [
  page('/tab/setting', PlaceholderPage),
  page('/tab/setting/reminder', ReminderPageView),
  page('/tab/setting/reminder/edit', ReminderEditPageView),
];

/**
 * The instance the pages find through Get, so a test can compare its state directly with what is
 * shown.
 */
let remind: RemindController;
let alarms: RecordingAlarmChannel;

/**
 * Starts one page lower and then navigates, so there is something to go back to. The empty act
 * lets pending promises of the first render settle before the route changes.
 */
async function openReminders() {
  render(<AppNavigation routes={ROUTES} initialRoute="/tab/setting" />);
  await act(async () => {});
  await act(async () => {
    Nav.toNamed('/tab/setting/reminder');
  });
}

/**
 * Scoped to one card because texts such as "Record Reminders" appear on all three. It searches
 * afresh on each call, so it sees the tree as it is after a tap.
 */
const card = (type: string) => within(screen.getByTestId(`reminder_card_${type}`));
/**
 * The page does not wait for the controller's promises; the async act gives them the chance to
 * settle before the next expectation.
 */
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};
/** The shown times, top to bottom, with their switch states. */
const rows = () =>
  screen.getAllByTestId('reminder_time_row').map((row) => {
    // The pattern demands two digits, a colon and two digits, and getByText throws unless exactly
    // one text matches, so the time format is tested along with the order.
    const item = within(row);
    return [item.getByText(/^\d\d:\d\d$/).props.children, item.getByRole('switch').props.accessibilityState.checked];
  });

// The controller comes last, after the stores are emptied and the fakes are in place, so that it
// starts from nothing. A new memory file system per test is what makes the fixed ids in the
// expectations repeatable.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Get.resetForTests();
  Nav.resetForTests();
  NoSqlManager.setFactoryForTests(new DatabaseFactoryFs(new MemoryFileSystem()));
  alarms = new RecordingAlarmChannel();
  AlarmChannel.setForTests(alarms);
  remind = Get.put(await new RemindController().initialize());
});

// Real timers are restored here and not in the test that fakes them, so a failing expectation
// cannot leave the fake clock to later tests.
afterEach(() => {
  AlarmChannel.resetForTests();
  NoSqlManager.setFactoryForTests(undefined);
  jest.useRealTimers();
});

describe('ReminderPageView', () => {
  it('lists the three kinds in their order with their reminder texts', async () => {
    await openReminders();
    expect(screen.getByText('Reminders')).toBeTruthy();
    expect(screen.getByText('Send you daily notification to remind you to record your health data')).toBeTruthy();
    const cards = screen.getAllByTestId(/^reminder_card_/).map((c) => c.props.testID);
    expect(cards).toEqual(['reminder_card_heartRate', 'reminder_card_pressure', 'reminder_card_oxygen']);
    expect(card('heartRate').getByText('Remind me to record heart rate')).toBeTruthy();
    expect(card('pressure').getByText('Remind me to record blood pressure')).toBeTruthy();
    expect(card('oxygen').getByText('Remind me to record blood oxygen')).toBeTruthy();
    expect(card('oxygen').getByText('Blood Oxygen')).toBeTruthy();
  });

  it('the switch and a tap anywhere on its row both toggle the kind; the edit icon shows only while on', async () => {
    await openReminders();
    await tap(card('pressure').getByRole('switch'));
    expect(remind.typeSwitches.value).toEqual([true, false, true]);
    expect(card('pressure').queryByRole('button', { name: /^Edit/ })).toBeNull();
    // One call for each of the kind's two times. The exact match also shows that setting up the
    // controller records no call.
    expect(alarms.calls.map((c) => c.isOn)).toEqual([false, false]);

    // The press lands on the label and travels up to the row's Pressable, so this covers the row
    // and not the switch.
    await tap(card('pressure').getByText('Record Reminders'));
    expect(remind.typeSwitches.value).toEqual([true, true, true]);
    expect(card('pressure').getByRole('button', { name: 'Edit Blood Pressure' })).toBeTruthy();
    expect(card('pressure').getByRole('switch').props.accessibilityState.checked).toBe(true);
  });

  it('the edit icon selects the kind and opens its times', async () => {
    await openReminders();
    await tap(card('oxygen').getByRole('button', { name: 'Edit Blood Oxygen' }));
    expect(Nav.currentRoute).toBe('/tab/setting/reminder/edit?type=oxygen');
    expect(remind.curList.value.map((i) => i.type)).toEqual(['oxygen', 'oxygen']);
    expect(rows()).toEqual([
      ['18:00', true],
      ['08:00', true],
    ]);
  });

  it('the back arrow returns to the settings page', async () => {
    await openReminders();
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(Nav.currentRoute).toBe('/tab/setting');
  });
});

describe('ReminderEditPageView', () => {
  // Goes through the card's edit icon, so the kind is already selected when the page opens.
  async function openEdit(type: string) {
    await openReminders();
    await tap(card(type).getByRole('button', { name: /^Edit/ }));
  }

  it('switches a time off in place and tells the scheduler', async () => {
    await openEdit('heartRate');
    // Row 1 is the older time, 08:00, because the newest stands first.
    await tap(within(screen.getAllByTestId('reminder_time_row')[1]).getByRole('switch'));
    expect(rows()).toEqual([
      ['18:00', true],
      ['08:00', false],
    ]);
    // 08:00 is 8 * 60 = 480. A single call means that the 18:00 alarm is left alone.
    expect(alarms.calls).toEqual([{ id: 1, time: 480, isOn: false }]);
  });

  it('"Save" without turning a wheel adds the time now at the top, switched on; the sheet then closes', async () => {
    // The month counts from 0, so this is 5 March. The sheet takes its starting time from this
    // clock, which makes the saved time predictable.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 7, 45, 30) });
    await openEdit('pressure');
    await tap(screen.getByRole('button', { name: '+ Add' }));
    expect(Nav.topRouteName).toBe('pressure_date_picker');
    expect(screen.getByText(':')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Save' }));
    // Lets the timers of the closing sheet run, as the fake clock does not advance by itself.
    await act(async () => jest.runOnlyPendingTimers());
    expect(Nav.topRouteName).toBe('/tab/setting/reminder/edit?type=pressure');
    expect(rows()).toEqual([
      ['07:45', true],
      ['18:00', true],
      ['08:00', true],
    ]);
    // 7 * 60 + 45 = 465, and id 7 follows the six items that exist from the start.
    expect(alarms.calls).toEqual([{ id: 7, time: 465, isOn: true }]);
    expect(remind.list.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('closing the sheet without "Save" adds nothing', async () => {
    await openEdit('heartRate');
    await tap(screen.getByRole('button', { name: '+ Add' }));
    expect(Nav.topRouteName).toBe('pressure_date_picker');
    // With the sheet on top, going back closes it and leaves the edit page where it was.
    await act(async () => Nav.back());
    expect(Nav.topRouteName).toBe('/tab/setting/reminder/edit?type=heartRate');
    expect(rows()).toHaveLength(2);
    expect(alarms.calls).toEqual([]);
  });

  it.each([
    ['no kind selected before', false],
    ['another kind selected before', true],
  ])('opened by its address with %s, selects its kind itself', async (_, selectedBefore) => {
    // Heart rate is a wrong selection on purpose: the page has to replace it with the kind from
    // its route.
    if (selectedBefore) remind.setCurList(TrackType.heartRate);
    render(<AppNavigation routes={ROUTES} initialRoute="/tab/setting" />);
    await act(async () => {});
    await act(async () => {
      Nav.toNamed('/tab/setting/reminder/edit?type=oxygen');
    });
    // Ids 1 to 4 belong to the two kinds before oxygen, at two times each, which leaves 5 and 6.
    expect(remind.curList.value.map((i) => i.id)).toEqual([5, 6]);
    expect(rows()).toEqual([
      ['18:00', true],
      ['08:00', true],
    ]);
  });
});
