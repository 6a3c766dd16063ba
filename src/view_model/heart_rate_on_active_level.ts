import type { Argb } from '../basekit/src/custom_colors';
import { roundHalfAwayFromZero } from '../basekit/src/round_half_away_from_zero';
import { S } from '../model/locales/s';
import { firstIndex, MeasureResultLevel } from './measure_result_level';

/** Upper bounds of the levels, in percent of the maximum rate (200 - age). */
const BOUNDS = [49, 59, 69, 79, 89, 100] as const;
const COLORS: readonly Argb[] = [0xff91a4e5, 0xff91a4e5, 0xff91a4e5, 0xff9fd6a3, 0xfff8e373, 0xffff6860];

/** Levels of a heart rate taken while active. */
export class HeartRateOnActiveLevel extends MeasureResultLevel {
  static readonly basicWarmUp_1 = new HeartRateOnActiveLevel(0);
  static readonly basicWarmUp = new HeartRateOnActiveLevel(1);
  static readonly veryLightExercise = new HeartRateOnActiveLevel(2);
  static readonly moderateExercise = new HeartRateOnActiveLevel(3);
  static readonly intensityExercise = new HeartRateOnActiveLevel(4);
  static readonly highIntensityExercise = new HeartRateOnActiveLevel(5);

  private constructor(readonly index: number) {
    super();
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
   * the highest level, like a rate above 100 %.
   */
  static getLevel(bpm: number, age: number): HeartRateOnActiveLevel {
    const p = HeartRateOnActiveLevel.percentOfMax(bpm, age);
    const levels = HeartRateOnActiveLevel.values;
    if (p === undefined) return levels[levels.length - 1];
    const index = firstIndex(BOUNDS, (bound) => bound >= p);
    return levels[index < 0 ? levels.length - 1 : index];
  }

  getText(): string {
    const s = S.current;
    return [s.basic_warm_up_1, s.basic_warm_up, s.very_light_exercise, s.moderate_exercise, s.intensity_exercise, s.high_intensity_exercise][
      this.index
    ];
  }

  getColor(): Argb {
    return COLORS[this.index];
  }

  getRule(): string {
    return '';
  }
}
