/*
 * Checks that a tick's drawing starts only after that tick's path has reached the screen. A spy on
 * `HeartbeatGraphState.prototype.onTick` notes the tick, the path then mounted and the state
 * object, then runs the real method. The tests drive ticks through the controller that the view
 * looks up with `Get.find`, so it must be registered before `show()`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Get } from '@/basekit/src/get';
import { MediaContext } from '@/basekit/src/media_context';
import { MeasureController } from '@/controller/measure_controller';
import { HeartbeatGraphState, HeartbeatGraphView } from './heartbeat_graph_view';
import { heartbeatLayout } from './heartbeat_paint';

let measure: MeasureController;
let started: { tick: number; current: string | undefined; state: HeartbeatGraphState }[];

let mounted = false;

/** The newest segment's path as the screen holds it now (the first commit happens inside `render`). */
const currentPath = (): string | undefined => (mounted ? screen.queryByTestId('heartbeat_current')?.props.d : 'not mounted yet');

function show(): void {
  mounted = false;
  render(<HeartbeatGraphView />);
  mounted = true;
}

beforeEach(() => {
  jest.useFakeTimers();
  MediaContext.initialize({ width: 390, height: 844, insets: { top: 0, bottom: 0 } });
  measure = Get.put(new MeasureController());
  measure.random = () => 0.5;
  measure.curCount.value = 72;
  started = [];
  // Taken before the spy replaces it; read afterwards, the name would give the spy, which would
  // call itself without end.
  const onTick = HeartbeatGraphState.prototype.onTick;
  jest.spyOn(HeartbeatGraphState.prototype, 'onTick').mockImplementation(function (this: HeartbeatGraphState, tick: number) {
    started.push({ tick, current: currentPath(), state: this });
    onTick.call(this, tick);
  });
});

afterEach(() => {
  // Puts the real `onTick` back, so the next `beforeEach` wraps the method itself and not an old
  // spy.
  jest.restoreAllMocks();
  measure.dispose();
  Get.resetForTests();
  MediaContext.resetForTests();
  jest.useRealTimers();
});

const expectedCurrent = (tick: number) => heartbeatLayout((t) => measure.segmentAt(t), measure.prunedCount, tick, 3).current;

describe('HeartbeatGraphView', () => {
  it('starts each tick’s drawing once its paths are on the screen', async () => {
    show();
    // Each tick has its own `act`, so its paths are committed before the next tick is written; the
    // leading 0 comes from the mount.
    await act(async () => measure.waveformTick());
    await act(async () => measure.waveformTick());
    expect(started.map((s) => s.tick)).toEqual([0, 1, 2]);
    // The path at the moment each drawing started is that tick's newest segment, never the one before.
    expect(started[1].current).toBe(expectedCurrent(1));
    expect(started[2].current).toBe(expectedCurrent(2));
    expect(started[1].current).not.toBe(started[2].current);
  });

  // The mount calls `onTick(3)` while `animatedTick` is 0: 3 >= 1 holds, so one drawing starts and
  // ticks 1 and 2 are not replayed.
  it('a graph shown in the middle of a run draws the newest segment at once', async () => {
    measure.waveformTick();
    measure.waveformTick();
    measure.waveformTick();
    show();
    await act(async () => {});
    expect(started.map((s) => s.tick)).toEqual([3]);
    expect(started[0].state.controller.isAnimating).toBe(true);
    expect(currentPath()).toBe(expectedCurrent(3));
  });

  it('a reset rests the drawing on the baseline', async () => {
    show();
    await act(async () => measure.waveformTick());
    await act(async () => measure.clear());
    expect(started.at(-1)?.tick).toBe(0);
    expect(started.at(-1)?.state.controller.value).toBe(0);
    expect(currentPath()).toBe(expectedCurrent(0));
  });
});
