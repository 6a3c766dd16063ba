import { FileSystemException, notFound } from './file_system_exception';
import type { LedgerdbFileSystem } from './ledgerdb_file_system';
import { dirname, resolvePath } from './posix_path';
import { encodeUtf8 } from './strict_utf8_decoder';

/** The kinds of write the memory file system counts. */
export type MemoryWriteKind = 'create' | 'delete' | 'rename' | 'append';

/**
 * A planned fault. "crash": the process dies at that write: an append writes
 * only `cutBytes` of its piece, and every later operation fails, as if
 * nothing ran any more. "fail": that write (and the `times` − 1 after it)
 * fails like a full disk, an append writing `cutBytes` first; later writes
 * succeed again. `kinds` and `path` narrow which writes the fault strikes
 * (a delete that fails while appends go on); the others are done and counted.
 */
export interface MemoryFault {
  kind: 'crash' | 'fail';
  /** Writes that succeed before the fault strikes. */
  afterWrites: number;
  /** Bytes of the faulted append piece that still reach the file (default 0). */
  cutBytes?: number;
  /** For "fail": how many writes in a row fail (default 1; Infinity for a lasting fault). */
  times?: number;
  /** Only writes of these kinds are struck (default: every kind). */
  kinds?: readonly MemoryWriteKind[];
  /** Only writes to this absolute path are struck (default: every path). */
  path?: string;
}

/**
 * An in-memory file system for tests and fault runs. Every write operation
 * (create, delete, rename, each appended piece) counts, so a test can cut the
 * file system after any number of writes and look at what survived.
 */
export class MemoryFileSystem implements LedgerdbFileSystem {
  readonly name = 'memory';
  /** Bytes per chunk on read; small values put chunk boundaries inside lines and characters. */
  chunkSize = 64 * 1024;
  /** Write operations done so far. */
  writeCount = 0;
  /** True once a planned crash has struck. */
  crashed = false;
  private readonly files = new Map<string, Uint8Array[]>();
  private readonly directories = new Set<string>(['/']);
  private fault: MemoryFault | undefined;
  private failuresLeft = 0;

  constructor(private readonly documents = '/documents') {
    this.directories.add(documents);
  }

  absolute(path: string): string {
    return resolvePath('/', path);
  }

  documentsDirectory(): string {
    return this.documents;
  }

  /** Plans a fault, counted from now. */
  injectFault(fault: MemoryFault): void {
    this.fault = { ...fault, afterWrites: this.writeCount + fault.afterWrites };
    this.failuresLeft = fault.times ?? 1;
  }

  /** Lifts a planned fault that has not struck (or not run out) yet. */
  clearFault(): void {
    this.fault = undefined;
  }

  /** A healthy copy of the files as they are now: the disk after a restart. */
  survivor(): MemoryFileSystem {
    const copy = new MemoryFileSystem(this.documents);
    copy.chunkSize = this.chunkSize;
    for (const directory of this.directories) copy.directories.add(directory);
    for (const [path, chunks] of this.files) copy.files.set(path, [concat(chunks)]);
    return copy;
  }

  /** Writes a file as a test fixture (not counted as a write). */
  writeFile(path: string, content: string | Uint8Array): void {
    const absolute = this.absolute(path);
    this.addDirectories(dirname(absolute));
    this.files.set(absolute, [typeof content === 'string' ? encodeUtf8(content) : Uint8Array.from(content)]);
  }

  /** A file's bytes (tests), undefined when missing. */
  readFile(path: string): Uint8Array | undefined {
    const chunks = this.files.get(this.absolute(path));
    return chunks && concat(chunks);
  }

  /** A file's text (tests), undefined when missing. */
  readFileText(path: string): string | undefined {
    const bytes = this.readFile(path);
    return bytes && new TextDecoder().decode(bytes);
  }

  /** Paths of all files (tests). */
  listFiles(): string[] {
    return [...this.files.keys()].sort();
  }

  private alive(): void {
    if (this.crashed) throw new FileSystemException('FileSystemException', 'the process has ended');
  }

  /**
   * Counts one write; gives how many bytes of `size` may be written, or
   * throws when the planned fault strikes here.
   */
  private write(kind: MemoryWriteKind, path: string, size = 0): number {
    this.alive();
    const fault = this.fault;
    if (
      fault &&
      this.writeCount >= fault.afterWrites &&
      (fault.kinds === undefined || fault.kinds.includes(kind)) &&
      (fault.path === undefined || fault.path === path)
    ) {
      const cut = Math.min(fault.cutBytes ?? 0, size);
      if (fault.kind === 'crash') {
        this.crashed = true;
        this.fault = undefined;
        return -cut - 1;
      }
      if (--this.failuresLeft <= 0) this.fault = undefined;
      return -cut - 1;
    }
    this.writeCount++;
    return size;
  }

  private faultError(path: string): FileSystemException {
    return this.crashed
      ? new FileSystemException('FileSystemException', 'the process has ended', path)
      : new FileSystemException('FileSystemException', 'Write failed', path, 'No space left on device, errno = 28');
  }

  private addDirectories(path: string): void {
    for (let p = path; !this.directories.has(p); p = dirname(p)) this.directories.add(p);
  }

  async isFile(path: string): Promise<boolean> {
    this.alive();
    return this.files.has(path);
  }

  async createFile(path: string): Promise<void> {
    this.alive();
    if (this.files.has(path)) return;
    if (this.write('create', path) < 0) throw this.faultError(path);
    this.addDirectories(dirname(path));
    this.files.set(path, []);
  }

  async createDirectory(path: string): Promise<void> {
    this.alive();
    if (this.directories.has(path)) return;
    if (this.write('create', path) < 0) throw this.faultError(path);
    this.addDirectories(path);
  }

  async deleteFile(path: string): Promise<void> {
    this.alive();
    if (!this.files.has(path)) throw notFound(path, 'Cannot delete file');
    if (this.write('delete', path) < 0) throw this.faultError(path);
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    this.alive();
    const chunks = this.files.get(from);
    if (chunks === undefined) throw notFound(from, 'Cannot rename file');
    if (this.write('rename', from) < 0) throw this.faultError(from);
    this.files.set(to, chunks);
    this.files.delete(from);
  }

  async appendText(path: string, pieces: readonly string[]): Promise<void> {
    this.alive();
    const chunks = this.files.get(path);
    if (chunks === undefined) throw notFound(path, 'Cannot open file for appending');
    for (const piece of pieces) {
      const bytes = encodeUtf8(piece);
      const allowed = this.write('append', path, bytes.length);
      if (allowed < 0) {
        const cut = -allowed - 1;
        if (cut > 0) chunks.push(bytes.slice(0, cut));
        throw this.faultError(path);
      }
      chunks.push(bytes);
    }
  }

  async *readBytes(path: string): AsyncGenerator<Uint8Array> {
    this.alive();
    const chunks = this.files.get(path);
    if (chunks === undefined) throw notFound(path, 'Cannot open file');
    const bytes = concat(chunks);
    for (let offset = 0; offset < bytes.length; offset += this.chunkSize) {
      this.alive();
      yield bytes.slice(offset, offset + this.chunkSize);
    }
  }
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0].slice();
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
