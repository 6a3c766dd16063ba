/*
 * Reads the percentage from the wrapped entry and looks it up in the oxygen table on each access,
 * so nothing is cached.
 */
import type { OxygenModel } from '../model/oxygen_model';
import { BloodOxygenLevel } from './blood_oxygen_level';
import type { MeasureResultLevel } from './measure_result_level';
import { TrackRecord } from './track_record';

/** An SpO2 entry, judged by its percentage. */
export class TrackOxygenRecord extends TrackRecord<OxygenModel> {
  get level(): MeasureResultLevel {
    return BloodOxygenLevel.getLevel(this.data.spO2);
  }
}
