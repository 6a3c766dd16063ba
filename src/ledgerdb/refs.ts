import { ArgumentError } from './errors';
import { fieldKey, getFieldParts, getMapFieldValue } from './field_path';
import type { Finder } from './finder';
import { immutableValueOrNull } from './immutable_value';
import type { ImmutableLedgerdbRecord } from './record';
import type { LedgerdbDatabase } from './database';
import type { LedgerdbStore } from './store';
import type { LedgerdbTransaction } from './transaction';
import { textOf } from './text_form';
import type { LedgerdbKey, LedgerdbMap } from './types';
import { cloneValue, fixValue, sanitizeInputValue } from './value_rules';

/** Name of the main store, whose lines carry no "store" entry. */
export const mainStoreName = '_main';

/** The key type of a store: int keys are generated on add. */
export type LedgerdbKeyType = 'int' | 'string';

/**
 * What every operation takes first: the open database (reads the committed
 * records; each write runs in a transaction of its own) or a transaction
 * (operations join it).
 */
export interface DatabaseClient {
  readonly ledgerdbDatabase: LedgerdbDatabase;
  /** The transaction reads must see: a transaction names itself, a database none (except while it opens). */
  readonly ledgerdbTransaction: LedgerdbTransaction | undefined;
  getLedgerdbStore(ref: LedgerdbStoreRef): LedgerdbStore;
  inTransaction<T>(action: (txn: LedgerdbTransaction) => T | Promise<T>): Promise<T>;
}

function checkKey(key: unknown, keyType: LedgerdbKeyType): void {
  const ok = keyType === 'int' ? typeof key === 'number' && Number.isSafeInteger(key) : typeof key === 'string';
  if (!ok) throw new ArgumentError(key, 'key', `Invalid key ${textOf(key)} for a store of ${keyType} keys`);
}

/** A store named in a database; making one creates nothing. */
export class LedgerdbStoreRef<K extends LedgerdbKey = LedgerdbKey, V = unknown> {
  private static mainRef: LedgerdbStoreRef | undefined;

  constructor(
    readonly name: string,
    readonly keyType: LedgerdbKeyType = 'int',
  ) {}

  /** The main store "_main". */
  static get main(): LedgerdbStoreRef {
    LedgerdbStoreRef.mainRef ??= new LedgerdbStoreRef(mainStoreName);
    return LedgerdbStoreRef.mainRef;
  }

  record(key: K): LedgerdbRecordRef<K, V> {
    return new LedgerdbRecordRef<K, V>(this, key);
  }

  /** The same store with other key and value types. */
  cast<K2 extends LedgerdbKey, V2>(): LedgerdbStoreRef<K2, V2> {
    return this as unknown as LedgerdbStoreRef<K2, V2>;
  }

  /** The records the finder selects, in its order; a database client reads the committed records. */
  async find(client: DatabaseClient, options: { finder?: Finder } = {}): Promise<LedgerdbRecordSnapshot<K, V>[]> {
    const store = client.getLedgerdbStore(this);
    const records = await store.txnFindRecords(client.ledgerdbTransaction, options.finder);
    const co = store.database.cooperator;
    const snapshots = new Array<LedgerdbRecordSnapshot<K, V>>(records.length);
    for (let i = 0; i < records.length; i++) {
      if (co.tick()) await co.cooperate();
      snapshots[i] = new LedgerdbRecordSnapshot<K, V>(records[i], this);
    }
    return snapshots;
  }

  /**
   * Adds a value under a new key and gives the key. The value is checked and
   * copied now, before the call waits for its turn: changes the caller makes
   * to its map afterwards never reach the store.
   */
  async add(client: DatabaseClient, value: V): Promise<K> {
    const owned = cloneValue(sanitizeInputValue(value, false));
    return client.inTransaction(async (txn) => {
      const store = txn.getLedgerdbStore(this);
      return (await store.txnAdd(txn, owned, this.keyType, true)) as K;
    });
  }

  /** Deletes the records the finder selects; gives how many were deleted. */
  async delete(client: DatabaseClient, options: { finder?: Finder } = {}): Promise<number> {
    return client.inTransaction(async (txn) => {
      const store = txn.getLedgerdbStore(this);
      const deleted = await store.txnClear(txn, options.finder);
      return deleted.filter((key) => key !== undefined).length;
    });
  }

  equals(other: unknown): boolean {
    return other instanceof LedgerdbStoreRef && other.name === this.name;
  }

  toString(): string {
    return `Store(${this.name})`;
  }
}

/** A record named by store and key. */
export class LedgerdbRecordRef<K extends LedgerdbKey = LedgerdbKey, V = unknown> {
  constructor(
    readonly store: LedgerdbStoreRef<K, V>,
    readonly key: K,
  ) {}

  cast<K2 extends LedgerdbKey, V2>(): LedgerdbRecordRef<K2, V2> {
    return this as unknown as LedgerdbRecordRef<K2, V2>;
  }

  /**
   * Writes the value into the record and gives the stored value (read-only).
   * With merge, the given fields replace the stored fields of the same name
   * and the others stay. The value is copied now, as for add.
   */
  async put(client: DatabaseClient, value: V | LedgerdbMap, options: { merge?: boolean } = {}): Promise<V> {
    checkKey(this.key, this.store.keyType);
    const merge = options.merge ?? false;
    const sanitized = sanitizeInputValue(value, true);
    // Without merge nothing would consume delete markers; drop them here.
    const owned = merge ? cloneValue(sanitized) : fixValue(cloneValue(sanitized));
    return client.inTransaction(async (txn) => {
      const store = txn.getLedgerdbStore(this.store);
      return (await store.txnPut(txn, owned, this.key, merge)) as V;
    });
  }

  equals(other: unknown): boolean {
    return other instanceof LedgerdbRecordRef && this.store.equals(other.store) && other.key === this.key;
  }

  toString(): string {
    return `Record(${this.store.name}, ${textOf(this.key)})`;
  }
}

/** A record as a caller sees it, as it was when the find ran. */
export class LedgerdbRecordSnapshot<K extends LedgerdbKey = LedgerdbKey, V = unknown> {
  private view: V | undefined;

  constructor(
    private readonly record: ImmutableLedgerdbRecord,
    /** The store reference the caller found it through (it gives the reference's types). */
    private readonly store: LedgerdbStoreRef<K, V> = record.storeRef as unknown as LedgerdbStoreRef<K, V>,
  ) {}

  /** The record's reference, made when asked for: finds return many snapshots and read few references. */
  get ref(): LedgerdbRecordRef<K, V> {
    return new LedgerdbRecordRef<K, V>(this.store, this.record.key as K);
  }

  get key(): K {
    return this.record.key as K;
  }

  /** The stored value as a read-only view: a write into it fails with "read only". */
  get value(): V {
    this.view ??= immutableValueOrNull(this.record.rawValue) as V;
    return this.view;
  }

  /** A field by path: "_value" the whole value, "_key" the key, else the value along the path or null. */
  get(field: string): unknown {
    if (field === fieldKey) return this.key;
    return getMapFieldValue(this.record.rawValue, field, getFieldParts(field)) ?? null;
  }

  getValue(field: string): unknown {
    return this.get(field);
  }

  cast<K2 extends LedgerdbKey, V2>(): LedgerdbRecordSnapshot<K2, V2> {
    return this as unknown as LedgerdbRecordSnapshot<K2, V2>;
  }

  toString(): string {
    return `${this.ref.toString()} ${textOf(this.record.rawValue)}`;
  }
}

/** A factory of store references bound to a key type. */
export class StoreFactory<K extends LedgerdbKey, V> {
  constructor(readonly keyType: LedgerdbKeyType) {}

  store(name: string): LedgerdbStoreRef<K, V> {
    return new LedgerdbStoreRef<K, V>(name, this.keyType);
  }
}

/** Stores of int keys (generated on add) and map values. */
export const intMapStoreFactory = new StoreFactory<number, LedgerdbMap>('int');

export type StoreRef<K extends LedgerdbKey = number, V = LedgerdbMap> = LedgerdbStoreRef<K, V>;
export type RecordRef<K extends LedgerdbKey = number, V = LedgerdbMap> = LedgerdbRecordRef<K, V>;
export type RecordSnapshot<K extends LedgerdbKey = number, V = LedgerdbMap> = LedgerdbRecordSnapshot<K, V>;
