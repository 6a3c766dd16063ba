import { asObject } from '../basekit/src/json_read';
import { intOrNull, requiredInt, requiredString, stringOrNull } from './record_json_fields';

/** The stored map of one heart-rate result (store "record"), keys in their stored order. */
export type RecordJson = {
  id: number;
  bpm: number;
  state: string;
  note: string | null;
  gmt_create: number;
  max_bpm: number | null;
  min_bpm: number | null;
};

/** The fields of a `Record`; the optional ones may be left out. */
export type RecordFields = Pick<Record, 'id' | 'bpm' | 'state' | 'note' | 'gmtCreate' | 'maxBpm' | 'minBpm'>;

/** One heart-rate result, as kept in the store "record". */
export class Record {
  /** Identity of the result; for a result measured in the app the epoch milliseconds at the save. */
  id?: number;
  /** The result in beats per minute. */
  bpm!: number;
  /** Name of the activity state: "normal", "rest" or "active". */
  state!: string;
  /** Free text; empty for results measured in the app. */
  note?: string;
  /** Epoch milliseconds of the measurement, device clock read as local time. */
  gmtCreate!: number;
  /** Highest rate of the run in beats per minute; filled in on load when absent. */
  maxBpm?: number;
  /** Lowest rate of the run in beats per minute; filled in on load when absent. */
  minBpm?: number;

  constructor(fields: RecordFields) {
    Object.assign(this, fields);
  }

  /** Reads a stored map; a value of the wrong type, or a missing required one, throws a TypeError. */
  static fromJson(json: unknown): Record {
    const m = asObject(json, 'record');
    return new Record({
      id: intOrNull(m, 'id'),
      bpm: requiredInt(m, 'bpm'),
      state: requiredString(m, 'state'),
      note: stringOrNull(m, 'note'),
      gmtCreate: requiredInt(m, 'gmt_create'),
      maxBpm: intOrNull(m, 'max_bpm'),
      minBpm: intOrNull(m, 'min_bpm'),
    });
  }

  /** All seven keys in stored order; an absent id falls back to the creation time. */
  toJson(): RecordJson {
    return {
      id: this.id ?? this.gmtCreate,
      bpm: this.bpm,
      state: this.state,
      note: this.note ?? null,
      gmt_create: this.gmtCreate,
      max_bpm: this.maxBpm ?? null,
      min_bpm: this.minBpm ?? null,
    };
  }
}
