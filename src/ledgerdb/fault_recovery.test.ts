/*
 * Drives the ledger database over an in-memory file system and injects write failures and crashes
 * to see what survives. The pattern throughout is to act on an open database, take the disk's
 * survivor, open that as a second database and compare its content with the first one's memory or
 * with a replay of the file's text. An `exportStat.compactCount` of 0 on a reopened database is
 * the sign that the load found nothing to repair, and 1 that it rewrote the file. Log capture is
 * shared by all tests through `output`, which is replaced before each test and restored after it.
 * Later groups cover extreme keys, damaged lines, refused values and a crash after each single
 * write.
 */
import { DatabaseFactoryFs } from './database_factory';
import { Filter } from './filter';
import { Finder } from './finder';
import { ArgumentError } from './errors';
import { FileSystemException } from './fs/file_system_exception';
import { MemoryFileSystem, type MemoryWriteKind } from './fs/memory_file_system';
import { intMapStoreFactory } from './refs';
import { captureStoreLog, contentOf, DB_PATH, fixture, linesOf, memoryFs, openDb, seededRandom, TWIN_PATH } from './test_helpers';

/**
 * The exact first line expected in a healthy main file. Listings are compared as text, so a change
 * in property order would fail them too.
 */
const META = '{"version":1,"ledgerdb":1}';
const record = intMapStoreFactory.store('record');
const notice = intMapStoreFactory.store('notice');

let output: ReturnType<typeof captureStoreLog>;
beforeEach(() => {
  output = captureStoreLog();
});
afterEach(() => output.restore());

describe('a storage step that fails', () => {
  // The two cuts differ in what the failed append leaves behind: with 0 the file is unchanged,
  // with 9 it ends in a fragment of the line for key 2.
  it.each([0, 9])('rejects its caller (disk full, %i bytes written) and the next commit rewrites the file', async (cutBytes) => {
    const fs = memoryFs();
    const db = await openDb(fs);
    await record.add(db, { bpm: 60 });
    fs.injectFault({ kind: 'fail', afterWrites: 0, cutBytes });
    const failure = await record.add(db, { bpm: 61 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileSystemException);
    // The log must carry the very failure the caller received, so a background error can be
    // matched to its rejected write.
    expect(output.lines).toContain(`lazy storage err ${String(failure)}`);
    // Committed in memory all the same: later finds see it, and the next write persists it.
    expect((await record.find(db)).map((s) => s.value.bpm)).toEqual([60, 61]);
    await record.add(db, { bpm: 62 });
    // The whole list is compared because the fragment of the failed append must be gone and key 2
    // must appear once, although only the write of key 3 succeeded. A plain append would have left
    // key 2 out.
    expect(linesOf(fs)).toEqual([
      META,
      '{"key":1,"store":"record","value":{"bpm":60}}',
      '{"key":2,"store":"record","value":{"bpm":61}}',
      '{"key":3,"store":"record","value":{"bpm":62}}',
    ]);
    // No compaction at load shows that the rewritten file holds no damaged line.
    const reopened = await openDb(fs.survivor());
    expect(reopened.exportStat.compactCount).toBe(0);
    expect(contentOf(reopened)).toEqual(contentOf(db));
  });

  it('rejects its caller when a value cannot be written, and writes nothing of the transaction', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    const before = fs.readFileText(DB_PATH);
    // The value rules keep such values out; only an internal write gets one this far.
    const written = db.transaction((txn) => {
      // `txnPutSync` on the internal store goes round the checks of `put`, so the symbol is met
      // only when the commit is turned into text. The valid record 1 comes first to show that it
      // is not written on its own.
      const store = txn.getLedgerdbStore(record);
      store.txnPutSync(txn, { ok: 1 }, 1);
      store.txnPutSync(txn, { bad: Symbol('x') }, 2);
    });
    await expect(written).rejects.toBeInstanceOf(ArgumentError);
    expect(fs.readFileText(DB_PATH)).toBe(before);
  });

  it('an append to a main file that vanished fails instead of creating one without meta line', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    await record.add(db, { bpm: 60 });
    // The file goes away behind the open database, which still holds record 1 in memory and
    // believes the file exists.
    await fs.deleteFile(DB_PATH);
    await expect(record.add(db, { bpm: 61 })).rejects.toMatchObject({ kind: 'PathNotFoundException' });
    // A file created by the append would start with a record line, and the next open would not
    // recognise it for want of a meta line.
    expect(fs.readFile(DB_PATH)).toBeUndefined();
    // This write gets key 3, since the failed add kept key 2 in memory, and it has to put the meta
    // line and all three records back.
    await record.add(db, { bpm: 62 });
    expect(linesOf(fs)![0]).toBe(META);
    expect(contentOf(await openDb(fs.survivor())).record).toEqual({ 1: { bpm: 60 }, 2: { bpm: 61 }, 3: { bpm: 62 } });
  });

  it('a compaction that fails after the append leaves the caller told of success', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    // Five adds and five updates of key 1 leave five superseded lines, just short of a compaction.
    for (let i = 0; i < 5; i++) await record.add(db, { v: i });
    for (let i = 0; i < 5; i++) await record.record(1).put(db, { v: 10 + i });
    // The 6th update appends, then compacts: let the twin's creation fail.
    fs.injectFault({ kind: 'fail', afterWrites: 1 });
    // The put answers for its append, which was the one write let through. The later failure of
    // the compaction shows only in the log, which is read after the flush.
    await expect(record.record(1).put(db, { v: 99 })).resolves.toEqual({ v: 99 });
    await db.flush();
    expect(output.lines.some((line) => line.startsWith('lazy storage err'))).toBe(true);
    expect(contentOf(await openDb(fs.survivor())).record![1]).toEqual({ v: 99 });
  });
});

describe('a compaction over a stale twin', () => {
  // What an earlier compaction that failed can leave behind: an empty twin, or
  // one cut short, holding a record deleted since and a line cut in the middle.
  it.each([
    ['empty', ''],
    ['part written', `${META}\n{"key":2,"store":"record","value":{"v":"stale"}}\n{"key":9,"store":"record","val`],
  ])('that cannot be removed (%s) fails, leaving the file as it was; once it can, the next one succeeds', async (_, stale) => {
    const fs = memoryFs();
    const db = await openDb(fs);
    for (let i = 1; i <= 5; i++) await record.add(db, { v: i });
    // Key 2 is deleted here because the part-written twin still holds it; if a stale twin were
    // ever merged or continued, the record would come back as "stale".
    await record.delete(db, { finder: new Finder({ filter: Filter.equals('_key', 2) }) });
    fs.writeFile(TWIN_PATH, stale);
    // The limits on kind and path let appends to the main file through, and the endless `times`
    // keeps the twin in place until `clearFault`.
    fs.injectFault({ kind: 'fail', afterWrites: 0, kinds: ['delete'], path: TWIN_PATH, times: Infinity });
    // The sixth update passes the threshold: its lines are written, the compaction fails.
    for (let i = 0; i < 6; i++) await record.record(1).put(db, { v: 10 + i });
    expect(output.lines.some((line) => line.startsWith('lazy storage err'))).toBe(true);
    expect(db.exportStat.compactCount).toBe(0);
    expect(fs.readFileText(TWIN_PATH)).toBe(stale);
    // With both files on disk, the reopened database must follow the main file and ignore the
    // twin.
    expect(contentOf(await openDb(fs.survivor()))).toEqual(contentOf(db));

    fs.clearFault();
    // The failed compaction is tried again by the next write, without waiting for another six
    // updates.
    await record.record(3).put(db, { v: 33 });
    expect(db.exportStat.compactCount).toBe(1);
    expect(fs.readFile(TWIN_PATH)).toBeUndefined();
    // One line is left for each live key: key 1 has its last value, 10 + 5 = 15, and key 2 has no
    // line, not even one that marks it deleted.
    expect(linesOf(fs)).toEqual([
      META,
      '{"key":1,"store":"record","value":{"v":15}}',
      '{"key":3,"store":"record","value":{"v":33}}',
      '{"key":4,"store":"record","value":{"v":4}}',
      '{"key":5,"store":"record","value":{"v":5}}',
    ]);
    expect(contentOf(await openDb(fs.survivor()))).toEqual(contentOf(db));
  });
});

describe('a disk that fails at random moments (seeded sweep)', () => {
  // The undefined entry passes no kind list; each other entry aims the fault at one kind of write.
  const kinds: (readonly MemoryWriteKind[] | undefined)[] = [undefined, ['append'], ['delete'], ['create'], ['rename']];

  /**
   * One write of the app's kinds, on a few keys so that compactions come
   * often; resolves to whether it changed anything (a delete of a key that
   * holds nothing writes nothing, and so repairs nothing either).
   */
  async function randomWrite(db: Awaited<ReturnType<typeof openDb>>, random: () => number): Promise<boolean> {
    // Keys run from 1 to 6, few enough that puts and deletes often hit existing records.
    const key = 1 + Math.floor(random() * 6);
    // One draw picks the write: 30% adds, 40% merging puts, 15% deletes and 15% transactions, so
    // 0.5 gives a put and 0.9 a transaction. The order of draws is part of a run, and an extra
    // draw changes every later step of each seed.
    const choice = random();
    if (choice < 0.3) await record.add(db, { v: Math.floor(random() * 1000), note: 'é✓'.repeat(Math.floor(random() * 4)) });
    else if (choice < 0.7) await record.record(key).put(db, { v: Math.floor(random() * 1000) }, { merge: true });
    else if (choice < 0.85) return (await record.delete(db, { finder: new Finder({ filter: Filter.equals('_key', key) }) })) > 0;
    else {
      // The three notices share one transaction, so a fault meets a commit of several lines.
      await db.transaction(async (txn) => {
        for (let i = 0; i < 3; i++) await notice.add(txn, { time: i, is_on: random() < 0.5 });
      });
    }
    return true;
  }

  it('keeps memory and the reopened file in agreement after every write that resolved, over 1,000 runs', async () => {
    for (let run = 0; run < 1000; run++) {
      // The run number is the seed, so a failing run can be repeated alone. Run and step also
      // stand in the compared objects to make a mismatch name them.
      const random = seededRandom(run);
      const fs = memoryFs();
      const db = await openDb(fs);
      for (let step = 0; step < 20; step++) {
        if (random() < 0.25) {
          // The fault may wait for up to three writes, so it can strike in a later step or in the
          // middle of a compaction, and it may hit up to three times.
          fs.injectFault({
            kind: 'fail',
            afterWrites: Math.floor(random() * 4),
            cutBytes: Math.floor(random() * 60),
            times: 1 + Math.floor(random() * 3),
            kinds: kinds[Math.floor(random() * kinds.length)],
          });
        }
        const wrote = await randomWrite(db, random).catch(() => false);
        // After a rejected write memory may be ahead of the file, and a delete that matched
        // nothing writes nothing to close that gap. Only a resolved write that changed something
        // promises agreement.
        if (!wrote) continue;
        const reopened = contentOf(await openDb(fs.survivor()));
        expect({ run, step, content: reopened }).toEqual({ run, step, content: contentOf(db) });
      }
      // Once the disk is healthy again, one more write brings the file level with memory.
      fs.clearFault();
      await record.add(db, { last: run });
      expect({ run, content: contentOf(await openDb(fs.survivor())) }).toEqual({ run, content: contentOf(db) });
    }
  }, 120000);
});

describe('keys at the end of the safe-integer range', () => {
  it('an add that would pass 2^53 − 1 rejects, and every later write of every store goes on', async () => {
    const fs = memoryFs();
    const db = await openDb(fs);
    // An explicit put at the largest key leaves no room for a generated one.
    await record.record(Number.MAX_SAFE_INTEGER).put(db, { last: true });
    await expect(record.add(db, { v: 1 })).rejects.toThrow(`the next int key would pass ${Number.MAX_SAFE_INTEGER}`);
    // The second add must fail like the first: a refused add may not leave a transaction open or
    // move the key counter.
    await expect(record.add(db, { v: 2 })).rejects.toThrow('No key left in store "record"');
    // Each store counts its own keys, so the full `record` store does not stop `notice` from
    // starting at 1.
    expect(await notice.add(db, { time: 1 })).toBe(1);
    await record.record(5).put(db, { v: 5 });
    expect(Object.keys(contentOf(db).record!)).toEqual(['5', String(Number.MAX_SAFE_INTEGER)]);
    expect(contentOf(await openDb(fs.survivor()))).toEqual(contentOf(db));
  });

  // The text key stays, since only numeric keys have to be safe integers. `JSON.parse` reads
  // 9007199254740993 as 9007199254740992, so the two lines cannot be told apart after parsing.
  it('a line whose key is not a safe integer is a damaged line at load', async () => {
    // The first two keys differ only above 2^53 and would load as one.
    const fs = memoryFs({
      [DB_PATH]: [
        META,
        '{"key":1,"store":"record","value":{"v":1}}',
        '{"key":9007199254740993,"store":"record","value":{"v":"a"}}',
        '{"key":9007199254740992,"store":"record","value":{"v":"b"}}',
        '{"key":1e300,"store":"record","value":{"v":"c"}}',
        '{"key":2.5,"store":"record","value":{"v":"d"}}',
        '{"key":"text","store":"record","value":{"v":"e"}}',
        '',
      ].join('\n'),
    });
    const db = await openDb(fs);
    expect(contentOf(db).record).toEqual({ 1: { v: 1 }, text: { v: 'e' } });
    expect(db.exportStat.compactCount).toBe(1);
    // The next key follows 1: the skipped lines must not raise the counter, or 9007199254740992
    // would use up the store at once.
    expect(await record.add(db, { v: 2 })).toBe(2);
  });
});

describe('a last line left without line feed', () => {
  it('is not joined with the next append', async () => {
    const fs = memoryFs({ [DB_PATH]: fixture('last_line_without_line_feed.db') });
    const db = await openDb(fs);
    // Without a line feed in front, the new line would run on from the old one and neither would
    // parse, losing both records.
    await record.add(db, { bpm: 62 });
    const reopened = await openDb(fs.survivor());
    expect(contentOf(reopened).record).toEqual({ 1: { bpm: 61 }, 2: { bpm: 62 } });
    expect(reopened.exportStat.compactCount).toBe(0);
  });
});

describe('mode neverFails', () => {
  // The cases are JSON that is not an object, a version given as text and a version that is not an
  // integer.
  it.each(['[1,2]', 'null', '"text"', '7', '{"version":"1","ledgerdb":1}', '{"version":1.5}'])(
    'treats the first line %s as unrecognised instead of failing the open',
    async (first) => {
      // A readable record follows the bad first line to show that nothing is loaded from an
      // unrecognised file.
      const text = `${first}\n{"key":1,"value":{"a":1}}\n`;
      const fs = memoryFs({ [DB_PATH]: text });
      const db = await openDb(fs);
      expect(contentOf(db)).toEqual({});
      expect(linesOf(fs)).toEqual([META]);
      // The old file is kept under another name with its text unchanged, so nothing is lost when a
      // new one is started.
      expect(fs.readFileText(db.unreadableFileMovedTo!)).toBe(text);
    },
  );

  it.each(['[1,2]', 'null', 'true', '{"version":"2"}', '{"version":1,"ledgerdb":"x"}'])(
    'skips the later line %s as damaged and keeps the others',
    async (line) => {
      // These lines name no store, so their records belong to `_main`.
      const fs = memoryFs({ [DB_PATH]: `${META}\n{"key":1,"value":{"a":1}}\n${line}\n{"key":2,"value":{"a":2}}\n` });
      const db = await openDb(fs);
      expect(contentOf(db)._main).toEqual({ 1: { a: 1 }, 2: { a: 2 } });
      // A later line with a bad version must not replace the meta read from the first line.
      expect(db.meta?.version).toBe(1);
      expect(db.exportStat.compactCount).toBe(1);
    },
  );
});

describe('values', () => {
  // JSON has no form for these numbers; `JSON.stringify` would write null and change the value
  // without an error.
  it.each([NaN, Infinity, -Infinity])('refuses %p before any transaction starts, in add and put', async (bad) => {
    const fs = memoryFs();
    const db = await openDb(fs);
    const before = fs.readFileText(DB_PATH);
    // The spy shows that the refusal comes first, so a bad value neither waits in the queue nor
    // touches memory.
    const spy = jest.spyOn(db, 'transaction');
    await expect(record.add(db, { bpm: bad })).rejects.toThrow('non-finite number not supported');
    await expect(record.add(db, { nested: { list: [1, bad] } })).rejects.toBeInstanceOf(ArgumentError);
    await expect(record.record(1).put(db, { bpm: bad }, { merge: true })).rejects.toBeInstanceOf(ArgumentError);
    expect(spy).not.toHaveBeenCalled();
    expect(fs.readFileText(DB_PATH)).toBe(before);
  });

  it('are copied when add and put are called, not when their transaction runs', async () => {
    const db = await openDb(memoryFs());
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // This transaction stays open until `release` is called, so the add and the put below have to
    // wait behind it.
    const busy = db.transaction(() => gate);
    const added = { bpm: 60, tags: ['a'] };
    const put = { note: 'x', nested: { n: 1 } };
    const adding = record.add(db, added);
    const putting = record.record(7).put(db, put, { merge: true });
    // The changes are made while both writes wait. They reach into the list and the nested map as
    // well, so a shallow copy would fail.
    added.bpm = 99;
    added.tags.push('b');
    put.note = 'changed';
    put.nested.n = 2;
    release();
    await Promise.all([busy, adding, putting]);
    expect(contentOf(db).record).toEqual({ 1: { bpm: 60, tags: ['a'] }, 7: { note: 'x', nested: { n: 1 } } });
  });
});

describe('cut after any write', () => {
  // A run of commits that ends in a compaction and goes on after it; values
  // hold multi-byte characters so cuts also fall inside them.
  type Step = { keys: string[]; run: (db: Awaited<ReturnType<typeof openDb>>) => Promise<unknown> };
  // Each repeat of the note takes 8 bytes in UTF-8 (3 + 2 + 3). `value(1)` has bpm 61 and two
  // repeats, `value(3)` bpm 63 and one.
  const value = (i: number) => ({ bpm: 60 + i, note: '€é✓'.repeat(1 + (i % 3)) });
  const steps: Step[] = [];
  for (let i = 1; i <= 4; i++) steps.push({ keys: [`record/${i}`], run: (db) => record.add(db, value(i)) });
  steps.push({
    keys: ['notice/1', 'notice/2', 'notice/3'],
    run: (db) =>
      db.transaction(async (txn) => {
        for (let i = 0; i < 3; i++) await notice.add(txn, { time: i * 60, is_on: true });
      }),
  });
  // Seven merging updates of one key pass the compaction threshold; bpm ends at 106 and the note
  // from `value(1)` stays.
  for (let i = 0; i < 7; i++) {
    steps.push({ keys: ['record/1'], run: (db) => record.record(1).put(db, { bpm: 100 + i }, { merge: true }) });
  }
  steps.push({
    keys: ['record/2'],
    run: (db) => record.delete(db, { finder: new Finder({ filter: Filter.equals('_key', 2) }) }),
  });
  steps.push({ keys: ['record/5'], run: (db) => record.add(db, value(5)) });

  /** Runs the steps until the file system dies; gives which steps completed. */
  async function runUntilCut(fs: MemoryFileSystem): Promise<number> {
    // Counts resolved steps only. The step that was cut is left out, though some of its lines may
    // have reached the disk.
    let completed = 0;
    try {
      const db = await new DatabaseFactoryFs(fs).openDatabase(DB_PATH);
      for (const step of steps) {
        await step.run(db);
        completed++;
      }
      await db.flush();
    } catch {
      // the cut: everything after it fails
    }
    return completed;
  }

  /** What a reader must rebuild from the file as it was left: every complete line, the last one wins. */
  function replay(text: string): Record<string, Record<string, unknown>> {
    const out: Record<string, Record<string, unknown>> = {};
    // The meta line is dropped by position. The empty piece after the last line feed and a line
    // cut short both fail to parse and are skipped.
    for (const line of text.split('\n').slice(1)) {
      let map: { key?: number; store?: string; deleted?: boolean; value?: unknown };
      try {
        map = JSON.parse(line);
      } catch {
        continue;
      }
      const store = (out[map.store ?? '_main'] ??= {});
      // Order decides: a put of key 2 followed by its deleted line leaves no key 2, while a put
      // after that would bring it back.
      if (map.deleted) delete store[String(map.key)];
      else store[String(map.key)] = map.value;
    }
    // `toEqual` tells an empty store from a missing one, so emptied stores are removed before the
    // comparison.
    for (const name of Object.keys(out)) if (Object.keys(out[name]).length === 0) delete out[name];
    return out;
  }

  const healthy = new MemoryFileSystem();
  let totalWrites = 0;
  // The content after each number of completed steps.
  const states: Record<string, Record<string, unknown>>[] = [];
  beforeAll(async () => {
    // Jest runs `beforeAll` ahead of the `beforeEach` hooks, so this run needs its own log
    // capture.
    const restore = captureStoreLog();
    expect(await runUntilCut(healthy)).toBe(steps.length);
    totalWrites = healthy.writeCount;
    const db = await openDb(new MemoryFileSystem());
    // `states[k]` is the content after k steps, with the empty database at index 0, so there is
    // one more state than there are steps.
    states.push(contentOf(db));
    for (const step of steps) {
      await step.run(db);
      states.push(contentOf(db));
    }
    restore.restore();
  });

  it('runs a compaction within the steps', async () => {
    const db = await openDb(healthy.survivor());
    expect(contentOf(db).record).toEqual({ 1: { bpm: 106, note: value(1).note }, 3: value(3), 4: value(4), 5: value(5) });
    // Without a compaction the 14 steps would leave 17 lines: the meta line, 4 adds, 3 notices, 7
    // updates, 1 delete and the last add.
    expect(linesOf(healthy)!.length).toBeLessThan(steps.length);
  });

  it.each([0, 5, 60, 130])('keeps every complete line and every completed step, cut bytes %i', async (cutBytes) => {
    // The loop stands inside the test because `it.each` reads its table before `beforeAll` has set
    // `totalWrites`.
    for (let n = 0; n <= totalWrites; n++) {
      const fs = new MemoryFileSystem();
      fs.injectFault({ kind: 'crash', afterWrites: n, cutBytes });
      const completed = await runUntilCut(fs);
      const disk = fs.survivor();
      const main = disk.readFileText(DB_PATH);
      const twin = disk.readFileText(TWIN_PATH);
      // Once a step has completed, its data must be in one of the two files, even if the cut fell
      // in the middle of a compaction.
      if (completed > 0) expect({ n, fileLeft: main !== undefined || twin !== undefined }).toEqual({ n, fileLeft: true });
      // The cut came before any file was created, so there is nothing to reopen.
      if (main === undefined && twin === undefined) continue;

      const reopened = await openDb(disk);
      const content = contentOf(reopened);
      // The main file wins whenever it exists; the twin counts only when it is alone.
      expect({ n, content }).toEqual({ n, content: replay(main ?? twin!) });

      // Each key holds its state after the completed steps, or after the one that was cut.
      const before = states[completed];
      // The cap covers a run in which all steps completed, where both states are the last one.
      const after = states[Math.min(completed + 1, steps.length)];
      for (const name of new Set([...Object.keys(before), ...Object.keys(after), ...Object.keys(content)])) {
        for (const key of new Set([...Object.keys(before[name] ?? {}), ...Object.keys(content[name] ?? {})])) {
          const state = content[name]?.[key];
          // The pair is the set of allowed states, with undefined for an absent key. With 5 steps
          // completed, record 1 may have bpm 61 or 100. The check is per key, so a cut transaction
          // may have kept only some of its notices.
          expect({ n, name, key, state: [before[name]?.[key], after[name]?.[key]] }).toEqual({
            n,
            name,
            key,
            state: expect.arrayContaining([state]),
          });
        }
      }

      // The repaired file takes further appends cleanly.
      await record.add(reopened, { after: n });
      const again = await openDb(disk.survivor());
      // The first reopening must have removed the cut tail already; otherwise the record added
      // after it would join the fragment or the load would repair again.
      expect(again.exportStat.compactCount).toBe(0);
      expect(Object.values(contentOf(again).record ?? {})).toContainEqual({ after: n });
    }
  });
});
