import { BASELINE_Y, type WavePoint, type WaveSegment } from '../../controller/measure_controller';

/** Samples per cubic curve when the drawn part of the newest segment is measured. */
const CURVE_STEPS = 16;

/** The paths of one frame of the graph, as SVG path data in logical pixels. */
export interface HeartbeatFrame {
  /** Every segment before the newest, whole. */
  past: string;
  /** The drawn part of the newest segment. */
  current: string;
  /** The horizontal shift applied to every point (0, or minus the head's overshoot). */
  shift: number;
}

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

/** The first `fraction` of a polyline's length, as a polyline. */
export function polylinePrefix(points: readonly WavePoint[], fraction: number): WavePoint[] {
  if (points.length < 2 || fraction >= 1) return [...points];
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  let left = total * Math.max(0, fraction);
  const out: WavePoint[] = [points[0]];
  for (let i = 1; i < points.length && left > 0; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    if (len <= left) {
      out.push(b);
      left -= len;
    } else {
      const t = left / len;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      left = 0;
    }
  }
  return out;
}

/**
 * One frame of the graph at animation value `c` (0..1) of tick `tick`. The
 * newest segment is drawn from its start to the fraction c of its length,
 * and every point is shifted left once the drawing head passes the right
 * edge, so the pen stays there. At tick 0 only the baseline shows, whole.
 * `segmentAt` answers undefined for segments that scrolled off for good.
 */
export function heartbeatFrame(
  segmentAt: (t: number) => WaveSegment | undefined,
  firstKept: number,
  tick: number,
  animation: number,
  screenWidth: number,
): HeartbeatFrame {
  const empty: HeartbeatFrame = { past: '', current: '', shift: 0 };
  const newest = segmentAt(tick);
  if (tick < 0 || !newest || newest.length === 0) return empty;
  const c = tick !== 0 ? animation : 1;
  let shift = 0;
  if (tick !== 0) {
    const first = newest[0].x;
    const last = newest[newest.length - 1].x;
    const head = first + (last - first) * c;
    shift = screenWidth - Math.max(head, screenWidth);
  }
  const past: string[] = [];
  for (let t = Math.max(0, firstKept); t < tick; t += 1) {
    const segment = segmentAt(t);
    if (segment && segment.length) past.push(opsToPath(segmentOps(segment, shift)));
  }
  const drawn = polylinePrefix(flatten(segmentOps(newest, shift)), c);
  const current = drawn.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x} ${p.y}`).join(' ');
  return { past: past.join(' '), current, shift };
}
