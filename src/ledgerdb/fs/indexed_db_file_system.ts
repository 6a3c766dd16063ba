import { notFound } from './file_system_exception';
import type { LedgerdbFileSystem } from './ledgerdb_file_system';
import { resolvePath } from './posix_path';
import { encodeUtf8 } from './strict_utf8_decoder';

const FILES = 'files';
const CHUNKS = 'chunks';
const READ_BATCH = 32;

interface FileEntry {
  /** Sequence number of the next chunk. */
  next: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function chunkRange(path: string, from = 0): IDBKeyRange {
  return IDBKeyRange.bound([path, from], [path, Infinity]);
}

/**
 * Files kept in IndexedDB, for browsers without a writable origin private
 * file system. A file is an entry plus chunks keyed [path, sequence]; an
 * append adds chunks and a rename moves them, each in one IndexedDB
 * transaction, so both are all-or-nothing.
 */
export class IndexedDbFileSystem implements LedgerdbFileSystem {
  readonly name = 'indexeddb';
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly databaseName = 'ledgerdb-files') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(FILES);
        req.result.createObjectStore(CHUNKS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await this.open()).transaction([FILES, CHUNKS], mode);
  }

  absolute(path: string): string {
    return resolvePath('/', path);
  }

  documentsDirectory(): string {
    return '/';
  }

  async isFile(path: string): Promise<boolean> {
    const tx = await this.transaction('readonly');
    return (await request(tx.objectStore(FILES).get(path))) !== undefined;
  }

  async createFile(path: string): Promise<void> {
    const tx = await this.transaction('readwrite');
    const files = tx.objectStore(FILES);
    if ((await request(files.get(path))) === undefined) files.put({ next: 0 } satisfies FileEntry, path);
    await done(tx);
  }

  async createDirectory(): Promise<void> {
    // Directories are implied by the paths of their files.
  }

  async deleteFile(path: string): Promise<void> {
    const tx = await this.transaction('readwrite');
    if ((await request(tx.objectStore(FILES).get(path))) === undefined) {
      tx.abort();
      throw notFound(path, 'Cannot delete file');
    }
    tx.objectStore(FILES).delete(path);
    tx.objectStore(CHUNKS).delete(chunkRange(path));
    await done(tx);
  }

  async rename(from: string, to: string): Promise<void> {
    const tx = await this.transaction('readwrite');
    const files = tx.objectStore(FILES);
    const chunks = tx.objectStore(CHUNKS);
    const entry = (await request(files.get(from))) as FileEntry | undefined;
    if (entry === undefined) {
      tx.abort();
      throw notFound(from, 'Cannot rename file');
    }
    chunks.delete(chunkRange(to));
    // Chunk by chunk through a cursor, not all values at once, for the same
    // reason as in appendText.
    const cursor = chunks.openCursor(chunkRange(from));
    await new Promise<void>((resolve, reject) => {
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (at === null) {
          resolve();
          return;
        }
        chunks.put(at.value, [to, (at.key as [string, number])[1]]);
        at.delete();
        at.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    });
    files.put(entry, to);
    files.delete(from);
    await done(tx);
  }

  async appendText(path: string, pieces: readonly string[]): Promise<void> {
    const tx = await this.transaction('readwrite');
    const files = tx.objectStore(FILES);
    const entry = (await request(files.get(path))) as FileEntry | undefined;
    if (entry === undefined) {
      tx.abort();
      throw notFound(path, 'Cannot open file for appending');
    }
    const chunks = tx.objectStore(CHUNKS);
    // One piece at a time, each put waited for: the page copies a value when
    // it is put, and a compaction's whole file in one go would hold the page
    // for tens of milliseconds. It stays one transaction: a transaction
    // stays open while each request follows the one before.
    for (const piece of pieces) await request(chunks.put(encodeUtf8(piece), [path, entry.next++]));
    files.put(entry, path);
    await done(tx);
  }

  async *readBytes(path: string): AsyncGenerator<Uint8Array> {
    if (!(await this.isFile(path))) throw notFound(path, 'Cannot open file');
    let from = 0;
    for (;;) {
      const tx = await this.transaction('readonly');
      const store = tx.objectStore(CHUNKS);
      const keys = (await request(store.getAllKeys(chunkRange(path, from), READ_BATCH))) as [string, number][];
      if (keys.length === 0) return;
      const values = (await request(store.getAll(chunkRange(path, from), READ_BATCH))) as Uint8Array[];
      for (const value of values) yield value;
      from = keys[keys.length - 1][1] + 1;
    }
  }
}
