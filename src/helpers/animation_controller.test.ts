import { AnimationController } from './animation_controller';
import { Curves, evaluateSequence, interval, tween } from './tween_sequence';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimationController', () => {
  it('forward runs to 1 over the part of the duration that is left, then completes once', () => {
    const c = new AnimationController(4000);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.value = 0.25;
    c.forward();
    jest.advanceTimersByTime(1500);
    expect(c.value).toBeCloseTo(0.625, 2);
    jest.advanceTimersByTime(1600);
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(c.isAnimating).toBe(false);
  });

  it('repeat loops until reset, which goes back to 0 and dismisses', () => {
    const c = new AnimationController(1000);
    const values: number[] = [];
    c.addListener((v) => values.push(v));
    c.repeat();
    jest.advanceTimersByTime(2500);
    expect(c.value).toBeCloseTo(0.5, 1);
    expect(values.some((v) => v > 0.95)).toBe(true);
    c.reset();
    expect([c.value, c.status, c.isAnimating]).toEqual([0, 'dismissed', false]);
    jest.advanceTimersByTime(1000);
    expect(c.value).toBe(0);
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
    const beat = [tween(1, 1.08, 20), tween(1.08, 1, 20), tween(1, 1, 60)];
    expect(evaluateSequence(beat, t)).toBeCloseTo(v, 6);
  });

  it('curves shape each stretch: ease-in is behind, ease-out ahead of linear at the middle', () => {
    expect(evaluateSequence([tween(0, 1, 1, Curves.easeIn)], 0.5)).toBeLessThan(0.5);
    expect(evaluateSequence([tween(0, 1, 1, Curves.easeOut)], 0.5)).toBeGreaterThan(0.5);
  });

  it('an interval maps into its range and holds outside it', () => {
    expect(interval(0.1, 0.2, 0.6)).toBe(0);
    expect(interval(0.4, 0.2, 0.6)).toBeCloseTo(0.5, 9);
    expect(interval(0.9, 0.2, 0.6)).toBe(1);
  });
});
