/*
 * Runs the store through its client references against fresh in-memory databases, checking how int
 * keys are handed out, what deletes write, and what reads see during and after a transaction. A
 * reference holds no database, so one shared reference serves the tests while each opens its own
 * file system and state. Calls given `db` work outside an open transaction and read committed
 * records, whereas calls given `txn` also see that transaction's own writes. Some tests reach
 * below the references, to the in-memory store or the file's lines, for effects the client results
 * do not show.
 */
import { Filter } from './filter';
import { Finder } from './finder';
import { intMapStoreFactory, LedgerdbRecordRef, LedgerdbStoreRef } from './refs';
import { DB_PATH, linesOf, memoryFs, openDb } from './test_helpers';

const store = intMapStoreFactory.store('pressure');
const byKey = (key: number) => new Finder({ filter: Filter.equals('_key', key) });

describe('keys', () => {
  it('start at 1 and count up; a deleted key is never handed out again', async () => {
    const db = await openDb(memoryFs());
    const added = [];
    for (let i = 0; i < 5; i++) added.push(await store.add(db, { i }));
    expect(added).toEqual([1, 2, 3, 4, 5]);
    // Key 5 is the highest, so a generator that looked only at live records would give 5 again.
    // The delete leaves `highestIntKey` at 5, and the next add raises it to 6.
    await store.delete(db, { finder: byKey(5) });
    expect(await store.add(db, { i: 5 })).toBe(6);
  });

  it('skip past a key put by hand', async () => {
    const db = await openDb(memoryFs());
    await store.add(db, {});
    // A put passes through `noteKey`, which lifts `highestIntKey` from 1 to 100, so the next add
    // tries 101 and never fills the gap from 2 to 99.
    await store.record(100).put(db, {});
    expect(await store.add(db, {})).toBe(101);
  });

  it('continue after the highest key of the file, deletion lines included, until a compaction removes them', async () => {
    const file = [
      '{"version":1,"ledgerdb":1}',
      '{"key":1,"store":"pressure","value":{}}',
      '{"key":2,"store":"pressure","value":{}}',
      '{"key":3,"store":"pressure","value":{}}',
      '{"key":7,"deleted":true,"store":"pressure"}',
    ].join('\n');
    const fs = memoryFs({ [DB_PATH]: file + '\n' });
    const db = await openDb(fs);
    // Key 7 has no live record, yet its deletion line still counts, so the highest key is 7 and
    // not 3.
    expect(db.getLedgerdbStore(store).highestIntKey).toBe(7);
    await db.txnCompact();
    // The highest key lives in memory and starts at 0 in a newly opened store, so the compaction's
    // effect shows only after reopening: the remaining lines end at key 3, and the next add gives
    // 4.
    const reopened = await openDb(fs.survivor());
    expect(await store.add(reopened, {})).toBe(4);
  });

  it('are consecutive for two adds in one transaction, before anything is committed', async () => {
    const db = await openDb(memoryFs());
    const keys = await db.transaction(async (txn) => {
      const a = await store.add(txn, {});
      // The first add raised `highestIntKey` to 1 at once, without waiting for the commit, so this
      // one gets 2.
      const b = await store.add(txn, {});
      // Reading through `db` inside the callback is deliberate: without the transaction, the find
      // skips its pending records.
      expect(await store.find(db)).toEqual([]);
      return [a, b];
    });
    expect(keys).toEqual([1, 2]);
  });

  it('of a bulk insert of six maps are six consecutive keys, all or none', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    await db.transaction(async (txn) => {
      for (let i = 0; i < 6; i++) await store.add(txn, { i });
    });
    expect((await store.find(db)).map((s) => s.key)).toEqual([1, 2, 3, 4, 5, 6]);
    const failing = db.transaction(async (txn) => {
      for (let i = 0; i < 6; i++) await store.add(txn, { i });
      // Throwing after all six adds have succeeded shows that finished writes are dropped too when
      // the callback fails.
      throw new Error('stop');
    });
    await expect(failing).rejects.toThrow('stop');
    expect((await store.find(db)).length).toBe(6);
    // One header line plus the six records of the first transaction; the failed one appended
    // nothing.
    expect(linesOf(fs)).toHaveLength(7);
  });
});

describe('deletes', () => {
  it('of keys without live records write nothing and count nothing', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    await store.add(db, { a: 1 });
    await store.delete(db, { finder: byKey(1) });
    const lines = linesOf(fs);
    expect(await store.delete(db, { finder: byKey(1) })).toBe(0);
    expect(await store.delete(db, { finder: byKey(99) })).toBe(0);
    expect(linesOf(fs)).toEqual(lines);
    const txnStore = db.getLedgerdbStore(store);
    await db.transaction(async (txn) => {
      // The result keeps one entry per requested key, with undefined where no live record exists.
      // Key 1 was deleted and key 99 never existed, so no marker is made for either.
      expect(await txnStore.txnDeleteAll(txn, [1, 99])).toEqual([undefined, undefined]);
    });
  });

  it('through a transaction hide the record there while outside reads still see it', async () => {
    const db = await openDb(memoryFs());
    await store.add(db, { a: 1 });
    await db.transaction(async (txn) => {
      await store.delete(txn, { finder: byKey(1) });
      // The transaction's map now holds a deletion marker for key 1, which `txnGetRecordSync`
      // reports as undefined instead of falling back to the committed record.
      expect(db.getLedgerdbStore(store).txnGetRecordSync(txn, 1)).toBeUndefined();
      expect(await store.find(db)).toHaveLength(1);
      // A merge onto the deleted record starts from nothing.
      expect(await store.record(1).put(txn, { b: 2 }, { merge: true })).toEqual({ b: 2 });
    });
    // The put replaced the marker under the same key, so the commit leaves a live record, without
    // the old `a`.
    expect((await store.find(db))[0].value).toEqual({ b: 2 });
  });
});

describe('client references and snapshots', () => {
  it('find on a store nothing wrote gives nothing and makes the store', async () => {
    const db = await openDb(memoryFs());
    expect(await intMapStoreFactory.store('oxygen').find(db)).toEqual([]);
    // The find alone registered the store; no record was written.
    expect(db.findStore('oxygen')).toBeDefined();
  });

  it('put on a key without record creates it with the map', async () => {
    const db = await openDb(memoryFs());
    expect(await store.record(3).put(db, { sys: 1 }, { merge: true })).toEqual({ sys: 1 });
    expect((await store.find(db)).map((s) => [s.key, s.value])).toEqual([[3, { sys: 1 }]]);
  });

  it('are equal by name and key, and print as the client prints them', async () => {
    const db = await openDb(memoryFs());
    await store.add(db, { sys: 120 });
    const [snapshot] = await store.find(db);
    expect(store.record(1).equals(intMapStoreFactory.store('pressure').record(1))).toBe(true);
    expect(store.record(1).equals(store)).toBe(false);
    expect(store.equals(new LedgerdbStoreRef('pressure'))).toBe(true);
    expect([String(store), String(store.record(1)), String(snapshot)]).toEqual([
      'Store(pressure)',
      'Record(pressure, 1)',
      'Record(pressure, 1) {sys: 120}',
    ]);
    // A path that leads nowhere reads as null, not undefined, while `_key` and `_value` reach the
    // key and the whole map.
    expect([snapshot.get('sys'), snapshot.get('_key'), snapshot.get('none.x'), snapshot.get('_value')]).toEqual([
      120,
      1,
      null,
      { sys: 120 },
    ]);
    expect(snapshot.ref).toBeInstanceOf(LedgerdbRecordRef);
  });

  it('put refuses keys the store cannot hold', async () => {
    const db = await openDb(memoryFs());
    await expect(store.record(1.5).put(db, {})).rejects.toThrow('Invalid key 1.5');
    await expect(store.record(NaN).put(db, {})).rejects.toThrow('Invalid key');
  });

  it('operations through an ended transaction fail with the no-longer-active state error', async () => {
    const db = await openDb(memoryFs());
    // The transaction's type is derived from the callback parameter of `db.transaction`. The
    // variable is set inside that callback, hence the `!` at its later uses.
    let kept: Parameters<Parameters<typeof db.transaction>[0]>[0] | undefined;
    await db.transaction((txn) => {
      kept = txn;
    });
    expect(String(kept)).toBe('txn 2 completed');
    await expect(store.add(kept!, {})).rejects.toThrow(
      'The transaction is no longer active. Make sure you (a)wait all pending operations in your transaction block',
    );
    await expect(store.record(1).put(kept!, {})).rejects.toThrow('no longer active');
  });
});
