/** State of the measurement; held in memory only. */
export enum MeasureState {
  /** No measurement runs. */
  stop = 'stop',
  /** The detector was started (or reset) and has reported nothing since. */
  wait = 'wait',
  /** The detector sees a finger but reports no rate. */
  ready = 'ready',
  /** Rates arrive. */
  measuring = 'measuring',
}
