import type { Argb } from '../basekit/src/custom_colors';
import type { S } from '../model/locales/s';
import { indexHolding, type LevelRange, type LevelRow, noRule } from './measure_result_level';

/**
 * The age groups of the heart-rate tables in years: up to 25, 26 to 35, from
 * 36. The tables end at 120 years, but the profile may hold more (an
 * imported or hand-edited value): those take the oldest group rather than none.
 */
export const HEART_RATE_AGE_GROUPS: readonly LevelRange[] = [
  { from: -Infinity, upTo: 25 },
  { above: 25, upTo: 35 },
  { above: 35, upTo: Infinity },
];

/** The rates (bpm) of one heart-rate level for each sex, one range per age group. */
export interface HeartRateRange {
  readonly male: readonly LevelRange[];
  readonly female: readonly LevelRange[];
}

/**
 * The highest rate of each of the seven levels, per sex and age group, as
 * the tables give them. A level starts above the bound of the one before;
 * the last takes every rate above its bound too, so every rate the detector
 * can report has a level.
 */
const UPPER_BOUNDS: { readonly [sex in keyof HeartRateRange]: readonly (readonly number[])[] } = {
  male: [
    [55, 61, 65, 69, 73, 81, 200],
    [54, 61, 65, 70, 74, 81, 200],
    [56, 62, 66, 70, 75, 82, 200],
  ],
  female: [
    [60, 65, 69, 73, 78, 84, 200],
    [56, 64, 68, 72, 76, 82, 200],
    [59, 64, 69, 73, 78, 84, 200],
  ],
};

function rangesOfLevel(level: number, bounds: readonly (readonly number[])[]): LevelRange[] {
  return bounds.map((row) => {
    const top = level === row.length - 1 ? Infinity : row[level];
    return level === 0 ? { from: -Infinity, upTo: top } : { above: row[level - 1], upTo: top };
  });
}

/** The range of each of the seven levels, which the rest and the normal table share. */
const HEART_RATE_RANGES: readonly HeartRateRange[] = UPPER_BOUNDS.male[0].map((_, level) => ({
  male: rangesOfLevel(level, UPPER_BOUNDS.male),
  female: rangesOfLevel(level, UPPER_BOUNDS.female),
}));

/**
 * The rows of a rest or normal table from its levels' keys, names and
 * colours in level order: the rates come from the shared ranges, and these
 * tables show no range text.
 */
export function heartRateRows(levels: readonly (readonly [key: string, text: (s: S) => string, color: Argb])[]): LevelRow<HeartRateRange>[] {
  return levels.map(([key, text, color], level) => ({ key, text, color, rule: noRule, range: HEART_RATE_RANGES[level] }));
}

/** The age group of an age; one no group holds (NaN) takes the oldest. */
export function heartRateAgeGroup(age: number): number {
  const group = indexHolding(HEART_RATE_AGE_GROUPS, age);
  return group < 0 ? HEART_RATE_AGE_GROUPS.length - 1 : group;
}

/** Level index of a rate at an age for a sex among `levels`; a rate no level holds (NaN) takes the last. */
export function heartRateLevelIndex(levels: readonly HeartRateRange[], bpm: number, age: number, isMale: boolean): number {
  const group = heartRateAgeGroup(age);
  const index = indexHolding(
    levels.map((range) => (isMale ? range.male : range.female)[group]),
    bpm,
  );
  return index < 0 ? levels.length - 1 : index;
}
