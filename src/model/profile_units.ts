import { roundHalfAwayFromZero } from '../basekit/src/round_half_away_from_zero';

/** Units of a body weight, in the order of the editor's switch; stored by name. */
export enum WeightUnit {
  Kg = 'Kg',
  Lbs = 'Lbs',
}

/** Units of a body height, in the order of the editor's switch; stored by name. */
export enum HeightUnit {
  Cm = 'Cm',
  In = 'In',
}

export const WeightUnitValues: readonly WeightUnit[] = [WeightUnit.Kg, WeightUnit.Lbs];
export const HeightUnitValues: readonly HeightUnit[] = [HeightUnit.Cm, HeightUnit.In];

/** Pounds per kilogram and inches per centimetre, as the editor converts them. */
const LBS_PER_KG = 2.2046;
const IN_PER_CM = 0.3937;

/** The largest value each unit's picker offers. */
export const MAX_WEIGHT: Readonly<Record<WeightUnit, number>> = { [WeightUnit.Kg]: 200, [WeightUnit.Lbs]: 442 };
export const MAX_HEIGHT: Readonly<Record<HeightUnit, number>> = { [HeightUnit.Cm]: 250, [HeightUnit.In]: 97 };

/**
 * The unit a stored text names, ignoring letter case ("kg" from the health
 * import is Kg), or undefined.
 */
export function weightUnitOf(text: string | null | undefined): WeightUnit | undefined {
  return WeightUnitValues.find((u) => u.toLowerCase() === text?.toLowerCase());
}

export function heightUnitOf(text: string | null | undefined): HeightUnit | undefined {
  return HeightUnitValues.find((u) => u.toLowerCase() === text?.toLowerCase());
}

/** A weight in `to`, rounded halves away from zero and capped at the picker's end. */
export function convertWeight(value: number, from: WeightUnit, to: WeightUnit): number {
  if (from === to) return value;
  const converted = to === WeightUnit.Lbs ? value * LBS_PER_KG : value / LBS_PER_KG;
  return Math.min(roundHalfAwayFromZero(converted), MAX_WEIGHT[to]);
}

/** A height in `to`, rounded halves away from zero and capped at the picker's end. */
export function convertHeight(value: number, from: HeightUnit, to: HeightUnit): number {
  if (from === to) return value;
  const converted = to === HeightUnit.In ? value * IN_PER_CM : value / IN_PER_CM;
  return Math.min(roundHalfAwayFromZero(converted), MAX_HEIGHT[to]);
}
