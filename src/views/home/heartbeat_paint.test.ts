/*
 * Checks the graph's geometry without rendering: segments from a real `MeasureController` go
 * through `heartbeatLayout`, and the resulting path strings are parsed back into points. `shown`
 * applies the shift for an animation value and `dashed` cuts the line at the drawn length, so
 * together they rebuild what one frame displays. The last group runs `HeartbeatGraphState` on fake
 * timers, to tie that animation value to the ticks.
 */
import { MediaContext } from '@/basekit/src/media_context';
import { BASELINE_Y, MeasureController, type WaveSegment } from '@/controller/measure_controller';
import { drawnLength, flatten, heartbeatLayout, heartbeatShift, segmentOps, type HeartbeatLayout } from './heartbeat_paint';
import { HeartbeatGraphState } from './heartbeat_graph_view';

/**
 * Used both for `MediaContext` and as the screen width given to `heartbeatShift`; the two must
 * agree, because the controller's baseline ends at this x.
 */
const W = 390;

beforeEach(() => {
  jest.useFakeTimers();
  MediaContext.initialize({ width: W, height: 844, insets: { top: 0, bottom: 0 } });
});
afterEach(() => {
  MediaContext.resetForTests();
  jest.useRealTimers();
});

/** Numbers of a path, paired as points. */
function points(d: string): { x: number; y: number }[] {
  // The exponent part keeps a tiny coordinate such as 1e-15 as one number. An empty path gives no
  // match, hence the fallback to an empty list. For a path with curves, the control points are
  // returned too.
  const n = (d.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
  const out = [];
  for (let i = 0; i + 1 < n.length; i += 2) out.push({ x: n[i], y: n[i + 1] });
  return out;
}

/**
 * Ticks are fired by hand, so no time has to pass: afterwards segment 0 is the baseline and
 * segments 1 to `ticks` hold beats. The rate must be set before the first tick, since it decides
 * how many beats a segment gets.
 */
function controllerWithBeats(rate: number, ticks: number, random = () => 0.5): MeasureController {
  const m = new MeasureController();
  m.random = random;
  m.curCount.value = rate;
  for (let i = 0; i < ticks; i += 1) m.waveformTick();
  return m;
}

describe('path rules', () => {
  it('a beat is a move, then five cubic curves; baseline points are straight lines', () => {
    const m = controllerWithBeats(60, 1);
    const beats = m.segmentAt(1)!;
    // Two beats of 16 points: the first point is the move (or, for the second beat, a line), and
    // the other 15 make five curves of three points each.
    expect(beats).toHaveLength(32);
    const ops = segmentOps(beats, 0);
    expect(ops.map((o) => o.op).join('')).toBe('MCCCCCLCCCCC');
    // The spike: from point 7 to point 10, pulled by points 8 and 9.
    const spike = ops[3];
    // Counting from zero, the first two curves use points 1 to 3 and 4 to 6, so the third takes 7,
    // 8 and 9. Its start, point 6, is not stored in the op; it is the end of the op before.
    expect(spike).toEqual({ op: 'C', c1: beats[7], c2: beats[8], to: beats[9] });
  });

  it('the baseline segment is one straight line', () => {
    const base: WaveSegment = [
      { x: 0, y: BASELINE_Y },
      { x: W, y: BASELINE_Y },
    ];
    expect(segmentOps(base, -5)).toEqual([
      { op: 'M', to: { x: -5, y: BASELINE_Y } },
      { op: 'L', to: { x: W - 5, y: BASELINE_Y } },
    ]);
  });

  it('the dash of the newest segment shows the given share of its length, from its start', () => {
    // An L: 10 across, then 10 down.
    const m = new MeasureController();
    // With three points no curve can form, whatever their y: at index 1 a curve would need index
    // 3. Both steps stay straight, so the length is exactly 10 + 10.
    m.points.value = [
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
    ];
    m.tick.value = 0;
    const still = heartbeatLayout((t) => m.segmentAt(t), 0, 0);
    expect(still.length).toBeCloseTo(20, 9);
    expect(drawnLength(still, 0.25)).toBeCloseTo(20, 9);
    // Tick 0 gives `moving: false`, which draws the full 20 for any c. The copy turns it on, so
    // the same outline yields 0.25 x 20 = 5.
    const moving = { ...still, moving: true };
    expect(drawnLength(moving, 0.25)).toBeCloseTo(5, 9);
    expect(drawnLength(moving, 0.75)).toBeCloseTo(15, 9);
    expect(drawnLength(moving, 1)).toBeCloseTo(20, 9);
  });
});

/** The points of a path as they show at animation value c: shifted like the drawing. */
function shown(d: string, layout: HeartbeatLayout, c: number) {
  const shift = heartbeatShift(layout, c, W);
  return points(d).map((p) => ({ x: p.x + shift, y: p.y }));
}

/** The part of a polyline a dash from its start over `length` covers. */
function dashed(line: { x: number; y: number }[], length: number) {
  const out = [line[0]];
  let left = length;
  for (let i = 1; i < line.length && left > 1e-9; i += 1) {
    const step = Math.hypot(line[i].x - line[i - 1].x, line[i].y - line[i - 1].y);
    // For the L above and a length of 15, the first step is taken whole (t capped at 1, 5 left)
    // and the second half way, ending at (10, 5). The cap also covers a step of zero length, where
    // the division gives Infinity.
    const t = Math.min(1, left / step);
    out.push({ x: line[i - 1].x + (line[i].x - line[i - 1].x) * t, y: line[i - 1].y + (line[i].y - line[i - 1].y) * t });
    left -= step;
  }
  return out;
}

describe('frames', () => {
  it('right after a reset only the baseline is drawn, whole and unshifted', () => {
    const m = new MeasureController();
    const layout = heartbeatLayout((t) => m.segmentAt(t), 0, 0);
    expect(layout.past).toBe('');
    // The 0.3 must have no effect here: at tick 0 both functions ignore the animation value.
    expect(heartbeatShift(layout, 0.3, W)).toBe(0);
    expect(drawnLength(layout, 0.3)).toBe(layout.length);
    expect(points(layout.current)).toEqual([
      { x: 0, y: BASELINE_Y },
      { x: W, y: BASELINE_Y },
    ]);
  });

  it.each([0, 0.25, 0.5, 1])('during the first segment (c = %d) the baseline slides left by n x 100 x c', (c) => {
    const m = controllerWithBeats(90, 1); // 3 beats: 300 px
    const layout = heartbeatLayout((t) => m.segmentAt(t), 0, 1);
    // The newest segment runs from 390 to 690, so at c = 0.5 the head is at 540 and the shift is
    // 390 - 540 = -150. At c = 0 the expected value is -0, which `toBe` would tell apart from 0.
    expect(heartbeatShift(layout, c, W)).toBeCloseTo(-300 * c, 6);
    const base = shown(layout.past, layout, c);
    expect(base[0].x).toBeCloseTo(-300 * c, 6);
    expect(base[1].x).toBeCloseTo(W - 300 * c, 6);
  });

  it('the newest segment is drawn from its start to the fraction c of its length, its head at the right edge', () => {
    const m = controllerWithBeats(90, 1);
    const layout = heartbeatLayout((t) => m.segmentAt(t), 0, 1);
    const half = dashed(shown(layout.current, layout, 0.5), drawnLength(layout, 0.5));
    const whole = dashed(shown(layout.current, layout, 1), drawnLength(layout, 1));
    // The start is at 390 - 150 = 240. The head is compared with the edge at c = 1 only, since
    // half the length of a line that rises and falls need not be half its width.
    expect(half[0].x).toBeCloseTo(W - 150, 6);
    expect(whole[whole.length - 1].x).toBeCloseTo(W, 6);
    // `slice(1)` moves the indexes by one, so `ps[i]` is the point before `p`.
    const length = (ps: { x: number; y: number }[]) => ps.slice(1).reduce((s, p, i) => s + Math.hypot(p.x - ps[i].x, p.y - ps[i].y), 0);
    expect(length(half) / length(whole)).toBeCloseTo(0.5, 6);
    expect(length(whole)).toBeCloseTo(layout.length, 6);
    // At c = 1 the dash must reach every sampled point. The shift of -300 does not change their
    // number.
    expect(whole.length).toBe(flatten(segmentOps(m.segmentAt(1)!, -300)).length);
  });

  it('the head stays at the right edge across ticks: the previous segment ends where the new one starts', () => {
    const m = controllerWithBeats(75, 4);
    const layout = heartbeatLayout((t) => m.segmentAt(t), m.prunedCount, 4);
    // At c = 0 the head is still at the segment's first point, so that point and the end of the
    // past path must both land on x = 390.
    const past = shown(layout.past, layout, 0);
    expect(Math.max(...past.map((p) => p.x))).toBeCloseTo(W, 6);
    expect(shown(layout.current, layout, 0)[0].x).toBeCloseTo(W, 6);
  });

  it('segments that were dropped are not drawn, and no drawn point of a kept one is lost', () => {
    const m = controllerWithBeats(120, 12);
    // Makes sure the run was long enough to drop segments; otherwise the limits below would prove
    // nothing about dropping.
    expect(m.prunedCount).toBeGreaterThan(0);
    const layout = heartbeatLayout((t) => m.segmentAt(t), m.prunedCount, 12);
    const xs = shown(layout.past, layout, 0.5).map((p) => p.x);
    // Everything left of the screen's edge by more than one segment is gone.
    expect(Math.min(...xs)).toBeGreaterThan(-400 - 1);
    expect(Math.max(...xs)).toBeLessThanOrEqual(W + 1e-6);
  });

  it('the box the paths are drawn in holds every point with room for the stroke', () => {
    const m = controllerWithBeats(120, 12);
    const layout = heartbeatLayout((t) => m.segmentAt(t), m.prunedCount, 12, 3);
    const xs = [...points(layout.past), ...points(layout.current)].map((p) => p.x);
    // The margin of 3 is added on both sides: `left` is the smallest x minus 3, and `width` is the
    // span plus 6.
    expect(layout.left).toBeCloseTo(Math.min(...xs) - 3, 6);
    expect(layout.left + layout.width).toBeCloseTo(Math.max(...xs) + 3, 6);
  });

  it('a tick past the newest segment draws nothing', () => {
    const m = controllerWithBeats(75, 1);
    // Only segments 0 and 1 exist, so `segmentAt(2)` is undefined and the empty layout comes back,
    // with length 0 and no movement.
    const layout = heartbeatLayout((t) => m.segmentAt(t), 0, 2);
    expect([layout.past, layout.current, drawnLength(layout, 1), heartbeatShift(layout, 1, W)]).toEqual(['', '', 0, 0]);
  });
});

describe('the graph animation', () => {
  it('each new tick starts a 2 s drawing once; a reset rests it', () => {
    const g = new HeartbeatGraphState();
    g.onTick(1);
    expect(g.animatedTick).toBe(1);
    expect(g.controller.isAnimating).toBe(true);
    jest.advanceTimersByTime(1000);
    // One decimal means within 0.05, which leaves room for the animation advancing in frames. The
    // next 1100 ms bring the total to 2100, past the 2000 ms duration, where the value must stay
    // at 1.
    expect(g.controller.value).toBeCloseTo(0.5, 1);
    jest.advanceTimersByTime(1100);
    expect(g.controller.value).toBe(1);
    // The same tick committed again (another render) does not restart it.
    g.onTick(1);
    expect(g.controller.value).toBe(1);
    g.onTick(2);
    expect(g.animatedTick).toBe(2);
    expect(g.controller.value).toBeLessThan(0.1);
    g.onTick(0);
    expect(g.animatedTick).toBe(0);
    expect(g.controller.value).toBe(0);
    expect(g.controller.isAnimating).toBe(false);
  });
});
