import type { AnimationRun, Timeline } from './animation_controller';
import { evaluateSequence, type Curve, type TweenItem } from './tween_sequence';

/** The style properties a track animates; both run on the compositor. */
export type AnimatedProperty = 'transform' | 'opacity';

/** What an element can play: the browser's `Element.animate`, or a stand-in in tests. */
export interface Animatable {
  readonly style: Record<AnimatedProperty, string>;
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void };
}

/** One property of an element along a timeline: the sequence's value at t, written by `format`. */
export interface TimelineTrack {
  readonly property: AnimatedProperty;
  readonly items: readonly TweenItem[];
  readonly format: (value: number) => string;
}

/** The CSS timing functions of the named curves: the same cubic Béziers. */
export const CSS_EASING: Record<Curve, string> = {
  linear: 'linear',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
};

/**
 * The keyframes of a whole sequence (t from 0 to 1): one at the start of
 * each stretch, eased by the stretch's own curve, so the browser draws the
 * very curve `evaluateSequence` gives, from a handful of keyframes. Where a
 * stretch does not begin where the one before ended, two keyframes at one
 * offset make the jump.
 */
export function sequenceKeyframes({ property, items, format }: TimelineTrack): Keyframe[] {
  let total = 0;
  for (const item of items) total += Math.max(0, item.weight);
  if (items.length === 0 || !(total > 0) || !Number.isFinite(total)) {
    const value = format(evaluateSequence(items, 0));
    return [
      { offset: 0, [property]: value },
      { offset: 1, [property]: value },
    ];
  }
  const out: Keyframe[] = [];
  let start = 0;
  items.forEach((item, i) => {
    const offset = Math.min(1, start / total);
    const before = items[i - 1];
    if (before && before.end !== item.begin) out.push({ offset, [property]: format(before.end) });
    out.push({ offset, [property]: format(item.begin), easing: CSS_EASING[item.curve ?? 'linear'] });
    start += Math.max(0, item.weight);
  });
  out.push({ offset: 1, [property]: format(items[items.length - 1].end) });
  return out;
}

/**
 * How a run plays a sequence's keyframes, as the browser's timing: a loop
 * from its phase, or a stretch as the part of one iteration from its start
 * to its end (a fraction of an iteration, begun part of the way in).
 */
function timingOf(run: Exclude<AnimationRun, { kind: 'still' }>): KeyframeAnimationOptions | undefined {
  if (!(run.ms > 0)) return undefined;
  if (run.kind === 'repeat') return { duration: run.ms, iterations: Infinity, iterationStart: run.from, easing: 'linear' };
  const from = Math.min(1, Math.max(0, run.from));
  const to = Math.min(1, Math.max(0, run.to));
  const span = Math.abs(to - from);
  if (!(span > 1e-9)) return undefined;
  // Backwards, the iteration runs from 1 - from to 1 - to and is read reversed.
  return to > from
    ? { duration: run.ms / span, iterationStart: from, iterations: span, easing: 'linear' }
    : { duration: run.ms / span, iterationStart: 1 - from, iterations: span, direction: 'reverse', easing: 'linear' };
}

/**
 * Plays an element's tracks along a timeline on the browser's own animation
 * clock: each run (a rest, a stretch from one value to another, a loop)
 * becomes one animation per track, handed over when the run starts. The
 * keyframes are the sequences' own, made once. Transform and opacity
 * animations run on the compositor, so while they play the page does no work
 * per frame at all: no script, no style, no garbage. A rest, and the end of
 * a stretch, is written to the element's style. Returns the stopper.
 */
export function playTimeline(element: Animatable, timeline: Timeline, tracks: readonly TimelineTrack[]): () => void {
  let playing: { cancel(): void }[] = [];
  const keyframes = tracks.map(sequenceKeyframes);
  const play = (run: AnimationRun) => {
    for (const animation of playing) animation.cancel();
    playing = [];
    const restAt = run.kind === 'still' ? run.value : run.kind === 'linear' ? run.to : undefined;
    if (restAt !== undefined) for (const t of tracks) element.style[t.property] = t.format(evaluateSequence(t.items, restAt));
    if (run.kind === 'still') return;
    const timing = timingOf(run);
    if (!timing) return;
    playing = keyframes.map((frames) => element.animate(frames, timing));
  };
  play(timeline.run);
  const stop = timeline.addRunListener(play);
  return () => {
    stop();
    for (const animation of playing) animation.cancel();
  };
}
