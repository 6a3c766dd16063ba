import {
  databaseFactoryIo,
  Finder,
  intMapStoreFactory,
  joinPath,
  LedgerdbLog,
  type Database,
  type DatabaseFactoryFs,
  Filter,
  type RecordSnapshot,
  type SortOrder,
} from '../ledgerdb';
import { DevLog } from '../basekit/src/dev_log';

// The query vocabulary of the store, for the controllers: they reach the store through this file only.
export { Filter, Finder, SortOrder } from '../ledgerdb';

// The store's own diagnostic lines go to the app's developer log.
LedgerdbLog.sink = DevLog;

/** Name of the app's one database file, in the documents directory. */
const DATABASE_FILE_NAME = 'data.db';

export type StoredMap = { [key: string]: unknown };

/** What a query selects: any of the three may be left out (every record, in key order). */
export interface NoSqlQuery {
  filter?: Filter;
  limit?: number;
  sortOrders?: readonly SortOrder[];
}

/**
 * The app's single gateway to its record database "data.db". The file is
 * opened once per process, lazily; every operation may be called before the
 * open finished and waits for it. Errors are not caught here: a failed open
 * fails every operation waiting for it and the next operation opens again;
 * store and reader errors reach the callers, which each decide what to do.
 */
export class NoSqlManager {
  private static current: NoSqlManager | undefined;
  private static factoryForTests: DatabaseFactoryFs | undefined;

  /** The open database; kept for the life of the process, never closed. */
  db: Database | undefined;
  private pending: Promise<Database> | undefined;

  private constructor(private readonly factory: DatabaseFactoryFs) {
    // Start early, so the first screen's query finds the file loading already;
    // a failure here is reported to whoever waits for it next.
    this.startOpen().catch(() => {});
  }

  static get instance(): NoSqlManager {
    NoSqlManager.current ??= new NoSqlManager(NoSqlManager.factoryForTests ?? databaseFactoryIo);
    return NoSqlManager.current;
  }

  /** The open database: the one kept, else the pending open, else a new open. */
  get database(): Promise<Database> {
    if (this.db) return Promise.resolve(this.db);
    return this.pending ?? this.startOpen();
  }

  /** The open sequence: documents directory, created when missing, then "data.db" inside it. */
  async initialize(): Promise<void> {
    const dir = this.factory.fs.documentsDirectory();
    await this.factory.fs.createDirectory(dir);
    const db = await this.factory.openDatabase(joinPath(dir, DATABASE_FILE_NAME));
    if (db.unreadableFileMovedTo !== undefined) {
      // The records are not lost to the user's device: the file is kept there.
      DevLog.warn(`record database: "${DATABASE_FILE_NAME}" could not be read; moved aside to ${db.unreadableFileMovedTo}, starting empty`);
    }
    this.db = db;
  }

  private startOpen(): Promise<Database> {
    const open = this.initialize().then(
      () => {
        this.pending = undefined;
        return this.db!;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    this.pending = open;
    return open;
  }

  async find(store: string, query: NoSqlQuery = {}): Promise<RecordSnapshot<number, StoredMap>[]> {
    const db = await this.database;
    const finder = new Finder({ filter: query.filter, limit: query.limit, sortOrders: query.sortOrders });
    return intMapStoreFactory.store(store).find(db, { finder });
  }

  /** Adds the map to the store; the result is its new key. */
  async insertIntMap(map: StoredMap, store: string): Promise<number> {
    const db = await this.database;
    return intMapStoreFactory.store(store).add(db, map);
  }

  /** Merges the map into record `key` of the reminder store "notice". */
  async put(key: number, map: StoredMap): Promise<void> {
    const db = await this.database;
    await intMapStoreFactory.store('notice').record(key).put(db, map, { merge: true });
  }

  /** Adds every map, in order, to the reminder store "notice" in one transaction: all or none. */
  async insertIntMapBulk(list: readonly StoredMap[]): Promise<void> {
    const db = await this.database;
    const store = intMapStoreFactory.store('notice');
    await db.transaction(async (txn) => {
      for (const map of list) await store.add(txn, map);
    });
  }

  /**
   * Adds the map and deletes the records the finder's filter matched before,
   * in one transaction. The new record's line comes first in the file: a
   * write cut short at any point leaves the old records, or the new one
   * beside them, never neither. The result is the new key.
   */
  async replace(finder: Finder, map: StoredMap, store: string): Promise<number> {
    const db = await this.database;
    const ref = intMapStoreFactory.store(store);
    return db.transaction(async (txn) => {
      const old = await ref.find(txn, { finder });
      const key = await ref.add(txn, map);
      // "_key" is the record store's name for a record's own key in filters.
      for (const snapshot of old) await ref.delete(txn, { finder: new Finder({ filter: Filter.equals('_key', snapshot.key) }) });
      return key;
    });
  }

  /** Deletes the records the finder's filter matches; the result is how many. */
  async delete(finder: Finder, store: string): Promise<number> {
    const db = await this.database;
    return intMapStoreFactory.store(store).delete(db, { finder });
  }

  /** Tests only: the next `instance` opens its database through this factory (default: the platform's). */
  static setFactoryForTests(factory: DatabaseFactoryFs | undefined): void {
    NoSqlManager.factoryForTests = factory;
    NoSqlManager.current = undefined;
  }
}
