import { ArgumentError, FormatError } from './errors';

const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z
const MAX_NANOSECONDS = 999999999;

// The ISO-8601 forms the platform's date parser accepts: date with or without
// dashes, optional time with or without colons, fraction, and zone.
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A point in time with nanosecond precision, independent of time zones. */
export class Timestamp {
  /** Seconds since 1970-01-01T00:00:00Z. */
  readonly seconds: number;
  /** Nanoseconds within the second, 0 to 999,999,999. */
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new ArgumentError(seconds, undefined, `invalid seconds part ${utcText(seconds, nanoseconds)}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > MAX_NANOSECONDS) {
      throw new ArgumentError(nanoseconds, undefined, `invalid nanoseconds part ${utcText(seconds, nanoseconds)}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  /** The instant of a date (millisecond precision, as the platform's dates hold). */
  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillisecondsSinceEpoch(date.getTime());
  }

  static fromMillisecondsSinceEpoch(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    return new Timestamp(seconds, (milliseconds - seconds * 1000) * 1000000);
  }

  static now(): Timestamp {
    return Timestamp.fromMillisecondsSinceEpoch(Date.now());
  }

  /** Parses an ISO-8601 text; a text that is not one is a format error. */
  static parse(text: string): Timestamp {
    const parsed = Timestamp.tryParse(text);
    if (parsed === undefined) throw new FormatError(`timestamp ${text}`);
    return parsed;
  }

  /**
   * Parses an ISO-8601 text, keeping up to nine fraction digits (the
   * platform's dates only hold milliseconds, so the fraction is read apart).
   * Undefined when the text is no date-time.
   */
  static tryParse(text: string): Timestamp | undefined {
    const dot = text.lastIndexOf('.');
    if (dot < 0) {
      const ms = parseIsoMilliseconds(text);
      return ms === undefined ? undefined : Timestamp.fromMillisecondsSinceEpoch(ms);
    }
    let end = dot + 1;
    while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
    const ms = parseIsoMilliseconds(text.slice(0, dot + 1) + '000' + text.slice(end));
    if (ms === undefined) return undefined;
    const nanoseconds = Number(text.slice(dot + 1, Math.min(end, dot + 10)).padEnd(9, '0'));
    return new Timestamp(Math.floor(ms / 1000), nanoseconds);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get millisecondsSinceEpoch(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1000000);
  }

  /** UTC, four-digit year, a 3-, 6- or 9-digit fraction, "Z". */
  toIso8601String(): string {
    const date = new Date(this.seconds * 1000);
    return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}T${pad(
      date.getUTCHours(),
      2,
    )}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}.${fraction(this.nanoseconds)}Z`;
  }

  compareTo(other: Timestamp): number {
    return this.seconds !== other.seconds ? this.seconds - other.seconds : this.nanoseconds - other.nanoseconds;
  }

  equals(other: unknown): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  get hashCode(): number {
    return this.seconds * 17 + this.nanoseconds;
  }

  toString(): string {
    return `Timestamp(${this.toIso8601String()})`;
  }
}

function pad(value: number, width: number): string {
  return value < 0 ? '-' + String(-value).padStart(width, '0') : String(value).padStart(width, '0');
}

function fraction(nanoseconds: number): string {
  if (nanoseconds % 1000000 === 0) return pad(nanoseconds / 1000000, 3);
  if (nanoseconds % 1000 === 0) return pad(nanoseconds / 1000, 6);
  return pad(nanoseconds, 9);
}

/** The date-time the fields denote, in the platform's plain UTC text form. */
function utcText(seconds: number, nanoseconds: number): string {
  const date = new Date(seconds * 1000 + Math.trunc(nanoseconds / 1000000));
  if (Number.isNaN(date.getTime())) return `${seconds}s ${nanoseconds}ns`;
  const micros = Math.trunc(nanoseconds / 1000) % 1000;
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ` +
    `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}.` +
    `${pad(date.getUTCMilliseconds(), 3)}${micros ? pad(micros, 3) : ''}Z`
  );
}

/** Epoch milliseconds of an ISO-8601 text; a text without zone is local time. */
function parseIsoMilliseconds(text: string): number | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  let time: number;
  if (m[8] === undefined) {
    const local = new Date(2000, month, day, hour, minute, second, ms);
    local.setFullYear(year);
    time = local.getTime();
  } else {
    const utc = new Date(Date.UTC(2000, month, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    time = utc.getTime();
    if (m[9] !== undefined) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60000;
      time += m[9] === '-' ? offset : -offset;
    }
  }
  return Number.isNaN(time) ? undefined : time;
}
