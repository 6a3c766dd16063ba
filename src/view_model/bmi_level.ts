import { indexHolding, type LevelRange, type LevelRow, RowLevel } from './measure_result_level';
import { LevelColors } from './level_colors';

/** The levels of a body-mass index in kg/m², lowest first. */
const ROWS: readonly LevelRow<LevelRange>[] = [
  { key: 'underweight', text: (s) => s.underweight, color: LevelColors.blue, rule: () => 'BMI< 18.5', range: { from: -Infinity, upTo: 18.49999 } },
  { key: 'normalWeight', text: (s) => s.normal_weight, color: LevelColors.green, rule: () => '18.5 <= BMI <=24.9', range: { above: 18.49999, upTo: 24.9 } },
  { key: 'preObesity', text: (s) => s.pre_obesity, color: LevelColors.yellow, rule: () => '25.0 <= BMI <=29.9', range: { above: 24.9, upTo: 29.9 } },
  { key: 'obesityClassI', text: (s) => s.obesity1, color: LevelColors.orange, rule: () => '30.0 <= BMI <=34.9', range: { above: 29.9, upTo: 34.9 } },
  { key: 'obesityClassII', text: (s) => s.obesity2, color: LevelColors.coral, rule: () => '35.0 <= BMI <=39.9', range: { above: 34.9, upTo: 39.9 } },
  { key: 'obesityClassIII', text: (s) => s.obesity3, color: LevelColors.red, rule: () => '40 <= BMI', range: { above: 39.9, upTo: Infinity } },
];

/** What a screen shows in place of a level name when a BMI has none. */
export const NO_BMI_LEVEL_TEXT = '--';

/** Levels of a body-mass index. */
export class BMILevel extends RowLevel<LevelRange> {
  static readonly underweight = new BMILevel(0);
  static readonly normalWeight = new BMILevel(1);
  static readonly preObesity = new BMILevel(2);
  static readonly obesityClassI = new BMILevel(3);
  static readonly obesityClassII = new BMILevel(4);
  static readonly obesityClassIII = new BMILevel(5);

  private constructor(index: number) {
    super(index, ROWS[index]);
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
    const index = indexHolding(ROWS.map((row) => row.range), bmi);
    return index < 0 ? undefined : BMILevel.values[index];
  }

  /** The level name of a BMI, or "--" when it has none. */
  static textOf(bmi: number): string {
    return BMILevel.getLevel(bmi)?.getText() ?? NO_BMI_LEVEL_TEXT;
  }
}
