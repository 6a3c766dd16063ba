import { wrapFileSystemError } from './file_system_exception';
import type { LedgerdbFileSystem } from './ledgerdb_file_system';
import { createStrictUtf8Decoder } from './strict_utf8_decoder';

async function wrap<T>(path: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw wrapFileSystemError(error, path);
  }
}

async function* wrapIterable<T>(path: string, source: () => AsyncIterable<T>): AsyncGenerator<T> {
  try {
    yield* source();
  } catch (error) {
    throw wrapFileSystemError(error, path);
  }
}

/**
 * The store's access to one file system: every operation of the adapter
 * passes through one error handler, so the store only ever sees its own two
 * file-system exception kinds.
 */
export class FileSystemIo {
  constructor(readonly adapter: LedgerdbFileSystem) {}

  file(path: string): FileIo {
    return new FileIo(this, path);
  }

  isFile(path: string): Promise<boolean> {
    return wrap(path, () => this.adapter.isFile(this.adapter.absolute(path)));
  }

  absolute(path: string): string {
    return this.adapter.absolute(path);
  }

  documentsDirectory(): string {
    return this.adapter.documentsDirectory();
  }

  createDirectory(path: string): Promise<void> {
    return wrap(path, () => this.adapter.createDirectory(this.adapter.absolute(path)));
  }

  toString(): string {
    return 'io';
  }
}

/** One file of a `FileSystemIo`, at the normalised form of its path. */
export class FileIo {
  readonly absolutePath: string;

  constructor(
    readonly fs: FileSystemIo,
    readonly path: string,
  ) {
    this.absolutePath = fs.adapter.absolute(path);
  }

  exists(): Promise<boolean> {
    return this.fs.isFile(this.path);
  }

  delete(): Promise<void> {
    return wrap(this.path, () => this.fs.adapter.deleteFile(this.absolutePath));
  }

  /** Creates the file, with its parent directories. */
  create(): Promise<void> {
    return wrap(this.path, () => this.fs.adapter.createFile(this.absolutePath));
  }

  async rename(newPath: string): Promise<FileIo> {
    const target = this.fs.file(newPath);
    await wrap(this.path, () => this.fs.adapter.rename(this.absolutePath, target.absolutePath));
    return target;
  }

  /** Bytes in chunks. */
  openRead(): AsyncIterable<Uint8Array> {
    return wrapIterable(this.path, () => this.fs.adapter.readBytes(this.absolutePath));
  }

  /** Text, strictly decoded; malformed UTF-8 ends the iteration with an error. */
  openReadText(): AsyncIterable<string> {
    const adapter = this.fs.adapter;
    if (adapter.readText) {
      const readText = adapter.readText.bind(adapter);
      return wrapIterable(this.path, () => readText(this.absolutePath));
    }
    return decodeStrictly(this.openRead());
  }

  append(pieces: readonly string[]): Promise<void> {
    return wrap(this.path, () => this.fs.adapter.appendText(this.absolutePath, pieces));
  }

  toString(): string {
    return `FileIo: '${this.path}'`;
  }
}

async function* decodeStrictly(chunks: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  const decoder = createStrictUtf8Decoder();
  for await (const chunk of chunks) {
    const text = decoder.decode(chunk, true);
    if (text.length > 0) yield text;
  }
  const rest = decoder.decode(new Uint8Array(0), false);
  if (rest.length > 0) yield rest;
}
