import type { JsonObject } from '../basekit/src/json_read';

// Readers of the stored record maps: a missing key or JSON null reads as
// absent, any other value of the wrong type throws, naming the key.

export function intOrNull(m: JsonObject, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

export function requiredInt(m: JsonObject, key: string): number {
  const v = intOrNull(m, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

export function stringOrNull(m: JsonObject, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

export function requiredString(m: JsonObject, key: string): string {
  const v = stringOrNull(m, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}
