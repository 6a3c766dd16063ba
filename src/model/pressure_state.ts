/** Blood-pressure classification of a `PressureModel`; in memory only, never stored. */
export enum PressureState {
  low = 'low',
  normal = 'normal',
  prehypertension = 'prehypertension',
  hypertension1 = 'hypertension1',
  hypertension2 = 'hypertension2',
}
