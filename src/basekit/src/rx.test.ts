/*
 * Covers when an `Rx` box notifies its readers and that a `Completer` settles a single time.
 */
import { autorun } from 'mobx';

import { Completer, Rx, watch } from './rx';

describe('Rx', () => {
  it.each([
    ['a plain box skips an equal write', false, [1, 1, 2], [1, 2]],
    ['a notifyEqual box reports every write', true, [1, 1, 2], [1, 1, 2]],
  ])('%s', (_name, notifyEqual, writes, seen) => {
    const rx = new Rx(0, { notifyEqual });
    const got: number[] = [];
    const stop = watch(rx, (v) => got.push(v));
    // The initial 0 is in neither expected list, since `watch` skips the current value.
    for (const w of writes) rx.value = w;
    stop();
    // Written after the disposer ran, so 99 must not show up.
    rx.value = 99;
    expect(got).toEqual(seen);
  });

  it('refresh re-runs readers without a change', () => {
    const rx = new Rx('a');
    let runs = 0;
    const stop = autorun(() => {
      void rx.value;
      runs += 1;
    });
    rx.refresh();
    stop();
    // One run when `autorun` starts, one from the refresh.
    expect(runs).toBe(2);
  });
});

describe('Completer', () => {
  it('completes once; later completions are ignored', async () => {
    const c = new Completer<number>();
    expect(c.isCompleted).toBe(false);
    c.complete(1);
    c.complete(2);
    c.completeError(new Error('late'));
    await expect(c.future).resolves.toBe(1);
    expect(c.isCompleted).toBe(true);
  });
});
