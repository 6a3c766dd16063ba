/*
 * Checks how values enter and leave the store: what sanitizeInputValue accepts for an add or a
 * put, how cloneValue and mergeValue build new maps without touching stored ones, and how
 * read-only views refuse writes. The last two cases open a database and pass views through put,
 * find and add; the others call the functions directly. Each of those two opens its own database,
 * so records don't carry over.
 */
import { Blob } from './blob';
import { ArgumentError, StateError } from './errors';
import { FieldValue } from './field_value';
import { immutableValueOrNull } from './immutable_value';
import { intMapStoreFactory } from './refs';
import { contentOf, memoryFs, openDb } from './test_helpers';
import { Timestamp } from './timestamp';
import { cloneValue, mergeValue, sanitizeInputValue } from './value_rules';

const store = intMapStoreFactory.store('pressure');

describe('sanitising', () => {
  it('takes maps of nested lists and maps of every basic value, Timestamps and Blobs', () => {
    const value = {
      a: [1, 2.5, 'x', true, null, { b: [new Timestamp(0, 0)] }],
      c: new Blob([1]),
      d: [Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 1e-300],
    };
    // The check is toBe, not toEqual, because sanitising hands back the same object without
    // copying. Both safe-integer limits pass, and 1e-300 skips the range check because it is no
    // integer.
    expect(sanitizeInputValue(value, false)).toBe(value);
  });

  // The boolean is the update flag, false for an add and true for a put. A delete marker passes
  // only with true and directly under the root, so the nested rows fail even for a put. 2 ** 53 is
  // one more than Number.MAX_SAFE_INTEGER.
  it.each([
    ['a delete marker in an add', { a: FieldValue.delete }, false, 'type FieldValue not supported'],
    ['a delete marker below the top level of a put', { a: { b: FieldValue.delete } }, true, 'type FieldValue not supported'],
    ['a delete marker inside a list', { a: [FieldValue.delete] }, true, 'type FieldValue not supported'],
    ['a date', { a: new Date() }, false, 'type Date not supported'],
    ['undefined', { a: undefined }, false, 'type undefined not supported'],
    ['a JS Map', { a: new Map() }, false, 'type Map not supported'],
    ['an integer just past the safe range', { a: 2 ** 53 }, false, 'integer outside the safe range not supported'],
    ['a negative one deep in a put', { a: [{ b: -(2 ** 60) }] }, true, 'integer outside the safe range not supported'],
  ])('refuses %s', (_, value, update, message) => {
    // Given an error object, toThrow compares messages, so the rejected value need not be repeated
    // in the expected error.
    expect(() => sanitizeInputValue(value, update)).toThrow(new ArgumentError(undefined, undefined, message));
  });

  it('refuses the delete marker as a whole put value', () => {
    const error = (() => {
      try {
        return sanitizeInputValue(FieldValue.delete, true);
      } catch (e) {
        return e as ArgumentError;
      }
    })() as ArgumentError;
    expect(error.argumentName).toBe('FieldValue.delete not supported at root');
  });

  // A list passes the element check and then gets its own ArgumentError; null and 5 are storable
  // inside a map but not as the whole value, so they end in the TypeError.
  it.each([
    [[1, 2], ArgumentError, 'List must be of type List<Object?> for type List<Object?> value [1, 2]'],
    [null, TypeError, "type 'Null' is not a subtype"],
    [5, TypeError, "type 'int' is not a subtype"],
  ])('refuses the root value %p of a map store', (value, type, message) => {
    expect(() => sanitizeInputValue(value, false)).toThrow(type);
    expect(() => sanitizeInputValue(value, false)).toThrow(message);
  });
});

describe('cloning and merging', () => {
  it('clones maps and lists deeply and keeps other values', () => {
    const stamp = new Timestamp(1, 0);
    const value = { a: [{ b: 1 }], t: stamp };
    const copy = cloneValue(value);
    expect(copy).toEqual(value);
    expect(copy.a).not.toBe(value.a);
    expect(copy.a[0]).not.toBe(value.a[0]);
    expect(copy.t).toBe(stamp);
  });

  // The last column is the key order, checked apart because toEqual ignores it. 'x.y' is an
  // ordinary key, not a path into x. With nothing stored, markers are dropped from nested maps
  // too, which leaves n as {}.
  it.each([
    [{ a: 1, b: 1 }, { b: 2 }, { a: 1, b: 2 }, ['a', 'b']],
    [{ a: 1, b: 1 }, { c: 3 }, { a: 1, b: 1, c: 3 }, ['a', 'b', 'c']],
    [{ a: 1, b: 1 }, { a: FieldValue.delete }, { b: 1 }, ['b']],
    [{ n: { b: 1 } }, { n: { c: 1 } }, { n: { c: 1 } }, ['n']],
    [{ x: { y: 1 } }, { 'x.y': 2 }, { x: { y: 1 }, 'x.y': 2 }, ['x', 'x.y']],
    [undefined, { a: 1, gone: FieldValue.delete, n: { m: FieldValue.delete } }, { a: 1, n: {} }, ['a', 'n']],
  ])('merges %j with %j into %j', (stored, value, merged, order) => {
    const result = mergeValue(stored, value) as Record<string, unknown>;
    expect(result).toEqual(merged);
    expect(Object.keys(result)).toEqual(order);
  });

  it('never shares a stored map with the merge result', () => {
    const stored = { n: { b: 1 } };
    const result = mergeValue(immutableValueOrNull(stored), { c: 1 }) as { n: { b: number } };
    // The stored side is cloned before merging, so this write reaches the copy of n and the stored
    // 1 stays.
    result.n.b = 2;
    expect(stored.n.b).toBe(1);
  });
});

describe('read-only views', () => {
  it.each([
    ['setting an entry', (v: Record<string, unknown>) => (v.a = 2)],
    ['removing a key', (v: Record<string, unknown>) => delete v.a],
    ['setting an entry of a nested map', (v: Record<string, unknown>) => ((v.n as Record<string, unknown>).x = 1)],
    ['setting an element of a nested list', (v: Record<string, unknown>) => ((v.l as unknown[])[0] = 1)],
    ['pushing to a nested list', (v: Record<string, unknown>) => (v.l as unknown[]).push(1)],
    ['defining a property', (v: Record<string, unknown>) => Object.defineProperty(v, 'z', { value: 1 })],
  ])('refuse %s with "read only"', (_, write) => {
    const view = immutableValueOrNull({ a: 1, n: { x: 0 }, l: [0] });
    expect(() => write(view)).toThrow(new StateError('read only'));
  });

  it('read like the value: keys, entries, JSON, spreading gives views of nested values', () => {
    const value = { a: 1, n: { x: [1, 2] } };
    const view = immutableValueOrNull(value);
    expect(Object.keys(view)).toEqual(['a', 'n']);
    expect(JSON.stringify(view)).toBe(JSON.stringify(value));
    expect(view).toEqual(value);
    // Spreading copies the top level into an ordinary object, but n was read through the view and
    // is still read only.
    const spread = { ...view };
    expect(() => ((spread.n as { x: number[] }).x[0] = 5)).toThrow('read only');
  });

  it('of snapshots and of the result of put refuse writes, and the store keeps the value', async () => {
    const db = await openDb(memoryFs());
    const stored = await store.record(1).put(db, { sys: 120, dia: 80, tags: ['a'] }, { merge: true });
    expect(() => ((stored as Record<string, unknown>).sys = 1)).toThrow('read only');
    const [snapshot] = await store.find(db);
    expect(() => ((snapshot.value as Record<string, unknown>).sys = 1)).toThrow('read only');
    expect(() => (snapshot.value.tags as unknown[]).push('b')).toThrow('read only');
    expect(contentOf(db).pressure).toEqual({ 1: { sys: 120, dia: 80, tags: ['a'] } });
  });

  it('handed back to add are stored as plain copies', async () => {
    const db = await openDb(memoryFs());
    await store.add(db, { sys: 120, nested: { n: 1 } });
    const [snapshot] = await store.find(db);
    // sanitizeInputValue unwraps a view only to check it and returns the view itself, so the add
    // still holds a view after that step.
    const key = await store.add(db, snapshot.value);
    const [, copy] = await store.find(db);
    expect(copy.key).toBe(key);
    expect(copy.value).toEqual({ sys: 120, nested: { n: 1 } });
    // This put has no merge option, yet the delete marker is accepted as a top-level entry and is
    // absent from the result.
    await expect(store.record(9).put(db, { a: 1, b: FieldValue.delete })).resolves.toEqual({ a: 1 });
  });
});
