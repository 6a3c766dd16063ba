import { BASELINE_Y, type WavePoint, type WaveSegment } from '@/controller/measure_controller';

/** Samples per cubic curve when the drawn part of the newest segment is measured. */
const CURVE_STEPS = 16;

/**
 * The graph's drawing between two waveform ticks, as SVG path data in
 * logical pixels before the shift: built once per tick; each frame then only
 * moves it (`heartbeatShift`) and lengthens the newest segment's stroke
 * (`drawnLength`).
 */
export interface HeartbeatLayout {
  /** Every segment before the newest, whole. */
  past: string;
  /** The newest segment, whole, as a polyline (its curves sampled) so its length is exact. */
  current: string;
  /** Length of `current`. */
  length: number;
  /** First and last x of the newest segment. */
  headFrom: number;
  headTo: number;
  /** False at tick 0: the baseline is drawn whole and unshifted. */
  moving: boolean;
  /** The box the paths lie in, x from `left` over `width` (with room for the stroke's caps). */
  left: number;
  width: number;
}

const EMPTY: HeartbeatLayout = { past: '', current: '', length: 0, headFrom: 0, headTo: 0, moving: false, left: 0, width: 0 };

/**
 * One segment as drawing commands: a move to its first point, then a line
 * to each point on the baseline and a cubic curve for each point off it,
 * which takes that point and the next as control points and the one after
 * as its end.
 */
export type PathOp = { op: 'M' | 'L'; to: WavePoint } | { op: 'C'; c1: WavePoint; c2: WavePoint; to: WavePoint };

export function segmentOps(segment: WaveSegment, shift: number): PathOp[] {
  const at = (p: WavePoint): WavePoint => ({ x: p.x + shift, y: p.y });
  if (segment.length === 0) return [];
  const ops: PathOp[] = [{ op: 'M', to: at(segment[0]) }];
  let i = 1;
  while (i < segment.length) {
    const p = segment[i];
    if (p.y === BASELINE_Y || i + 2 >= segment.length) {
      // A curve needs two more points; a short tail is drawn straight.
      ops.push({ op: 'L', to: at(p) });
      i += 1;
    } else {
      ops.push({ op: 'C', c1: at(p), c2: at(segment[i + 1]), to: at(segment[i + 2]) });
      i += 3;
    }
  }
  return ops;
}

function opsToPath(ops: readonly PathOp[]): string {
  return ops
    .map((o) => (o.op === 'C' ? `C ${o.c1.x} ${o.c1.y} ${o.c2.x} ${o.c2.y} ${o.to.x} ${o.to.y}` : `${o.op} ${o.to.x} ${o.to.y}`))
    .join(' ');
}

function cubicAt(p0: WavePoint, p1: WavePoint, p2: WavePoint, p3: WavePoint, t: number): WavePoint {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

/** The segment's outline as a polyline (curves sampled), for measuring along it. */
export function flatten(ops: readonly PathOp[]): WavePoint[] {
  const out: WavePoint[] = [];
  for (const o of ops) {
    if (o.op === 'C') {
      const from = out[out.length - 1];
      for (let s = 1; s <= CURVE_STEPS; s += 1) out.push(cubicAt(from, o.c1, o.c2, o.to, s / CURVE_STEPS));
    } else {
      out.push(o.to);
    }
  }
  return out;
}

function polylineLength(points: readonly WavePoint[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return total;
}

/**
 * The drawing of tick `tick`: segments `firstKept` to `tick - 1` whole in
 * the past path, segment `tick` as the current one; `segmentAt` answers
 * undefined for segments that scrolled off for good. `margin` widens the box
 * by the stroke's reach beyond the points.
 */
export function heartbeatLayout(
  segmentAt: (t: number) => WaveSegment | undefined,
  firstKept: number,
  tick: number,
  margin = 0,
): HeartbeatLayout {
  const newest = segmentAt(tick);
  if (tick < 0 || !newest || newest.length === 0) return EMPTY;
  let minX = Infinity;
  let maxX = -Infinity;
  const past: string[] = [];
  const widen = (segment: WaveSegment) => {
    for (const p of segment) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
    }
  };
  for (let t = Math.max(0, firstKept); t < tick; t += 1) {
    const segment = segmentAt(t);
    if (segment && segment.length) {
      past.push(opsToPath(segmentOps(segment, 0)));
      widen(segment);
    }
  }
  widen(newest);
  const outline = flatten(segmentOps(newest, 0));
  return {
    past: past.join(' '),
    current: outline.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x} ${p.y}`).join(' '),
    length: polylineLength(outline),
    headFrom: newest[0].x,
    headTo: newest[newest.length - 1].x,
    moving: tick !== 0,
    left: minX - margin,
    width: maxX - minX + 2 * margin,
  };
}

/**
 * The shift of every point at animation value `c` (0..1): 0 until the
 * drawing head (which moves along the newest segment with c) passes the
 * right edge, then minus the overshoot, so the pen stays at the edge.
 */
export function heartbeatShift(layout: HeartbeatLayout, c: number, screenWidth: number): number {
  'worklet';
  if (!layout.moving) return 0;
  const head = layout.headFrom + (layout.headTo - layout.headFrom) * c;
  return screenWidth - Math.max(head, screenWidth);
}

/** How much of the newest segment's length is drawn at animation value `c`: the share c of it (all of the baseline at tick 0). */
export function drawnLength(layout: HeartbeatLayout, c: number): number {
  'worklet';
  return layout.moving ? layout.length * Math.min(1, Math.max(0, c)) : layout.length;
}
