/** The record kinds a summary can name. */
const RECORD_TYPES = ['heartRate', 'pressure', 'oxygen'] as const;
export type RecentRecordType = (typeof RECORD_TYPES)[number];

/**
 * Summary of the last saved measurement, as the splash screen shows it.
 * Keys in this order: "type", "valueText", "timeText", "desc".
 */
export interface RecentRecord {
  /** The record kind: "heartRate", "pressure" or "oxygen". */
  type: RecentRecordType;
  /** The value as shown: "72", "120/80" or "98%". */
  valueText: string;
  /** The measurement's local time as "y/MM/dd HH:mm". */
  timeText: string;
  /** The text of the level the value falls into. */
  desc: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "y/MM/dd HH:mm" (full year, 24-hour clock). */
export function formatRecordTime(date: Date): string {
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The summary shown before any measurement was saved. */
export function defaultRecentRecord(now = new Date()): RecentRecord {
  return { type: 'heartRate', valueText: '--', timeText: formatRecordTime(now), desc: '--' };
}

/** Reads a summary; throws when a key is missing or of the wrong kind, or the kind is none of the three. */
export function recentRecordFromJson(json: unknown): RecentRecord {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('summary is not an object');
  const m = json as Record<string, unknown>;
  // The kind is matched without regard to case ("PRESSURE" is a blood pressure), and kept in its own spelling.
  const type = typeof m.type === 'string' ? RECORD_TYPES.find((t) => t.toLowerCase() === (m.type as string).toLowerCase()) : undefined;
  if (type === undefined) throw new TypeError(`unknown record type ${String(m.type)}`);
  for (const key of ['valueText', 'timeText', 'desc'] as const) {
    if (typeof m[key] !== 'string') throw new TypeError(`"${key}" is missing or not text`);
  }
  return { type, valueText: m.valueText as string, timeText: m.timeText as string, desc: m.desc as string };
}
