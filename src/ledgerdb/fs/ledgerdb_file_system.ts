/**
 * The seam between the record store and a platform's files. Paths are
 * absolute POSIX paths as `absolute` returns them. Every adapter reports a
 * missing file the same way (a `FileSystemException` of kind
 * "PathNotFoundException", or the platform's own not-found error, which the
 * store wraps into one).
 */
export interface LedgerdbFileSystem {
  /** Short name for diagnostics ("node", "memory", "expo", "opfs", "indexeddb"). */
  readonly name: string;
  /** The absolute, normalised form of a path (relative paths resolve against the adapter's base directory). */
  absolute(path: string): string;
  /** The directory the app keeps its documents in. */
  documentsDirectory(): string;
  /** Whether a regular file exists at the path. */
  isFile(path: string): Promise<boolean>;
  /** Creates an empty file and its missing parent directories; an existing file is left as it is. */
  createFile(path: string): Promise<void>;
  /** Creates a directory and its missing parents; an existing one is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a file; fails when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Gives a file a new path, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Appends the pieces, in order, as UTF-8 to an existing file, in one
   * open-write-close where the platform has one. Fails, writing nothing, when
   * the file does not exist: a file that lost its first line must never be
   * grown again from nothing.
   */
  appendText(path: string, pieces: readonly string[]): Promise<void>;
  /** The file's bytes in chunks; breaking off the iteration closes the file. */
  readBytes(path: string): AsyncIterable<Uint8Array>;
  /**
   * The file's text, decoded as UTF-8 with malformed input failing the
   * iteration; adapters with a fast native strict decoder provide it, the
   * others are read through `readBytes` and the store's own decoder.
   */
  readText?(path: string): AsyncIterable<string>;
}
