// Shared by the store's tests only (reads fixtures through node:fs).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LedgerdbDatabase } from './database';
import { DatabaseFactoryFs } from './database_factory';
import type { DatabaseOpenOptions } from './database_mode';
import { MemoryFileSystem } from './fs/memory_file_system';
import { LedgerdbLog } from './ledgerdb_log';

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

/** Collects the store's diagnostic lines, of every level, for one test. */
export function captureStoreLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const spies = (['warn', 'error'] as const).map((level) =>
    jest.spyOn(LedgerdbLog, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    }),
  );
  return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

/**
 * Holds every append to one file (the twin: a rewrite in progress) until
 * `release` is called; `reached` settles when the first of them is held.
 */
export function holdAppends(fs: MemoryFileSystem, path = TWIN_PATH): { reached: Promise<void>; release: () => void } {
  let release!: () => void;
  let reach!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const append = fs.appendText.bind(fs);
  jest.spyOn(fs, 'appendText').mockImplementation(async (target, pieces) => {
    if (target === path) {
      reach();
      await gate;
    }
    return append(target, pieces);
  });
  return { reached, release };
}

/** Waits, turn by turn of the event loop, until `condition` holds. */
export async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

/** A reproducible source of numbers in [0, 1) for seeded fault sweeps. */
export function seededRandom(seed: number): () => number {
  let state = (seed % 2147483646) + 1;
  return () => (state = (state * 48271) % 2147483647) / 2147483647;
}
