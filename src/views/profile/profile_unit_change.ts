import type { Profile } from '@/model/profile';
import { convertHeight, convertWeight, heightUnitOf, type HeightUnit, weightUnitOf, type WeightUnit } from '@/model/profile_units';

/**
 * A tap on a weight unit: nothing when the profile already has that unit
 * (in any letter case, so "kg" from the health import counts as Kg);
 * otherwise the unit is set and the weight converted. Returns whether the
 * profile changed.
 */
export function changeWeightUnit(profile: Profile, unit: WeightUnit): boolean {
  const from = weightUnitOf(profile.weightUnit);
  if (from === unit) return false;
  profile.weightUnit = unit;
  // A unit the app does not know cannot be converted from; the number stays.
  if (from !== undefined && profile.weight !== undefined) profile.weight = convertWeight(profile.weight, from, unit);
  return true;
}

/** A tap on a height unit, by the same rule as `changeWeightUnit`. */
export function changeHeightUnit(profile: Profile, unit: HeightUnit): boolean {
  const from = heightUnitOf(profile.heightUnit);
  if (from === unit) return false;
  profile.heightUnit = unit;
  if (from !== undefined && profile.height !== undefined) profile.height = convertHeight(profile.height, from, unit);
  return true;
}

/**
 * The values the editor shows for fields the user never gave, written into
 * the buffer so that "Done" saves them: the default sex, a weight and height
 * by sex, metric units. The age is not written; its default only places the
 * picker.
 */
export function fillEditorDefaults(edit: Profile, defaults: Profile): void {
  if (!edit.gender) edit.gender = defaults.gender;
  if (edit.weight === undefined) edit.weight = edit.isMale ? defaults.weight : 60;
  if (!edit.weightUnit) edit.weightUnit = 'Kg';
  if (edit.height === undefined) edit.height = edit.isMale ? 180 : 160;
  if (!edit.heightUnit) edit.heightUnit = 'Cm';
}
