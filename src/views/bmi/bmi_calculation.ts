import type { Profile } from '@/model/profile';
import { HeightUnit, heightUnitOf, WeightUnit, weightUnitOf } from '@/model/profile_units';
import { DevLog } from '@/basekit/src/dev_log';

/** The gauge's scale: its left end (no turn) and its right end (half a turn). */
const GAUGE_MIN = 15;
const GAUGE_MAX = 42;

/** What the BMI result card computes and writes from the profile being edited. */
export const BMICalculation = {
  /**
   * kg / m² of the profile, not rounded. Each value is converted by its own
   * unit, read in any letter case as the editor does ("kg" from the health
   * import is kilograms). A height of 0 gives Infinity, no weight NaN.
   */
  valueOf(profile: Profile): number {
    const weight = profile.weight ?? Number.NaN;
    const height = profile.height ?? Number.NaN;
    const kg = weightUnitOf(profile.weightUnit) === WeightUnit.Lbs ? weight / 2.2046 : weight;
    const m = heightUnitOf(profile.heightUnit) === HeightUnit.In ? height / 0.3937 / 100 : height / 100;
    DevLog.debug('bmi from', kg, 'kg', m, 'm');
    return kg / (m * m);
  },

  /**
   * The pointer's turn in radians, clockwise, at `progress` (0..1) of the
   * count-up: BMI 15 or less at 0, 42 or more at pi. A BMI that is no number
   * stays at 0.
   */
  rotation(bmi: number, progress: number): number {
    if (Number.isNaN(bmi)) return 0;
    return ((Math.min(Math.max(bmi, GAUGE_MIN), GAUGE_MAX) - GAUGE_MIN) / (GAUGE_MAX - GAUGE_MIN)) * Math.PI * progress;
  },

  /** The counting number: the BMI at `progress` of the count-up with one decimal, "--" when it is no finite number. */
  countText(bmi: number, progress: number): string {
    return Number.isFinite(bmi) ? (bmi * progress).toFixed(1) : '--';
  },

  /**
   * "Male｜35｜180cm｜70kg": sex word, age (the default one the age wheel
   * shows when none is chosen), height and weight with their units in lower
   * case, separated by U+FF5C.
   */
  summary(profile: Profile, defaultAge: number, words: { male: string; female: string }): string {
    const sex = profile.gender === 'Male' ? words.male : words.female;
    const height = `${profile.height ?? ''}${(profile.heightUnit ?? '').toLowerCase()}`;
    const weight = `${profile.weight ?? ''}${(profile.weightUnit ?? '').toLowerCase()}`;
    return [sex, String(profile.age ?? defaultAge), height, weight].join('\uFF5C');
  },
};
