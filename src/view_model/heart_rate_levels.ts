import { firstIndex } from './measure_result_level';

/** Upper age of each age group of the heart-rate rows: up to 25, 26 to 35, 36 to 120. */
const AGE_GROUP_BOUNDS = [25, 35, 120] as const;

/**
 * Upper bounds in beats per minute of the seven heart-rate levels, indexed
 * [sex: 0 male, 1 female][age group]. The rest and the normal table share them.
 */
export const heartRateLevelIndexList: readonly (readonly (readonly number[])[])[] = [
  [
    [55, 61, 65, 69, 73, 81, 200],
    [54, 61, 65, 70, 74, 81, 200],
    [56, 62, 66, 70, 75, 82, 200],
  ],
  [
    [60, 65, 69, 73, 78, 84, 200],
    [56, 64, 68, 72, 76, 82, 200],
    [59, 64, 69, 73, 78, 84, 200],
  ],
];

/**
 * The age group of an age. The rows end at 120 years, but the profile may
 * hold more (an imported or hand-edited value): those take the oldest row
 * rather than no row at all.
 */
export function heartRateAgeGroup(age: number): number {
  const group = firstIndex(AGE_GROUP_BOUNDS, (bound) => bound >= age);
  return group < 0 ? AGE_GROUP_BOUNDS.length - 1 : group;
}

/**
 * Level index of a rest or normal heart rate: the first bound of the row at
 * or above the rate. A rate above the last bound (200) takes the last level,
 * so every rate the detector can report has a level.
 */
export function heartRateLevelIndex(bpm: number, age: number, isMale: boolean): number {
  const row = heartRateLevelIndexList[isMale ? 0 : 1][heartRateAgeGroup(age)];
  const index = firstIndex(row, (bound) => bound >= bpm);
  return index < 0 ? row.length - 1 : index;
}
