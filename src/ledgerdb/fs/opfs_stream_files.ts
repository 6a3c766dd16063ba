import type { OpfsFiles } from './opfs_files';
import { basename, dirname } from './posix_path';

// Not yet in the DOM typings: moving a handle within the origin private file system.
type MovableHandle = FileSystemFileHandle & {
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * The origin private file system from the page itself, where no worker can
 * hold the files: an append opens a writable stream that keeps the content
 * and seeks to its end; the browser commits it atomically on close, so a cut
 * append leaves the file as it was. The stream copies the whole file on
 * every open, so an append costs time that grows with the file.
 */
export class OpfsStreamFiles implements OpfsFiles {
  readonly mode = 'writable-stream';

  private async directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let directory = await navigator.storage.getDirectory();
    for (const part of path.split('/')) {
      if (part !== '') directory = await directory.getDirectoryHandle(part, { create });
    }
    return directory;
  }

  private async handle(path: string, create = false): Promise<FileSystemFileHandle> {
    const directory = await this.directory(dirname(path), create);
    return directory.getFileHandle(basename(path), { create });
  }

  async isFile(path: string): Promise<boolean> {
    try {
      await this.handle(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async createFile(path: string): Promise<void> {
    await this.handle(path, true);
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(path, true);
  }

  async deleteFile(path: string): Promise<void> {
    const directory = await this.directory(dirname(path), false);
    await directory.removeEntry(basename(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = (await this.handle(from)) as MovableHandle;
    const targetDirectory = await this.directory(dirname(to), false);
    try {
      await targetDirectory.removeEntry(basename(to));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    if (typeof source.move === 'function') {
      await source.move(targetDirectory, basename(to));
      return;
    }
    // Without move: copy through a writable, which the browser swaps in
    // atomically on close, then drop the source.
    const target = await targetDirectory.getFileHandle(basename(to), { create: true });
    const writable = await target.createWritable();
    await (await source.getFile()).stream().pipeTo(writable);
    await this.deleteFile(from);
  }

  async appendText(path: string, pieces: readonly string[]): Promise<void> {
    const handle = await this.handle(path);
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.seek(size);
      for (const piece of pieces) await writable.write(piece);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async *readBytes(path: string): AsyncGenerator<Uint8Array> {
    const file = await (await this.handle(path)).getFile();
    const reader = file.stream().getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        yield value;
      }
    } finally {
      await reader.cancel().catch(() => undefined);
    }
  }
}
