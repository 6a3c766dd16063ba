import { FsIoException } from './fs/file_system_exception';
import type { FileIo, FileSystemIo } from './fs/file_system_io';
import { LineSplitter, SafeLineSplitter } from './fs/line_splitter';
import { basename, dirname, joinPath } from './fs/posix_path';
import { textOf } from './text_form';

// Largest text handed to the file system in one piece.
const PIECE_CHARS = 256 * 1024;

/**
 * Lines gathered into pieces of about 256 Ki characters, each line followed by
 * a line feed: a compaction of a big store adds its lines one by one between
 * pauses, and no single join or write of the whole file holds the thread.
 */
export class LinePieces {
  private readonly pieces: string[] = [];
  private batch: string[] = [];
  private size = 0;

  add(line: string): void {
    this.batch.push(line);
    this.size += line.length + 1;
    if (this.size >= PIECE_CHARS) this.flush();
  }

  finish(): string[] {
    this.flush();
    return this.pieces;
  }

  private flush(): void {
    if (this.batch.length === 0) return;
    this.pieces.push(this.batch.join('\n') + '\n');
    this.batch = [];
    this.size = 0;
  }
}

/**
 * The database's file: finds or creates it, reads it back line by line
 * (strictly, or forgivingly after a strict read failed), appends lines,
 * deletes it and switches a finished rewrite (the twin "~name") into place.
 * It holds no open file between operations and has no lock: the database
 * serialises every use.
 */
export class FsDatabaseStorage {
  readonly file: FileIo;
  /**
   * Whether the file ends with a line end: true after a read that ended with
   * one, a creation or a successful append; false after a read whose last line
   * had none; undefined when an append failed part way. Anything but true
   * makes the next append start with a line feed, so a last line left without
   * one is never joined with the next.
   */
  endsWithLineEnd: boolean | undefined;

  constructor(
    readonly fs: FileSystemIo,
    readonly path: string,
    readonly temporary = false,
  ) {
    this.file = fs.file(path);
  }

  /** The twin beside the file: the same directory, "~" before the name. */
  get tmpPath(): string {
    return joinPath(dirname(this.file.absolutePath), '~' + basename(this.file.absolutePath));
  }

  /** A new storage over the twin. */
  get tmpStorage(): FsDatabaseStorage {
    return new FsDatabaseStorage(this.fs, this.tmpPath, true);
  }

  find(): Promise<boolean> {
    return this.file.exists();
  }

  /** The file as it is; else the twin moved into place (not for the twin itself); else a new empty file. */
  async findOrCreate(): Promise<void> {
    if (await this.file.exists()) return;
    if (!this.temporary && (await this.tmpRecover())) return;
    await this.createFile();
  }

  /**
   * A new empty file, never the twin: used where the former content is to be
   * dropped, so a stale twin must not come back in its place (it is deleted).
   */
  async createEmpty(): Promise<void> {
    if (!this.temporary) await this.tmpStorage.delete();
    await this.createFile();
  }

  /**
   * The file made anew and empty: one left from before (a twin of an
   * interrupted compaction) is deleted first, and a deletion that fails is
   * passed on, so nothing is ever written after what it held.
   */
  async createFromEmpty(): Promise<void> {
    if (await this.file.exists()) await this.file.delete();
    await this.createFile();
  }

  /**
   * Moves the file aside under its name followed by `suffix` (and "-1",
   * "-2"... when that name is taken: a file moved aside before is never
   * replaced); gives the new path.
   */
  async moveAside(suffix: string): Promise<string> {
    for (let n = 0; n < 1000; n++) {
      const target = this.file.absolutePath + suffix + (n === 0 ? '' : `-${n}`);
      if (await this.fs.isFile(target)) continue;
      await this.file.rename(target);
      return target;
    }
    throw new FsIoException(`no free name beside ${this.path}`);
  }

  private async createFile(): Promise<void> {
    try {
      await this.file.create();
    } catch (error) {
      if (!(await this.file.exists())) throw error;
    }
    this.endsWithLineEnd = true;
  }

  /** Deletes the file when it exists; failures are ignored. */
  async delete(): Promise<void> {
    try {
      if (await this.file.exists()) await this.file.delete();
    } catch {
      // a file that cannot be deleted is found again and handled by the next step
    }
  }

  /** Moves a complete twin into place; false when there is no twin. */
  async tmpRecover(): Promise<boolean> {
    const tmp = this.fs.file(this.tmpPath);
    if (!(await tmp.exists())) return false;
    try {
      await this.file.delete();
    } catch {
      // a missing main file is the usual case here
    }
    await tmp.rename(this.path);
    return true;
  }

  /** The lines in batches, strictly decoded; malformed UTF-8 or a read failure ends it with an error. */
  readLines(): AsyncGenerator<string[]> {
    return this.split(this.file.openReadText(), new LineSplitter());
  }

  /** The lines in batches, each decoded on its own; empty lines and lines that do not decode are dropped. */
  readSafeLines(): AsyncGenerator<string[]> {
    return this.split(this.file.openRead(), new SafeLineSplitter());
  }

  private async *split<C>(
    chunks: AsyncIterable<C>,
    splitter: { push(chunk: C): string[]; end(): string[]; endedWithLineEnd: boolean },
  ): AsyncGenerator<string[]> {
    for await (const chunk of chunks) {
      const lines = splitter.push(chunk);
      if (lines.length > 0) yield lines;
    }
    const last = splitter.end();
    this.endsWithLineEnd = splitter.endedWithLineEnd;
    if (last.length > 0) yield last;
  }

  /** Appends each line followed by a line feed, in one open-write-close; fails when the file is missing. */
  appendLines(lines: readonly string[]): Promise<void> {
    const pieces = new LinePieces();
    for (const line of lines) pieces.add(line);
    return this.appendPieces(pieces.finish());
  }

  /** Appends text made of whole lines (see `LinePieces`), in one open-write-close. */
  async appendPieces(pieces: readonly string[]): Promise<void> {
    const all = this.endsWithLineEnd === true ? pieces : ['\n', ...pieces];
    this.endsWithLineEnd = undefined;
    await this.file.append(all);
    this.endsWithLineEnd = true;
  }

  appendLine(line: string): Promise<void> {
    return this.appendLines([line]);
  }

  toString(): string {
    const map: Record<string, unknown> = { file: this.file.toString(), fs: this.fs.toString() };
    if (this.temporary) map.tmp = true;
    return textOf(map);
  }
}
