import { textOf, typeNameOf } from './text_form';
import { isPlainMap, ownEntry } from './value_kinds';

/** The format version of every meta line the store writes. */
export const ledgerdbFormatVersion = 1;

function optionalInt(map: Record<string, unknown>, key: string): number | undefined {
  const value = ownEntry(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`type '${typeNameOf(value)}' is not a subtype of type 'int?' in type cast ("${key}")`);
  }
  return value;
}

/** The first line of a database file: its version and format. */
export class Meta {
  constructor(
    /** The database's version; 1 for every database the app makes. */
    readonly version: number | undefined,
    /** The file format version. */
    readonly ledgerdbVersion: number | undefined,
    /** Signature of a content codec; the app configures none. */
    readonly codecSignature?: string,
  ) {}

  /** Reads a meta map; a version or format that is not an integer, or a codec that is not a text, is a type error. */
  static fromMap(map: Record<string, unknown>): Meta {
    const codec = ownEntry(map, 'codec');
    if (codec !== undefined && codec !== null && typeof codec !== 'string') {
      throw new TypeError(`type '${typeNameOf(codec)}' is not a subtype of type 'String?' in type cast ("codec")`);
    }
    return new Meta(optionalInt(map, 'version'), optionalInt(map, 'ledgerdb'), codec ?? undefined);
  }

  /** Whether a decoded line is a meta line: a map whose "version" is present and not null. */
  static isMapMeta(map: unknown): boolean {
    if (!isPlainMap(map)) return false;
    const version = ownEntry(map, 'version');
    return version !== undefined && version !== null;
  }

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { version: this.version ?? null, ledgerdb: this.ledgerdbVersion ?? null };
    if (this.codecSignature !== undefined) map.codec = this.codecSignature;
    return map;
  }

  toString(): string {
    return textOf(this.toMap());
  }
}
