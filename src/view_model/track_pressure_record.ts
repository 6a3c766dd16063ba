import type { PressureModel } from '../model/pressure_model';
import { BloodPressureLevel } from './blood_pressure_level';
import type { MeasureResultLevel } from './measure_result_level';
import { TrackRecord } from './track_record';

/** A blood-pressure entry, judged by its systolic and diastolic values. */
export class TrackPressureRecord extends TrackRecord<PressureModel> {
  get level(): MeasureResultLevel {
    return BloodPressureLevel.getLevel(this.data.sys, this.data.dia);
  }
}
