import { heartRateLevelIndex, type HeartRateRange, heartRateRows } from './heart_rate_levels';
import { RowLevel } from './measure_result_level';
import { LevelColors } from './level_colors';

/** The levels of a heart rate taken in the normal state, best first. */
const ROWS = heartRateRows([
  ['perfectCondition', (s) => s.perfect_condition, LevelColors.green],
  ['excellentCondition', (s) => s.excellent_condition, LevelColors.green],
  ['veryGoodCondition', (s) => s.very_good_condition, LevelColors.green],
  ['goodCondition', (s) => s.good_condition, LevelColors.green],
  ['averageCondition', (s) => s.average_condition, LevelColors.green],
  ['belowAverageCondition', (s) => s.below_average_condition, LevelColors.red],
  ['youNeedSomeRest', (s) => s.you_need_some_rest, LevelColors.red],
]);

/** Levels of a heart rate taken in the normal state. */
export class HeartRateOnNormalLevel extends RowLevel<HeartRateRange> {
  static readonly perfectCondition = new HeartRateOnNormalLevel(0);
  static readonly excellentCondition = new HeartRateOnNormalLevel(1);
  static readonly veryGoodCondition = new HeartRateOnNormalLevel(2);
  static readonly goodCondition = new HeartRateOnNormalLevel(3);
  static readonly averageCondition = new HeartRateOnNormalLevel(4);
  static readonly belowAverageCondition = new HeartRateOnNormalLevel(5);
  static readonly youNeedSomeRest = new HeartRateOnNormalLevel(6);

  private constructor(index: number) {
    super(index, ROWS[index]);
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
    const ranges = ROWS.map((row) => row.range);
    return HeartRateOnNormalLevel.values[heartRateLevelIndex(ranges, bpm, age, isMale)];
  }
}
