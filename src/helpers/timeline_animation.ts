import type { AnimationRun, Timeline } from './animation_controller';

/** What an element can play: the browser's `Element.animate`, or a stand-in in tests. */
export interface Animatable {
  readonly style: { transform: string };
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void };
}

/** Keyframes per second of a run: at 60 a linear stretch between two lies within a frame of the curve. */
const KEYFRAMES_PER_S = 60;
const MAX_KEYFRAMES = 240;

function keyframes(transform: (t: number) => string, from: number, to: number, ms: number): Keyframe[] {
  const n = Math.min(MAX_KEYFRAMES, Math.max(2, Math.ceil((ms / 1000) * KEYFRAMES_PER_S) + 1));
  const out: Keyframe[] = [];
  for (let i = 0; i < n; i += 1) {
    const offset = i / (n - 1);
    out.push({ offset, transform: transform(from + (to - from) * offset) });
  }
  return out;
}

/**
 * Plays a timeline's transform on the browser's own animation clock: each
 * run (a rest, a stretch from one value to another, a loop) becomes one
 * animation of keyframes sampled from `transform`, handed over when the run
 * starts. A transform animation runs on the compositor, so while it plays
 * the page does no work per frame at all: no script, no style, no garbage.
 * A rest is written to the element's style. Returns the stopper.
 */
export function playTimeline(element: Animatable, timeline: Timeline, transform: (t: number) => string): () => void {
  let playing: { cancel(): void } | undefined;
  const play = (run: AnimationRun) => {
    playing?.cancel();
    playing = undefined;
    if (run.kind === 'still') {
      element.style.transform = transform(run.value);
    } else if (run.kind === 'repeat') {
      // One loop of keyframes, played from the run's phase for as long as it lasts.
      if (run.ms <= 0) return;
      playing = element.animate(keyframes(transform, 0, 1, run.ms), { duration: run.ms, iterations: Infinity, iterationStart: run.from, easing: 'linear' });
    } else {
      element.style.transform = transform(run.to);
      if (run.ms <= 0) return;
      playing = element.animate(keyframes(transform, run.from, run.to, run.ms), { duration: run.ms, easing: 'linear' });
    }
  };
  play(timeline.run);
  const stop = timeline.addRunListener(play);
  return () => {
    stop();
    playing?.cancel();
  };
}
