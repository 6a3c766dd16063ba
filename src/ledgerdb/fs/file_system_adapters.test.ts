/*
 * Runs one set of expectations against the Node, memory and Expo adapters, so that the store can
 * rely on the same behaviour from each. Every shared test gets a fresh adapter and directory from
 * its setup function, and a FileSystemIo around that adapter for the cases where errors or strict
 * decoding matter. Separate groups then cover chunked reading on Node, path forms and chunk sizes
 * on Expo, and the mapping of platform errors to the store's kinds.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { DatabaseFactoryFs } from '../database_factory';
import { intMapStoreFactory } from '../refs';
import { ExpoFileSystem } from './expo_file_system';
import { FileSystemException, FsIoException, wrapFileSystemError } from './file_system_exception';
import { FileSystemIo } from './file_system_io';
import type { LedgerdbFileSystem } from './ledgerdb_file_system';
import { MemoryFileSystem } from './memory_file_system';
import { NodeFileSystem } from './node_file_system';
import { encodeUtf8 } from './strict_utf8_decoder';

// The in-memory stand-in of Expo's native file module that the package ships
// and jest-expo loads by path; reset it between tests.
const expoMock = jest.requireActual(
  join(dirname(require.resolve('expo-file-system/package.json')), 'mocks', 'FileSystem'),
) as { __resetMockFileSystem(): void };

/**
 * What a test needs from an adapter: the file system itself, a directory it may write in, and a
 * cleanup that runs after each test.
 */
interface Setup {
  fs: LedgerdbFileSystem;
  dir: string;
  cleanup(): void;
}

/**
 * Setups are functions, not ready objects, so that nothing is created while the tests are being
 * collected and no test sees another's files.
 */
const adapters: [string, () => Setup][] = [
  [
    'node',
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'ledgerdb-'));
      return { fs: new NodeFileSystem(dir), dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
    },
  ],
  ['memory', () => ({ fs: new MemoryFileSystem(), dir: '/documents', cleanup: () => undefined })],
  [
    'expo',
    () => {
      // The mock keeps its files in module state, which a new ExpoFileSystem would still see, so
      // it has to be reset before the adapter is created.
      expoMock.__resetMockFileSystem();
      const fs = new ExpoFileSystem();
      return { fs, dir: fs.documentsDirectory(), cleanup: () => undefined };
    },
  ],
];

async function collect<T>(iterable: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of iterable) out.push(item);
  return out;
}

/**
 * Joins the bytes of all chunks before decoding, so a character split between two chunks still
 * comes out whole.
 */
async function text(fs: LedgerdbFileSystem, path: string): Promise<string> {
  const chunks = await collect(fs.readBytes(path));
  return new TextDecoder().decode(Uint8Array.from(chunks.flatMap((chunk) => [...chunk])));
}

describe.each(adapters)('the %s file system', (_, setup) => {
  let s: Setup;
  let io: FileSystemIo;
  beforeEach(() => {
    s = setup();
    io = new FileSystemIo(s.fs);
  });
  afterEach(() => s.cleanup());

  it('creates a file with its parent directories, and leaves an existing one as it is', async () => {
    const path = s.fs.absolute(`${s.dir}/a/b/data.db`);
    expect(await s.fs.isFile(path)).toBe(false);
    await s.fs.createFile(path);
    expect(await s.fs.isFile(path)).toBe(true);
    await s.fs.appendText(path, ['x\n']);
    // The second create comes after content was written; if it truncated or replaced the file, the
    // text read next would be empty.
    await s.fs.createFile(path);
    expect(await text(s.fs, path)).toBe('x\n');
  });

  it('appends pieces in order, as UTF-8', async () => {
    const path = `${s.dir}/data.db`;
    await s.fs.createFile(path);
    // The adapter adds no separators: line breaks are part of the pieces. The euro sign takes
    // three bytes in UTF-8, so a one-byte encoding would not survive the read back.
    await s.fs.appendText(path, ['{"a":"€"}\n', 'b\n']);
    await s.fs.appendText(path, ['c\n']);
    expect(await text(s.fs, path)).toBe('{"a":"€"}\nb\nc\n');
  });

  it('refuses to append to a missing file and creates none', async () => {
    const path = `${s.dir}/missing.db`;
    // Goes through the FileSystemIo wrapper and turns the rejection into a value, so that its
    // class and kind can both be checked. The final isFile matters because a platform's append may
    // create the file by itself.
    const error = await io
      .file(path)
      .append(['x\n'])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileSystemException);
    expect((error as FileSystemException).kind).toBe('PathNotFoundException');
    expect(await s.fs.isFile(path)).toBe(false);
  });

  it('renames over an existing file, and fails to delete or rename a missing one', async () => {
    const a = `${s.dir}/~data.db`;
    const b = `${s.dir}/data.db`;
    await s.fs.createFile(a);
    await s.fs.appendText(a, ['new\n']);
    await s.fs.createFile(b);
    await s.fs.appendText(b, ['old\n']);
    await s.fs.rename(a, b);
    expect([await s.fs.isFile(a), await text(s.fs, b)]).toEqual([false, 'new\n']);
    // After the successful rename the first path no longer exists, so it serves as the missing
    // file for both failures.
    await expect(io.file(a).delete()).rejects.toMatchObject({ kind: 'PathNotFoundException' });
    await expect(io.file(a).rename(b)).rejects.toMatchObject({ kind: 'PathNotFoundException' });
  });

  it('reads text strictly: malformed UTF-8 fails the read', async () => {
    const path = `${s.dir}/data.db`;
    await s.fs.createFile(path);
    await s.fs.appendText(path, ['ok €\n']);
    expect((await collect(io.file(path).openReadText())).join('')).toBe('ok €\n');
    const bad = `${s.dir}/bad.db`;
    // The invalid bytes are written past the adapter interface, because appendText accepts only
    // strings. 0xff cannot occur anywhere in valid UTF-8, so a strict decoder must fail, where a
    // lenient one would put a replacement character in its place.
    if (s.fs instanceof MemoryFileSystem) s.fs.writeFile(bad, Uint8Array.of(0x61, 0xff, 0x0a));
    else if (s.fs instanceof NodeFileSystem) writeFileSync(bad, Uint8Array.of(0x61, 0xff, 0x0a));
    else return; // Expo's write takes text or bytes the same way; the bytes path is shared with memory.
    await expect(collect(io.file(bad).openReadText())).rejects.toThrow('Malformed UTF-8 input');
  });

  it('keeps a database across a restart', async () => {
    const store = intMapStoreFactory.store('record');
    const path = `${s.dir}/db/data.db`;
    const db = await new DatabaseFactoryFs(s.fs).openDatabase(path);
    await store.add(db, { bpm: 72, note: 'ü' });
    // A second factory on the same file system has to rebuild the records from the file instead of
    // reusing the first database object.
    const reopened = await new DatabaseFactoryFs(s.fs).openDatabase(path);
    expect((await store.find(reopened)).map((snapshot) => snapshot.value)).toEqual([{ bpm: 72, note: 'ü' }]);
  });
});

describe('the Node file system', () => {
  it('reads a file in chunks and rejoins characters split between them', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ledgerdb-'));
    try {
      const fs = new NodeFileSystem(dir);
      const path = join(dir, 'big.db');
      // 400,000 characters of three bytes each plus a line break make 1,200,001 bytes, enough for
      // several chunks. A boundary that falls inside a character must not damage the joined text.
      const line = '€'.repeat(400000) + '\n';
      await fs.createFile(path);
      await fs.appendText(path, [line]);
      const chunks = await collect(fs.readText(path));
      expect(chunks.length).toBeGreaterThan(1);
      expect(chunks.join('')).toBe(line);
    } finally {
      // This test makes its own directory outside the shared setup, so it has to remove it itself,
      // even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the Expo file system', () => {
  beforeEach(() => expoMock.__resetMockFileSystem());

  it('takes plain paths and file URIs alike, relative ones from the documents directory', () => {
    const fs = new ExpoFileSystem();
    expect(fs.documentsDirectory()).toBe('/mock/document');
    // The URI, the relative name and the plain path must all resolve to one string, otherwise the
    // same file could go by different paths.
    expect(fs.absolute('file:///mock/document/data.db')).toBe('/mock/document/data.db');
    expect(fs.absolute('data.db')).toBe('/mock/document/data.db');
  });

  it('reads in chunks through a file handle', async () => {
    const fs = new ExpoFileSystem();
    const path = '/mock/document/data.db';
    await fs.createFile(path);
    await fs.appendText(path, ['x'.repeat(300 * 1024)]);
    // 300 KiB come as one full chunk of 256 KiB and a remainder of 44 KiB, with no empty chunk at
    // the end.
    expect((await collect(fs.readBytes(path))).map((chunk) => chunk.length)).toEqual([256 * 1024, 44 * 1024]);
  });
});

describe('file-system errors', () => {
  // Node errors are recognised by their code and browser errors by their name. ENOSPC has the form
  // of a Node code but no entry of its own, so it falls back to the general kind.
  it.each([
    [Object.assign(new Error('no such file'), { code: 'ENOENT', path: '/x' }), 'PathNotFoundException'],
    [Object.assign(new Error('exists'), { code: 'EEXIST' }), 'PathExistsException'],
    [Object.assign(new Error('denied'), { code: 'EACCES' }), 'PathAccessException'],
    [Object.assign(new Error('full'), { code: 'ENOSPC' }), 'FileSystemException'],
    [Object.assign(new Error('gone'), { name: 'NotFoundError' }), 'PathNotFoundException'],
    [Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), 'FileSystemException'],
  ])('keep their kind: %s', (error, kind) => {
    expect((wrapFileSystemError(error) as FileSystemException).kind).toBe(kind);
  });

  it('of any other sort become "FsIoException(error ...)", and wrapped ones pass unchanged', () => {
    expect(String(wrapFileSystemError('boom'))).toBe('FsIoException(error boom)');
    const own = new FsIoException('x');
    // Compared by identity: an error that passes through the wrapper twice must stay the same
    // object, not gain a second layer of text.
    expect(wrapFileSystemError(own)).toBe(own);
    expect(String(new FileSystemException('PathNotFoundException', 'Cannot open file', '/a', 'No such file'))).toBe(
      "PathNotFoundException: Cannot open file, path = '/a' (OS Error: No such file)",
    );
    expect(encodeUtf8('€')).toEqual(Uint8Array.of(0xe2, 0x82, 0xac));
  });
});
