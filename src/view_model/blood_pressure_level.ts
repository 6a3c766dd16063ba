import { type LevelRange, type LevelRow, rangeHolds, RowLevel } from './measure_result_level';
import { LevelColors } from './level_colors';

/**
 * The values of a blood-pressure level: a systolic and a diastolic range in
 * mmHg, of which the pair must lie in both (`and`) or in either (`or`).
 */
export interface PressureRange {
  readonly sys: LevelRange;
  readonly dia: LevelRange;
  readonly join: 'and' | 'or';
}

/** Whether the pair lies in `range`. */
export function pressureRangeHolds(range: PressureRange, sys: number, dia: number): boolean {
  const inSys = rangeHolds(range.sys, sys);
  const inDia = rangeHolds(range.dia, dia);
  return range.join === 'and' ? inSys && inDia : inSys || inDia;
}

/**
 * The levels of a blood-pressure pair, calmest first. The `or` ranges
 * reach up without end and overlap: a pair takes the first level in
 * `CHECK_ORDER` that holds it.
 */
const ROWS: readonly LevelRow<PressureRange>[] = [
  {
    key: 'hypotension',
    text: (s) => s.hypotension,
    color: LevelColors.blue,
    rule: (s) => s.hypotension_desc,
    range: { sys: { from: -Infinity, below: 90 }, dia: { from: -Infinity, below: 60 }, join: 'or' },
  },
  {
    key: 'normalRanges',
    text: (s) => s.normal_ranges,
    color: LevelColors.green,
    rule: (s) => s.and_bp_desc('90-119', '60-79'),
    range: { sys: { from: 90, upTo: 119 }, dia: { from: 60, upTo: 79 }, join: 'and' },
  },
  {
    key: 'elevated',
    text: (s) => s.elevated,
    color: LevelColors.yellow,
    rule: (s) => s.and_bp_desc('120-129', '60-79'),
    range: { sys: { from: 120, upTo: 129 }, dia: { from: 60, upTo: 79 }, join: 'and' },
  },
  {
    key: 'hypertensionStage1',
    text: (s) => s.hypertension1,
    color: LevelColors.orange,
    rule: (s) => s.other_bp_desc('130-139', '80-89'),
    range: { sys: { from: 130, upTo: Infinity }, dia: { from: 80, upTo: Infinity }, join: 'or' },
  },
  {
    key: 'hypertensionStage2',
    text: (s) => s.hypertension2,
    color: LevelColors.coral,
    rule: (s) => s.other_bp_desc('140-180', '90-120'),
    range: { sys: { from: 140, upTo: Infinity }, dia: { from: 90, upTo: Infinity }, join: 'or' },
  },
  {
    key: 'hypertensionCrisis',
    text: (s) => s.hypertension_crisis,
    color: LevelColors.red,
    rule: (s) => s.hypertension_crisis_desc,
    range: { sys: { from: 181, upTo: Infinity }, dia: { from: 121, upTo: Infinity }, join: 'or' },
  },
];

/** Row indexes in the order they are tried; the crisis comes before the stages it overlaps. */
const CHECK_ORDER = [0, 1, 2, 5, 4, 3] as const;

/** Levels of a blood-pressure pair (systolic / diastolic, mmHg). */
export class BloodPressureLevel extends RowLevel<PressureRange> {
  static readonly hypotension = new BloodPressureLevel(0);
  static readonly normalRanges = new BloodPressureLevel(1);
  static readonly elevated = new BloodPressureLevel(2);
  static readonly hypertensionStage1 = new BloodPressureLevel(3);
  static readonly hypertensionStage2 = new BloodPressureLevel(4);
  static readonly hypertensionCrisis = new BloodPressureLevel(5);

  private constructor(index: number) {
    super(index, ROWS[index]);
  }

  /** Every level in index order; a new list at each call. */
  static get values(): BloodPressureLevel[] {
    const L = BloodPressureLevel;
    return [L.hypotension, L.normalRanges, L.elevated, L.hypertensionStage1, L.hypertensionStage2, L.hypertensionCrisis];
  }

  /**
   * The level of a pair. A pair no row holds (between the whole numbers of
   * the normal and elevated ranges, or NaN) reads as normal, as it always has.
   */
  static getLevel(sys: number, dia: number): BloodPressureLevel {
    const index = CHECK_ORDER.find((i) => pressureRangeHolds(ROWS[i].range, sys, dia));
    return BloodPressureLevel.values[index ?? 1];
  }
}
