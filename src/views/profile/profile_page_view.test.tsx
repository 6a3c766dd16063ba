/*
 * Runs the profile page inside the app's navigator and checks what reaches AsyncStorage, which
 * route is current afterwards and what the editor shows. `open` creates the controllers, registers
 * them and navigates to the page; a test then presses controls found by role and name and reads
 * the result back. The controllers and the health store are module variables: `health` is new
 * before every test, so a test can prepare it ahead of `open`, while `profiles` and `measure` are
 * set by `open` and must not be used earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Get } from '@/basekit/src/get';
import { MyBotToast } from '@/components/my_bot_toast';
import { MeasureController } from '@/controller/measure_controller';
import { ProfileController } from '@/controller/profile_controller';
import { Health } from '@/helpers/health';
import { Profile } from '@/model/profile';
import { HealthQuantity } from '@/platform/health_store/health_store';
import { MemoryHealthStore } from '@/platform/health_store/memory_health_store';
import { Preferences } from '@/platform/preferences/preferences';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { useRouteArguments } from '@/routes/route_hooks';
import { ProfilePageView } from './profile_page_view';

/** Stands in for the result page: shows the arguments it was opened with. */
function ResultProbe() {
  return <Text testID="route_args">{JSON.stringify(useRouteArguments())}</Text>;
}

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });
/**
 * The page is registered under two parents because `close` derives its target from the current
 * path: '/tab/profile' loses its last segment and becomes '/tab/result', while under
 * '/tab/setting' it goes back.
 */
const ROUTES = [
  page('/tab', PlaceholderPage),
  page('/tab/profile', ProfilePageView),
  page('/tab/result', ResultProbe),
  page('/tab/setting', PlaceholderPage),
  page('/tab/setting/profile', ProfilePageView),
];

let profiles: ProfileController;
let measure: MeasureController;
let health: MemoryHealthStore;

async function storedProfile(): Promise<unknown> {
  // Read inside act: what the page still does meanwhile (a picker's refresh) is applied, not left dangling.
  let raw: string | null = null;
  await act(async () => {});
  await act(async () => {
    raw = await AsyncStorage.getItem('userProfile');
  });
  // The stored value is a JSON string that itself holds JSON, hence two parses. Null means that
  // nothing was saved, which several tests rely on.
  return raw === null ? null : JSON.parse(JSON.parse(raw) as string);
}

/**
 * The controllers have to be registered before the page is opened, because it looks them up in its
 * first render. `saved` is set in memory only, so storage stays empty until the page itself saves.
 */
async function open(path: string, isFromSetting: boolean | undefined, saved?: Profile) {
  profiles = new ProfileController();
  await profiles.ready;
  if (saved) profiles.profile.value = saved;
  measure = new MeasureController();
  measure.lastCount = 77;
  Get.put(profiles);
  Get.put(measure);
  // Starts on the parent so that going back has a target: '/tab/setting/profile' is cut to
  // '/tab/setting'. A path with a single segment would be cut to nothing and falls back to '/tab'.
  render(<AppNavigation routes={ROUTES} initialRoute={path.slice(0, path.lastIndexOf('/')) || '/tab'} />);
  await act(async () => {});
  await act(async () => {
    Nav.toNamed(path, { arguments: isFromSetting === undefined ? undefined : { isFromSetting } });
  });
}

/**
 * A press, then the pickers' refresh, which they do on the next turn of the
 * event loop once the press has been rendered (after a unit or a value
 * changes). A refresh can report a value that refreshes another picker on
 * the turn after, so a few turns are waited for.
 */
const press = async (element: ReactTestInstance) => {
  await act(async () => fireEvent.press(element));
  for (let turn = 0; turn < 3; turn += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * Finds buttons only; the unit tabs and the sex radios have other roles and are pressed directly.
 */
const tap = (name: string | RegExp) => press(screen.getByRole('button', { name }));

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Get.resetForTests();
  Nav.resetForTests();
  health = new MemoryHealthStore();
  Health.setForTests(health);
  // The health row exists on iOS only, so that is the default here; `restoreAllMocks` puts the
  // real value back after each test.
  jest.replaceProperty(Platform, 'OS', 'ios');
});

afterEach(() => {
  Health.resetForTests();
  MyBotToast.resetForTests();
  jest.restoreAllMocks();
});

describe('ProfilePageView', () => {
  it('opened from the settings, saves the shown defaults on Done and returns to the settings', async () => {
    await open('/tab/setting/profile', true);
    expect(screen.getByText('Health Card')).toBeTruthy();
    await tap('Done');
    expect(Nav.currentRoute).toBe('/tab/setting');
    // Sex, weight and height were filled into the buffer when the editor rendered. The age was
    // not, so it is saved as null although its picker shows 35.
    expect(await storedProfile()).toEqual({
      name: null,
      gender: 'Male',
      birthday: null,
      height: 180,
      weight: 70,
      age: null,
      weight_unit: 'Kg',
      height_unit: 'Cm',
    });
  });

  it('keeps the age empty on an untouched Done once the pickers are laid out and shown at their values', async () => {
    await open('/tab/setting/profile', true);
    await act(async () => {
      // No real layout happens in a test, so each picker frame is handed a size. Being laid out at
      // 35 must not count as the user choosing 35.
      for (const frame of screen.getAllByTestId('scroll_picker_frame')) {
        fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 130, height: 130 } } });
      }
    });
    expect(screen.getByRole('adjustable', { name: 'Age' }).props.accessibilityValue).toEqual({ text: '35' });
    await tap('Done');
    expect(await storedProfile()).toMatchObject({ age: null, weight: 70, height: 180 });
  });

  it('after the first measurement, saves and opens the result of the last rate in its place', async () => {
    await open('/tab/profile', false);
    await tap('Done');
    // '/tab/profile' is gone from the stack, so going back from the result leads to '/tab' and not
    // into the editor again.
    expect(Nav.pageNames).toEqual(['/tab', '/tab/result']);
    expect(JSON.parse(screen.getByTestId('route_args').props.children as string)).toEqual({ bpm: 77, from: 'measure' });
    expect(profiles.profile.value.gender).toBe('Male');
  });

  it('also leads on to the result when closed by its icon, and saves nothing then', async () => {
    await open('/tab/profile', false);
    // The leave button of the app bar is found by the page title.
    await tap('Health Card');
    expect(Nav.currentRoute).toBe('/tab/result');
    expect(await storedProfile()).toBeNull();
  });

  it('treats missing arguments as opened from the settings', async () => {
    await open('/tab/setting/profile', undefined);
    await tap('Health Card');
    expect(Nav.currentRoute).toBe('/tab/setting');
  });

  it('selects a sex, converts on a unit tap and shows a woman without values 60 and 160', async () => {
    await open('/tab/setting/profile', true, new Profile({ gender: 'Female', age: 30 }));
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('160')).toBeTruthy();
    await press(screen.getByRole('tab', { name: 'in' }));
    // 160 cm / 2.54 is about 62.99, which gives 63.
    expect(screen.getByText('63')).toBeTruthy();
    await press(screen.getByRole('tab', { name: 'lbs' }));
    // Changing the sex now leaves weight and height alone: they were filled for a woman on the
    // first render, and defaults go only into empty fields. So 60 kg is saved as 132 lbs.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Male' })));
    await tap('Done');
    expect(await storedProfile()).toMatchObject({ gender: 'Male', age: 30, weight: 132, weight_unit: 'Lbs', height: 63, height_unit: 'In' });
  });

  it('drops unsaved edits when opened again', async () => {
    await open('/tab/setting/profile', true);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Female' })));
    await tap('Health Card');
    await act(async () => {
      // This mounts a new page, whose first render resets the edit buffer from the saved profile.
      // Nothing was saved, so the default Male shows again.
      Nav.toNamed('/tab/setting/profile', { arguments: { isFromSetting: true } });
    });
    expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState.selected).toBe(true);
  });

  it('shows the health row on iOS only', async () => {
    // Has to come before `open`, since the page reads the platform while rendering.
    jest.replaceProperty(Platform, 'OS', 'android');
    await open('/tab/setting/profile', true);
    expect(screen.queryByRole('button', { name: 'Connect Health App' })).toBeNull();
  });

  describe('health row', () => {
    // A function, so that each test gets its own instance and no edit carries over to the next.
    const saved = () => new Profile({ gender: 'Female', age: 40, weight: 130, height: 165, weightUnit: 'Lbs', heightUnit: 'Cm' });

    it('keeps the saved profile and says so when the health store gives nothing', async () => {
      await open('/tab/setting/profile', true, saved());
      const toast = jest.spyOn(MyBotToast, 'showToast');
      await tap('Connect Health App');
      expect(profiles.profile.value).toMatchObject({ gender: 'Female', age: 40, weight: 130 });
      expect(await storedProfile()).toBeNull();
      expect(toast).toHaveBeenCalledWith('No record', expect.anything());
      expect(toast).not.toHaveBeenCalledWith('Connected', expect.anything());
    });

    it('merges what the store returned into the editor, saves and says so', async () => {
      health.sex = 'male';
      // A sample from 24 hours ago. 62.4 is expected as 62, and the unit becomes the import's 'kg'
      // in place of 'Lbs'; age and height have no sample and keep their saved values.
      health.addSample(HealthQuantity.bodyMass, { value: 62.4, unit: 'kg', start: new Date(Date.now() - 86_400_000) });
      await open('/tab/setting/profile', true, saved());
      const toast = jest.spyOn(MyBotToast, 'showToast');
      await tap('Connect Health App');
      expect(health.requests).toHaveLength(1);
      expect(await storedProfile()).toMatchObject({ gender: 'Male', age: 40, weight: 62, weight_unit: 'kg', height: 165, height_unit: 'Cm' });
      expect(toast).toHaveBeenCalledWith('Connected', expect.objectContaining({ height: 1 }));
      // The editor shows the imported values: the weight switch on kg.
      expect(screen.getByRole('tab', { name: 'kg' }).props.accessibilityState.selected).toBe(true);
      expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState.selected).toBe(true);
    });

    it('runs one import at a time however often the row is tapped', async () => {
      health.sex = 'female';
      await open('/tab/setting/profile', true);
      const row = screen.getByRole('button', { name: 'Connect Health App' });
      // Both presses fall into one act, so the second arrives while the first import is still
      // waiting and is dropped by the `importing` flag.
      await act(async () => {
        fireEvent.press(row);
        fireEvent.press(row);
      });
      expect(health.requests).toHaveLength(1);
      // The flag is released once an import ends, so a later tap asks the store again.
      await tap('Connect Health App');
      expect(health.requests).toHaveLength(2);
    });

    it('catches a failed permission request: nothing saved, the user asked to try again', async () => {
      // The request rejects, and the page returns before it reads any health data.
      health.requestError = new Error('Health data is unavailable on this device');
      await open('/tab/setting/profile', true, saved());
      const toast = jest.spyOn(MyBotToast, 'showToast');
      await tap('Connect Health App');
      expect(await storedProfile()).toBeNull();
      expect(toast).toHaveBeenCalledWith('Try Again', expect.anything());
    });
  });
});
