/*
 * Opens databases over an in-memory file system and checks both what the open loads and what it
 * leaves in the files. Fixtures and short inline texts supply whole, damaged, foreign or missing
 * files, and the open mode decides whether such a file is repaired, moved aside or refused. Later
 * groups check the text forms, the sharing of one database among opens of one path, and the count
 * of obsolete lines that makes an open compact the file.
 */
import { DatabaseFactoryFs } from './database_factory';
import { DatabaseMode } from './database_mode';
import { DatabaseException } from './errors';
import { intMapStoreFactory } from './refs';
import { captureStoreLog, contentOf, DB_PATH, fixture, linesOf, memoryFs, openDb, TWIN_PATH } from './test_helpers';

const META = '{"version":1,"ledgerdb":1}';
const record = intMapStoreFactory.store('record');

let output: ReturnType<typeof captureStoreLog>;
beforeEach(() => {
  output = captureStoreLog();
});
afterEach(() => output.restore());

describe('opening a file in mode neverFails', () => {
  // Each row gives a fixture, the bpm expected for each surviving key, and whether the open
  // rewrites the file. Damaged lines force a rewrite, while odd line ends or a missing last line
  // feed do not.
  it.each([
    ['cut_first_line.db', { 1: 61, 2: 62 }, 'compacted'],
    ['cut_last_line.db', { 1: 61, 2: 72 }, 'compacted'],
    ['cut_inside_multibyte_char.db', { 1: 61, 2: 72 }, 'compacted'],
    ['damaged_middle_lines.db', { 1: 61, 4: 64 }, 'compacted'],
    ['non_object_middle_lines.db', { 1: 61, 2: 62 }, 'compacted'],
    ['malformed_utf8_middle_line.db', { 1: 61, 3: 63 }, 'compacted'],
    ['crlf_line_ends.db', { 1: 61, 2: 62 }, 'untouched'],
    ['cr_line_ends.db', { 1: 61, 2: 62 }, 'untouched'],
    ['last_line_without_line_feed.db', { 1: 61 }, 'untouched'],
  ])('%s keeps every sound line (%j) and leaves the file %s', async (name, bpms, outcome) => {
    const original = fixture(name);
    const fs = memoryFs({ [DB_PATH]: original });
    const db = await openDb(fs);
    const stored = contentOf(db).record ?? {};
    expect(Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, (value as { bpm: number }).bpm]))).toEqual(
      Object.fromEntries(Object.entries(bpms).map(([key, bpm]) => [key, bpm])),
    );
    if (outcome === 'compacted') {
      expect(db.exportStat.compactCount).toBe(1);
      // One line per surviving key follows the meta line. The comma after the key keeps key 1 from
      // matching a line for key 10.
      expect(linesOf(fs)).toEqual([META, ...Object.keys(bpms).map((key) => expect.stringContaining(`"key":${key},`))]);
    } else {
      expect(db.exportStat.compactCount).toBe(0);
      expect(fs.readFile(DB_PATH)).toEqual(original);
    }
    expect(fs.readFile(TWIN_PATH)).toBeUndefined();
  });

  describe('a file it cannot recognise', () => {
    // The clock is fixed because the name of the moved file contains the time of the move, so
    // ASIDE could not be known beforehand otherwise.
    const NOW = 1700000000000;
    const ASIDE = `${DB_PATH}.unreadable-${NOW}`;
    beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
    afterEach(() => jest.restoreAllMocks());

    it('is moved aside whole before the database starts empty', async () => {
      const original = fixture('first_line_not_meta.db');
      const fs = memoryFs({ [DB_PATH]: original });
      const db = await openDb(fs);
      expect(contentOf(db)).toEqual({});
      expect(linesOf(fs)).toEqual([META]);
      expect(fs.readFile(ASIDE)).toEqual(original);
      expect(db.unreadableFileMovedTo).toBe(ASIDE);
      await intMapStoreFactory.store('record').add(db, { bpm: 70 });
      expect(fs.readFile(ASIDE)).toEqual(original);
    });

    it('never replaces a file moved aside before', async () => {
      // Both the plain name and the one ending in -1 are taken, so the move has to go on to -2.
      // Moving onto a taken name would destroy the file kept there.
      const fs = memoryFs({ [DB_PATH]: '[1]\n', [ASIDE]: 'earlier\n', [`${ASIDE}-1`]: 'earlier too\n' });
      const db = await openDb(fs);
      expect(db.unreadableFileMovedTo).toBe(`${ASIDE}-2`);
      expect([fs.readFileText(ASIDE), fs.readFileText(`${ASIDE}-1`), fs.readFileText(`${ASIDE}-2`)]).toEqual([
        'earlier\n',
        'earlier too\n',
        '[1]\n',
      ]);
    });

    it('that cannot be moved aside fails the open and stays as it was', async () => {
      const original = fixture('first_line_not_meta.db');
      const fs = memoryFs({ [DB_PATH]: original });
      // Makes the rename fail. The open must then reject even in mode neverFails, since starting
      // empty would overwrite content that has not been kept elsewhere.
      fs.injectFault({ kind: 'fail', afterWrites: 0, kinds: ['rename'] });
      await expect(openDb(fs)).rejects.toMatchObject({ kind: 'FileSystemException' });
      expect(fs.listFiles()).toEqual([DB_PATH]);
      expect(fs.readFile(DB_PATH)).toEqual(original);
    });

    it('does not bring back a stale twin', async () => {
      // Once the main file is moved aside, the twin would look like one left without a main file,
      // which an open moves into place. So it has to go too, or its old records would come back.
      const fs = memoryFs({ [DB_PATH]: fixture('first_line_not_meta.db'), [TWIN_PATH]: fixture('twin_beside_main/~data.db') });
      const db = await openDb(fs);
      expect(contentOf(db)).toEqual({});
      expect(linesOf(fs)).toEqual([META]);
      expect(fs.readFile(TWIN_PATH)).toBeUndefined();
      expect(contentOf(await openDb(fs.survivor()))).toEqual({});
    });
  });

  // The rows are first lines that cannot be parsed. The record lines after them are enough to
  // recognise the file, so it is repaired in place rather than moved aside.
  it.each([
    ['cut short', '{"version":'],
    ['not JSON', 'garbage'],
    ['empty', ''],
  ])('keeps the records after a first line %s, and writes the meta line afresh', async (_, first) => {
    const fs = memoryFs({
      [DB_PATH]: `${first}\n{"key":1,"store":"record","value":{"bpm":61}}\n{"key":2,"store":"record","value":{"bpm":62}}\n{"key":1,"deleted":true,"store":"record"}\n`,
    });
    const db = await openDb(fs);
    expect(contentOf(db).record).toEqual({ 2: { bpm: 62 } });
    expect(db.meta?.version).toBe(1);
    expect(db.unreadableFileMovedTo).toBeUndefined();
    expect(linesOf(fs)).toEqual([META, '{"key":2,"store":"record","value":{"bpm":62}}']);
    // The highest key read was 2, so the next generated key is 3.
    expect(await intMapStoreFactory.store('record').add(db, { bpm: 63 })).toBe(3);
  });

  it('moves aside a file whose first line is not JSON when no record line follows', async () => {
    // The last line is a valid JSON object but has neither key nor value, so it does not count as
    // a record. With nothing to recognise the file by, the open keeps it whole under another name.
    const fs = memoryFs({ [DB_PATH]: 'name,bpm\nAda,61\n{"note":"x"}\n' });
    const db = await openDb(fs);
    expect(contentOf(db)).toEqual({});
    expect(linesOf(fs)).toEqual([META]);
    expect(fs.readFileText(db.unreadableFileMovedTo!)).toBe('name,bpm\nAda,61\n{"note":"x"}\n');
  });

  it('appends a version 1 meta line to a file of version 0', async () => {
    const fs = memoryFs({ [DB_PATH]: fixture('version_0.db') });
    const db = await openDb(fs);
    expect(db.meta?.version).toBe(1);
    // The version 1 meta line is appended, not written over the first, so the file holds two. The
    // later one decides, as db.meta shows.
    expect(linesOf(fs)).toEqual(['{"version":0,"ledgerdb":1}', expect.stringContaining('"key":1'), META]);
    expect(contentOf(db).record).toEqual({ 1: { bpm: 61 } });
  });

  // A twin is the file a compaction writes before it takes the main file's place. When it is all
  // that is left it holds the data, so the open moves it and keeps its content unchanged.
  it('moves a twin left without main file into place', async () => {
    const twin = fixture('twin_without_main/~data.db');
    const fs = memoryFs({ [TWIN_PATH]: twin });
    const db = await openDb(fs);
    expect(contentOf(db).record).toEqual({ 1: { bpm: 61 } });
    expect(fs.readFile(DB_PATH)).toEqual(twin);
    expect(fs.readFile(TWIN_PATH)).toBeUndefined();
  });

  it('neither reads nor moves a twin beside a main file, and the next compaction replaces it', async () => {
    const main = fixture('twin_beside_main/data.db');
    const twin = fixture('twin_beside_main/~data.db');
    const fs = memoryFs({ [DB_PATH]: main, [TWIN_PATH]: twin });
    const db = await openDb(fs);
    // While a main file exists it is the one that counts, whatever the twin holds.
    expect(contentOf(db).record).toEqual({ 1: { bpm: 61 } });
    expect(fs.readFile(DB_PATH)).toEqual(main);
    expect(fs.readFile(TWIN_PATH)).toEqual(twin);
    await db.txnCompact();
    expect(fs.readFile(TWIN_PATH)).toBeUndefined();
    expect(linesOf(fs)).toEqual([META, '{"key":1,"store":"record","value":{"bpm":61}}']);
  });

  it('creates a missing file with its parent directories and writes the meta line', async () => {
    const fs = memoryFs();
    const db = await new DatabaseFactoryFs(fs).openDatabase('/a/b/c/data.db');
    expect(fs.readFileText('/a/b/c/data.db')).toBe(META + '\n');
    expect(db.exportStat.toJson()).toEqual({ lineCount: 1, obsoleteLineCount: 0, compactCount: 0 });
  });

  it('gives an empty file its meta line', async () => {
    const fs = memoryFs({ [DB_PATH]: '' });
    await openDb(fs);
    expect(linesOf(fs)).toEqual([META]);
  });

  it('leaves a version 1 file unwritten', async () => {
    // A line without a store name belongs to the _main store.
    const text = `${META}\n{"key":1,"value":{"a":1}}\n`;
    const fs = memoryFs({ [DB_PATH]: text });
    const db = await openDb(fs);
    expect(fs.readFileText(DB_PATH)).toBe(text);
    expect(contentOf(db)._main).toEqual({ 1: { a: 1 } });
  });

  it('fails on a meta line naming a codec, with the file untouched', async () => {
    const original = fixture('codec_meta_line.db');
    const fs = memoryFs({ [DB_PATH]: original });
    // Mode neverFails does not cover this case: the open rejects with code 2 and neither repairs
    // the file nor moves it aside.
    await expect(openDb(fs)).rejects.toMatchObject({ code: 2, message: 'Invalid codec signature' });
    expect(fs.readFile(DB_PATH)).toEqual(original);
  });
});

describe('opening in the other modes', () => {
  it('existing: a missing file fails with code 1', async () => {
    const error = await openDb(memoryFs(), { mode: DatabaseMode.existing }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseException);
    expect(String(error)).toBe(`[1] Database (open existing only) ${DB_PATH} not found`);
  });

  // Mode neverFails repairs these files or moves them aside. Here the open must reject and change
  // nothing, so the content stays as it was for the caller to deal with.
  it.each(['first_line_not_meta.db', 'damaged_middle_lines.db', 'cut_last_line.db'])(
    'create: %s fails the open and stays as it was',
    async (name) => {
      const fs = memoryFs({ [DB_PATH]: fixture(name) });
      await expect(openDb(fs, { mode: DatabaseMode.create })).rejects.toThrow();
      expect(fs.readFile(DB_PATH)).toEqual(fixture(name));
    },
  );

  it('create: an unrecognised first line fails with "Invalid database format"', async () => {
    const fs = memoryFs({ [DB_PATH]: fixture('first_line_not_meta.db') });
    await expect(openDb(fs, { mode: DatabaseMode.create })).rejects.toThrow('Invalid database format');
  });

  it('create: a line that is valid JSON but no object fails with "Invalid line length"', async () => {
    // The 5 in the message is the number of characters in [1,2].
    const fs = memoryFs({ [DB_PATH]: `${META}\n[1,2]\n` });
    await expect(openDb(fs, { mode: DatabaseMode.create })).rejects.toThrow('Invalid line length 5');
  });

  it('empty: starts from nothing, and never from a stale twin', async () => {
    // The twin has to go along with the old content, or an open that found no main file could take
    // it up.
    const fs = memoryFs({ [DB_PATH]: fixture('twin_beside_main/data.db'), [TWIN_PATH]: fixture('twin_beside_main/~data.db') });
    const db = await openDb(fs, { mode: DatabaseMode.empty });
    expect(contentOf(db)).toEqual({});
    expect(linesOf(fs)).toEqual([META]);
    expect(fs.readFile(TWIN_PATH)).toBeUndefined();
  });
});

describe('text forms', () => {
  it('of modes, openers, errors, stores and storages', async () => {
    const factory = new DatabaseFactoryFs(memoryFs());
    const helper = factory.getDatabaseOpenHelper(DB_PATH, { mode: DatabaseMode.create });
    const db = await helper.openDatabase();
    expect([
      String(DatabaseMode.neverFails),
      String(helper),
      String(new DatabaseException(3, 'database is closed')),
      String(db.getLedgerdbStore(record)),
      String(db.storage),
      String(db.exportStat),
    ]).toEqual([
      'DatabaseMode.neverFails',
      `DatabaseOpenHelper(${DB_PATH}, {mode: DatabaseMode.create})`,
      '[3] database is closed',
      'record',
      `{file: FileIo: '${DB_PATH}', fs: io}`,
      '{lineCount: 1, obsoleteLineCount: 0, compactCount: 0}',
    ]);
    expect(DatabaseMode.existing.equals(DatabaseMode.existing)).toBe(true);
  });
});

describe('openers', () => {
  it('two opens of one path before the first completes give one object and one import', async () => {
    const fs = memoryFs({ [DB_PATH]: `${META}\n{"key":1,"store":"record","value":{"a":1}}\n` });
    const reads = jest.spyOn(fs, 'readBytes');
    const factory = new DatabaseFactoryFs(fs);
    // The second path resolves to the first, so both opens reach the same opener and queue on its
    // lock. The second then gets the database the first has opened and reads nothing.
    const [a, b] = await Promise.all([factory.openDatabase(DB_PATH), factory.openDatabase('/documents/../documents/./data.db')]);
    expect(a).toBe(b);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('a failed open closes the object (code 3) and the next open reads the file again', async () => {
    const fs = memoryFs({ [DB_PATH]: fixture('codec_meta_line.db') });
    const factory = new DatabaseFactoryFs(fs);
    const helper = factory.getDatabaseOpenHelper(DB_PATH, {});
    await expect(helper.openDatabase()).rejects.toThrow('Invalid codec signature');
    const failed = helper.database!;
    expect(() => failed.getLedgerdbStore(record)).toThrow('database is closed');
    await expect(record.find(failed)).rejects.toMatchObject({ code: 3 });
    fs.writeFile(DB_PATH, `${META}\n`);
    const reopened = await factory.openDatabase(DB_PATH);
    // An opener reuses the database it holds, so a new object here means that the factory dropped
    // the failed opener and made another for the path.
    expect(reopened).not.toBe(failed);
    expect(await record.find(reopened)).toEqual([]);
  });
});

describe('the obsolete-line rule at open', () => {
  // Builds a file of the given number of lines, the meta line included. For 10 and 6 it writes the
  // meta line, keys 1 to 3 and then key 1 six more times, so six lines for key 1 are superseded
  // and the last one counts. The lines that are not obsolete must number at least 2, or the first
  // rewrite of key 1 would have nothing to supersede.
  function fileWith(lines: number, obsolete: number): string {
    const out = [META];
    for (let i = 1; i < lines - obsolete; i++) out.push(`{"key":${i},"value":{"v":0}}`);
    for (let i = 0; i < obsolete; i++) out.push(`{"key":1,"value":{"v":${i + 1}}}`);
    return out.join('\n') + '\n';
  }

  // Compaction needs more than 5 obsolete lines and a share above 0.2. The rows try both limits: 5
  // of 10 is too few, 6 of 30 is exactly 0.2, 7 of 36 is about 0.19, and 7 of 30 is about 0.23 and
  // passes.
  it.each([
    [10, 6, 1],
    [10, 5, 0],
    [30, 6, 0],
    [36, 7, 0],
    [30, 7, 1],
  ])('a file of %i lines with %i obsolete ones is compacted %i times', async (lines, obsolete, compactions) => {
    const fs = memoryFs({ [DB_PATH]: fileWith(lines, obsolete) });
    const db = await openDb(fs);
    expect(db.exportStat.compactCount).toBe(compactions);
    expect(linesOf(fs)!.length).toBe(compactions ? lines - obsolete : lines);
  });

  it('compacts a healthy file past the rule before the open resolves', async () => {
    const fs = memoryFs({ [DB_PATH]: fileWith(10, 6) });
    const db = await openDb(fs);
    // Checked straight after the open, so the compaction must be part of it. The meta line and
    // three records make 4 lines.
    expect(db.exportStat.toJson()).toEqual({ lineCount: 4, obsoleteLineCount: 0, compactCount: 1 });
    expect(linesOf(fs)).toEqual([META, '{"key":1,"value":{"v":6}}', '{"key":2,"value":{"v":0}}', '{"key":3,"value":{"v":0}}']);
    expect(fs.readFile(TWIN_PATH)).toBeUndefined();
  });
});
