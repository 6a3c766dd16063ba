import { MeasureUserState, measureUserStateFromName } from '../model/measure_user_state';
import type { Record } from '../model/record';
import { HeartRateOnActiveLevel } from './heart_rate_on_active_level';
import { HeartRateOnNormalLevel } from './heart_rate_on_normal_level';
import { HeartRateOnRestLevel } from './heart_rate_on_rest_level';
import type { MeasureResultLevel } from './measure_result_level';
import { TrackRecord } from './track_record';

/**
 * The level of a rate in the table of its activity state: the active table by
 * age alone, the rest table, and the normal table for normal and for any
 * stored state name that is not one of the three.
 */
export function heartRateLevelOf(state: MeasureUserState | undefined, bpm: number, age: number, isMale: boolean): MeasureResultLevel {
  switch (state) {
    case MeasureUserState.active:
      return HeartRateOnActiveLevel.getLevel(bpm, age);
    case MeasureUserState.rest:
      return HeartRateOnRestLevel.getLevel(bpm, age, isMale);
    default:
      return HeartRateOnNormalLevel.getLevel(bpm, age, isMale);
  }
}

/** A heart-rate result with the age and sex it is judged by, taken from the profile when wrapped. */
export class TrackHeartRateRecord extends TrackRecord<Record> {
  constructor(
    data: Record,
    /** Age in years. */
    readonly age: number,
    /** Sex for the rest and normal tables; absent counts as male. */
    readonly isMale?: boolean,
  ) {
    super(data);
  }

  get level(): MeasureResultLevel {
    return heartRateLevelOf(measureUserStateFromName(this.data.state), this.data.bpm, this.age, this.isMale ?? true);
  }
}
