import { Get } from '../basekit/src/get';
import { NoSqlManager, type StoredMap, Filter, Finder, SortOrder } from '../helpers/no_sql_manager';
import type { RecentRecord } from '../model/recent_record';
import { UserController } from './user_controller';
import { DevLog } from '../basekit/src/dev_log';

let lastKeyMs = 0;

/**
 * The key of a new entry: the save moment in epoch ms, one later than the
 * previous key when two saves fall in the same millisecond, since an edit
 * replaces every stored version that carries its key.
 */
function nextEntryKey(): string {
  lastKeyMs = Math.max(Date.now(), lastKeyMs + 1);
  return String(lastKeyMs);
}

/** What the blood-pressure and SpO2 entries share as stored maps. */
export interface HealthEntry {
  /** Epoch milliseconds of the entry. */
  gmtCreate: number;
  /** Identity across edits; absent until the first save. */
  key?: string;
  toJson(): StoredMap;
}

/**
 * The stored side of the blood-pressure and SpO2 entries: both stores keep
 * their maps the same way, keyed in time by "gmtCreate" and in identity by
 * "key".
 */
export class HealthEntryStore<T extends HealthEntry> {
  constructor(
    /** The store's name in the database ("pressure", "oxygen"). */
    readonly name: string,
    private readonly read: (json: unknown) => T,
  ) {}

  /**
   * Stores the entry: a new one gets its key (the save moment) and is added;
   * an edited one replaces every stored version with its key in the same
   * transaction, so a failed write keeps the previous version. The summary
   * for the next launch is written only once the entry is stored, so it never
   * describes an entry that is not there.
   */
  async save(entry: T, summary: (entry: T) => RecentRecord): Promise<void> {
    if (entry.key === undefined) {
      entry.key = nextEntryKey();
      await NoSqlManager.instance.insertIntMap(entry.toJson(), this.name);
    } else {
      await NoSqlManager.instance.replace(this.keyFinder(entry.key), entry.toJson(), this.name);
    }
    Get.maybeFind(UserController)
      ?.setRecentRecord(summary(entry))
      .catch((error: unknown) => DevLog.warn('recent record not stored:', String(error)));
  }

  /** Removes every stored version of the entry with this key. */
  async delete(key: string): Promise<void> {
    await NoSqlManager.instance.delete(this.keyFinder(key), this.name);
  }

  /** Entries before `beforeMs`, newest first; `limit` when given. */
  async findBefore(beforeMs: number, limit?: number): Promise<T[]> {
    return this.find(Filter.and([Filter.lessThan('gmtCreate', beforeMs)]), false, limit);
  }

  /** Entries with startMs <= gmtCreate < endMs, oldest first unless `ascending` is false. */
  async findBetween(startMs: number, endMs: number, ascending = true): Promise<T[]> {
    return this.find(Filter.and([Filter.greaterThanOrEquals('gmtCreate', startMs), Filter.lessThan('gmtCreate', endMs)]), ascending);
  }

  private async find(filter: Filter, ascending: boolean, limit?: number): Promise<T[]> {
    const found = await NoSqlManager.instance.find(this.name, { filter, sortOrders: [new SortOrder('gmtCreate', ascending)], limit });
    // An edit cut off between its two lines leaves the old version beside the new
    // one; the newer store key is the one the edit wrote.
    const newest = new Map<unknown, number>();
    for (const { key, value } of found) {
      if (typeof value.key === 'string') newest.set(value.key, Math.max(key, newest.get(value.key) ?? key));
    }
    return found
      .filter(({ key, value }) => typeof value.key !== 'string' || newest.get(value.key) === key)
      .map((snapshot) => this.read(snapshot.value));
  }

  private keyFinder(key: string): Finder {
    return new Finder({ filter: Filter.equals('key', key) });
  }
}
