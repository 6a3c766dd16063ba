import { InvalidLineError } from './errors';
import { fromJsonEncodable, toJsonEncodable } from './json_encodable_codec';
import { isPlainMap } from './value_kinds';

/** The line text of a record line map. */
export function encodeRecordMapSync(map: Record<string, unknown>): string {
  return JSON.stringify(toJsonEncodable(map));
}

/**
 * Whether a line may hold a key beginning with "@" (written as is or escaped).
 * Single-character searches first: they are many times faster than searching
 * for the longer texts, and most lines hold neither character.
 */
export function mayHoldTypedValue(line: string): boolean {
  return line.indexOf('@') !== -1 || (line.indexOf('\\') !== -1 && line.indexOf('\\u0040') !== -1);
}

/**
 * The map of a record line. Only a line that may hold a key beginning with "@"
 * goes through the value conversion; for the others it would give the same map.
 */
export function decodeRecordLineStringSync(line: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(line);
  const value = mayHoldTypedValue(line) ? fromJsonEncodable(decoded) : decoded;
  if (value === null) throw new TypeError("type 'Null' is not a subtype of type 'Map<String, Object?>' in type cast");
  if (!isPlainMap(value)) throw new InvalidLineError(line.length);
  return value;
}
