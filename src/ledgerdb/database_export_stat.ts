import { textOf } from './text_form';

/** The line counts that decide when the file is compacted. */
export class DatabaseExportStat {
  constructor(
    /** Lines the file holds as the database counts them (read or written, plus appended since). */
    public lineCount = 0,
    /** Lines superseded by a later line for the same store and key. */
    public obsoleteLineCount = 0,
    /** Compactions since the last import. */
    public compactCount = 0,
  ) {}

  /** More than 5 obsolete lines making up more than a fifth of the file. */
  get needsCompaction(): boolean {
    return this.obsoleteLineCount > 5 && this.obsoleteLineCount / this.lineCount > 0.2;
  }

  toJson(): { lineCount: number; obsoleteLineCount: number; compactCount: number } {
    return { lineCount: this.lineCount, obsoleteLineCount: this.obsoleteLineCount, compactCount: this.compactCount };
  }

  toString(): string {
    return textOf(this.toJson());
  }
}
