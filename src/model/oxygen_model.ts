import { asObject } from '../basekit/src/json_read';
import { entryCsvDateTime, entryDateTime } from './entry_time';
import { requiredInt, stringOrNull } from './record_json_fields';

/** The stored map of one SpO2 entry (store "oxygen"), keys in their stored order. */
export type OxygenModelJson = {
  spO2: number;
  gmtCreate: number;
  key: string | null;
  note: string | null;
};

/** One SpO2 entry typed in by the user. Mutable: the add and edit sheets change it in place. */
export class OxygenModel {
  /** Oxygen saturation in percent. */
  spO2: number;
  /** Epoch milliseconds of the entry (the time the user chose), device clock read as local time. */
  gmtCreate: number;
  /** Decimal text of the epoch milliseconds of the first save; identifies the entry across edits. */
  key?: string;
  /** Free text; empty unless set. */
  note?: string;

  constructor(spO2: number, gmtCreate: number, key?: string, note?: string) {
    this.spO2 = spO2;
    this.gmtCreate = gmtCreate;
    this.key = key;
    this.note = note;
  }

  /** Reads a stored map; a value of the wrong type, or a missing required one, throws a TypeError. */
  static fromJson(json: unknown): OxygenModel {
    const m = asObject(json, 'SpO2 entry');
    return new OxygenModel(requiredInt(m, 'spO2'), requiredInt(m, 'gmtCreate'), stringOrNull(m, 'key'), stringOrNull(m, 'note'));
  }

  toJson(): OxygenModelJson {
    return { spO2: this.spO2, gmtCreate: this.gmtCreate, key: this.key ?? null, note: this.note ?? null };
  }

  get dateTime(): Date {
    return entryDateTime(this.gmtCreate);
  }

  /** "2024-03-05,14:07,97%". */
  get exportCSVText(): string {
    return `${entryCsvDateTime(this.dateTime)},${this.spO2}%`;
  }

  /** An independent copy, made through the stored form so that every field comes along. */
  get clone(): OxygenModel {
    return OxygenModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}
