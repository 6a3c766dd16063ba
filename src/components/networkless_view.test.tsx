import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Get } from '../basekit/src/get';
import { SystemSettings, RecordingSystemSettings } from '../platform/system_settings/system_settings';
import { AppNavigation } from '../routes/app_navigation';
import { Nav, type NavigatorObserver } from '../routes/app_navigator';
import { Transition, type FlatRoute } from '../routes/app_pages';
import { PlaceholderPage } from '../routes/placeholder_page';
import { showNetworklessDialog } from './networkless_view';

const ROUTES: FlatRoute[] = [{ path: '/tab', page: PlaceholderPage, transition: Transition.fadeIn, middlewares: [] }];

let settings: RecordingSystemSettings;
let events: string[];

const observer: NavigatorObserver = {
  didPush: (name) => events.push(`push ${name}`),
  didPop: (name) => events.push(`pop ${name}`),
  didReplace: (name) => events.push(`replace ${name}`),
};

/**
 * The async act also lets pending promises run, so state changes that follow the end of a
 * transition are applied before the next check.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

async function openDialogs(count: number) {
  render(<AppNavigation routes={ROUTES} initialRoute="/tab" />);
  await act(async () => {});
  // The observer joins after the first route is up, so the log holds only what the dialogs do.
  Nav.addObserver(observer);
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      // The call is not awaited, so the loop can open the next dialog while this one is still
      // showing.
      void showNetworklessDialog();
    });
  }
  await settle();
}

// Each open dialog is a modal layer; the host marks every layer so, and the
// queries then count a lower layer's siblings as hidden, so look at all of them.
const dialogs = () => screen.queryAllByTestId('overlay-networkless', { includeHiddenElements: true });
/**
 * Stacked dialogs carry the same label, so the search is limited to one of them. The press lands
 * on the text and is handled by the button around it.
 */
const button = (dialog: ReactTestInstance) => within(dialog).getByText('Try Again', { includeHiddenElements: true });

beforeEach(() => {
  // Get and Nav are shared between tests, so both are reset before the new log and settings are
  // put in place.
  jest.useFakeTimers();
  Get.resetForTests();
  Nav.resetForTests();
  events = [];
  settings = new RecordingSystemSettings();
  SystemSettings.setForTests(settings);
});

afterEach(() => {
  SystemSettings.resetForTests();
  jest.useRealTimers();
});

describe('offline dialog', () => {
  it('tells that there is no connection, with one button', async () => {
    await openDialogs(1);
    const dialog = within(dialogs()[0]);
    expect(dialog.getByText('No internet connection')).toBeTruthy();
    expect(dialog.getByText('Please check your internet\nconnection and try again.')).toBeTruthy();
    expect(dialog.getAllByRole('button')).toHaveLength(1);
    expect(dialog.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(events).toEqual(['push networkless']);
  });

  it('stacks a dialog per event; the button opens the settings and closes only its own dialog', async () => {
    await openDialogs(2);
    expect(dialogs()).toHaveLength(2);
    await act(async () => {
      // Index 1 is the dialog opened last, lying on top of the other.
      fireEvent.press(button(dialogs()[1]));
    });
    await settle();
    expect(settings.opened).toBe(1);
    expect(dialogs()).toHaveLength(1);
    // Two pushes and one pop show that a single press did not close both layers.
    expect(events).toEqual(['push networkless', 'push networkless', 'pop networkless']);

    await act(async () => {
      fireEvent.press(button(dialogs()[0]));
    });
    await settle();
    // The count goes up with each button press, so the lower dialog opens the settings again.
    expect(settings.opened).toBe(2);
    expect(dialogs()).toHaveLength(0);
  });

  it('closes on a tap on the shade, without opening the settings', async () => {
    await openDialogs(1);
    // The shade comes first in its layer, hidden from screen readers.
    const [shade] = dialogs()[0].findAll((n) => String(n.type) === 'View' && n.props.accessible === false);
    expect(shade.props.accessible).toBe(false);
    await act(async () => {
      fireEvent.press(shade);
    });
    await settle();
    expect(dialogs()).toHaveLength(0);
    // Only the button leads to the settings; dismissing the dialog does not.
    expect(settings.opened).toBe(0);
  });

  it('keeps its shade at black 54 %', async () => {
    await openDialogs(1);
    // The alpha byte 8a is 138, and 138 / 255 is about 0.54.
    expect(Nav.overlays.value[0].options).toMatchObject({ barrierColor: '#0000008a', barrierDismissible: true });
  });
});
