import { indexHolding, type LevelRange, type LevelRow, RowLevel } from './measure_result_level';
import { LevelColors } from './level_colors';

/** The levels of an SpO2 value in percent, highest first. */
const ROWS: readonly LevelRow<LevelRange>[] = [
  { key: 'normal', text: (s) => s.normal_oxygen, color: LevelColors.green, rule: () => '95 - 100 %', range: { from: 95, upTo: Infinity } },
  { key: 'concerning', text: (s) => s.concerning_oxygen, color: LevelColors.orange, rule: () => '90 - 94 %', range: { from: 90, below: 95 } },
  { key: 'low', text: (s) => s.low_oxygen, color: LevelColors.red, rule: () => '0 - 89%', range: { from: 0, below: 90 } },
];

/** Levels of an SpO2 value. */
export class BloodOxygenLevel extends RowLevel<LevelRange> {
  static readonly normal = new BloodOxygenLevel(0);
  static readonly concerning = new BloodOxygenLevel(1);
  static readonly low = new BloodOxygenLevel(2);

  private constructor(index: number) {
    super(index, ROWS[index]);
  }

  /** Every level in index order; a new list at each call. */
  static get values(): BloodOxygenLevel[] {
    return [BloodOxygenLevel.normal, BloodOxygenLevel.concerning, BloodOxygenLevel.low];
  }

  /**
   * The level of a percentage. A value no row holds (a negative one) is
   * read as normal, as the table always has.
   */
  static getLevel(spO2: number): BloodOxygenLevel {
    const index = indexHolding(ROWS.map((row) => row.range), spO2);
    return BloodOxygenLevel.values[index < 0 ? 0 : index];
  }
}
