import type { Argb } from '../basekit/src/custom_colors';
import { S } from '../model/locales/s';
import { heartRateLevelIndex } from './heart_rate_levels';
import { MeasureResultLevel } from './measure_result_level';

const COLORS: readonly Argb[] = [0xff9fd6a3, 0xff9fd6a3, 0xff9fd6a3, 0xff9fd6a3, 0xff9fd6a3, 0xffff6860, 0xffff6860];

/** Levels of a heart rate taken in the normal state. */
export class HeartRateOnNormalLevel extends MeasureResultLevel {
  static readonly perfectCondition = new HeartRateOnNormalLevel(0);
  static readonly excellentCondition = new HeartRateOnNormalLevel(1);
  static readonly veryGoodCondition = new HeartRateOnNormalLevel(2);
  static readonly goodCondition = new HeartRateOnNormalLevel(3);
  static readonly averageCondition = new HeartRateOnNormalLevel(4);
  static readonly belowAverageCondition = new HeartRateOnNormalLevel(5);
  static readonly youNeedSomeRest = new HeartRateOnNormalLevel(6);

  private constructor(readonly index: number) {
    super();
  }

  /** Every level in index order; a new list at each call. */
  static get values(): HeartRateOnNormalLevel[] {
    const L = HeartRateOnNormalLevel;
    return [
      L.perfectCondition,
      L.excellentCondition,
      L.veryGoodCondition,
      L.goodCondition,
      L.averageCondition,
      L.belowAverageCondition,
      L.youNeedSomeRest,
    ];
  }

  /** The level of a rate (bpm) at an age (years) for a sex. */
  static getLevel(bpm: number, age: number, isMale: boolean): HeartRateOnNormalLevel {
    return HeartRateOnNormalLevel.values[heartRateLevelIndex(bpm, age, isMale)];
  }

  getText(): string {
    const s = S.current;
    return [
      s.perfect_condition,
      s.excellent_condition,
      s.very_good_condition,
      s.good_condition,
      s.average_condition,
      s.below_average_condition,
      s.you_need_some_rest,
    ][this.index];
  }

  getColor(): Argb {
    return COLORS[this.index];
  }

  getRule(): string {
    return '';
  }
}
