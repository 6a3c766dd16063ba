import { StateError } from './errors';

// View → the object it shows, so the store can read a view it is handed back
// without going through the traps.
const targets = new WeakMap<object, object>();

function readOnly(): never {
  throw new StateError('read only');
}

const handler: ProxyHandler<object> = {
  get(target, property) {
    const value = Reflect.get(target, property);
    return typeof property === 'symbol' ? value : immutableValueOrNull(value);
  },
  getOwnPropertyDescriptor(target, property) {
    const descriptor = Reflect.getOwnPropertyDescriptor(target, property);
    if (descriptor && 'value' in descriptor && typeof property !== 'symbol') {
      descriptor.value = immutableValueOrNull(descriptor.value);
    }
    return descriptor;
  },
  set: readOnly,
  deleteProperty: readOnly,
  defineProperty: readOnly,
  setPrototypeOf: readOnly,
  preventExtensions: readOnly,
};

/** A read-only view over a map with string keys: reads give read-only views, writes fail with "read only". */
export type ImmutableMap = { readonly [key: string]: unknown };
/** A read-only view over a list. */
export type ImmutableList = readonly unknown[];

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A map becomes a read-only view over it, a list a read-only view over a copy
 * of its elements (one level), any other value stays as it is. Stored values
 * never change in place, so a view always shows the value of its record.
 */
export function immutableValueOrNull<T>(value: T): T {
  if (typeof value !== 'object' || value === null || targets.has(value)) return value;
  if (Array.isArray(value)) {
    const view = new Proxy(value.slice(), handler);
    targets.set(view, value);
    return view as T;
  }
  if (!isPlainObject(value)) return value;
  const view = new Proxy(value, handler);
  targets.set(view, value);
  return view as T;
}

/** The value a view shows (itself for anything that is not a view). */
export function unwrapImmutable<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  return (targets.get(value) as T | undefined) ?? value;
}

