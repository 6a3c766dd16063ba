import { asObject, requireBool, requireInt, requireString } from '../basekit/src/json_read';
import { LibIntFormat } from '../basekit/src/lib_int_format';

/** The stored form of a reminder time, keys in this order. */
export interface RemindItemJson {
  time: number;
  type: string;
  is_on: boolean;
}

/** One daily reminder time of one kind of record. */
export class RemindItem {
  /** Key of the item's record in the store "notice"; undefined until stored. Not part of the JSON. */
  id: number | undefined;

  constructor(
    /** Minutes after local midnight, 0 to 1439 as the app creates them. */
    public time: number,
    /** Name of the record kind ("heartRate", "pressure", "oxygen"). */
    public type: string,
    /** Whether this reminder time is on. */
    public isOn: boolean,
  ) {}

  /** Reads a stored value; a missing or mistyped key throws. */
  static fromJson(json: unknown): RemindItem {
    const m = asObject(json, 'reminder');
    return new RemindItem(requireInt(m, 'time'), requireString(m, 'type'), requireBool(m, 'is_on'));
  }

  toJson(): RemindItemJson {
    return { time: this.time, type: this.type, is_on: this.isOn };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The time of day as "HH:mm". */
  get timeText(): string {
    return `${LibIntFormat.padTwoText(Math.floor(this.time / 60))}:${LibIntFormat.padTwoText(this.time % 60)}`;
  }
}
