import type { Argb } from '../basekit/src/custom_colors';
import { S } from '../model/locales/s';
import { MeasureResultLevel } from './measure_result_level';

/** Shared with the BMI table, which uses the same six colours. */
export const SIX_LEVEL_COLORS: readonly Argb[] = [0xff91a4e5, 0xff9fd6a3, 0xfff8e373, 0xfff8bf73, 0xfffb976c, 0xffff6860];

/** Levels of a blood-pressure pair (systolic / diastolic, mmHg). */
export class BloodPressureLevel extends MeasureResultLevel {
  static readonly hypotension = new BloodPressureLevel(0);
  static readonly normalRanges = new BloodPressureLevel(1);
  static readonly elevated = new BloodPressureLevel(2);
  static readonly hypertensionStage1 = new BloodPressureLevel(3);
  static readonly hypertensionStage2 = new BloodPressureLevel(4);
  static readonly hypertensionCrisis = new BloodPressureLevel(5);

  private constructor(readonly index: number) {
    super();
  }

  /** Every level in index order; a new list at each call. */
  static get values(): BloodPressureLevel[] {
    const L = BloodPressureLevel;
    return [L.hypotension, L.normalRanges, L.elevated, L.hypertensionStage1, L.hypertensionStage2, L.hypertensionCrisis];
  }

  /** The level of a pair; the tests run in this order and the first that holds wins. */
  static getLevel(sys: number, dia: number): BloodPressureLevel {
    const L = BloodPressureLevel;
    if (sys < 90 || dia < 60) return L.hypotension;
    if (sys >= 90 && sys <= 119 && dia >= 60 && dia <= 79) return L.normalRanges;
    if (sys >= 120 && sys <= 129 && dia >= 60 && dia <= 79) return L.elevated;
    const above: readonly [number, number, BloodPressureLevel][] = [
      [181, 121, L.hypertensionCrisis],
      [140, 90, L.hypertensionStage2],
      [130, 80, L.hypertensionStage1],
    ];
    for (const [s, d, level] of above) if (sys >= s || dia >= d) return level;
    return L.normalRanges;
  }

  getText(): string {
    const s = S.current;
    return [s.hypotension, s.normal_ranges, s.elevated, s.hypertension1, s.hypertension2, s.hypertension_crisis][this.index];
  }

  getColor(): Argb {
    return SIX_LEVEL_COLORS[this.index];
  }

  getRule(): string {
    const s = S.current;
    switch (this.index) {
      case 0:
        return s.hypotension_desc;
      case 1:
        return s.and_bp_desc('90-119', '60-79');
      case 2:
        return s.and_bp_desc('120-129', '60-79');
      case 3:
        return s.other_bp_desc('130-139', '80-89');
      case 4:
        return s.other_bp_desc('140-180', '90-120');
      default:
        return s.hypertension_crisis_desc;
    }
  }
}
