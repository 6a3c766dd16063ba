import type { MeasureResultLevel } from './measure_result_level';

/**
 * One stored entry of any kind, able to say its level in the level tables, so
 * that lists and the result page treat the three kinds alike. Built fresh for
 * each list load; holds no state of its own.
 */
export abstract class TrackRecord<T> {
  constructor(
    /** The wrapped entry. */
    readonly data: T,
  ) {}

  abstract get level(): MeasureResultLevel;
}
