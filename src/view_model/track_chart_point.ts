import { TrackHeartRateRecord } from './track_heart_rate_record';
import { TrackPressureRecord } from './track_pressure_record';
import type { TrackRecord } from './track_record';

/**
 * One point of the history chart, all ints, time in epoch milliseconds:
 * heart rate [bpm, time], blood pressure [sys, dia, time], SpO2 [spO2, time].
 */
export type TrackChartPoint = readonly number[];

/** The chart point of a wrapped entry of any kind. */
export function chartPointOf(record: TrackRecord<unknown>): TrackChartPoint {
  if (record instanceof TrackHeartRateRecord) return [record.data.bpm, record.data.gmtCreate];
  if (record instanceof TrackPressureRecord) return [record.data.sys, record.data.dia, record.data.gmtCreate];
  const data = record.data as { spO2: number; gmtCreate: number };
  return [data.spO2, data.gmtCreate];
}

/** The time of a point: its last value. */
export function chartPointTime(point: TrackChartPoint): number {
  return point[point.length - 1];
}
