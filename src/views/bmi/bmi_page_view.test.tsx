/*
 * Drives the BMI page through the real navigator on fake time: open() registers a profile
 * controller and goes to the page, done() lays the result card over it, and advance() moves the
 * animations on. The tests follow the card from its slide to the final number, and check that a
 * new visit or a new card starts afresh. Times passed to advance() add up within a test, so
 * changing one step shifts the later ones.
 */
import { freshPageState } from '@/views/testing/fresh_page_state';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '@/basekit/src/get';
import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { ProfileController } from '@/controller/profile_controller';
import { Profile } from '@/model/profile';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { BMIPageView } from './bmi_page_view';

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });
/**
 * The page is opened on top of /tab, so that Nav.back() has a route to return to.
 */
const ROUTES = [page('/tab', PlaceholderPage), page('/tab/bmi', BMIPageView)];

/**
 * Timers fire inside act, so the state they set is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let profiles: ProfileController;
let logs: MemoryLogClient;

async function open(saved?: Profile) {
  profiles = new ProfileController();
  // Awaited before the saved profile is put in, so that the controller's own start-up cannot
  // replace it afterwards.
  await profiles.ready;
  if (saved) profiles.profile.value = saved;
  // The page fetches its controller with Get.find when it first renders, so it must be registered
  // before the navigation.
  Get.put(profiles);
  render(<AppNavigation routes={ROUTES} initialRoute="/tab" />);
  // An empty async act lets pending promises settle before the next step.
  await act(async () => {});
  await act(async () => {
    Nav.toNamed('/tab/bmi');
  });
  // The page has come in.
  await advance(600);
}

async function done() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
}

const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * The style may be nested, so it is flattened first; the turn is the first transform entry.
 */
const rotationOf = () => StyleSheet.flatten(screen.getByTestId('bmi_pointer').props.style).transform?.[0];

beforeEach(async () => {
  // Fake time is installed before the page state is built, so timers started from here on obey
  // advance().
  jest.useFakeTimers();
  logs = await freshPageState();
});

afterEach(() => {
  jest.useRealTimers();
  Logger.resetForTests();
});

describe('BMIPageView', () => {
  it('slides the card in, blurs the page, then turns the pointer and counts up to the BMI of the editor', async () => {
    await open();
    await done();
    expect(logs.names).toEqual(expect.arrayContaining(['bmi_show_result']));
    await advance(280);
    // Still sliding: no blur yet, and the count waits for its 300 ms.
    expect(screen.queryByTestId('bmi_blur')).toBeNull();
    expect(screen.getByText('0.0')).toBeTruthy();
    // 320 ms since "Done", just past the 300 ms mark.
    await advance(40);
    expect(screen.getByTestId('bmi_blur')).toBeTruthy();
    await advance(800);
    expect(screen.getByText('21.6')).toBeTruthy();
    // The pointer turns by the unrounded BMI, 70 / 1.8², although the text shows 21.6. The strings
    // must match exactly, hence the full digits: 6.6049 / 27 of half a turn is about 44 degrees.
    expect(rotationOf()).toEqual({ rotate: `${((21.604938271604937 - 15) / 27) * Math.PI}rad` });
    // The level under the number, and its cell in the grid.
    expect(screen.getAllByText('Normal weight')).toHaveLength(2);
    expect(screen.getByText('Male｜35｜180cm｜70kg')).toBeTruthy();
    // The dot has the colour of its level's bar in the grid, which lists all six.
    const bar = screen.getByTestId('bmi_level_1').children[0];
    expect(colourOf('bmi_level_dot')).toBe(typeof bar === 'string' ? bar : StyleSheet.flatten(bar.props.style).backgroundColor);
    for (const rule of ['BMI< 18.5', '18.5 <= BMI <=24.9', '25.0 <= BMI <=29.9', '30.0 <= BMI <=34.9', '35.0 <= BMI <=39.9', '40 <= BMI']) {
      expect(screen.getByText(rule)).toBeTruthy();
    }
  });

  it('starts from the saved profile, not from what another page left in the editor', async () => {
    await open(new Profile({ gender: 'Female', age: 41, height: 64, heightUnit: 'In', weight: 130, weightUnit: 'Lbs' }));
    // Changes only the edit buffer; the page never saves it.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Male' })));
    await act(async () => Nav.back());
    // Unsaved: the next visit shows the saved values again.
    await act(async () => {
      Nav.toNamed('/tab/bmi');
    });
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState.selected).toBe(true);
    await done();
    await advance(1200);
    expect(screen.getByText('Female｜41｜64in｜130lbs')).toBeTruthy();
    // 130 lbs is 58.968 kg and 64 in is 1.6256 m, which gives 22.31.
    expect(screen.getByText('22.3')).toBeTruthy();
    expect(profiles.profile.value.gender).toBe('Female');
  });

  it('shows a fresh card after closing one, with the values edited meanwhile', async () => {
    await open();
    await done();
    await advance(1200);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('bmi_result')).toBeNull();
    // Switching the unit converts the edited weight as well: 70 kg becomes 154 lbs.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'lbs' })));
    await done();
    // The second "Done" gives the card a new key, so it mounts anew and counts from 0 instead of
    // keeping the finished number.
    expect(screen.getByText('0.0')).toBeTruthy();
    await advance(1200);
    expect(screen.getByText('Male｜35｜180cm｜154lbs')).toBeTruthy();
    // Rounding to whole pounds moves the BMI only from 21.60 to 21.56, the same at one decimal.
    expect(screen.getByText('21.6')).toBeTruthy();
  });

  it('shows "--" and no level for a height of 0, and leaves with the card shown without trouble', async () => {
    await open(new Profile({ gender: 'Male', height: 0, heightUnit: 'Cm', weight: 70, weightUnit: 'Kg' }));
    await done();
    await advance(1200);
    // 70 / 0 is Infinity, which the count writes as "--" instead of a number.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.queryByTestId('bmi_level_dot')).toBeNull();
    await act(async () => Nav.back());
    // Time runs on after leaving, so a timer left over from the card would fire here, within the
    // test.
    await advance(1000);
    expect(Nav.currentRoute).toBe('/tab');
    expect(screen.queryByTestId('bmi_result')).toBeNull();
  });
});
