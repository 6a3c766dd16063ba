/*
 * Implements the store's file operations on Expo's File and Directory objects. Callers pass plain
 * absolute paths, which are turned into file URIs just before each native call, and URIs coming
 * back from Expo are turned into plain paths. Operations that need an existing file check for it
 * first and throw the store's own not-found error.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { notFound } from './file_system_exception';
import type { LedgerdbFileSystem } from './ledgerdb_file_system';
import { resolvePath } from './posix_path';

const CHUNK = 256 * 1024;

function uriToPath(uri: string): string {
  const path = decodeURI(uri.replace(/^file:\/\//, ''));
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function pathToUri(path: string): string {
  return 'file://' + encodeURI(path);
}

/**
 * Expo's file system on devices (the new File/Directory API). Its calls are
 * synchronous on the native side; the store keeps each one short (appends of
 * one transaction, reads of 256 KiB) and pauses between them.
 */
export class ExpoFileSystem implements LedgerdbFileSystem {
  readonly name = 'expo';

  absolute(path: string): string {
    const plain = path.startsWith('file://') ? uriToPath(path) : path;
    return resolvePath(this.documentsDirectory(), plain);
  }

  documentsDirectory(): string {
    return uriToPath(Paths.document.uri);
  }

  private file(path: string): File {
    return new File(pathToUri(path));
  }

  async isFile(path: string): Promise<boolean> {
    return this.file(path).exists;
  }

  async createFile(path: string): Promise<void> {
    const file = this.file(path);
    if (!file.exists) file.create({ intermediates: true });
  }

  async createDirectory(path: string): Promise<void> {
    const directory = new Directory(pathToUri(path));
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  }

  async deleteFile(path: string): Promise<void> {
    const file = this.file(path);
    if (!file.exists) throw notFound(path, 'Cannot delete file');
    file.delete();
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.file(from);
    // Checked before the target is touched, so a missing source fails without costing the existing
    // target.
    if (!source.exists) throw notFound(from, 'Cannot rename file');
    const target = this.file(to);
    if (target.exists) target.delete();
    await source.move(target);
  }

  async appendText(path: string, pieces: readonly string[]): Promise<void> {
    const file = this.file(path);
    // Expo's append creates a missing file; the store wants the failure.
    if (!file.exists) throw notFound(path, 'Cannot open file for appending');
    for (const piece of pieces) file.write(piece, { append: true });
  }

  /**
   * As a generator it runs nothing until the first chunk is requested, so a missing file fails
   * during iteration, not at the call.
   */
  async *readBytes(path: string): AsyncGenerator<Uint8Array> {
    const file = this.file(path);
    if (!file.exists) throw notFound(path, 'Cannot open file');
    const handle = file.open(FileMode.ReadOnly);
    try {
      for (;;) {
        const bytes = handle.readBytes(CHUNK);
        // An empty read marks the end of the file; an empty file therefore yields no chunk at all.
        if (bytes.length === 0) return;
        yield bytes;
      }
    } finally {
      // Also runs when the consumer leaves its loop early or a read throws, so the handle does not
      // stay open.
      handle.close();
    }
  }
}
