import { Blob } from './blob';
import { unwrapImmutable } from './immutable_value';
import { textOf } from './text_form';
import { Timestamp } from './timestamp';
import { isPlainMap } from './value_kinds';

// Kind ranks of the value order: none, boolean, number, Timestamp, string, Blob, list, map, anything else.
function rankOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
  }
  if (value instanceof Timestamp) return 3;
  if (value instanceof Blob) return 5;
  if (Array.isArray(value)) return 6;
  if (isPlainMap(value)) return 7;
  return 8;
}

function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The order of stored values: within a comparable kind by value (numbers
 * numerically, strings by UTF-16 code units, lists element by element,
 * false before true), across kinds by kind rank.
 */
export function compareValue(a: unknown, b: unknown): number {
  a = unwrapImmutable(a);
  b = unwrapImmutable(b);
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  const rankA = rankOf(a);
  const rankB = rankOf(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 3:
      return (a as Timestamp).compareTo(b as Timestamp);
    case 5:
      return (a as Blob).compareTo(b as Blob);
    case 6: {
      const listA = a as unknown[];
      const listB = b as unknown[];
      const n = Math.min(listA.length, listB.length);
      for (let i = 0; i < n; i++) {
        const result = compareValue(listA[i], listB[i]);
        if (result !== 0) return result;
      }
      return listA.length - listB.length;
    }
    case 8:
      return compareStrings(textOf(a), textOf(b));
    default:
      return 0;
  }
}

/** The order of record keys. */
export const compareKey = compareValue;

/**
 * The comparison of a filter: the value order when both values are of the
 * same comparable kind (number, string, Timestamp, Blob), undefined otherwise.
 */
export function safeCompare(a: unknown, b: unknown): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) return a.compareTo(b);
  if (a instanceof Blob && b instanceof Blob) return a.compareTo(b);
  return undefined;
}

/** Equality of an equality filter: numbers by value, texts by content, maps and lists structurally. */
export function valuesAreEquals(a: unknown, b: unknown): boolean {
  a = unwrapImmutable(a);
  b = unwrapImmutable(b);
  if (a === b) return true;
  if (a instanceof Timestamp || a instanceof Blob) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesAreEquals(a[i], b[i])) return false;
    return true;
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(b, key) || !valuesAreEquals(a[key], b[key])) return false;
    }
    return true;
  }
  return false;
}
