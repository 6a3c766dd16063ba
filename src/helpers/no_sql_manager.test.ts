/*
 * Runs the app's database gateway against an in-memory file system, so opening, querying, writing
 * and recovery are checked without a disk. Before a test, a fresh file system and a counting
 * factory are installed; installing the factory also drops the current manager, so the next
 * `instance` opens anew. The order matters: that first `instance` starts the open in its
 * constructor, so files and overrides must be in place before it is read.
 */
import { DatabaseFactoryFs, Filter, Finder, SortOrder } from '../ledgerdb';
import type { LedgerdbFileSystem } from '../ledgerdb';
import { MemoryFileSystem } from '../ledgerdb/fs/memory_file_system';
import { NoSqlManager } from './no_sql_manager';
import { DevLog } from '../basekit/src/dev_log';

let fs: MemoryFileSystem;
let opens: number;

function openOver(files: LedgerdbFileSystem = fs) {
  const factory = new DatabaseFactoryFs(files);
  // Bound before the method is replaced: the replacement calls this original, where calling
  // `factory.openDatabase` would call itself without end.
  const open = factory.openDatabase.bind(factory);
  factory.openDatabase = (path, options) => {
    opens += 1;
    return open(path, options);
  };
  NoSqlManager.setFactoryForTests(factory);
}

beforeEach(() => {
  // Assigned before `openOver()`, whose default argument reads `fs` at the moment of the call.
  fs = new MemoryFileSystem('/app/documents');
  opens = 0;
  openOver();
});

afterAll(() => NoSqlManager.setFactoryForTests(undefined));

describe('NoSqlManager', () => {
  it('opens "data.db" in the documents directory once for the first callers', async () => {
    const manager = NoSqlManager.instance;
    // The constructor has already begun the open, and both finds wait for that one pending
    // promise, hence a count of 1.
    const [a, b] = await Promise.all([manager.find('record'), manager.find('notice')]);
    expect(a).toEqual([]);
    expect(b).toEqual([]);
    expect(opens).toBe(1);
    expect(manager.db).toBe(await manager.database);
    await manager.insertIntMap({ bpm: 1 }, 'record');
    expect(await fs.isFile('/app/documents/data.db')).toBe(true);
  });

  it('creates a missing documents directory before opening', async () => {
    fs = new MemoryFileSystem('/app/documents');
    // With `fs` as prototype, everything but `documentsDirectory` is inherited, so the file
    // written through `files` can be looked up through `fs`.
    const files: LedgerdbFileSystem = Object.assign(Object.create(fs) as MemoryFileSystem, {
      documentsDirectory: () => '/fresh/docs',
    });
    openOver(files);
    await NoSqlManager.instance.insertIntMap({ a: 1 }, 'record');
    expect(await fs.isFile('/fresh/docs/data.db')).toBe(true);
  });

  it('finds every record in key order without a query, and honours filter, order and limit', async () => {
    const manager = NoSqlManager.instance;
    // Awaited one by one, so keys 1, 2, 3 belong to 30, 10, 20: key order and time order differ,
    // and the checks below can tell them apart.
    for (const t of [30, 10, 20]) await manager.insertIntMap({ gmt_create: t }, 'record');
    expect((await manager.find('record')).map((s) => s.key)).toEqual([1, 2, 3]);
    const newest = await manager.find('record', { sortOrders: [new SortOrder('gmt_create', false)], limit: 1 });
    expect(newest.map((s) => s.value.gmt_create)).toEqual([30]);
    const range = await manager.find('record', {
      filter: Filter.and([Filter.greaterThanOrEquals('gmt_create', 10), Filter.lessThan('gmt_create', 30)]),
      sortOrders: [new SortOrder('gmt_create')],
    });
    expect(range.map((s) => s.value.gmt_create)).toEqual([10, 20]);
  });

  it('bulk-inserts reminders with consecutive keys and merges a put into the stored map', async () => {
    const manager = NoSqlManager.instance;
    await manager.insertIntMapBulk([1, 2, 3, 4, 5, 6].map((i) => ({ time: i * 60, type: 'heartRate', is_on: true })));
    const stored = await manager.find('notice');
    expect(stored.map((s) => s.key)).toEqual([1, 2, 3, 4, 5, 6]);
    // Record 3 was stored with time 3 * 60 = 180; the merge replaces `is_on` and leaves `time` and
    // `type` as they were.
    await manager.put(3, { is_on: false });
    const third = (await manager.find('notice')).find((s) => s.key === 3);
    expect(third?.value).toEqual({ time: 180, type: 'heartRate', is_on: false });
  });

  it('deletes what a finder matches and reports how many', async () => {
    const manager = NoSqlManager.instance;
    // `key` is an ordinary field of the map here; filters name a record's own key `_key`.
    await manager.insertIntMap({ key: 'a' }, 'pressure');
    await manager.insertIntMap({ key: 'b' }, 'pressure');
    expect(await manager.delete(new Finder({ filter: Filter.equals('key', 'zzz') }), 'pressure')).toBe(0);
    expect(await manager.delete(new Finder({ filter: Filter.equals('key', 'a') }), 'pressure')).toBe(1);
    expect((await manager.find('pressure')).map((s) => s.value.key)).toEqual(['b']);
  });

  it('keeps what it stored across a restart of the process', async () => {
    await NoSqlManager.instance.insertIntMap({ bpm: 72 }, 'record');
    openOver(fs.survivor());
    expect((await NoSqlManager.instance.find('record')).map((s) => s.value)).toEqual([{ bpm: 72 }]);
  });

  it('says so when it found a "data.db" it could not read, which is kept aside', async () => {
    const warn = jest.spyOn(DevLog, 'warn').mockImplementation(() => undefined);
    try {
      // Written before `instance` is first read, since the constructor starts opening at once.
      fs.writeFile('/app/documents/data.db', '{"version":x\n{"a":1}\n');
      expect(await NoSqlManager.instance.find('record')).toEqual([]);
      // Found by its prefix, so the test does not depend on how the name ends.
      const aside = fs.listFiles().filter((path) => path.startsWith('/app/documents/data.db.unreadable-'));
      expect(aside).toHaveLength(1);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`moved aside to ${aside[0]}`));
      expect(fs.readFileText(aside[0])).toBe('{"version":x\n{"a":1}\n');
    } finally {
      warn.mockRestore();
    }
  });

  it('fails the waiting callers when the open fails, and opens again on the next call', async () => {
    let refuse = true;
    const files: LedgerdbFileSystem = Object.assign(Object.create(fs) as MemoryFileSystem, {
      createDirectory: async (path: string) => {
        if (refuse) throw new Error('disk unavailable');
        return fs.createDirectory(path);
      },
    });
    openOver(files);
    const manager = NoSqlManager.instance;
    // This find joins the open begun by the constructor. The rejection clears the pending promise,
    // which lets the next find start a new open.
    await expect(manager.find('record')).rejects.toThrow('disk unavailable');
    refuse = false;
    await expect(manager.find('record')).resolves.toEqual([]);
  });
});
