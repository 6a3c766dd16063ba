/*
 * Applies the same records with and without load mode and expects the same keys, size and return
 * values, then checks that a scan's view survives later changes. Records come from two small
 * builders, one for live records and one for deletion markers.
 */
import { CommittedRecords } from './committed_records';
import { ImmutableLedgerdbRecord } from './record';
import { LedgerdbStoreRef } from './refs';

const store = new LedgerdbStoreRef('s');
const live = (key: number | string, v = 0) => new ImmutableLedgerdbRecord(store, key, { v });
const gone = (key: number | string) => new ImmutableLedgerdbRecord(store, key, undefined, true);
const keysOf = (records: CommittedRecords) => records.snapshot().map((r) => r.key);

describe('committed records', () => {
  it.each([
    ['ascending keys', [live(1), live(2), live(3)], [1, 2, 3]],
    ['an update in place', [live(1), live(2), live(1, 9)], [1, 2]],
    ['deletions', [live(1), live(2), live(3), gone(2), gone(9)], [1, 3]],
    ['a deleted key written again', [live(1), live(2), gone(1), live(1, 5)], [1, 2]],
    ['keys out of order', [live(5), live(1), live(3), gone(5), live(4)], [1, 3, 4]],
    ['ints before texts', [live('b'), live(2), live('a'), live(1)], [1, 2, 'a', 'b']],
  ])('load and apply %s in key order', (_, records, keys) => {
    // The two modes take different paths: loading keeps deletion markers in the list or moves to a
    // map on an out-of-order key, and endLoad must bring both back to a sorted list.
    for (const loading of [true, false]) {
      const committed = new CommittedRecords();
      if (loading) committed.beginLoad();
      const existed = records.map((record) => committed.set(record));
      if (loading) committed.endLoad();
      expect(keysOf(committed)).toEqual(keys);
      expect(committed.size).toBe(keys.length);
      // The latest earlier record with the same key decides: the deletions case gives false,
      // false, false, true, false, as key 9 was never held.
      expect(existed).toEqual(records.map((record, i) => records.slice(0, i).reduce<boolean>(
        (was, earlier) => (earlier.key === record.key ? !earlier.deleted : was),
        false,
      )));
    }
  });

  it('give each scan the records as they were when it started', () => {
    const committed = new CommittedRecords();
    [1, 2, 3].forEach((key) => committed.set(live(key)));
    const scan = committed.snapshot();
    // Taken before the writes, because appending key 4 grows this same array in place.
    const length = scan.length;
    committed.set(live(4));
    // Replacing a record copies the shared array first, so the scan keeps the old value 0; the
    // deletion after it works on that copy.
    committed.set(live(2, 7));
    committed.set(gone(1));
    expect(scan.slice(0, length).map((r) => [r.key, (r.rawValue as { v: number }).v])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    expect(keysOf(committed)).toEqual([2, 3, 4]);
    expect(committed.get(2)?.rawValue).toEqual({ v: 7 });
    expect(committed.get(1)).toBeUndefined();
  });
});
