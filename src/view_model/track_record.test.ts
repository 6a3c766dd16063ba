import { OxygenModel } from '../model/oxygen_model';
import { PressureModel } from '../model/pressure_model';
import { Record } from '../model/record';
import { BloodOxygenLevel } from './blood_oxygen_level';
import { BloodPressureLevel } from './blood_pressure_level';
import { HeartRateOnActiveLevel } from './heart_rate_on_active_level';
import { HeartRateOnNormalLevel } from './heart_rate_on_normal_level';
import { HeartRateOnRestLevel } from './heart_rate_on_rest_level';
import { TrackHeartRateRecord } from './track_heart_rate_record';
import { TrackOxygenRecord } from './track_oxygen_record';
import { TrackPressureRecord } from './track_pressure_record';

const result = (bpm: number, state: string) => new Record({ bpm, state, gmtCreate: 0 });

describe('track record levels', () => {
  it.each([
    ['rest', 58, 40, false, HeartRateOnRestLevel.calmAndPeaceful],
    ['normal', 62, 30, true, HeartRateOnNormalLevel.veryGoodCondition],
    ['active', 170, 35, true, HeartRateOnActiveLevel.highIntensityExercise],
    // The active table takes no sex: the same rate and age give the same level.
    ['active', 99, 35, false, HeartRateOnActiveLevel.veryLightExercise],
    // A state name the app does not know is judged in the normal table.
    ['Resting', 62, 30, true, HeartRateOnNormalLevel.veryGoodCondition],
  ])('a %s result of %i bpm at %i (male %s) is %o', (state, bpm, age, isMale, level) => {
    expect(new TrackHeartRateRecord(result(bpm, state), age, isMale).level).toBe(level);
  });

  it('counts an absent sex as male', () => {
    // Female 56 bpm at 30 is level 0, male 56 at 30 is level 1.
    expect(new TrackHeartRateRecord(result(56, 'rest'), 30).level).toBe(HeartRateOnRestLevel.haveAGoodRest);
  });

  it('judges blood pressure and SpO2 entries by their own tables', () => {
    expect(new TrackPressureRecord(new PressureModel(125, 85, 0)).level).toBe(BloodPressureLevel.hypertensionStage1);
    expect(new TrackOxygenRecord(new OxygenModel(94, 0)).level).toBe(BloodOxygenLevel.concerning);
  });
});
