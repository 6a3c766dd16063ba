/**
 * The curves the animations name: Flutter's standard cubic curves, so
 * timings read the same. Named rather than passed as functions, so a
 * sequence is plain data that a worklet on the UI thread can take.
 */
export type Curve = 'linear' | 'easeIn' | 'easeOut';

export const Curves = {
  linear: 'linear',
  easeIn: 'easeIn',
  easeOut: 'easeOut',
} as const satisfies Record<string, Curve>;

/** One stretch of a sequence: from `begin` to `end` along `curve`, over `weight` parts of the whole. */
export interface TweenItem {
  begin: number;
  end: number;
  weight: number;
  curve?: Curve;
}

export function tween(begin: number, end: number, weight: number, curve: Curve = Curves.linear): TweenItem {
  return { begin, end, weight, curve };
}

/**
 * The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1) at t:
 * the curve's x is solved for t (Newton's method, bisection where it stalls),
 * its y is the eased value.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  let s = t;
  for (let i = 0; i < 8; i += 1) {
    const x = ((ax * s + bx) * s + cx) * s - t;
    if (Math.abs(x) < 1e-7) return ((ay * s + by) * s + cy) * s;
    const slope = (3 * ax * s + 2 * bx) * s + cx;
    if (Math.abs(slope) < 1e-6) break;
    s -= x / slope;
  }
  let lo = 0;
  let hi = 1;
  s = t;
  for (let i = 0; i < 40; i += 1) {
    const x = ((ax * s + bx) * s + cx) * s;
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return ((ay * s + by) * s + cy) * s;
}

/** A named curve at t (0..1). */
export function applyCurve(curve: Curve | undefined, t: number): number {
  'worklet';
  if (curve === 'easeIn') return cubicBezier(0.42, 0, 1, 1, t);
  if (curve === 'easeOut') return cubicBezier(0, 0, 0.58, 1, t);
  return t;
}

/**
 * The value of a sequence at t (0..1): the stretch that holds t by its
 * share of the total weight, at its own progress through its curve.
 */
export function evaluateSequence(items: readonly TweenItem[], t: number): number {
  'worklet';
  let total = 0;
  for (let i = 0; i < items.length; i += 1) total += items[i].weight;
  const at = Math.min(1, Math.max(0, t)) * total;
  let start = 0;
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    const end = start + item.weight;
    if (at < end || i === items.length - 1) {
      const local = item.weight > 0 ? Math.min(1, (at - start) / item.weight) : 1;
      return item.begin + (item.end - item.begin) * applyCurve(item.curve, local);
    }
    start = end;
  }
  return 1;
}

/** t mapped into [begin, end] of an interval, 0 before and 1 after it. */
export function interval(t: number, begin: number, end: number): number {
  'worklet';
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

/**
 * The sequence played within [begin, end] of t and held outside it, as one
 * sequence over the whole of t: its value at t is the value of `items` at
 * `interval(t, begin, end)`.
 */
export function withinInterval(items: readonly TweenItem[], begin: number, end: number): TweenItem[] {
  let total = 0;
  for (const item of items) total += item.weight;
  if (!(end > begin) || !(total > 0)) return [...items];
  const first = evaluateSequence(items, 0);
  const last = evaluateSequence(items, 1);
  const span = end - begin;
  return [
    tween(first, first, begin),
    ...items.map((item) => ({ ...item, weight: (item.weight / total) * span })),
    tween(last, last, 1 - end),
  ];
}
