import { StateError } from './errors';
import { getFieldParts, getMapFieldRawValue, getMapFieldValue, fieldKey } from './field_path';
import { immutableValueOrNull } from './immutable_value';
import { mainStoreName, LedgerdbRecordRef, LedgerdbStoreRef } from './refs';
import { textOf } from './text_form';
import type { LedgerdbKey } from './types';
import { isPlainMap, ownEntry } from './value_kinds';

let revisionCounter = 0;

/** One version of one record, never changed after it is made. */
export class ImmutableLedgerdbRecord {
  readonly ref: LedgerdbRecordRef;
  /** The stored value; undefined for a deletion marker. */
  readonly rawValue: unknown;
  readonly deleted: boolean;
  /** Increases in the order records are made, process-wide; never written to the file. */
  readonly revision: number;

  constructor(ref: LedgerdbRecordRef, value: unknown, deleted = false) {
    if (!deleted && (value === null || value === undefined)) {
      throw new TypeError('Null check operator used on a null value');
    }
    this.ref = ref;
    this.rawValue = deleted ? undefined : value;
    this.deleted = deleted;
    this.revision = ++revisionCounter;
  }

  /** A deletion marker for the record of `ref`. */
  static noValue(ref: LedgerdbRecordRef): ImmutableLedgerdbRecord {
    return new ImmutableLedgerdbRecord(ref, undefined, true);
  }

  get key(): LedgerdbKey {
    return this.ref.key;
  }

  get storeRef(): LedgerdbStoreRef {
    return this.ref.store;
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
  if (record.ref.store.name !== mainStoreName) map.store = record.ref.store.name;
  if (!record.deleted) map.value = record.rawValue;
  return map;
}

/** Whether a line map is a record line: its "key" is present and not null. */
export function isMapRecord(map: unknown): boolean {
  if (!isPlainMap(map)) return false;
  const key = ownEntry(map, 'key');
  return key !== null && key !== undefined;
}

/** The record a line map describes; fails as the file format says for a damaged one. */
export function recordFromDatabaseRowMap(map: Record<string, unknown>): ImmutableLedgerdbRecord {
  const store = ownEntry(map, 'store');
  if (store !== undefined && store !== null && typeof store !== 'string') {
    throw new TypeError(`type '${typeof store}' is not a subtype of type 'String?' in type cast`);
  }
  const storeRef = typeof store === 'string' ? new LedgerdbStoreRef(store) : LedgerdbStoreRef.main;
  const key = ownEntry(map, 'key');
  if (key === null || key === undefined) throw new StateError('Invalid map key in map');
  if (typeof key !== 'string' && !(typeof key === 'number' && Number.isFinite(key))) {
    throw new TypeError(`type '${typeof key}' is not a valid record key`);
  }
  const ref = new LedgerdbRecordRef(storeRef, key);
  if (ownEntry(map, 'deleted') === true) return ImmutableLedgerdbRecord.noValue(ref);
  const value = ownEntry(map, 'value');
  if (value === null || value === undefined) throw new StateError(`Invalid map value in ${textOf(map)}`);
  return new ImmutableLedgerdbRecord(ref, value);
}
