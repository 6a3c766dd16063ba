/*
 * Checks the controller and the tween helpers against hand-worked times and values. Jest's fake
 * timers also replace the clock the controller reads, so advancing them moves both the computed
 * value and the timers that end runs and fire cues.
 */
import { Easing } from 'react-native';

import { AnimationController, type AnimationRun } from './animation_controller';
import { applyCurve, Curves, evaluateSequence, interval, tween } from './tween_sequence';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimationController', () => {
  it('forward runs to 1 over the part of the duration that is left, then completes once', () => {
    const c = new AnimationController(4000);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    // Setting a value strictly between 0 and 1 already reports "forward", so the call to forward
    // below adds no second entry.
    c.value = 0.25;
    c.forward();
    jest.advanceTimersByTime(1500);
    // Three quarters of 4000 ms are left, so the run takes 3000 ms; after 1500 ms the value is
    // 0.25 + 0.75 × 0.5 = 0.625.
    expect(c.value).toBeCloseTo(0.625, 2);
    jest.advanceTimersByTime(1600);
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(c.isAnimating).toBe(false);
  });

  it('repeat loops until reset, which goes back to 0 and dismisses', () => {
    const c = new AnimationController(1000);
    const values: number[] = [];
    c.repeat();
    // Read as a display would, about every 16 ms.
    for (let t = 0; t < 2496; t += 16) {
      jest.advanceTimersByTime(16);
      values.push(c.value);
    }
    // The loop above covers 156 × 16 = 2496 ms; these 4 ms make it 2500, which is two and a half
    // loops.
    jest.advanceTimersByTime(4);
    expect(c.value).toBeCloseTo(0.5, 1);
    expect(values.some((v) => v > 0.95)).toBe(true);
    c.reset();
    expect([c.value, c.status, c.isAnimating]).toEqual([0, 'dismissed', false]);
    jest.advanceTimersByTime(1000);
    expect(c.value).toBe(0);
  });

  it('cues fire as a run passes their point: once going forward, once per loop of a repeat, never after a reset', () => {
    const c = new AnimationController(1000);
    const at: number[] = [];
    const start = Date.now();
    c.cue(0.2, () => at.push(Date.now() - start));
    c.forward(0);
    jest.advanceTimersByTime(1500);
    c.forward(0.5); // starts past the point
    jest.advanceTimersByTime(1000);
    expect(at).toEqual([200]);
    c.reset();
    c.repeat();
    jest.advanceTimersByTime(3100);
    // The second forward ends at 2000 ms and the repeat begins at 2500, so the point 0.2 is passed
    // at 2700 and every 1000 ms after. The clock stands at 5600, just before the next pass at
    // 5700.
    expect(at).toEqual([200, 2700, 3700, 4700]);
    c.reset();
    // Long enough to cover that pass at 5700, so a timer left over from the repeat would be
    // noticed.
    jest.advanceTimersByTime(2000);
    expect(at).toHaveLength(4);
  });

  it('tells each new run once: a forward from where it is, the jump of a stop, the rest at 1 at the end', () => {
    const c = new AnimationController(2000);
    const runs: AnimationRun[] = [];
    c.addRunListener((run) => runs.push(run));
    c.value = 0.5;
    c.forward();
    jest.advanceTimersByTime(500);
    c.stop();
    c.forward();
    jest.advanceTimersByTime(1000);
    // The run has already ended at 1 after 500 ms, so this stop does nothing and reports no
    // further run.
    c.stop();
    expect(runs).toEqual([
      { kind: 'still', value: 0.5 },
      { kind: 'linear', from: 0.5, to: 1, ms: 1000 },
      { kind: 'still', value: 0.75 },
      { kind: 'linear', from: 0.75, to: 1, ms: 500 },
      { kind: 'still', value: 1 },
    ]);
    c.repeat();
    // A repeat begun at 1 starts its loop from phase 0.
    expect(runs[runs.length - 1]).toEqual({ kind: 'repeat', from: 0, ms: 2000 });
  });

  it('a disposed controller does not run again', () => {
    const c = new AnimationController(1000);
    c.dispose();
    c.forward();
    jest.advanceTimersByTime(2000);
    expect(c.value).toBe(0);
  });
});

describe('tween sequences', () => {
  it.each([
    [0, 1],
    [0.1, 1.04],
    [0.2, 1.08],
    [0.3, 1.04],
    [0.4, 1],
    [1, 1],
  ])('the linear idle beat at %d is %d', (t, v) => {
    // The weights 20, 20 and 60 add up to 100, so 0.1 is halfway through the rise (1.04), 0.3
    // halfway through the fall, and from 0.4 on the value holds at 1.
    const beat = [tween(1, 1.08, 20), tween(1.08, 1, 20), tween(1, 1, 60)];
    expect(evaluateSequence(beat, t)).toBeCloseTo(v, 6);
  });

  it('curves shape each stretch: ease-in is behind, ease-out ahead of linear at the middle', () => {
    expect(evaluateSequence([tween(0, 1, 1, Curves.easeIn)], 0.5)).toBeLessThan(0.5);
    expect(evaluateSequence([tween(0, 1, 1, Curves.easeOut)], 0.5)).toBeGreaterThan(0.5);
  });

  it.each([
    [Curves.easeIn, Easing.bezier(0.42, 0, 1, 1)],
    [Curves.easeOut, Easing.bezier(0, 0, 0.58, 1)],
  ])('the %s curve is the cubic of its control points', (curve, reference) => {
    for (const t of [0, 0.05, 0.2, 0.37, 0.5, 0.71, 0.9, 0.99, 1]) expect(applyCurve(curve, t)).toBeCloseTo(reference(t), 5);
  });

  it('an interval maps into its range and holds outside it', () => {
    expect(interval(0.1, 0.2, 0.6)).toBe(0);
    // (0.4 − 0.2) / (0.6 − 0.2) = 0.5.
    expect(interval(0.4, 0.2, 0.6)).toBeCloseTo(0.5, 9);
    expect(interval(0.9, 0.2, 0.6)).toBe(1);
  });
});
