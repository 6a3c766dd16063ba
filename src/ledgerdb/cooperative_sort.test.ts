/*
 * Checks that the pausing sort orders lists as the platform sort does, and that the cooperator
 * asks for pauses at the right moments. The sort tests replace `tick` and `cooperate` with
 * counters, so the number of pauses follows from the comparisons made and not from the machine's
 * speed. The cooperator tests keep its real methods and fake just the elapsed time, so the pauses
 * they await are real turns of the event loop.
 */
import { Cooperator } from './cooperator';
import { Sort } from './cooperative_sort';

/** A cooperator whose stopwatch is driven by the test: a pause is due every `every` checks. */
function scriptedCooperator(every: number): { cooperator: Cooperator; pauses: () => number } {
  const cooperator = new Cooperator();
  let checks = 0;
  let pauses = 0;
  // Counts checks instead of reading a clock: with `every` at 50, checks 50, 100 and 150 answer
  // true. At 1000000 the lists used here end long before the first pause.
  jest.spyOn(cooperator, 'tick').mockImplementation(() => ++checks % every === 0);
  jest.spyOn(cooperator, 'cooperate').mockImplementation(() => {
    pauses++;
    return Promise.resolve();
  });
  return { cooperator, pauses: () => pauses };
}

function pseudoRandom(n: number, seed = 7): number[] {
  let x = seed;
  // `x` keeps the full state and just the returned value is cut to 0..999, so long lists hold
  // duplicates. Seed 7 gives state 337897 and value 897. The products stay below 2^53, so the
  // arithmetic is exact and each run sees the same list.
  return Array.from({ length: n }, () => (x = (x * 48271) % 2147483647) % 1000);
}

describe('the cooperative sort', () => {
  it.each([
    ['empty', []],
    ['one element', [5]],
    ['33 elements (insertion sort only)', pseudoRandom(33)],
    ['34 elements (quicksort)', pseudoRandom(34)],
    ['already sorted', Array.from({ length: 500 }, (_, i) => i)],
    ['reversed', Array.from({ length: 500 }, (_, i) => 500 - i)],
    ['all equal', Array.from({ length: 500 }, () => 4)],
    ['few distinct values', pseudoRandom(2000).map((v) => v % 3)],
    ['many values', pseudoRandom(5000)],
  ])('sorts %s like the platform sort', async (_, list: number[]) => {
    const { cooperator } = scriptedCooperator(1000000);
    // The sort works in place, so it gets a copy and `list` stays unsorted for the expected value.
    const mine = [...list];
    await new Sort(cooperator).sort(mine, (a, b) => a - b);
    expect(mine).toEqual([...list].sort((a, b) => a - b));
  });

  it('pauses when due and sorts the same as without pauses', async () => {
    const list = pseudoRandom(5000).map((value, key) => ({ value, key }));
    // Ties on `value` fall back to the original position. Without that, equal values could
    // legitimately end in different orders, as the sort is not stable.
    const compare = (a: { value: number; key: number }, b: { value: number; key: number }) =>
      a.value - b.value || a.key - b.key;
    const calm = scriptedCooperator(1000000);
    const busy = scriptedCooperator(50);
    const a = [...list];
    const b = [...list];
    await new Sort(calm.cooperator).sort(a, compare);
    await new Sort(busy.cooperator).sort(b, compare);
    expect(b).toEqual(a);
    expect(calm.pauses()).toBe(0);
    // Over 100 pauses at one per 50 checks means that at least 5050 comparisons were checked.
    expect(busy.pauses()).toBeGreaterThan(100);
  });
});

describe('the cooperator', () => {
  it('owes a pause only after more than 4 ms on its stopwatch', () => {
    const cooperator = new Cooperator();
    const now = jest.spyOn(cooperator, 'elapsedMicroseconds', 'get');
    now.mockReturnValue(4000);
    // The limit is exclusive: exactly 4000 owes nothing, 4001 does.
    expect(cooperator.needCooperate).toBe(false);
    expect(cooperator.cooperate()).toBeUndefined();
    now.mockReturnValue(4001);
    expect(cooperator.needCooperate).toBe(true);
  });

  it('restarts the stopwatch once for two callers that pause side by side, and only after the pause', async () => {
    const cooperator = new Cooperator();
    const restart = jest.spyOn(cooperator, 'restart');
    const now = jest.spyOn(cooperator, 'elapsedMicroseconds', 'get').mockReturnValue(5000);
    const first = cooperator.cooperate();
    expect(cooperator.pausing).toBe(true);
    expect(cooperator.needCooperate).toBe(true);
    // `pausing` is already set, so this call gets a plain pause that leaves the stopwatch alone.
    const second = cooperator.cooperate();
    expect(first).toBeInstanceOf(Promise);
    expect(second).toBeInstanceOf(Promise);
    // Not restarted yet: the stopwatch starts again only once the pause is over
    // (checked by calls, not by reading the clock, which a loaded machine makes useless).
    expect(restart).not.toHaveBeenCalled();
    await Promise.all([first, second]);
    now.mockRestore();
    expect(cooperator.pausing).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('lets a timer that is due run during a pause', async () => {
    const cooperator = new Cooperator();
    jest.spyOn(cooperator, 'elapsedMicroseconds', 'get').mockReturnValue(5000);
    let ran = false;
    // Queued before the pause schedules its own callback, so under Node it runs first.
    setImmediate(() => (ran = true));
    await cooperator.cooperate();
    expect(ran).toBe(true);
  });

  it('checks the clock in `tick` only every 16th call, never while switched off', () => {
    const cooperator = new Cooperator();
    const now = jest.spyOn(cooperator, 'elapsedMicroseconds', 'get').mockReturnValue(9000);
    // Calls 1 to 15 answer without the clock; the 16th, at index 15, reads it once.
    const ticks = Array.from({ length: 16 }, () => cooperator.tick());
    expect(ticks.indexOf(true)).toBe(15);
    expect(now).toHaveBeenCalledTimes(1);
    cooperator.enabled = false;
    expect(cooperator.needCooperate).toBe(false);
  });
});
