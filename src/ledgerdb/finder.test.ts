/*
 * Checks which records a Finder selects, in what order and how many, by running finds against a
 * database on an in-memory file system. The cases write a list of values into a fresh database and
 * mostly compare the keys that come back, so an expected array of numbers is usually a list of
 * keys, not of field values. Keys count up from 1 in insertion order, which ties a position in the
 * input to a number in the expectation. The last groups cover finds inside an open transaction and
 * the text forms of filters and finders.
 */
import type { LedgerdbDatabase } from './database';
import { Filter, FilterOperation, LedgerdbFilterPredicate } from './filter';
import { Finder } from './finder';
import { intMapStoreFactory } from './refs';
import { SortOrder } from './sort_order';
import { memoryFs, openDb } from './test_helpers';
import { Timestamp } from './timestamp';

const store = intMapStoreFactory.store('record');

/**
 * Adds the values in a single transaction, awaiting each add before the next, so the value at
 * index i ends up under key i + 1.
 */
async function dbWith(values: Record<string, unknown>[]): Promise<LedgerdbDatabase> {
  const db = await openDb(memoryFs());
  await db.transaction(async (txn) => {
    for (const value of values) await store.add(txn, value);
  });
  return db;
}

async function keys(db: LedgerdbDatabase, finder: Finder): Promise<number[]> {
  return (await store.find(db, { finder })).map((snapshot) => snapshot.key);
}

describe('filters', () => {
  const values = [
    { t: 99 }, // 1
    { t: 100 }, // 2
    { t: 199 }, // 3
    { t: 200 }, // 4
    {}, // 5
    { t: '150' }, // 6
    { t: 150.5 }, // 7
  ];

  it('a time range matches from its start up to, not including, its end, numbers only', async () => {
    const db = await dbWith(values);
    // Record 2 (100) passes the inclusive start, record 4 (200) fails the exclusive end and record
    // 7 (150.5) lies between. The text '150' would match if it were converted to a number, so the
    // absence of key 6 shows that it is not.
    const range = Filter.and([Filter.greaterThanOrEquals('t', 100), Filter.lessThan('t', 200)]);
    expect(await keys(db, new Finder({ filter: range }))).toEqual([2, 3, 7]);
  });

  // notEquals also returns record 5, which lacks the field, and record 6, which holds text, while
  // the ordering comparisons leave both out. An empty `and` restricts nothing, and `_key`
  // addresses the record's key instead of a field.
  it.each([
    [Filter.equals('t', 100), [2]],
    [Filter.equals('t', 100.0), [2]],
    [Filter.equals('t', '150'), [6]],
    [Filter.notEquals('t', 100), [1, 3, 4, 5, 6, 7]],
    [Filter.lessThanOrEquals('t', 100), [1, 2]],
    [Filter.greaterThan('t', 199), [4]],
    [Filter.and([]), [1, 2, 3, 4, 5, 6, 7]],
    [Filter.equals('_key', 3), [3]],
    [Filter.greaterThanOrEquals('_key', 6), [6, 7]],
  ])('%s matches %j', async (filter, expected) => {
    expect(await keys(await dbWith(values), new Finder({ filter }))).toEqual(expected);
  });

  it('an equality on "key" with a text does not match the int of the same digits', async () => {
    const db = await dbWith([{ key: 123 }, { key: '123' }]);
    expect(await keys(db, new Finder({ filter: Filter.equals('key', '123') }))).toEqual([2]);
  });

  // A dot separates steps, backticks keep a dotted name whole, a number indexes a list from 0 and
  // @ accepts any element. So tags.1 finds the 1 in ['y', 1], tags.5 runs past the end, and plain
  // tags compares the whole list with 1. An inherited property such as toString does not count as
  // a field.
  it.each([
    ['a.b', { a: { b: 1 } }, true],
    ['a.b', { 'a.b': 1 }, false],
    ['`a.b`', { 'a.b': 1 }, true],
    ['tags.@', { tags: ['y', 1] }, true],
    ['tags.1', { tags: ['y', 1] }, true],
    ['tags.5', { tags: ['y', 1] }, false],
    ['tags', { tags: [1] }, false],
    ['list.@.v', { list: [{ v: 0 }, { v: 1 }] }, true],
    ['a..b', { a: { '': { b: 1 } } }, true],
    ['toString', {}, false],
  ])('equality on the path %s with 1 in %j matches: %s', async (path, value, matches) => {
    const db = await dbWith([value]);
    expect(await keys(db, new Finder({ filter: Filter.equals(path, 1) }))).toEqual(matches ? [1] : []);
  });

  it('compare Timestamps with Timestamps', async () => {
    const db = await dbWith([{ at: new Timestamp(10, 0) }, { at: new Timestamp(20, 0) }]);
    expect(await keys(db, new Finder({ filter: Filter.lessThan('at', new Timestamp(15, 0)) }))).toEqual([1]);
  });

  it('with an operation no factory builds fail at match time', async () => {
    const db = await dbWith([{ t: 1 }]);
    // Constructed directly because the operation has no factory. Building it must succeed; the
    // error surfaces only once find tests the stored record.
    const filter = new LedgerdbFilterPredicate('t', FilterOperation.inList, [1]);
    await expect(store.find(db, { finder: new Finder({ filter }) })).rejects.toThrow('IN not supported');
  });
});

describe('sort orders and limits', () => {
  const values = [{ t: 3 }, { t: 1 }, {}, { t: 3 }, { t: 2 }, { t: 'x' }];

  // Ascending, the record without the field comes first and the text last. Descending reverses the
  // values but not the ties: records 1 and 4 both hold 3 and stay in the order 1, 4 until an
  // explicit descending `_key` turns them into 4, 1.
  it.each([
    [[new SortOrder('t')], undefined, [3, 2, 5, 1, 4, 6]],
    [[new SortOrder('t', false)], undefined, [6, 1, 4, 5, 2, 3]],
    [[new SortOrder('t', false)], 1, [6]],
    [[new SortOrder('_key', false)], undefined, [6, 5, 4, 3, 2, 1]],
    [[new SortOrder('t', false), new SortOrder('_key', false)], 3, [6, 4, 1]],
    [[], 2, [1, 2]],
    [undefined, 1, [1]],
    [undefined, 0, []],
    [[new SortOrder('t')], 0, []],
    [[new SortOrder('t')], 50, [3, 2, 5, 1, 4, 6]],
  ])('%s with limit %p gives %j', async (sortOrders, limit, expected) => {
    expect(await keys(await dbWith(values), new Finder({ sortOrders, limit }))).toEqual(expected);
  });

  it('puts ties in ascending key order under either direction, maps comparing equal', async () => {
    // Both maps tie although their contents differ, so keys 1 and 2 keep that order in either
    // direction, while the list and the boolean change sides around them.
    const db = await dbWith([{ m: { a: 2 } }, { m: { a: 1 } }, { m: [1] }, { m: true }]);
    expect(await keys(db, new Finder({ sortOrders: [new SortOrder('m')] }))).toEqual([4, 3, 1, 2]);
    expect(await keys(db, new Finder({ sortOrders: [new SortOrder('m', false)] }))).toEqual([1, 2, 3, 4]);
  });

  it('orders kinds by rank: none, boolean, number, Timestamp, string, list, map', async () => {
    // Inserted from the highest rank to the lowest, so a correct ascending sort returns the keys
    // exactly reversed.
    const db = await dbWith([{ v: { a: 1 } }, { v: [1] }, { v: 'a' }, { v: new Timestamp(0, 0) }, { v: 2 }, { v: false }, {}]);
    expect(await keys(db, new Finder({ sortOrders: [new SortOrder('v')] }))).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });

  it.each([
    ['ascending keys, descending field', (i: number) => ({ t: i })],
    ['descending field already', (i: number) => ({ t: -i })],
    ['all equal', () => ({ t: 1 })],
    ['shuffled', (i: number) => ({ t: (i * 7919) % 1009 })],
  ])('a sorted find of many records equals a plain sort (%s), with and without limit', async (_, make) => {
    const values = Array.from({ length: 500 }, (__, i) => make(i));
    const db = await dbWith(values);
    // The reference result: descending by value, then ascending by key, computed with a plain
    // array sort. Limited finds must equal a prefix of it, so a limit may not change which records
    // win or how ties fall.
    const expected = values
      .map((value, i) => ({ key: i + 1, t: value.t }))
      .sort((a, b) => b.t - a.t || a.key - b.key)
      .map((entry) => entry.key);
    const sortOrders = [new SortOrder('t', false)];
    expect(await keys(db, new Finder({ sortOrders }))).toEqual(expected);
    expect(await keys(db, new Finder({ sortOrders, limit: 1 }))).toEqual(expected.slice(0, 1));
    expect(await keys(db, new Finder({ sortOrders, limit: 10 }))).toEqual(expected.slice(0, 10));
  });
});

describe('finds inside a transaction', () => {
  it('see the transaction’s own writes first; outside reads see only committed records', async () => {
    const db = await dbWith([{ t: 1 }, { t: 2 }, { t: 3 }]);
    await db.transaction(async (txn) => {
      await store.record(2).put(txn, { t: 20 });
      await store.delete(txn, { finder: new Finder({ filter: Filter.equals('_key', 3) }) });
      // The new record gets key 4, although record 3 was deleted just before: the key is not
      // reused.
      await store.add(txn, { t: 0 });
      expect((await store.find(txn)).map((s) => [s.key, s.value.t])).toEqual([
        [1, 1],
        [2, 20],
        [4, 0],
      ]);
      expect((await store.find(txn, { finder: new Finder({ sortOrders: [new SortOrder('t')] }) })).map((s) => s.key)).toEqual(
        [4, 1, 2],
      );
      // Read through the database while the transaction is still open, so the put, the delete and
      // the add must not show yet. They appear in the same read after the commit, below.
      expect((await store.find(db)).map((s) => s.value.t)).toEqual([1, 2, 3]);
    });
    expect((await store.find(db)).map((s) => s.value.t)).toEqual([1, 20, 0]);
  });
});

describe('text forms', () => {
  it('of filters, sort orders and finders', () => {
    const finder = new Finder({
      filter: Filter.and([Filter.greaterThanOrEquals('gmt_create', 100), Filter.lessThan('gmt_create', 200)]),
      sortOrders: [new SortOrder('gmt_create', false)],
      limit: 1,
    });
    expect(String(finder)).toBe(
      'Finder({filter: gmt_create >= 100 AND gmt_create < 200, sort: [{gmt_create: desc}], limit: 1})',
    );
    expect(String(Filter.equals('key', '17'))).toBe('key == 17');
    // Parts that were not given are left out of the text, which leaves an empty map.
    expect(String(new Finder())).toBe('Finder({})');
  });
});
