import type { ImmutableLedgerdbRecord } from './record';
import type { LedgerdbKey } from './types';
import { compareKey } from './value_order';

/**
 * The committed live records of one store, kept as one array in key order:
 * lookups search it, scans read it without copying. Keys are handed out in
 * ascending order, so a new record nearly always goes at the end.
 *
 * A scan holds the array it was given and reads it up to the length it had
 * then: appends go in place, any other change copies the array first once a
 * scan has seen it. While a file loads, deletions leave their marker in place
 * (swept out at the end) and keys out of order switch to a map, sorted once
 * at the end, so a load never moves the array around.
 */
export class CommittedRecords {
  private list: ImmutableLedgerdbRecord[] = [];
  private shared = false;
  private live = 0;
  private loading = false;
  private markers = 0;
  private index: Map<LedgerdbKey, ImmutableLedgerdbRecord> | undefined;

  get size(): number {
    return this.live;
  }

  beginLoad(): void {
    this.loading = true;
  }

  endLoad(): void {
    this.loading = false;
    if (this.index !== undefined) {
      this.list = [...this.index.values()].sort((a, b) => compareKey(a.key, b.key));
      this.index = undefined;
      this.shared = false;
    } else if (this.markers > 0) {
      this.list = this.list.filter((record) => !record.deleted);
      this.shared = false;
    }
    this.markers = 0;
  }

  /** Whether a key sorts after every key held (where new keys nearly always go). */
  private afterLast(key: LedgerdbKey): boolean {
    const n = this.list.length;
    if (n === 0) return true;
    const last = this.list[n - 1].key;
    return typeof last === 'number' && typeof key === 'number' ? last < key : compareKey(last, key) < 0;
  }

  /** The position of a key, or −(insertion point) − 1. */
  private search(key: LedgerdbKey): number {
    const list = this.list;
    let low = 0;
    let high = list.length - 1;
    if (typeof key === 'number') {
      // Int keys, the app's only kind, compared inline; texts sort after numbers.
      while (low <= high) {
        const mid = (low + high) >>> 1;
        const k = list[mid].key;
        if (typeof k !== 'number' || k > key) high = mid - 1;
        else if (k < key) low = mid + 1;
        else return mid;
      }
      return -low - 1;
    }
    while (low <= high) {
      const mid = (low + high) >>> 1;
      const c = compareKey(list[mid].key, key);
      if (c === 0) return mid;
      if (c < 0) low = mid + 1;
      else high = mid - 1;
    }
    return -low - 1;
  }

  get(key: LedgerdbKey): ImmutableLedgerdbRecord | undefined {
    if (this.index !== undefined) return this.index.get(key);
    if (this.afterLast(key)) return undefined;
    const i = this.search(key);
    return i >= 0 && !this.list[i].deleted ? this.list[i] : undefined;
  }

  has(key: LedgerdbKey): boolean {
    return this.get(key) !== undefined;
  }

  /** The records in key order, for a scan: read it up to its present length only, and never write it. */
  snapshot(): ImmutableLedgerdbRecord[] {
    this.shared = true;
    return this.list;
  }

  private writable(): ImmutableLedgerdbRecord[] {
    if (this.shared) {
      this.list = this.list.slice();
      this.shared = false;
    }
    return this.list;
  }

  /** Applies a record (a deletion marker removes its key); gives whether the key was live before. */
  set(record: ImmutableLedgerdbRecord): boolean {
    const key = record.key;
    if (this.index !== undefined) {
      const existed = this.index.has(key);
      if (record.deleted) this.index.delete(key);
      else this.index.set(key, record);
      this.live = this.index.size;
      return existed;
    }
    if (this.afterLast(key)) {
      if (record.deleted) return false;
      this.list.push(record);
      this.live++;
      return false;
    }
    const i = this.search(key);
    if (i >= 0) {
      const existed = !this.list[i].deleted;
      if (record.deleted) {
        if (!existed) return false;
        if (this.loading) {
          this.writable()[i] = record;
          this.markers++;
        } else {
          this.writable().splice(i, 1);
        }
        this.live--;
        return true;
      }
      this.writable()[i] = record;
      if (!existed) {
        this.markers--;
        this.live++;
      }
      return existed;
    }
    if (record.deleted) return false;
    if (this.loading) {
      this.index = new Map();
      for (const kept of this.list) if (!kept.deleted) this.index.set(kept.key, kept);
      this.index.set(key, record);
      this.list = [];
      this.markers = 0;
      this.live = this.index.size;
      return false;
    }
    this.writable().splice(-i - 1, 0, record);
    this.live++;
    return false;
  }
}
