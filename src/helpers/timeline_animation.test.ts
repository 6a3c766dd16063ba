/*
 * Checks that timelines are handed to the browser as whole animations which draw the same curve as
 * the tween sequences. Elements are recorders that keep their style and the animations they were
 * asked to play, and time is the fake clock. Since no browser draws here, `progressAtEnds` works
 * out which part of the keyframes a timing covers, and `drawnAt` computes the value shown there.
 * The first group of tests covers runs and their replacement, the second the keyframes themselves.
 */
import { AnimationController, type AnimationRun } from './animation_controller';
import { recordingElement, type PlayedAnimation } from './recording_element';
import { CSS_EASING, playTimeline, sequenceKeyframes, type Animatable, type TimelineTrack } from './timeline_animation';
import { applyCurve, Curves, evaluateSequence, tween, type Curve, type TweenItem } from './tween_sequence';
import { countdownOpacityTweens, countdownScaleTweens } from '../components/countdown_digit_look';
import { heartTweens, ringTweens, startTweens } from '../views/home/measure_btn_tweens';

const element = (): Animatable & { played: PlayedAnimation[] } => recordingElement({ transform: '', opacity: '' });

// From 1 to 2 along t, so a keyframe's scale reads as its t plus one.
const line: TimelineTrack = { property: 'transform', items: [tween(1, 2, 1)], format: (value) => `scale(${value.toFixed(3)})` };
/**
 * Eased, unlike `line`, but the styles checked below are its values at rest, 0.000 and 1.000,
 * where the curve makes no difference.
 */
const fade: TimelineTrack = { property: 'opacity', items: [tween(0, 1, 1, Curves.easeOut)], format: (value) => value.toFixed(3) };

/** Where in the keyframes a played animation stands at its start and at its end (0..1, as the browser reads it). */
function progressAtEnds({ options }: PlayedAnimation, ms: number): [number, number] {
  const start = options.iterationStart ?? 0;
  // The duration is that of a full iteration, so ms / duration is the fraction played: 0.5 to 1 in
  // 600 ms has a duration of 1200, starts at 0.5 and ends at 0.5 + 600 / 1200 = 1.
  const end = start + ms / (options.duration as number);
  // Reversed, the keyframes are read from the far end: 0.8 to 0.3 starts at iteration progress 0.2
  // and ends at 0.7, which read as 0.8 and 0.3.
  return options.direction === 'reverse' ? [1 - start, 1 - end] : [start, end];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('playTimeline', () => {
  it('a rest is written to the style; a loop is one endless animation from its phase, of keyframes made once', () => {
    const c = new AnimationController(1000);
    c.value = 0.25;
    const e = element();
    // The timeline's current run is played at once, so the rest at 0.25 reaches the style before
    // any listener is called.
    const stop = playTimeline(e, c, [line]);
    expect(e.style.transform).toBe('scale(1.250)');
    expect(e.played).toEqual([]);

    c.repeat();
    const [loop] = e.played;
    expect(loop.options).toMatchObject({ duration: 1000, iterations: Infinity, iterationStart: 0.25, easing: 'linear' });
    expect(loop.keyframes).toEqual(sequenceKeyframes(line));

    c.stop();
    expect(loop.cancelled).toBe(true);
    c.repeat();
    // `toBe` compares identity: the second loop gets the very array of the first, because
    // keyframes are built once per `playTimeline` call and not per run.
    expect(e.played[1].keyframes).toBe(loop.keyframes);
    stop();
  });

  it.each([
    ['from the start', 0, 1],
    ['from the middle', 0.5, 1],
    ['backwards', 0.8, 0.3],
  ])('a stretch %s plays that part of the sequence over its time, and the style holds its end', (_name: string, from: number, to: number) => {
    const e = element();
    const run: AnimationRun = { kind: 'linear', from, to, ms: 600 };
    let listen: (r: AnimationRun) => void = () => {};
    // A hand-made timeline that hands its listener to the test, so a run with exact ends can be
    // fed in without a controller.
    playTimeline(e, { value: from, run: { kind: 'still', value: from }, addRunListener: (l) => ((listen = l), () => {}) }, [line]);
    listen(run);
    const [stretch] = e.played;
    expect(stretch.keyframes).toEqual(sequenceKeyframes(line));
    const [first, last] = progressAtEnds(stretch, 600);
    expect(drawnAt(stretch.keyframes, first)).toBeCloseTo(1 + from, 9);
    expect(drawnAt(stretch.keyframes, last)).toBeCloseTo(1 + to, 9);
    // The end is in the style from the moment the run starts. The animation covers it while
    // playing and, having no fill, uncovers it when it finishes, so there is no jump back.
    expect(e.style.transform).toBe(line.format(1 + to));
  });

  it('a stretch on the controller ends on its rest, which replaces the animation', () => {
    const c = new AnimationController(2000);
    const e = element();
    playTimeline(e, c, [line]);
    c.forward(0.5);
    const [stretch] = e.played;
    expect(e.style.transform).toBe('scale(2.000)');
    // Half of the 2000 ms range is left from 0.5, so 1000 ms completes the stretch.
    jest.advanceTimersByTime(1000);
    expect(stretch.cancelled).toBe(true);
    expect(e.style.transform).toBe('scale(2.000)');
  });

  it('plays each track of an element with one timing, and writes each at rest', () => {
    const c = new AnimationController(1000);
    const e = element();
    playTimeline(e, c, [fade, line]);
    expect(e.style).toEqual({ opacity: '0.000', transform: 'scale(1.000)' });
    c.forward(0);
    // Without offset and easing, the animated property is what remains of a keyframe: one
    // animation per track, in the order of the tracks.
    expect(e.played.map((p) => Object.keys(p.keyframes[0]).filter((k) => k !== 'offset' && k !== 'easing'))).toEqual([['opacity'], ['transform']]);
    expect(e.played[0].options).toEqual(e.played[1].options);
    expect(e.style).toEqual({ opacity: '1.000', transform: 'scale(2.000)' });
  });

  it('each new run replaces the one before; the stopper ends the last and follows no more', () => {
    const c = new AnimationController(1000);
    const e = element();
    const stop = playTimeline(e, c, [line]);
    c.repeat();
    c.forward();
    expect(e.played.map((p) => p.cancelled)).toEqual([true, false]);
    stop();
    expect(e.played[1].cancelled).toBe(true);
    c.repeat();
    expect(e.played).toHaveLength(2);
  });

  it('a run of no time or no length animates nothing and rests at its end', () => {
    const e = element();
    let listen: (run: AnimationRun) => void = () => {};
    playTimeline(e, { value: 0, run: { kind: 'still', value: 0 }, addRunListener: (l) => ((listen = l), () => {}) }, [line]);
    // The first has no time, the second no length, and the third is a loop of no time. A loop has
    // no resting value, so the style keeps the 1 + 0.4 of the second run.
    for (const run of [
      { kind: 'linear', from: 0.2, to: 0.7, ms: 0 },
      { kind: 'linear', from: 0.4, to: 0.4, ms: 500 },
      { kind: 'repeat', from: 0, ms: 0 },
    ] as AnimationRun[]) {
      listen(run);
    }
    expect(e.played).toEqual([]);
    expect(e.style.transform).toBe('scale(1.400)');
  });
});

/** What the browser draws from keyframes at t: the pair around t, eased by the first one's timing function. */
function drawnAt(keyframes: Keyframe[], t: number): number {
  const curveOf = (easing: string | undefined): Curve => {
    const found = (Object.keys(CSS_EASING) as Curve[]).find((curve) => CSS_EASING[curve] === (easing ?? 'linear'));
    // An easing outside `CSS_EASING` fails the test here instead of being drawn as some other
    // curve.
    if (!found) throw new Error(`not a curve of the app: ${easing}`);
    return found;
  };
  const valueOf = (k: Keyframe) => Number(/scale\(([^)]+)\)/.exec(String(k.transform))![1]);
  // The last keyframe at or before t begins the stretch that holds it (of two at one offset, the later).
  let i = 0;
  // Stops at the last but one keyframe, so `b` exists even at t = 1.
  while (i + 1 < keyframes.length - 1 && (keyframes[i + 1].offset as number) <= t) i += 1;
  const a = keyframes[i];
  const b = keyframes[i + 1];
  const span = (b.offset as number) - (a.offset as number);
  // A closing pair at one offset has no length; taking 1 gives the later value and avoids dividing
  // by zero.
  const local = span > 0 ? Math.min(1, (t - (a.offset as number)) / span) : 1;
  return valueOf(a) + (valueOf(b) - valueOf(a)) * applyCurve(curveOf(a.easing), local);
}

describe('sequenceKeyframes', () => {
  // Unrounded, because the curves are compared to six decimals and `toFixed(3)` would hide or
  // cause differences.
  const plain = (value: number) => `scale(${value})`;

  it.each([
    ['the ring idle beat', ringTweens],
    ['the start button beat', startTweens],
    ['the heart beat', heartTweens],
    ['the countdown digit fading, 3', countdownOpacityTweens(3)],
    ['the countdown digit fading, 1', countdownOpacityTweens(1)],
    ['the countdown digit scaling', countdownScaleTweens],
    ['a jump and a stretch of no weight', [tween(1, 1.5, 30, Curves.easeOut), tween(0.5, 0.7, 0), tween(2, 1, 70, Curves.easeIn)]],
  ])('draws the curve of the sequence itself: %s', (_name: string, items: readonly TweenItem[]) => {
    // An item gives its start and, after a jump, the end of the one before; one more closes the
    // sequence. The last case has weights 30, 0 and 70, so its two jumps both stand at offset 0.3:
    // 1.5 to 0.5, then 0.7 to 2.
    const keyframes = sequenceKeyframes({ property: 'transform', items, format: plain });
    // A handful of keyframes, offsets in order, from 0 to 1.
    expect(keyframes.length).toBeLessThanOrEqual(2 * items.length + 1);
    expect(keyframes[0].offset).toBe(0);
    expect(keyframes.at(-1)?.offset).toBe(1);
    // Equal offsets are allowed, since a jump is two keyframes at one offset.
    for (let i = 1; i < keyframes.length; i += 1) expect(keyframes[i].offset as number).toBeGreaterThanOrEqual(keyframes[i - 1].offset as number);
    // Steps of 1/400 also land exactly on 0.3, the jump of the last case, where the later value
    // has to win.
    for (let k = 0; k <= 400; k += 1) {
      const t = k / 400;
      expect(drawnAt(keyframes, t)).toBeCloseTo(evaluateSequence(items, t), 6);
    }
  });

  it('an empty sequence or one without weight stands still', () => {
    // Neither has a total weight to divide by, so the keyframes are one value held from 0 to 1.
    for (const items of [[], [tween(1.2, 1.4, 0)]]) {
      const keyframes = sequenceKeyframes({ property: 'transform', items, format: plain });
      expect(keyframes.map((k) => k.offset)).toEqual([0, 1]);
      expect(keyframes[0].transform).toBe(keyframes[1].transform);
    }
  });
});
