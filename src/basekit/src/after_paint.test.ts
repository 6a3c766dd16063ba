/*
 * Checks the order, pacing and cancelling of queued work, stepping faked timers by hand.
 */
import { afterPaint } from './after_paint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterPaint', () => {
  it('runs one piece of work per frame, in order, and never one that was cancelled', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    const cancelB = afterPaint(() => ran.push('b'));
    afterPaint(() => ran.push('c'));
    expect(ran).toEqual([]);
    cancelB();
    // Two timers per piece: the animation frame, then the timeout set from it.
    jest.advanceTimersToNextTimer(2);
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer(2);
    expect(ran).toEqual(['a', 'c']);
    jest.runAllTimers();
    expect(ran).toEqual(['a', 'c']);
    // The emptied queue stopped the pump; a new entry must start it again.
    afterPaint(() => ran.push('d'));
    jest.runAllTimers();
    expect(ran).toEqual(['a', 'c', 'd']);
  });
});
