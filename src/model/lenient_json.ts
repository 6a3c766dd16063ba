import { JsonDecimal } from '../basekit/src/json_text';

/**
 * Lenient readers of content replies (recipes): a field whose value has
 * another JSON type is left absent instead of failing the record. Only a
 * nested record that is not an object fails, since nothing of it could be
 * read. Decimals must arrive as `JsonDecimal` (`parseJsonText`), so "7.0"
 * is never taken for an integer.
 */
export type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal);
}

/** The map of a record; anything else fails, naming `what`. */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** An integer the platform holds exactly; anything else is absent. */
export function optInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

export function optString(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  return typeof v === 'string' ? v : undefined;
}

/** A nested record: absent when missing or null; a value that is not an object fails. */
export function optRecord<T>(m: JsonMap, key: string, read: (map: JsonMap) => T): T | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return read(requireMap(v, `"${key}"`));
}

/**
 * A list: absent unless the value is an array; null entries are skipped and
 * every other entry goes through `read`, which may fail the record.
 */
export function optList<T>(m: JsonMap, key: string, read: (entry: unknown) => T): T[] | undefined {
  const v = m[key];
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const entry of v) if (entry !== null) out.push(read(entry));
  return out;
}

/** A list entry that must be a record. */
export function recordEntry<T>(key: string, read: (map: JsonMap) => T): (entry: unknown) => T {
  return (entry) => read(requireMap(entry, `an entry of "${key}"`));
}

/** A list entry that must be text. */
export function textEntry(key: string): (entry: unknown) => string {
  return (entry) => {
    if (typeof entry !== 'string') throw new TypeError(`an entry of "${key}" is not text`);
    return entry;
  };
}

/** A list entry kept when it is text and left absent otherwise. */
export function optionalTextEntry(entry: unknown): string | undefined {
  return typeof entry === 'string' ? entry : undefined;
}

/** JSON form of an optional value: absent fields are written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
