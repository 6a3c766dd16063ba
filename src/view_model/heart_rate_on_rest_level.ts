import type { Argb } from '../basekit/src/custom_colors';
import { S } from '../model/locales/s';
import { heartRateLevelIndex } from './heart_rate_levels';
import { MeasureResultLevel } from './measure_result_level';

const COLORS: readonly Argb[] = [0xff91a4e5, 0xff91a4e5, 0xff9fd6a3, 0xff9fd6a3, 0xfff8e373, 0xffff6860, 0xffff6860];

/** Levels of a heart rate taken at rest. */
export class HeartRateOnRestLevel extends MeasureResultLevel {
  static readonly calmAndPeaceful = new HeartRateOnRestLevel(0);
  static readonly haveAGoodRest = new HeartRateOnRestLevel(1);
  static readonly stayRelaxing = new HeartRateOnRestLevel(2);
  static readonly stayRelaxing_1 = new HeartRateOnRestLevel(3);
  static readonly needADeepBreath = new HeartRateOnRestLevel(4);
  static readonly aBitTense = new HeartRateOnRestLevel(5);
  static readonly stressfulMood = new HeartRateOnRestLevel(6);

  private constructor(readonly index: number) {
    super();
  }

  /** Every level in index order; a new list at each call. */
  static get values(): HeartRateOnRestLevel[] {
    const L = HeartRateOnRestLevel;
    return [L.calmAndPeaceful, L.haveAGoodRest, L.stayRelaxing, L.stayRelaxing_1, L.needADeepBreath, L.aBitTense, L.stressfulMood];
  }

  /** The level of a rate (bpm) at an age (years) for a sex. */
  static getLevel(bpm: number, age: number, isMale: boolean): HeartRateOnRestLevel {
    return HeartRateOnRestLevel.values[heartRateLevelIndex(bpm, age, isMale)];
  }

  getText(): string {
    const s = S.current;
    return [s.calm_and_peaceful, s.have_a_good_rest, s.stay_relaxing, s.stay_relaxing_1, s.need_a_deep_breath, s.a_bit_tense, s.stressful_mood][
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
