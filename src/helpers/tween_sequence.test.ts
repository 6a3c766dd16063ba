/*
 * Compares a sequence confined to part of the time range with the original evaluated at the mapped
 * time, at 201 evenly spaced times, and checks that input which cannot be rescaled comes back
 * unchanged. For [0.2, 0.6] the weights become 0.2, 0.14, 0.26 and 0.4.
 */
import { Curves, evaluateSequence, interval, tween, withinInterval, type TweenItem } from './tween_sequence';

describe('withinInterval', () => {
  const up: readonly TweenItem[] = [tween(1, 1.2, 35, Curves.easeIn), tween(1.2, 0.9, 65, Curves.easeOut)];

  it.each([
    [0.2, 0.6],
    [0, 1],
    [0, 0.3],
    [0.75, 1],
  ])('over [%s, %s] gives the sequence at the interval of t, and holds outside it', (begin: number, end: number) => {
    const whole = withinInterval(up, begin, end);
    for (let k = 0; k <= 200; k += 1) {
      const t = k / 200;
      expect(evaluateSequence(whole, t)).toBeCloseTo(evaluateSequence(up, interval(t, begin, end)), 9);
    }
  });

  it('an empty interval or a sequence without weight is left as it is', () => {
    expect(withinInterval(up, 0.5, 0.5)).toEqual(up);
    // With a total weight of 0 the rescaling would divide 0 by 0 and give NaN weights.
    const still = [tween(2, 3, 0)];
    expect(withinInterval(still, 0.2, 0.6)).toEqual(still);
  });
});
