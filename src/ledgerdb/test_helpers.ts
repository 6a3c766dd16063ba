// Shared by the store's tests only (reads fixtures through node:fs).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LedgerdbDatabase } from './database';
import { DatabaseFactoryFs } from './database_factory';
import type { DatabaseOpenOptions } from './database_mode';
import { MemoryFileSystem } from './fs/memory_file_system';

export const DB_PATH = '/documents/data.db';
export const TWIN_PATH = '/documents/~data.db';

/** A fixture file's bytes. */
export function fixture(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(__dirname, '__fixtures__', name)));
}

/** A memory file system holding the given files (path → content). */
export function memoryFs(files: Record<string, string | Uint8Array> = {}): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  for (const [path, content] of Object.entries(files)) fs.writeFile(path, content);
  return fs;
}

/** Opens the app's database file on a file system through a fresh factory (a fresh process). */
export function openDb(fs: MemoryFileSystem, options: DatabaseOpenOptions = {}): Promise<LedgerdbDatabase> {
  return new DatabaseFactoryFs(fs).openDatabase(DB_PATH, options);
}

/** Every live record: store name → key → value (stores without records left out). */
export function contentOf(db: LedgerdbDatabase): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const store of db.getCurrentStores()) {
    const records = store.currentRecords;
    if (records.length === 0) continue;
    out[store.name] = Object.fromEntries(records.map((record) => [String(record.key), record.rawValue]));
  }
  return out;
}

/** The lines of a file (without the final empty one). */
export function linesOf(fs: MemoryFileSystem, path = DB_PATH): string[] | undefined {
  const text = fs.readFileText(path);
  if (text === undefined) return undefined;
  const lines = text.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}

/** Silences and collects the store's diagnostic lines for one test. */
export function captureConsole(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { lines, restore: () => spy.mockRestore() };
}

/** Holds every write of the twin until the returned function is called (a rewrite in progress). */
export function holdTwinWrites(fs: MemoryFileSystem): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const append = fs.appendText.bind(fs);
  jest.spyOn(fs, 'appendText').mockImplementation(async (path, pieces) => {
    if (path === TWIN_PATH) await gate;
    return append(path, pieces);
  });
  return release;
}
