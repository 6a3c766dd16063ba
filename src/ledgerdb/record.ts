import { StateError } from './errors';
import { getFieldParts, getMapFieldRawValue, getMapFieldValue, fieldKey } from './field_path';
import { immutableValueOrNull } from './immutable_value';
import { mainStoreName, LedgerdbRecordRef, LedgerdbStoreRef } from './refs';
import { textOf } from './text_form';
import type { LedgerdbKey } from './types';
import { ownEntry } from './value_kinds';

let revisionCounter = 0;

function checkedValue(value: unknown, deleted: boolean): unknown {
  if (deleted) return undefined;
  if (value === null || value === undefined) throw new TypeError('Null check operator used on a null value');
  return value;
}

// Store references of the names met in the file: one per name, not one per line.
const storeRefs = new Map<string, LedgerdbStoreRef>();

function storeRefNamed(name: string): LedgerdbStoreRef {
  let ref = storeRefs.get(name);
  if (ref === undefined) {
    ref = new LedgerdbStoreRef(name);
    if (storeRefs.size < 1000) storeRefs.set(name, ref);
  }
  return ref;
}

/** One version of one record, never changed after it is made. */
export class ImmutableLedgerdbRecord {
  readonly storeRef: LedgerdbStoreRef;
  readonly key: LedgerdbKey;
  /** The stored value; undefined for a deletion marker. */
  readonly rawValue: unknown;
  readonly deleted: boolean;
  /** Increases in the order records are made, process-wide; never written to the file. */
  readonly revision: number;
  /**
   * True when the value is known to be plain JSON already (read from a line
   * without "@"), so a compaction can write it without the value conversion.
   */
  jsonPlain = false;

  constructor(storeRef: LedgerdbStoreRef, key: LedgerdbKey, value: unknown, deleted = false) {
    this.storeRef = storeRef;
    this.key = key;
    this.rawValue = checkedValue(value, deleted);
    this.deleted = deleted;
    this.revision = ++revisionCounter;
  }

  /** The record of a reference. */
  static fromRef(ref: LedgerdbRecordRef, value: unknown, deleted = false): ImmutableLedgerdbRecord {
    return new ImmutableLedgerdbRecord(ref.store, ref.key, value, deleted);
  }

  /** A deletion marker for the record of `ref`. */
  static noValue(ref: LedgerdbRecordRef): ImmutableLedgerdbRecord {
    return new ImmutableLedgerdbRecord(ref.store, ref.key, undefined, true);
  }

  /** The record's reference, made when asked for: a database holds every record, and few are asked. */
  get ref(): LedgerdbRecordRef {
    return new LedgerdbRecordRef(this.storeRef, this.key);
  }

  /** The value as a read-only view. */
  get value(): unknown {
    return immutableValueOrNull(this.rawValue);
  }

  /** A field by path as a read-only view ("_key" the key, "_value" the whole value). */
  get(field: string): unknown {
    return this.getValue(field);
  }

  getValue(field: string, parts?: readonly string[]): unknown {
    if (field === fieldKey) return this.key;
    return getMapFieldValue(this.rawValue, field, parts);
  }

  getRawValue(field: string, parts?: readonly string[]): unknown {
    if (field === fieldKey) return this.key;
    return getMapFieldRawValue(this.rawValue, field, parts ?? getFieldParts(field));
  }

  /** Records are equal when their keys are; the store is not compared. */
  equals(other: unknown): boolean {
    const record = other instanceof TxnRecord ? other.record : other;
    return record instanceof ImmutableLedgerdbRecord && record.key === this.key;
  }

  toString(): string {
    return textOf({ ...toDatabaseRowMap(this), revision: this.revision });
  }
}

/** A record written by the running transaction. */
export class TxnRecord {
  constructor(readonly record: ImmutableLedgerdbRecord) {}

  get key(): LedgerdbKey {
    return this.record.key;
  }

  get ref(): LedgerdbRecordRef {
    return this.record.ref;
  }

  get value(): unknown {
    return this.record.value;
  }

  get deleted(): boolean {
    return this.record.deleted;
  }

  get(field: string): unknown {
    return this.record.get(field);
  }

  equals(other: unknown): boolean {
    return this.record.equals(other);
  }

  toString(): string {
    return this.record.toString();
  }
}

/** The line map of a record: "key", "deleted" for a deletion, "store" unless main, "value" for a live record. */
export function toDatabaseRowMap(record: ImmutableLedgerdbRecord): Record<string, unknown> {
  const map: Record<string, unknown> = { key: record.key };
  if (record.deleted) map.deleted = true;
  if (record.storeRef.name !== mainStoreName) map.store = record.storeRef.name;
  if (!record.deleted) map.value = record.rawValue;
  return map;
}

/** The record a line map describes; fails as the file format says for a damaged one. */
export function recordFromDatabaseRowMap(map: Record<string, unknown>): ImmutableLedgerdbRecord {
  const key = ownEntry(map, 'key');
  if (key === null || key === undefined) throw new StateError('Invalid map key in map');
  return recordOfLine(map, key);
}

/**
 * The record of a decoded line when it is a record line (its "key" is present
 * and not null), else undefined; one lookup of each entry on the import's path.
 */
export function recordOfLineMap(map: Record<string, unknown>): ImmutableLedgerdbRecord | undefined {
  const key = ownEntry(map, 'key');
  return key === null || key === undefined ? undefined : recordOfLine(map, key);
}

function recordOfLine(map: Record<string, unknown>, key: unknown): ImmutableLedgerdbRecord {
  const store = ownEntry(map, 'store');
  if (store !== undefined && store !== null && typeof store !== 'string') {
    throw new TypeError(`type '${typeof store}' is not a subtype of type 'String?' in type cast`);
  }
  const storeRef = typeof store === 'string' ? storeRefNamed(store) : LedgerdbStoreRef.main;
  if (typeof key !== 'number' && typeof key !== 'string') throw new TypeError(`type '${typeof key}' is not a valid record key`);
  // A number past the safe range is no longer the key that was written (two
  // such keys may read as one), and key generation cannot count past it.
  if (typeof key === 'number' && !Number.isSafeInteger(key)) throw new TypeError(`${key} is not a valid record key`);
  if (ownEntry(map, 'deleted') === true) return new ImmutableLedgerdbRecord(storeRef, key, undefined, true);
  const value = ownEntry(map, 'value');
  if (value === null || value === undefined) throw new StateError(`Invalid map value in ${textOf(map)}`);
  return new ImmutableLedgerdbRecord(storeRef, key, value);
}
