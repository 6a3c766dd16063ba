/*
 * Drives the tips sheet by writing `measure.state` and moving a fake clock, then reads the digit
 * on screen, the overlay list and the log names. The component is rendered directly, so a test
 * that needs the countdown to close something first opens an entry with `showRemindSheet`. The
 * last group checks the digit's opacity curve as plain numbers, with nothing rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '../basekit/src/get';
import type { MemoryLogClient } from '../basekit/src/log_client';
import { MediaContext } from '../basekit/src/media_context';
import { MeasureController } from '../controller/measure_controller';
import { MeasureState } from '../controller/measure_state';
import { freshProcess, recordLogs } from '../controller/measure_test_support';
import { evaluateSequence } from '../helpers/tween_sequence';
import { Nav } from '../routes/app_navigator';
import { countdownOpacityTweens } from './countdown_digit_look';
import { RemindBottomSheet, showRemindSheet } from './remind_bottom_sheet';

let measure: MeasureController;
let log: MemoryLogClient;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshProcess();
  log = recordLogs();
  // Registered before any render, because the sheet looks the controller up with `Get.find` on its
  // first render and keeps that instance.
  measure = Get.put(new MeasureController());
});

afterEach(() => {
  measure.dispose();
  Nav.resetForTests();
  MediaContext.resetForTests();
  jest.useRealTimers();
});

/**
 * Null means no digit is mounted, which keeps "no countdown" apart from any number.
 */
const countdown = () => screen.queryByTestId('countdown')?.props.accessibilityLabel ?? null;
const names = () => log.entries.map((e) => e.name);

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('RemindBottomSheet', () => {
  it('before the finger is seen: the title, the finger text and the instruction animation, no countdown', () => {
    render(<RemindBottomSheet close={() => {}} />);
    expect(screen.getByText('Get Ready For Measure')).toBeTruthy();
    expect(screen.getByText('Place your finger On the')).toBeTruthy();
    expect(screen.getByText('camera lens and flash')).toBeTruthy();
    expect(screen.getByTestId('remind_lottie_1', { includeHiddenElements: true })).toBeTruthy();
    expect(countdown()).toBeNull();
  });

  it('once started: "Hold Your Finger" and 3, 2, 1 a second each; then the reset flips and the sheet closes', async () => {
    // Puts a sheet entry in `Nav.overlays`. At the end of the 1 the countdown looks for an open
    // sheet there, and without one it would neither flip the reset nor close.
    void showRemindSheet('home_remind');
    measure.state.value = MeasureState.wait;
    render(<RemindBottomSheet close={() => Nav.close()} />);
    await act(async () => {
      measure.state.value = MeasureState.ready;
    });
    expect(screen.queryByText('Get Ready For Measure')).toBeNull();
    expect(screen.getByText('Hold Your Finger')).toBeTruthy();
    const seen = [countdown()];
    // Samples at 0, 1000 and 2000 ms give 3, 2 and 1; the 1 still has its own second to run before
    // the sheet closes.
    for (let i = 0; i < 2; i += 1) {
      await advance(1000);
      seen.push(countdown());
    }
    expect(seen).toEqual(['3', '2', '1']);
    // The reset is a toggle, so only a change from the value held just before the last second is
    // meaningful.
    const reset = measure.reset.value;
    expect(Nav.overlays.value.filter((o) => !o.closing.value)).toHaveLength(1);
    await advance(1000);
    expect(measure.reset.value).toBe(!reset);
    expect(Nav.overlays.value.filter((o) => !o.closing.value)).toHaveLength(0);
    expect(names()).toContain('remind_countdown');
  });

  it('a detector reset hides the countdown; the next ready starts again at 3', async () => {
    void showRemindSheet('home_remind');
    measure.state.value = MeasureState.measuring;
    render(<RemindBottomSheet close={() => Nav.close()} />);
    // The 3 ends at 1000 ms, so 1500 ms falls halfway through the 2. Leaving the started state
    // unmounts the countdown, and the next ready mounts a new one that begins at 3.
    await advance(1500);
    expect(countdown()).toBe('2');
    await act(async () => {
      measure.state.value = MeasureState.wait;
    });
    expect(countdown()).toBeNull();
    await act(async () => {
      measure.state.value = MeasureState.ready;
    });
    expect(countdown()).toBe('3');
  });

  it('opened from the settings with no measurement: nothing counts down and it stays until closed', async () => {
    void showRemindSheet('result_remind');
    const closed: number[] = [];
    render(<RemindBottomSheet close={() => closed.push(1)} />);
    // More than three times the length of a full countdown.
    await advance(10000);
    expect(countdown()).toBeNull();
    expect(Nav.overlays.value[0].name).toBe('result_remind');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toEqual([1]);
    expect(names()).toEqual(['remind_close']);
  });

  // No entry is opened here, so the 1 completes at 3000 ms, finds no open sheet and does nothing.
  it('the countdown does not close a sheet that is not on top any more', async () => {
    measure.state.value = MeasureState.ready;
    render(<RemindBottomSheet close={() => {}} />);
    await advance(3100);
    expect(names()).not.toContain('remind_countdown');
  });
});

describe('countdown digit', () => {
  // The middle column is the fraction of the digit's second: 0.165 is 165 ms in. The 3 has faded
  // out by the end, while the 1 stays opaque.
  it.each([
    [3, 0, 0],
    [3, 0.165, 0.5],
    [3, 0.5, 1],
    [3, 1, 0],
    [1, 1, 1],
    [1, 0.85, 1],
  ])('digit %i at %d of its second has opacity %d', (n, t, opacity) => {
    expect(evaluateSequence(countdownOpacityTweens(n), t)).toBeCloseTo(opacity, 5);
  });
});
