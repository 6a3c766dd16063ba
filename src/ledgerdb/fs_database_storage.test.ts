/*
 * Checks the file storage against an in-memory file system: the twin's place, finding or creating
 * the file, strict and forgiving reads, and the line feeds around appends. `storageOver` builds a
 * new file system and storage from the given files, and the tests compare the lines read or the
 * files left behind.
 */
import { FileSystemIo } from './fs/file_system_io';
import { FsDatabaseStorage } from './fs_database_storage';
import { memoryFs } from './test_helpers';

/**
 * Flattens the batches, whose bounds depend on how the chunks fall.
 */
async function lines(batches: AsyncIterable<string[]>): Promise<string[]> {
  const out: string[] = [];
  for await (const batch of batches) out.push(...batch);
  return out;
}

function storageOver(files: Record<string, string | Uint8Array>, path = '/a/b/data.db') {
  const fs = memoryFs(files);
  fs.chunkSize = 3;
  return { fs, storage: new FsDatabaseStorage(new FileSystemIo(fs), path) };
}

describe('the file storage', () => {
  it('puts its twin beside the file with "~" before the name', () => {
    const { storage } = storageOver({});
    expect(storage.tmpPath).toBe('/a/b/~data.db');
    expect(String(storage.tmpStorage)).toBe("{file: FileIo: '/a/b/~data.db', fs: io, tmp: true}");
    expect(String(storage)).toBe("{file: FileIo: '/a/b/data.db', fs: io}");
  });

  // Rows hold the files before and after. The twin is moved only when the main file is missing;
  // with both there, neither is touched.
  it.each([
    ['only the twin', { '/a/b/~data.db': 'twin\n' }, { '/a/b/data.db': 'twin\n' }],
    ['both', { '/a/b/data.db': 'main\n', '/a/b/~data.db': 'twin\n' }, { '/a/b/data.db': 'main\n', '/a/b/~data.db': 'twin\n' }],
    ['neither (parent folders missing)', {}, { '/a/b/data.db': '' }],
  ])('findOrCreate with %s', async (_, files, after) => {
    const { fs, storage } = storageOver(files);
    await storage.findOrCreate();
    expect(Object.fromEntries(fs.listFiles().map((path) => [path, fs.readFileText(path)]))).toEqual(after);
  });

  it('deletes a missing file without error', async () => {
    await expect(storageOver({}).storage.delete()).resolves.toBeUndefined();
  });

  it('reads lines strictly (empty lines kept) or forgivingly (empty and malformed ones dropped)', async () => {
    const bytes = new TextEncoder().encode('a\n\nb€\r\n');
    // Adds a line of "c" and the invalid byte 0xFF, then "d" without a line feed: the forgiving
    // read drops the former whole and keeps the latter.
    const file = Uint8Array.from([...bytes, 0x63, 0xff, 0x0a, 0x64]);
    const { storage } = storageOver({ '/a/b/data.db': file });
    await expect(lines(storage.readLines())).rejects.toThrow('Malformed UTF-8 input');
    expect(await lines(storage.readSafeLines())).toEqual(['a', 'b€', 'd']);
    const clean = storageOver({ '/a/b/data.db': bytes });
    expect(await lines(clean.storage.readLines())).toEqual(['a', '', 'b€']);
  });

  it('starts an append with a line feed when the file did not end with one', async () => {
    const { fs, storage } = storageOver({ '/a/b/data.db': 'x' });
    // Reading to the end is what sets `endsWithLineEnd`.
    await lines(storage.readLines());
    expect(storage.endsWithLineEnd).toBe(false);
    // Starts with a line feed because the flag is false; success sets it to true, so "w" gets none
    // before it.
    await storage.appendLines(['y', 'z']);
    await storage.appendLine('w');
    expect(fs.readFileText('/a/b/data.db')).toBe('x\ny\nz\nw\n');
  });
});
