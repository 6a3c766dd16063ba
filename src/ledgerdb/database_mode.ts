import { textOf } from './text_form';

/** How an open treats the file. */
export class DatabaseMode {
  /** Creates the file when missing; a damaged file fails the open. */
  static readonly create = new DatabaseMode(0, 'create');
  /** The file must exist. */
  static readonly existing = new DatabaseMode(1, 'existing');
  /** Starts from an empty database, whatever the file held. */
  static readonly empty = new DatabaseMode(2, 'empty');
  /** Creates the file when missing and repairs a damaged one (the default, the app's mode). */
  static readonly neverFails = new DatabaseMode(3, 'neverFails');

  private constructor(
    readonly value: number,
    private readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DatabaseMode && other.value === this.value;
  }

  toString(): string {
    return `DatabaseMode.${this.label}`;
  }
}

/** Options of an open; the app passes none. */
export interface DatabaseOpenOptions {
  /** The version to open at (a new file gets 1 when none is given). */
  version?: number;
  mode?: DatabaseMode;
}

export function openOptionsText(options: DatabaseOpenOptions): string {
  const map: Record<string, unknown> = {};
  if (options.version !== undefined) map.version = options.version;
  if (options.mode !== undefined) map.mode = options.mode;
  return textOf(map);
}
