import type { Argb } from '../basekit/src/custom_colors';
import { S } from '../model/locales/s';
import { SIX_LEVEL_COLORS } from './blood_pressure_level';
import { firstIndex, MeasureResultLevel } from './measure_result_level';

/** Upper bounds of the levels, kg/m². */
const BOUNDS = [18.49999, 24.9, 29.9, 34.9, 39.9, Number.MAX_VALUE] as const;
const RULES = [
  'BMI< 18.5',
  '18.5 <= BMI <=24.9',
  '25.0 <= BMI <=29.9',
  '30.0 <= BMI <=34.9',
  '35.0 <= BMI <=39.9',
  '40 <= BMI',
] as const;

/** What a screen shows in place of a level name when a BMI has none. */
export const NO_BMI_LEVEL_TEXT = '--';

/** Levels of a body-mass index. */
export class BMILevel extends MeasureResultLevel {
  static readonly underweight = new BMILevel(0);
  static readonly normalWeight = new BMILevel(1);
  static readonly preObesity = new BMILevel(2);
  static readonly obesityClassI = new BMILevel(3);
  static readonly obesityClassII = new BMILevel(4);
  static readonly obesityClassIII = new BMILevel(5);

  private constructor(readonly index: number) {
    super();
  }

  /** Every level in index order; a new list at each call. */
  static get values(): BMILevel[] {
    const L = BMILevel;
    return [L.underweight, L.normalWeight, L.preObesity, L.obesityClassI, L.obesityClassII, L.obesityClassIII];
  }

  /**
   * The level of a BMI, or undefined for one that is not a finite number (a
   * profile height of 0): such a value is no measurement of anyone, and
   * calling it underweight or obese would be a wrong result.
   */
  static getLevel(bmi: number): BMILevel | undefined {
    if (!Number.isFinite(bmi)) return undefined;
    const index = firstIndex(BOUNDS, (bound) => bound >= bmi);
    return index < 0 ? undefined : BMILevel.values[index];
  }

  /** The level name of a BMI, or "--" when it has none. */
  static textOf(bmi: number): string {
    return BMILevel.getLevel(bmi)?.getText() ?? NO_BMI_LEVEL_TEXT;
  }

  getText(): string {
    const s = S.current;
    return [s.underweight, s.normal_weight, s.pre_obesity, s.obesity1, s.obesity2, s.obesity3][this.index];
  }

  getColor(): Argb {
    return SIX_LEVEL_COLORS[this.index];
  }

  getRule(): string {
    return RULES[this.index];
  }
}
