import { heartRateLevelIndex, type HeartRateRange, heartRateRows } from './heart_rate_levels';
import { RowLevel } from './measure_result_level';
import { LevelColors } from './level_colors';

/** The levels of a heart rate taken at rest, calmest first. */
const ROWS = heartRateRows([
  ['calmAndPeaceful', (s) => s.calm_and_peaceful, LevelColors.blue],
  ['haveAGoodRest', (s) => s.have_a_good_rest, LevelColors.blue],
  ['stayRelaxing', (s) => s.stay_relaxing, LevelColors.green],
  ['stayRelaxing_1', (s) => s.stay_relaxing_1, LevelColors.green],
  ['needADeepBreath', (s) => s.need_a_deep_breath, LevelColors.yellow],
  ['aBitTense', (s) => s.a_bit_tense, LevelColors.red],
  ['stressfulMood', (s) => s.stressful_mood, LevelColors.red],
]);

/** Levels of a heart rate taken at rest. */
export class HeartRateOnRestLevel extends RowLevel<HeartRateRange> {
  static readonly calmAndPeaceful = new HeartRateOnRestLevel(0);
  static readonly haveAGoodRest = new HeartRateOnRestLevel(1);
  static readonly stayRelaxing = new HeartRateOnRestLevel(2);
  static readonly stayRelaxing_1 = new HeartRateOnRestLevel(3);
  static readonly needADeepBreath = new HeartRateOnRestLevel(4);
  static readonly aBitTense = new HeartRateOnRestLevel(5);
  static readonly stressfulMood = new HeartRateOnRestLevel(6);

  private constructor(index: number) {
    super(index, ROWS[index]);
  }

  /** Every level in index order; a new list at each call. */
  static get values(): HeartRateOnRestLevel[] {
    const L = HeartRateOnRestLevel;
    return [L.calmAndPeaceful, L.haveAGoodRest, L.stayRelaxing, L.stayRelaxing_1, L.needADeepBreath, L.aBitTense, L.stressfulMood];
  }

  /** The level of a rate (bpm) at an age (years) for a sex. */
  static getLevel(bpm: number, age: number, isMale: boolean): HeartRateOnRestLevel {
    const ranges = ROWS.map((row) => row.range);
    return HeartRateOnRestLevel.values[heartRateLevelIndex(ranges, bpm, age, isMale)];
  }
}
