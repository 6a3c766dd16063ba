import type { Argb } from '../basekit/src/custom_colors';
import { S } from '../model/locales/s';
import { firstIndex, MeasureResultLevel } from './measure_result_level';

/** Lower bounds of the levels, percent. */
const BOUNDS = [95, 90, 0] as const;
const COLORS: readonly Argb[] = [0xff9fd6a3, 0xfff8bf73, 0xffff6860];
const RULES = ['95 - 100 %', '90 - 94 %', '0 - 89%'] as const;

/** Levels of an SpO2 value. */
export class BloodOxygenLevel extends MeasureResultLevel {
  static readonly normal = new BloodOxygenLevel(0);
  static readonly concerning = new BloodOxygenLevel(1);
  static readonly low = new BloodOxygenLevel(2);

  private constructor(readonly index: number) {
    super();
  }

  /** Every level in index order; a new list at each call. */
  static get values(): BloodOxygenLevel[] {
    return [BloodOxygenLevel.normal, BloodOxygenLevel.concerning, BloodOxygenLevel.low];
  }

  /**
   * The level of a percentage: the first lower bound at or below it. A
   * negative value passes no bound; the table then reads it as normal.
   */
  static getLevel(spO2: number): BloodOxygenLevel {
    const index = firstIndex(BOUNDS, (bound) => bound <= spO2);
    return BloodOxygenLevel.values[index < 0 ? 0 : index];
  }

  getText(): string {
    const s = S.current;
    return [s.normal_oxygen, s.concerning_oxygen, s.low_oxygen][this.index];
  }

  getColor(): Argb {
    return COLORS[this.index];
  }

  getRule(): string {
    return RULES[this.index];
  }
}
