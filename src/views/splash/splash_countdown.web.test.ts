/*
 * Tests the browser countdown against a recording element, which keeps the animations played on
 * it, with their options and whether they were cancelled. Fake timers move the clock, so the width
 * at a given moment is exact. The cases cover binding before and after the start, ending early and
 * unbinding.
 */
import { recordingElement, type PlayedAnimation } from '@/helpers/recording_element';
import { SplashCountdown } from './splash_countdown.web';

const fakeBar = () => recordingElement({ width: '' });

const FULL = 300;
/**
 * Cancelled animations stay in the record, so they are filtered out to leave those still in force.
 */
const live = (bar: { played: PlayedAnimation[] }) => bar.played.filter((p) => !p.cancelled);

// Progress is computed from performance.now, so the fake clock must be in place before a countdown
// starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash countdown in a browser', () => {
  it('plays the bar from empty to full over the countdown, linearly, and leaves it full', () => {
    const countdown = new SplashCountdown();
    const bar = fakeBar();
    countdown.bind(bar, FULL);
    expect(bar.style.width).toBe('0px');
    countdown.start(5000);
    expect(live(bar)).toEqual([
      { keyframes: [{ width: '0px' }, { width: '300px' }], options: expect.objectContaining({ duration: 5000, easing: 'linear' }), cancelled: false },
    ]);
    // What shows once the animation is over.
    expect(bar.style.width).toBe('300px');
  });

  // Over 5000 ms and 300 px, 2000 ms is 0.4 of the way: the bar starts at 120px with 3000 ms left.
  // At 6000 ms progress is held at 1 and no time is left, so the width is set to full without an
  // animation.
  it.each([
    ['2 s into the countdown', 2000, [{ width: '120px' }, { width: '300px' }], 3000],
    ['after its end', 6000, undefined, undefined],
  ] as const)('a bar bound %s plays on from where the countdown is', (_, boundAfter, keyframes, duration) => {
    const countdown = new SplashCountdown();
    countdown.start(5000);
    jest.advanceTimersByTime(boundAfter);
    const bar = fakeBar();
    countdown.bind(bar, FULL);
    expect(bar.style.width).toBe('300px');
    expect(live(bar).map((p) => [p.keyframes, p.options.duration])).toEqual(keyframes ? [[keyframes, duration]] : []);
  });

  // After 1000 of 5000 ms a fifth has run, so stop leaves 300 * 0.2 = 60px.
  it.each([
    ['fills at once on complete', (c: SplashCountdown) => c.complete(), '300px'],
    ['stops where it is on stop', (c: SplashCountdown) => c.stop(), '60px'],
  ] as const)('%s', (_, end, width) => {
    const countdown = new SplashCountdown();
    const bar = fakeBar();
    countdown.bind(bar, FULL);
    countdown.start(5000);
    jest.advanceTimersByTime(1000);
    end(countdown);
    expect(live(bar)).toEqual([]);
    expect(bar.style.width).toBe(width);
  });

  it('lets go of an unbound bar: its animation ends and later calls leave it alone', () => {
    const countdown = new SplashCountdown();
    const bar = fakeBar();
    const unbind = countdown.bind(bar, FULL);
    countdown.start(5000);
    unbind();
    expect(live(bar)).toEqual([]);
    // A marker: complete would overwrite it with 300px if the bar were still bound.
    bar.style.width = 'untouched';
    countdown.complete();
    expect(bar.style.width).toBe('untouched');
  });
});
