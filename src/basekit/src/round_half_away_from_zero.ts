/**
 * Rounds to the nearest integer with halves going away from zero (2.5 -> 3,
 * -2.5 -> -3). `Math.round` sends -2.5 to -2, which converted values
 * (colour alphas, units, beats per tick) must not do.
 */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
