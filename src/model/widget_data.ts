import { roundHalfAwayFromZero } from '../basekit/src/round_half_away_from_zero';
import type { Record } from './record';

/** The stored form of the widget's item, keys in this order. */
export interface WidgetDataJson {
  bpm: number;
  state: string;
  gmtCreate: number;
}

/** The item the iOS home-screen widget reads: the latest heart-rate result. */
export class WidgetData {
  constructor(
    /** Heart rate of the saved result in beats per minute. */
    readonly bpm: number,
    /** Name of the result's activity state ("normal", "rest", "active"). */
    readonly state: string,
    /** Creation time of the result in whole seconds since the epoch. */
    readonly gmtCreate: number,
  ) {}

  /** The widget's copy of a result, its time taken to the nearest whole second. */
  static fromRecord(record: Record): WidgetData {
    return new WidgetData(record.bpm, record.state, roundHalfAwayFromZero(record.gmtCreate / 1000));
  }

  toJson(): WidgetDataJson {
    return { bpm: this.bpm, state: this.state, gmtCreate: this.gmtCreate };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
