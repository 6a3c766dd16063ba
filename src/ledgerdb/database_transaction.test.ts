/*
 * Runs transactions against a database on an in-memory file system and compares the records, the
 * lines of the file and the counters. The first group covers what one commit writes, what a failed
 * body leaves behind, and how transactions and finds keep out of each other's way. The second
 * drives the counters past the compaction threshold and checks the rewritten file, including
 * commits that arrive while an append or the rewrite is held up. Line counts include the meta
 * line, so a new file starts at 1.
 */
import type { LedgerdbDatabase } from './database';
import { Filter } from './filter';
import { Finder } from './finder';
import { intMapStoreFactory } from './refs';
import { DB_PATH, holdAppends, linesOf, memoryFs, openDb, until } from './test_helpers';

const store = intMapStoreFactory.store('record');
/**
 * Gives a new plain object each time, so a value taken earlier stays as it was while the database
 * goes on counting.
 */
const stat = (db: LedgerdbDatabase) => db.exportStat.toJson();
const TWIN = '/documents/~data.db';

describe('transactions', () => {
  it('that write nothing append nothing and change no counter', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    const writes = fs.writeCount;
    await db.transaction(() => undefined);
    expect(fs.writeCount).toBe(writes);
    expect(stat(db)).toEqual({ lineCount: 1, obsoleteLineCount: 0, compactCount: 0 });
  });

  it('that write a key twice give one line with the last value', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    await db.transaction(async (txn) => {
      await store.record(1).put(txn, { v: 1 });
      await store.record(1).put(txn, { v: 2 });
    });
    // The commit writes the last state of a key, not each put, so two puts add a single line after
    // the meta line.
    expect(linesOf(fs)!.slice(1)).toEqual(['{"key":1,"store":"record","value":{"v":2}}']);
    expect(stat(db).lineCount).toBe(2);
  });

  it('that add a key and delete it give one deletion line and no obsolete count', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    await db.transaction(async (txn) => {
      await store.add(txn, { v: 1 });
      await store.delete(txn, { finder: new Finder({ filter: Filter.equals('_key', 1) }) });
    });
    // The deletion is written although the file never held key 1. It supersedes no earlier line,
    // so nothing becomes obsolete.
    expect(linesOf(fs)!.slice(1)).toEqual(['{"key":1,"deleted":true,"store":"record"}']);
    expect(stat(db)).toMatchObject({ lineCount: 2, obsoleteLineCount: 0 });
  });

  it('that update a record raise both counters', async () => {
    const db = await openDb(memoryFs());
    await store.add(db, { v: 1 });
    await store.record(1).put(db, { v: 2 }, { merge: true });
    // The three lines are the meta line, the add and the put. The put supersedes the line of the
    // add, which is the one obsolete line.
    expect(stat(db)).toMatchObject({ lineCount: 3, obsoleteLineCount: 1 });
  });

  it('whose body throws leave records, file and counters as they were', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    await store.add(db, { v: 1 });
    const file = fs.readFileText(DB_PATH);
    const before = stat(db);
    await expect(
      db.transaction(async (txn) => {
        // Changes a stored record and then adds a new one, so both kinds of write have to vanish
        // when the body throws.
        await store.record(1).put(txn, { v: 2 });
        await store.add(txn, { v: 3 });
        throw new Error('body failed');
      }),
    ).rejects.toThrow('body failed');
    expect((await store.find(db)).map((s) => s.value)).toEqual([{ v: 1 }]);
    expect(fs.readFileText(DB_PATH)).toBe(file);
    expect(stat(db)).toEqual(before);
  });

  it('number 1 is the version step of a new file and 1 the first operation on an existing one', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    const ids: number[] = [];
    await db.transaction((txn) => ids.push(txn.id));
    const reopened = await openDb(fs.survivor());
    await reopened.transaction((txn) => ids.push(txn.id));
    // Opening the new file uses transaction 1 to set the version, so the caller's first is 2. The
    // reopened file already has its version, and the caller gets 1.
    expect(ids).toEqual([2, 1]);
  });

  it('run one at a time, and a caller resumes only after its lines are written', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    const order: string[] = [];
    const first = db.transaction(async (txn) => {
      order.push('first starts');
      await store.add(txn, { n: 1 });
      // Gives the second transaction time to start early if nothing held it back.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('first ends');
    });
    const second = db.transaction(async (txn) => {
      order.push('second starts');
      await store.add(txn, { n: 2 });
    });
    await first;
    expect(linesOf(fs)).toHaveLength(2);
    await second;
    expect(linesOf(fs)).toHaveLength(3);
    expect(order).toEqual(['first starts', 'first ends', 'second starts']);
  });

  it('are seen whole or not at all by a find that pauses in the middle of a scan', async () => {
    const db = await openDb(memoryFs());
    await db.transaction(async (txn) => {
      for (let i = 0; i < 3000; i++) await store.add(txn, { i, group: 'a' });
    });
    const cooperator = db.cooperator;
    // The two spies make the scan pause whatever the real timing is.
    const slow = jest.spyOn(cooperator, 'tick').mockReturnValue(true);
    const needs = jest.spyOn(cooperator, 'needCooperate', 'get').mockReturnValue(true);
    // Not awaited: the find starts with the forced pauses on, and the spies are removed before the
    // writes below.
    const found = store.find(db, { finder: new Finder({ filter: Filter.equals('group', 'a') }) });
    needs.mockRestore();
    slow.mockRestore();
    await store.record(1).put(db, { i: 1, group: 'b' });
    await store.add(db, { group: 'a' });
    const snapshots = await found;
    // Had the scan seen the writes, key 1 would be missing, as it is now in group b, and key 3001
    // would be there.
    expect(snapshots.map((s) => s.key)).toEqual(Array.from({ length: 3000 }, (_, i) => i + 1));
    expect(snapshots[0].value).toEqual({ i: 0, group: 'a' });
  });
});

describe('compaction after commits', () => {
  it('rewrites the file once the sixth update of a five-record database passes the threshold', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    for (let i = 0; i < 5; i++) await store.add(db, { i });
    expect(stat(db).lineCount).toBe(6);
    for (let i = 0; i < 5; i++) await store.record(1).put(db, { i: 10 + i });
    // Five obsolete lines are not more than 5, so nothing is rewritten yet although their share is
    // far above a fifth.
    expect(stat(db)).toEqual({ lineCount: 11, obsoleteLineCount: 5, compactCount: 0 });
    // The sixth update makes it 6 obsolete of 12 lines. The rewrite leaves the meta line and five
    // records, so 6 lines.
    await store.record(1).put(db, { i: 99 });
    expect(stat(db)).toEqual({ lineCount: 6, obsoleteLineCount: 0, compactCount: 1 });
    expect(linesOf(fs)).toEqual([
      '{"version":1,"ledgerdb":1}',
      '{"key":1,"store":"record","value":{"i":99}}',
      '{"key":2,"store":"record","value":{"i":1}}',
      '{"key":3,"store":"record","value":{"i":2}}',
      '{"key":4,"store":"record","value":{"i":3}}',
      '{"key":5,"store":"record","value":{"i":4}}',
    ]);
    expect(fs.readFile('/documents/~data.db')).toBeUndefined();
  });

  it('after a delete by filter of 6 of 10 records keeps the meta line and 4 record lines', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    for (let i = 0; i < 10; i++) await store.add(db, { i });
    // Six deletion lines supersede the add lines of keys 1 to 6, so at least 6 of 17 lines are
    // obsolete. The rewrite drops the deletion lines too.
    expect(await store.delete(db, { finder: new Finder({ filter: Filter.lessThan('_key', 7) }) })).toBe(6);
    expect(stat(db)).toEqual({ lineCount: 5, obsoleteLineCount: 0, compactCount: 1 });
    expect(linesOf(fs)).toEqual(['{"version":1,"ledgerdb":1}', ...[7, 8, 9, 10].map((key) => `{"key":${key},"store":"record","value":{"i":${key - 1}}}`)]);
  });

  it('writes the main store first, without "store", and a database without records as its meta line alone', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    // A direct call compacts whatever the counters say, so compactCount reaches 2 below without
    // the threshold being passed.
    await db.txnCompact();
    expect(linesOf(fs)).toEqual(['{"version":1,"ledgerdb":1}']);
    // The other stores are filled before _main, so its first place in the file does not come from
    // the order of writing.
    await intMapStoreFactory.store('notice').add(db, { n: 1 });
    await store.add(db, { r: 1 });
    await db.transaction((txn) => db.getLedgerdbStore(intMapStoreFactory.store('_main')).txnPutSync(txn, { m: 1 }, 1));
    await db.txnCompact();
    expect(linesOf(fs)).toEqual([
      '{"version":1,"ledgerdb":1}',
      '{"key":1,"value":{"m":1}}',
      '{"key":1,"store":"notice","value":{"n":1}}',
      '{"key":1,"store":"record","value":{"r":1}}',
    ]);
    expect(String(db)).toBe(
      '{path: /documents/data.db, version: 1, stores: [{name: _main, count: 1}, {name: notice, count: 1}, ' +
        '{name: record, count: 1}], exportStat: {lineCount: 4, obsoleteLineCount: 0, compactCount: 2}}',
    );
  });

  it('lets commits made while the rewrite writes its twin wait for it, then appends and counts them', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    for (let i = 0; i < 5; i++) await store.add(db, { i });
    // Leaves 5 obsolete lines, one short of the threshold, so the next update sets off the
    // rewrite.
    for (let i = 0; i < 5; i++) await store.record(1).put(db, { i: -i });
    const twin = holdAppends(fs);
    const settled: string[] = [];
    // This update starts the rewrite; the next ones commit in memory meanwhile.
    const first = store.record(1).put(db, { i: 'first' }).then(() => settled.push('first'));
    await twin.reached;
    const late = store.record(2).put(db, { i: 'late' }).then(() => settled.push('late'));
    const added = store.add(db, { i: 'new' }).then(() => settled.push('new'));
    // Finds see the late changes once they are committed in memory, though the file has no lines
    // for them yet.
    await until(async () => (await store.find(db)).length === 6);
    expect((await store.find(db)).map((s) => s.value.i)).toEqual(['first', 'late', 2, 3, 4, 'new']);
    // Not even the update that started the rewrite has returned: its caller waits until the
    // compaction is done.
    expect(settled).toEqual([]);
    expect(stat(db).compactCount).toBe(0);
    twin.release();
    await Promise.all([first, late, added]);
    expect(settled).toEqual(['first', 'late', 'new']);
    expect(fs.readFile(TWIN)).toBeUndefined();
    // The rewrite holds key 2 as it was when it began, with the value 1. The two late commits
    // follow as appended lines, and the first line of key 2 becomes obsolete: 6 + 2 lines, 1 of
    // them obsolete.
    expect(linesOf(fs)).toEqual([
      '{"version":1,"ledgerdb":1}',
      '{"key":1,"store":"record","value":{"i":"first"}}',
      '{"key":2,"store":"record","value":{"i":1}}',
      '{"key":3,"store":"record","value":{"i":2}}',
      '{"key":4,"store":"record","value":{"i":3}}',
      '{"key":5,"store":"record","value":{"i":4}}',
      '{"key":2,"store":"record","value":{"i":"late"}}',
      '{"key":6,"store":"record","value":{"i":"new"}}',
    ]);
    // The counts are those of the file: a later open finds the same.
    expect(stat(db)).toEqual({ lineCount: 8, obsoleteLineCount: 1, compactCount: 1 });
    // compactCount is 0 here because it counts from the last import, and this database has just
    // read the file.
    expect((await openDb(fs.survivor())).exportStat.toJson()).toEqual({ lineCount: 8, obsoleteLineCount: 1, compactCount: 0 });
  });

  it('does not write again what a rewrite already holds', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    for (let i = 0; i < 5; i++) await store.add(db, { i });
    for (let i = 0; i < 5; i++) await store.record(1).put(db, { i: -i });
    // The second commits before the first one's lines are written: the
    // rewrite the first starts holds the second already.
    const main = holdAppends(fs, DB_PATH);
    const first = store.record(1).put(db, { i: 'first' });
    await main.reached;
    // Commits in memory while the append of the first update is held, so the rewrite that follows
    // picks up this value.
    const second = store.record(2).put(db, { i: 'second' });
    await until(async () => (await store.find(db))[1].value.i === 'second');
    main.release();
    await Promise.all([first, second]);
    // A seventh line would mean that the second update was appended again after the rewrite.
    expect(linesOf(fs)).toHaveLength(6);
    expect(linesOf(fs)![2]).toBe('{"key":2,"store":"record","value":{"i":"second"}}');
    expect(stat(db)).toEqual({ lineCount: 6, obsoleteLineCount: 0, compactCount: 1 });
  });
});
