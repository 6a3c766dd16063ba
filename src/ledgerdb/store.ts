import { Sort } from './cooperative_sort';
import type { LedgerdbDatabase } from './database';
import { ArgumentError, StateError } from './errors';
import { LedgerdbFinder } from './finder';
import { ImmutableLedgerdbRecord, TxnRecord } from './record';
import type { LedgerdbKeyType, LedgerdbStoreRef } from './refs';
import type { LedgerdbTransaction } from './transaction';
import type { LedgerdbKey } from './types';
import { CommittedRecords } from './committed_records';
import { compareKey } from './value_order';
import { cloneValue, mergeValue } from './value_rules';

// A limited, sorted find up to this limit selects the first records in one
// pass instead of sorting every match; the order is total, so the result is
// the same.
const SELECT_LIMIT = 64;

/**
 * One store of one database in memory: its committed records in key order,
 * what the running transaction wrote to it, and the highest int key it has
 * seen. Records are never changed in place; every write makes a new record.
 */
export class LedgerdbStore {
  /** The highest int key any record of this store carried in this run; nothing lowers it. */
  highestIntKey = 0;
  /** What the running transaction wrote here, in first-write order; undefined when it wrote nothing. */
  transactionRecords: Map<LedgerdbKey, TxnRecord> | undefined;
  private readonly committed = new CommittedRecords();

  constructor(
    readonly database: LedgerdbDatabase,
    readonly storeRef: LedgerdbStoreRef,
  ) {
    if (database.importing) this.committed.beginLoad();
  }

  get name(): string {
    return this.storeRef.name;
  }

  /** The committed live record of a key. */
  committedRecord(key: LedgerdbKey): ImmutableLedgerdbRecord | undefined {
    return this.committed.get(key);
  }

  /** How many live records are committed. */
  get count(): number {
    return this.committed.size;
  }

  /** A copy of the committed records in ascending key order. */
  get currentRecords(): ImmutableLedgerdbRecord[] {
    return this.orderedRecords().slice();
  }

  /** The running transaction's records in first-write order, or undefined. */
  get txnCurrentRecords(): ImmutableLedgerdbRecord[] | undefined {
    return this.transactionRecords ? [...this.transactionRecords.values()].map((r) => r.record) : undefined;
  }

  /** The committed records in key order, shared: read up to its present length only, never written. */
  orderedRecords(): ImmutableLedgerdbRecord[] {
    return this.committed.snapshot();
  }

  /** Ends the load of the file into this store. */
  endLoad(): void {
    this.committed.endLoad();
  }

  /**
   * Applies a committed or loaded record: a deletion marker removes the key,
   * any other record is set under it. Gives whether the key was live before.
   */
  setRecordInMemory(record: ImmutableLedgerdbRecord): boolean {
    return this.committed.set(record);
  }

  /** Raises `highestIntKey` to an int key above it. */
  noteKey(key: LedgerdbKey): void {
    if (typeof key === 'number' && Number.isInteger(key) && key > this.highestIntKey) this.highestIntKey = key;
  }

  checkTransaction(txn: LedgerdbTransaction | undefined): void {
    this.database.checkTransaction(txn);
  }

  /** The record of a key as the transaction sees it, deletion markers included. */
  txnGetImmutableRecordSync(txn: LedgerdbTransaction | undefined, key: LedgerdbKey): ImmutableLedgerdbRecord | undefined {
    this.checkTransaction(txn);
    if (this.transactionRecords !== undefined && txn === this.database.currentTransaction) {
      const written = this.transactionRecords.get(key);
      if (written !== undefined) return written.record;
    }
    return this.committed.get(key);
  }

  /** As `txnGetImmutableRecordSync`, a deletion marker reading as none. */
  txnGetRecordSync(txn: LedgerdbTransaction | undefined, key: LedgerdbKey): ImmutableLedgerdbRecord | undefined {
    const record = this.txnGetImmutableRecordSync(txn, key);
    return record === undefined || record.deleted ? undefined : record;
  }

  txnRecordExistsSync(txn: LedgerdbTransaction | undefined, key: LedgerdbKey): boolean {
    return this.txnGetRecordSync(txn, key) !== undefined;
  }

  async txnRecordExists(txn: LedgerdbTransaction | undefined, key: LedgerdbKey): Promise<boolean> {
    const exists = this.txnRecordExistsSync(txn, key);
    const pause = this.database.cooperator.cooperate();
    if (pause) await pause;
    return exists;
  }

  /** A key no live record has; each attempt raises `highestIntKey`, so a key is never handed out twice. */
  async txnGenerateUniqueKey(txn: LedgerdbTransaction, keyType: LedgerdbKeyType = 'int'): Promise<LedgerdbKey> {
    if (keyType !== 'int') {
      throw new ArgumentError(
        keyType,
        undefined,
        `Invalid key type ${keyType} for generating a key. You should either use String or int or generate the key yourself.`,
      );
    }
    for (;;) {
      // Past 2^53 − 1 adding one no longer changes the number: the loop
      // would find the same taken key for ever.
      if (this.highestIntKey >= Number.MAX_SAFE_INTEGER) {
        throw new StateError(`No key left in store "${this.name}": the next int key would pass ${Number.MAX_SAFE_INTEGER}`);
      }
      const key = ++this.highestIntKey;
      if (!(await this.txnRecordExists(txn, key))) return key;
    }
  }

  /** Adds a value under a new key. `owned` tells that the value is the caller's copy already. */
  async txnAdd(txn: LedgerdbTransaction, value: unknown, keyType: LedgerdbKeyType = 'int', owned = false): Promise<LedgerdbKey> {
    try {
      const key = await this.txnGenerateUniqueKey(txn, keyType);
      this.putValueSync(txn, value, key, false, owned);
      return key;
    } finally {
      await this.database.txnPostWriteAndCooperate();
    }
  }

  /** Merges a value into the record of a key (or replaces it without merge); gives the stored value. */
  async txnPut(txn: LedgerdbTransaction, value: unknown, key: LedgerdbKey, merge = true): Promise<unknown> {
    try {
      return this.txnPutSync(txn, value, key, merge, true);
    } finally {
      await this.database.txnPostWriteAndCooperate();
    }
  }

  /** Writes a value into the transaction; gives the stored value as a read-only view. */
  txnPutSync(txn: LedgerdbTransaction, value: unknown, key: LedgerdbKey, merge = false, owned = false): unknown {
    return this.putValueSync(txn, value, key, merge, owned).value;
  }

  private putValueSync(
    txn: LedgerdbTransaction,
    value: unknown,
    key: LedgerdbKey,
    merge: boolean,
    owned: boolean,
  ): ImmutableLedgerdbRecord {
    const own = owned ? value : cloneValue(value);
    const newValue = merge ? mergeValue(this.txnGetRecordSync(txn, key)?.rawValue, own) : own;
    return this.txnPutRecordSync(txn, new ImmutableLedgerdbRecord(this.storeRef, key, newValue));
  }

  txnPutRecordSync(txn: LedgerdbTransaction, record: ImmutableLedgerdbRecord): ImmutableLedgerdbRecord {
    this.noteKey(record.key);
    this.checkTransaction(txn);
    this.transactionRecords ??= new Map();
    this.transactionRecords.set(record.key, new TxnRecord(record));
    this.database.txnUndeleteStore(this.name);
    return record;
  }

  async txnPutRecord(txn: LedgerdbTransaction, record: ImmutableLedgerdbRecord): Promise<ImmutableLedgerdbRecord> {
    const pause = this.database.cooperator.cooperate();
    if (pause) await pause;
    return this.txnPutRecordSync(txn, record);
  }

  /**
   * Visits the matching records: the running transaction's own first (when
   * `txn` is it), then the committed ones in key order, skipping keys the
   * transaction wrote. The action returns false to stop.
   */
  async forEachRecords(
    txn: LedgerdbTransaction | undefined,
    finder: LedgerdbFinder,
    action: (record: ImmutableLedgerdbRecord) => boolean | void,
  ): Promise<void> {
    const co = this.database.cooperator;
    const overlay = txn !== undefined && txn === this.database.currentTransaction ? this.transactionRecords : undefined;
    if (overlay !== undefined) {
      for (const written of [...overlay.values()]) {
        if (co.tick()) await co.cooperate();
        if (written.deleted || !finder.matches(written.record)) continue;
        if (action(written.record) === false) return;
      }
    }
    const list = this.orderedRecords();
    const filter = finder.filter;
    for (let i = 0, n = list.length; i < n; i++) {
      if (co.tick()) await co.cooperate();
      const record = list[i];
      if (record.deleted || (overlay !== undefined && overlay.has(record.key))) continue;
      if (filter !== undefined && !filter.matchesRecord(record)) continue;
      if (action(record) === false) return;
    }
  }

  /** The records a finder selects, in its order, cut at its limit. */
  async txnFindRecords(txn: LedgerdbTransaction | undefined, finder?: LedgerdbFinder): Promise<ImmutableLedgerdbRecord[]> {
    finder ??= new LedgerdbFinder();
    const limit = finder.limit;
    if (!finder.hasSortOrder) {
      if (limit !== undefined && limit <= 0) return [];
      const results: ImmutableLedgerdbRecord[] = [];
      let sawOverlay = false;
      const overlay = txn !== undefined && txn === this.database.currentTransaction ? this.transactionRecords : undefined;
      await this.forEachRecords(txn, finder, (record) => {
        results.push(record);
        if (overlay?.has(record.key)) sawOverlay = true;
        if (limit !== undefined && results.length >= limit) return false;
      });
      // Only a transaction's own records arrive out of key order.
      if (sawOverlay) await new Sort(this.database.cooperator).sort(results, (a, b) => compareKey(a.key, b.key));
      return results;
    }
    const results: ImmutableLedgerdbRecord[] = [];
    await this.forEachRecords(txn, finder, (record) => {
      results.push(record);
    });
    if (limit !== undefined && limit <= 0) return [];
    return this.sortResults(results, finder, limit);
  }

  /**
   * Sorts by the finder's orders then key. The sort values are read once per
   * record rather than once per comparison, and the sort moves positions (small
   * integers) rather than objects, which keeps a sort of many records from
   * filling the heap; a result already in order (or in reverse order, as a
   * descending sort on the time of records added in time order is) is taken
   * in one pass; a small limit selects without sorting.
   */
  private async sortResults(
    records: ImmutableLedgerdbRecord[],
    finder: LedgerdbFinder,
    limit: number | undefined,
  ): Promise<ImmutableLedgerdbRecord[]> {
    const co = this.database.cooperator;
    const orders = finder.sortOrders!;
    const n = records.length;
    const first = orders[0];
    const rest = orders.slice(1);
    const values = new Array<unknown>(n);
    const more = rest.map(() => new Array<unknown>(n));
    for (let i = 0; i < n; i++) {
      if (co.tick()) await co.cooperate();
      const record = records[i];
      values[i] = first.sortValue(record);
      for (let j = 0; j < rest.length; j++) more[j][i] = rest[j].sortValue(record);
    }
    const compare = (a: number, b: number): number => {
      const result = first.compareValues(values[a], values[b]);
      if (result !== 0) return result;
      for (let j = 0; j < rest.length; j++) {
        const next = rest[j].compareValues(more[j][a], more[j][b]);
        if (next !== 0) return next;
      }
      return compareKey(records[a].key, records[b].key);
    };
    let order: number[];
    if (limit !== undefined && limit <= SELECT_LIMIT && n > limit) {
      order = await this.selectFirst(n, limit, compare);
    } else {
      order = new Array<number>(n);
      for (let i = 0; i < n; i++) order[i] = i;
      if (!(await this.inOrder(order, compare, 1))) {
        if (await this.inOrder(order, compare, -1)) order.reverse();
        else await new Sort(co).sort(order, compare);
      }
      if (limit !== undefined && n > limit) order.length = limit;
    }
    const sorted = new Array<ImmutableLedgerdbRecord>(order.length);
    for (let i = 0; i < order.length; i++) sorted[i] = records[order[i]];
    return sorted;
  }

  private async inOrder<E>(list: E[], compare: (a: E, b: E) => number, direction: 1 | -1): Promise<boolean> {
    const co = this.database.cooperator;
    for (let i = 1; i < list.length; i++) {
      if (co.tick()) await co.cooperate();
      if (compare(list[i - 1], list[i]) * direction > 0) return false;
    }
    return true;
  }

  /** The positions of the first `limit` of `n` entries in order, in one pass. */
  private async selectFirst(n: number, limit: number, compare: (a: number, b: number) => number): Promise<number[]> {
    const co = this.database.cooperator;
    const best: number[] = [];
    for (let item = 0; item < n; item++) {
      if (co.tick()) await co.cooperate();
      if (best.length === limit && compare(item, best[limit - 1]) >= 0) continue;
      let low = 0;
      let high = best.length;
      while (low < high) {
        const mid = (low + high) >>> 1;
        if (compare(best[mid], item) < 0) low = mid + 1;
        else high = mid;
      }
      best.splice(low, 0, item);
      if (best.length > limit) best.pop();
    }
    return best;
  }

  async txnFindKeys(txn: LedgerdbTransaction | undefined, finder?: LedgerdbFinder): Promise<LedgerdbKey[]> {
    return (await this.txnFindRecords(txn, finder)).map((record) => record.key);
  }

  /** Deletes what the finder selects; one entry per selected key. */
  async txnClear(txn: LedgerdbTransaction, finder?: LedgerdbFinder): Promise<(LedgerdbKey | undefined)[]> {
    return this.txnDeleteAll(txn, await this.txnFindKeys(txn, finder));
  }

  /** Writes deletion markers for the keys that hold a live record; undefined for the others. */
  async txnDeleteAll(txn: LedgerdbTransaction, keys: readonly LedgerdbKey[]): Promise<(LedgerdbKey | undefined)[]> {
    const result: (LedgerdbKey | undefined)[] = [];
    try {
      const markers: ImmutableLedgerdbRecord[] = [];
      for (const key of keys) {
        const pause = this.database.cooperator.cooperate();
        if (pause) await pause;
        const record = this.txnGetImmutableRecordSync(txn, key);
        if (record === undefined || record.deleted) {
          result.push(undefined);
        } else {
          markers.push(ImmutableLedgerdbRecord.noValue(record.ref));
          result.push(key);
        }
      }
      if (markers.length > 0) await this.database.txnPutRecords(txn, markers);
    } finally {
      await this.database.txnPostWriteAndCooperate();
    }
    return result;
  }

  get cooperateOn(): boolean {
    return this.database.cooperator !== undefined;
  }

  get needCooperate(): boolean {
    return this.database.cooperator.needCooperate;
  }

  cooperate(): Promise<void> | undefined {
    return this.database.cooperator.cooperate();
  }

  toJson(): { name: string; count: number } {
    return { name: this.name, count: this.committed.size };
  }

  toString(): string {
    return this.name;
  }
}
