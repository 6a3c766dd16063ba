/** A map as the store holds it: a plain object (own entries only matter). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isBasicValue(value: unknown): value is null | boolean | number | string {
  return value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The own entry of a map, never one inherited from the object prototype. */
export function ownEntry(map: Record<string, unknown>, key: string): unknown {
  return hasOwn.call(map, key) ? map[key] : undefined;
}

/**
 * Sets an entry of a map built by the store. "__proto__" would otherwise set
 * the object's prototype instead of adding an entry.
 */
export function setEntry(map: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  else map[key] = value;
}
