import { MeasureUserStateValues } from '../model/measure_user_state';
import { OxygenModel } from '../model/oxygen_model';
import { PressureModel } from '../model/pressure_model';
import { Record } from '../model/record';
import { TrackHeartRateRecord } from './track_heart_rate_record';
import { TrackOxygenRecord } from './track_oxygen_record';
import { TrackPressureRecord } from './track_pressure_record';

/** A uniform source in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** A uniform int in 0..max, both included. */
function intUpTo(random: RandomSource, max: number): number {
  return Math.min(max, Math.floor(random() * (max + 1)));
}

/** The seven sample times: today at 03:00, 06:00, ... 21:00 local, epoch ms. */
function mockTimes(now: Date): number[] {
  return Array.from({ length: 7 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), 3 * i + 3, 0).getTime());
}

/**
 * Sample entries that fill an empty history so the page never looks empty;
 * never stored. Rates alternate below and above 100, pressures keep the
 * diastolic value at least 20 under the systolic one, SpO2 stays within 88..100.
 */
export const TrackMockRecords = {
  heartRate(now: Date, age: number, isMale: boolean, random: RandomSource = Math.random): TrackHeartRateRecord[] {
    return mockTimes(now).map((time, i) => {
      const state = MeasureUserStateValues[intUpTo(random, 2)];
      const r = intUpTo(random, 24);
      const bpm = i % 2 === 0 ? 100 - r : 100 + r;
      return new TrackHeartRateRecord(new Record({ id: time, bpm, state, note: '', gmtCreate: time }), age, isMale);
    });
  },

  pressure(now: Date, random: RandomSource = Math.random): TrackPressureRecord[] {
    return mockTimes(now).map((time) => {
      const c = intUpTo(random, 79);
      const d = intUpTo(random, c + 19);
      return new TrackPressureRecord(new PressureModel(100 + c, 80 + c - d, time, String(time), ''));
    });
  },

  oxygen(now: Date, random: RandomSource = Math.random): TrackOxygenRecord[] {
    return mockTimes(now).map((time) => new TrackOxygenRecord(new OxygenModel(88 + intUpTo(random, 12), time, String(time), '')));
  },
};
