import { immutableValueOrNull } from './immutable_value';
import { isPlainMap, ownEntry } from './value_kinds';

/** The field path naming a record's whole value. */
export const fieldValue = '_value';
/** The field path naming a record's key. */
export const fieldKey = '_key';
const backtickChrCode = 96;

function isBacktickEnclosed(field: string): boolean {
  return field.length >= 2 && field.charCodeAt(0) === backtickChrCode && field.charCodeAt(field.length - 1) === backtickChrCode;
}

/** The parts of a field path: one part between backticks, else the pieces between dots (empty ones kept). */
export function getFieldParts(field: string): string[] {
  if (isBacktickEnclosed(field)) return [field.slice(1, -1)];
  return field.split('.');
}

const INTEGER = /^-?\d+$/;

/** The value at the parts below a map, or undefined when the path leads nowhere. */
function getPartsMapValue(value: unknown, parts: readonly string[]): unknown {
  let current = value;
  for (const part of parts) {
    if (isPlainMap(current)) {
      current = ownEntry(current, part);
    } else if (Array.isArray(current)) {
      if (!INTEGER.test(part)) return undefined;
      const index = Number(part);
      if (index < 0 || index >= current.length) return undefined;
      current = current[index];
    } else {
      return undefined;
    }
    if (current === undefined) return undefined;
  }
  return current;
}

/**
 * A field of a stored value, unwrapped (what filters test). "_value" gives the
 * whole value as a read-only view; a value that is not a map gives nothing
 * for any other path.
 */
export function getMapFieldRawValue(value: unknown, field: string, parts?: readonly string[]): unknown {
  if (field === fieldValue) return immutableValueOrNull(value);
  if (!isPlainMap(value)) return undefined;
  return getPartsMapValue(value, parts ?? getFieldParts(field));
}

/** A field of a stored value as a read-only view (what snapshots and sort orders read). */
export function getMapFieldValue(value: unknown, field: string, parts?: readonly string[]): unknown {
  if (field === fieldValue) return immutableValueOrNull(value);
  if (!isPlainMap(value)) return undefined;
  return immutableValueOrNull(getPartsMapValue(value, parts ?? getFieldParts(field)));
}
