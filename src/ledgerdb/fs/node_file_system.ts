// Node's file system, for tests, benchmarks and tools. Never imported by the
// app: Metro cannot bundle node:fs.
import { isUtf8 } from 'node:buffer';
import { closeSync, constants, openSync, promises as fsp, writeSync } from 'node:fs';
import { homedir } from 'node:os';
import * as nodePath from 'node:path';

import { FormatError } from '../errors';
import type { LedgerdbFileSystem } from './ledgerdb_file_system';

const CHUNK = 1024 * 1024;
const SYNC_APPEND_CHARS = 16 * 1024;

/** Where the incomplete UTF-8 sequence at the end of a chunk starts (the chunk's length when there is none). */
function completeLength(bytes: Buffer): number {
  for (let i = bytes.length - 1; i >= Math.max(0, bytes.length - 4); i--) {
    const b = bytes[i];
    if ((b & 0xc0) === 0x80) continue;
    const need = b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 1;
    return bytes.length - i < need ? i : bytes.length;
  }
  return bytes.length;
}

export class NodeFileSystem implements LedgerdbFileSystem {
  readonly name = 'node';

  constructor(private readonly documents = nodePath.join(homedir(), 'Documents')) {}

  absolute(path: string): string {
    return nodePath.resolve(path);
  }

  documentsDirectory(): string {
    return this.documents;
  }

  async isFile(path: string): Promise<boolean> {
    try {
      return (await fsp.stat(path)).isFile();
    } catch (error) {
      if ((error as { code?: string }).code === 'ENOENT') return false;
      throw error;
    }
  }

  async createFile(path: string): Promise<void> {
    await fsp.mkdir(nodePath.dirname(path), { recursive: true });
    // "a" creates the file and never truncates one that appeared meanwhile.
    await (await fsp.open(path, 'a')).close();
  }

  async createDirectory(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  deleteFile(path: string): Promise<void> {
    return fsp.unlink(path);
  }

  rename(from: string, to: string): Promise<void> {
    return fsp.rename(from, to);
  }

  async appendText(path: string, pieces: readonly string[]): Promise<void> {
    // Append without O_CREAT: a missing file fails with ENOENT.
    const flags = constants.O_WRONLY | constants.O_APPEND;
    if (pieces.length === 1 && pieces[0].length < SYNC_APPEND_CHARS) {
      // A commit's few lines: written directly, as Expo's native write is on
      // devices. Three round trips through the thread pool would cost more
      // than the write itself.
      const fd = openSync(path, flags);
      try {
        writeSync(fd, pieces[0]);
      } finally {
        closeSync(fd);
      }
      return;
    }
    const handle = await fsp.open(path, flags);
    try {
      for (const piece of pieces) await handle.appendFile(piece, 'utf8');
    } finally {
      await handle.close();
    }
  }

  async *readBytes(path: string): AsyncGenerator<Uint8Array> {
    const handle = await fsp.open(path, 'r');
    const next = () => {
      const buffer = Buffer.allocUnsafe(CHUNK);
      return handle.read(buffer, 0, CHUNK, null).then(({ bytesRead }) => buffer.subarray(0, bytesRead));
    };
    let pending = next();
    try {
      for (;;) {
        const chunk = await pending;
        if (chunk.length === 0) return;
        // A short read of a regular file is its end: no further round trip.
        if (chunk.length < CHUNK) {
          pending = Promise.resolve(Buffer.alloc(0));
          yield chunk;
          return;
        }
        // Read ahead: the next chunk loads while the caller works on this one.
        pending = next();
        yield chunk;
      }
    } finally {
      await pending.catch(() => undefined);
      await handle.close();
    }
  }

  /** Strict UTF-8 through Node's own validator, which is much faster than a fatal TextDecoder. */
  async *readText(path: string): AsyncGenerator<string> {
    let carry: Buffer = Buffer.alloc(0);
    for await (const chunk of this.readBytes(path)) {
      const bytes = carry.length > 0 ? Buffer.concat([carry, chunk as Buffer]) : (chunk as Buffer);
      const end = completeLength(bytes);
      const complete = bytes.subarray(0, end);
      if (!isUtf8(complete)) throw new FormatError('Malformed UTF-8 input');
      carry = Buffer.from(bytes.subarray(end));
      if (end > 0) yield complete.toString('utf8');
    }
    if (carry.length > 0) throw new FormatError('Malformed UTF-8 input');
  }
}
