/**
 * Strict readers for records whose every key is required and must have
 * exactly its JSON type: a missing key or a wrong type throws, naming the key.
 */
export type JsonObject = Record<string, unknown>;

export function asObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`${what} is not an object`);
  return json as JsonObject;
}

export function requireBool(m: JsonObject, key: string): boolean {
  const v = m[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is missing or not a boolean`);
  return v;
}

export function requireInt(m: JsonObject, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is missing or not an integer`);
  return v;
}

export function requireString(m: JsonObject, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is missing or not text`);
  return v;
}

export function requireArray(m: JsonObject, key: string): unknown[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is missing or not an array`);
  return v;
}
