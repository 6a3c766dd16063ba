import { Easing } from 'react-native';

export type Curve = (t: number) => number;

/** The curves the animations name: Flutter's standard cubic curves, so timings read the same. */
export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: Easing.bezier(0.42, 0, 1, 1) as Curve,
  easeOut: Easing.bezier(0, 0, 0.58, 1) as Curve,
};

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
 * The value of a sequence at t (0..1): the stretch that holds t by its
 * share of the total weight, at its own progress through its curve.
 */
export function evaluateSequence(items: readonly TweenItem[], t: number): number {
  const total = items.reduce((sum, item) => sum + item.weight, 0);
  const at = Math.min(1, Math.max(0, t)) * total;
  let start = 0;
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    const end = start + item.weight;
    if (at < end || i === items.length - 1) {
      const local = item.weight > 0 ? Math.min(1, (at - start) / item.weight) : 1;
      const eased = (item.curve ?? Curves.linear)(local);
      return item.begin + (item.end - item.begin) * eased;
    }
    start = end;
  }
  return 1;
}

/** t mapped into [begin, end] of an interval, 0 before and 1 after it. */
export function interval(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}
