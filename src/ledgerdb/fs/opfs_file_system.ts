import type { LedgerdbFileSystem } from './ledgerdb_file_system';
import type { OpfsFiles } from './opfs_files';
import { OpfsStreamFiles } from './opfs_stream_files';
import { OpfsWorkerFiles } from './opfs_worker_files';
import { resolvePath } from './posix_path';

/**
 * The browser's origin private file system: "data.db" is a real file there.
 * Its files are held by a dedicated worker through sync access handles, so an
 * append costs the same on an empty file as on a large one; where the worker
 * cannot start (or has no such handles) the page does the same through
 * writable streams. Which of the two is decided at the first call, for the
 * whole page.
 */
export class OpfsFileSystem implements LedgerdbFileSystem {
  readonly name = 'opfs';
  private picked: Promise<OpfsFiles> | undefined;

  /** `startWorker` makes the worker of `opfs_worker.ts`; without one the page does the work itself. */
  constructor(private readonly startWorker?: () => Worker) {}

  static isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  /** The files as this page does them. */
  files(): Promise<OpfsFiles> {
    this.picked ??= (async () => {
      const worker = this.startWorker ? await OpfsWorkerFiles.start(this.startWorker) : undefined;
      return worker ?? new OpfsStreamFiles();
    })();
    return this.picked;
  }

  absolute(path: string): string {
    return resolvePath('/', path);
  }

  documentsDirectory(): string {
    return '/';
  }

  async isFile(path: string): Promise<boolean> {
    return (await this.files()).isFile(path);
  }

  async createFile(path: string): Promise<void> {
    return (await this.files()).createFile(path);
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.files()).createDirectory(path);
  }

  async deleteFile(path: string): Promise<void> {
    return (await this.files()).deleteFile(path);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.files()).rename(from, to);
  }

  async appendText(path: string, pieces: readonly string[]): Promise<void> {
    return (await this.files()).appendText(path, pieces);
  }

  async *readBytes(path: string): AsyncGenerator<Uint8Array> {
    yield* (await this.files()).readBytes(path);
  }
}
