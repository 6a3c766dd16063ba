import { asObject } from '../basekit/src/json_read';
import { entryCsvDateTime, entryDateTime } from './entry_time';
import { PressureState } from './pressure_state';
import { requiredInt, stringOrNull } from './record_json_fields';

/** The stored map of one blood-pressure entry (store "pressure"), keys in their stored order. */
export type PressureModelJson = {
  sys: number;
  dia: number;
  gmtCreate: number;
  key: string | null;
  note: string | null;
};

// Systolic and diastolic bounds, the first row that either value reaches decides.
const STATE_ROWS: readonly [number, number, PressureState][] = [
  [160, 100, PressureState.hypertension2],
  [140, 90, PressureState.hypertension1],
  [130, 85, PressureState.prehypertension],
  [90, 60, PressureState.normal],
];

/** One blood-pressure entry typed in by the user. Mutable: the add and edit sheets change it in place. */
export class PressureModel {
  /** Systolic pressure in mmHg. */
  sys: number;
  /** Diastolic pressure in mmHg. */
  dia: number;
  /** Epoch milliseconds of the entry (the time the user chose), device clock read as local time. */
  gmtCreate: number;
  /** Decimal text of the epoch milliseconds of the first save; identifies the entry across edits. */
  key?: string;
  /** Free text; empty unless set. */
  note?: string;

  constructor(sys: number, dia: number, gmtCreate: number, key?: string, note?: string) {
    this.sys = sys;
    this.dia = dia;
    this.gmtCreate = gmtCreate;
    this.key = key;
    this.note = note;
  }

  /** Reads a stored map; a value of the wrong type, or a missing required one, throws a TypeError. */
  static fromJson(json: unknown): PressureModel {
    const m = asObject(json, 'pressure entry');
    return new PressureModel(
      requiredInt(m, 'sys'),
      requiredInt(m, 'dia'),
      requiredInt(m, 'gmtCreate'),
      stringOrNull(m, 'key'),
      stringOrNull(m, 'note'),
    );
  }

  toJson(): PressureModelJson {
    return { sys: this.sys, dia: this.dia, gmtCreate: this.gmtCreate, key: this.key ?? null, note: this.note ?? null };
  }

  /** "120/80". */
  get numText(): string {
    return `${this.sys}/${this.dia}`;
  }

  get dateTime(): Date {
    return entryDateTime(this.gmtCreate);
  }

  /** "2024-03-05,14:07,120,80". */
  get exportCSVText(): string {
    return `${entryCsvDateTime(this.dateTime)},${this.sys},${this.dia}`;
  }

  /** An independent copy, made through the stored form so that every field comes along. */
  get clone(): PressureModel {
    return PressureModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  get state(): PressureState {
    if (this.sys < 90 || this.dia < 60) return PressureState.low;
    const row = STATE_ROWS.find(([sys, dia]) => this.sys >= sys || this.dia >= dia);
    return row ? row[2] : PressureState.normal;
  }
}
