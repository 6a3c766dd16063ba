import { ArgumentError } from './errors';
import { FieldValue } from './field_value';
import { unwrapImmutable } from './immutable_value';
import { ledgerdbDefaultJsonEncodableCodec } from './json_encodable_codec';
import { textOf, typeNameOf } from './text_form';
import { isPlainMap, setEntry } from './value_kinds';

/** Name of the value type of map stores, as the messages give it. */
const mapValueTypeName = 'Map<String, Object?>';

function unsupported(value: unknown): ArgumentError {
  return new ArgumentError(value, undefined, `type ${typeNameOf(value)} not supported`);
}

/**
 * Walks a value and rejects what the store cannot keep. Numbers must be
 * finite: the JSON encoder would write NaN and the infinities as null and the
 * record would come back changed. Integers must lie in the safe range: past
 * it they are no longer the number the caller meant, and the file's readers
 * take long runs of digits as 64-bit integers. Delete markers are taken only as top-level
 * entries of a put's map, where a merge consumes them; anywhere deeper they
 * would stay in the stored value and make its line unwritable.
 */
function checkValue(value: unknown, update: boolean): void {
  check(value, update, false);
}

function check(value: unknown, update: boolean, topLevelEntry: boolean): void {
  value = unwrapImmutable(value);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new ArgumentError(value, undefined, 'non-finite number not supported');
    if (Number.isInteger(value) && !Number.isSafeInteger(value)) {
      throw new ArgumentError(value, undefined, 'integer outside the safe range not supported');
    }
    return;
  }
  if (value instanceof FieldValue) {
    if (update && topLevelEntry) return;
    throw unsupported(value);
  }
  if (Array.isArray(value)) {
    for (const item of value) check(item, update, false);
    return;
  }
  if (isPlainMap(value)) {
    for (const key of Object.keys(value)) check(value[key], update, false);
    return;
  }
  if (ledgerdbDefaultJsonEncodableCodec.supportsType(value)) return;
  throw unsupported(value);
}

/**
 * The value to store for an add (update false) or a put (update true) into a
 * store of maps; rejects everything else before any transaction starts.
 */
export function sanitizeInputValue(value: unknown, update: boolean): Record<string, unknown> {
  if (update && value instanceof FieldValue) {
    const text = `${textOf(value)} not supported at root`;
    throw new ArgumentError(value, text, text);
  }
  const raw = unwrapImmutable(value);
  if (isPlainMap(raw)) {
    for (const key of Object.keys(raw)) check(raw[key], update, true);
    return value as Record<string, unknown>;
  }
  checkValue(raw, update);
  if (Array.isArray(raw)) {
    throw new ArgumentError(
      value,
      `type ${mapValueTypeName} not supported`,
      `List must be of type List<Object?> for type ${typeNameOf(raw)} value ${textOf(raw)}`,
    );
  }
  throw new TypeError(`type '${typeNameOf(raw)}' is not a subtype of type '${mapValueTypeName}'`);
}

/** A deep copy: new maps and lists, every other value as it is (none of them can change). */
export function cloneValue<T>(value: T): T {
  const raw = unwrapImmutable(value);
  if (typeof raw !== 'object' || raw === null) return raw;
  if (Array.isArray(raw)) {
    const copy = new Array(raw.length);
    for (let i = 0; i < raw.length; i++) copy[i] = cloneValue(raw[i]);
    return copy as T;
  }
  if (isPlainMap(raw)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(raw)) setEntry(copy, key, cloneValue(raw[key]));
    return copy as T;
  }
  return raw;
}

/** A map rebuilt without its delete markers, nested maps too (maps inside lists are not visited). */
export function fixValue(value: unknown): unknown {
  const raw = unwrapImmutable(value);
  return isPlainMap(raw) ? fixMap(raw) : raw;
}

function fixMap(map: Record<string, unknown>): Record<string, unknown> {
  const fixed: Record<string, unknown> = {};
  for (const key of Object.keys(map)) {
    const item = unwrapImmutable(map[key]);
    if (item === FieldValue.delete) continue;
    setEntry(fixed, key, isPlainMap(item) ? fixMap(item) : item);
  }
  return fixed;
}

/**
 * The value a put stores: the stored map with the new map's top-level entries
 * applied in order (a delete marker removes the key, a new key goes last, a
 * nested map replaces the stored one whole). The new value must be owned by
 * the store already: its entries are taken as they are.
 */
export function mergeValue(stored: unknown, value: unknown): unknown {
  const storedRaw = unwrapImmutable(stored);
  const newRaw = unwrapImmutable(value);
  if (!isPlainMap(storedRaw)) return fixValue(newRaw);
  if (!isPlainMap(newRaw)) return newRaw;
  const merged = cloneValue(storedRaw);
  for (const key of Object.keys(newRaw)) {
    const item = newRaw[key];
    if (item === FieldValue.delete) delete merged[key];
    else setEntry(merged, key, item);
  }
  return merged;
}
