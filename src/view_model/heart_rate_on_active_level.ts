import { roundHalfAwayFromZero } from '../basekit/src/round_half_away_from_zero';
import { indexHolding, type LevelRange, type LevelRow, noRule, RowLevel } from './measure_result_level';
import { LevelColors } from './level_colors';

/**
 * The levels of a heart rate taken while active, by percent of the maximum
 * rate (200 - age), lightest first. A rate past 100 % is still the highest.
 */
const ROWS: readonly LevelRow<LevelRange>[] = [
  { key: 'basicWarmUp_1', text: (s) => s.basic_warm_up_1, color: LevelColors.blue, rule: noRule, range: { from: -Infinity, upTo: 49 } },
  { key: 'basicWarmUp', text: (s) => s.basic_warm_up, color: LevelColors.blue, rule: noRule, range: { above: 49, upTo: 59 } },
  { key: 'veryLightExercise', text: (s) => s.very_light_exercise, color: LevelColors.blue, rule: noRule, range: { above: 59, upTo: 69 } },
  { key: 'moderateExercise', text: (s) => s.moderate_exercise, color: LevelColors.green, rule: noRule, range: { above: 69, upTo: 79 } },
  { key: 'intensityExercise', text: (s) => s.intensity_exercise, color: LevelColors.yellow, rule: noRule, range: { above: 79, upTo: 89 } },
  { key: 'highIntensityExercise', text: (s) => s.high_intensity_exercise, color: LevelColors.red, rule: noRule, range: { above: 89, upTo: Infinity } },
];

/** Levels of a heart rate taken while active. */
export class HeartRateOnActiveLevel extends RowLevel<LevelRange> {
  static readonly basicWarmUp_1 = new HeartRateOnActiveLevel(0);
  static readonly basicWarmUp = new HeartRateOnActiveLevel(1);
  static readonly veryLightExercise = new HeartRateOnActiveLevel(2);
  static readonly moderateExercise = new HeartRateOnActiveLevel(3);
  static readonly intensityExercise = new HeartRateOnActiveLevel(4);
  static readonly highIntensityExercise = new HeartRateOnActiveLevel(5);

  private constructor(index: number) {
    super(index, ROWS[index]);
  }

  /** Every level in index order; a new list at each call. */
  static get values(): HeartRateOnActiveLevel[] {
    const L = HeartRateOnActiveLevel;
    return [L.basicWarmUp_1, L.basicWarmUp, L.veryLightExercise, L.moderateExercise, L.intensityExercise, L.highIntensityExercise];
  }

  /** The rate as a percentage of the maximum rate, rounded halves away from zero; undefined without a maximum. */
  static percentOfMax(bpm: number, age: number): number | undefined {
    const max = 200 - age;
    if (!(max > 0)) return undefined;
    return roundHalfAwayFromZero((bpm / max) * 100);
  }

  /**
   * The level of a rate (bpm) at an age (years). An age of 200 or more leaves
   * no maximum rate to compare with: any rate there is beyond it, so it takes
   * the highest level, like a rate above 100 %; so does a rate no row holds (NaN).
   */
  static getLevel(bpm: number, age: number): HeartRateOnActiveLevel {
    const p = HeartRateOnActiveLevel.percentOfMax(bpm, age);
    const levels = HeartRateOnActiveLevel.values;
    const index = p === undefined ? -1 : indexHolding(ROWS.map((row) => row.range), p);
    return levels[index < 0 ? levels.length - 1 : index];
  }
}
