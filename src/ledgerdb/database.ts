import { Mutex } from 'async-mutex';

import { globalCooperator, type Cooperator } from './cooperator';
import { DatabaseExportStat } from './database_export_stat';
import type { DatabaseOpenHelper } from './database_factory';
import { DatabaseMode, type DatabaseOpenOptions } from './database_mode';
import { DatabaseException, FormatError, isLedgerdbException, StateError } from './errors';
import { LinePieces, type FsDatabaseStorage } from './fs_database_storage';
import { decodeRecordLineStringSync, encodeRecordMapSync, mayHoldTypedValue } from './line_codec';
import { ledgerdbFormatVersion, Meta } from './meta';
import { recordOfLineMap, toDatabaseRowMap, type ImmutableLedgerdbRecord, type TxnRecord } from './record';
import { LedgerdbStoreRef, mainStoreName, type DatabaseClient } from './refs';
import { LedgerdbStore } from './store';
import { textOf } from './text_form';
import { LedgerdbTransaction } from './transaction';
import { isPlainMap } from './value_kinds';
import { LedgerdbLog } from './ledgerdb_log';

const noLongerActive =
  'The transaction is no longer active. Make sure you (a)wait all pending operations in your transaction block';

/** A storage step waiting for the open lock, with its outcome once run. */
class PendingOperation {
  done = false;
  failure: { error: unknown } | undefined;

  constructor(readonly run: () => Promise<void>) {}
}

/** Put, with the time, after the name of a file the store cannot recognise when it moves it aside. */
const unreadableSuffix = '.unreadable-';

/** The line of a record line map; a value that cannot be written is reported with its line and passed on. */
function encodeLine(map: Record<string, unknown>): string {
  try {
    return encodeRecordMapSync(map);
  } catch (error) {
    LedgerdbLog.error('record line not written:', textOf(map), String(error), (error as Error)?.stack ?? '');
    throw error;
  }
}

interface ImportResult {
  meta: Meta | undefined;
  corrupted: boolean;
  /** Record lines loaded (deletion lines included). */
  recordLines: number;
}

/** What the first line of a file is. */
type FirstLine = Meta | 'unparsed' | 'not meta';

/**
 * An open database: named stores in memory, one file of JSON lines below.
 * Transactions run one at a time and commit in memory in one synchronous
 * step; their lines are appended afterwards, in commit order, under the open
 * lock, while the next transaction may already run.
 */
export class LedgerdbDatabase implements DatabaseClient {
  /** Guards the open steps, every storage write after a commit, and compaction. */
  readonly openLock = new Mutex();
  /** Lets one transaction run at a time. */
  readonly transactionLock = new Mutex();
  readonly cooperator: Cooperator = globalCooperator();
  exportStat = new DatabaseExportStat();
  meta: Meta | undefined;
  opened = false;
  closed = false;
  /** True while the file is being imported. */
  importing = false;
  currentTransaction: LedgerdbTransaction | undefined;
  private transactionCounter = 0;
  private readonly droppedStoreNames = new Set<string>();
  private versionChanged = false;
  private metaToWrite: Meta | undefined;
  private openTransaction: LedgerdbTransaction | undefined;
  private readonly stores = new Map<string, LedgerdbStore>();
  private mainStore: LedgerdbStore | undefined;
  private readonly pendingOperations: PendingOperation[] = [];
  /**
   * Set when an append failed part way or a compaction failed: the file may
   * lack lines, end mid-line or be missing, so the next storage step rewrites
   * it from memory instead of appending to it.
   */
  private needsRewrite = false;
  /** Numbers the commits that wrote records, in commit order. */
  private commitSeq = 0;
  /**
   * The last commit the file holds through a compaction: the storage step of
   * a commit up to it has nothing left to write (the compacted file has its
   * records already).
   */
  private compactedThrough = 0;
  /**
   * Where the last open moved a file it could not recognise before starting
   * empty; undefined when it did not. The store never deletes that file.
   */
  unreadableFileMovedTo: string | undefined;

  constructor(
    public openHelper: DatabaseOpenHelper,
    readonly storage: FsDatabaseStorage,
  ) {}

  get path(): string {
    return this.storage.path;
  }

  get ledgerdbDatabase(): LedgerdbDatabase {
    return this;
  }

  /** The open-time transaction while the version step runs, else none. */
  get ledgerdbTransaction(): LedgerdbTransaction | undefined {
    return this.openTransaction;
  }

  // ---------------------------------------------------------------- stores

  /** The store of that name, created when missing; fails once the database is closed. */
  getLedgerdbStore(ref: LedgerdbStoreRef): LedgerdbStore {
    if (this.closed) throw new DatabaseException(DatabaseException.errDatabaseClosed, 'database is closed');
    return this.findStore(ref.name) ?? this.addStore(ref);
  }

  findStore(name: string): LedgerdbStore | undefined {
    return this.stores.get(name);
  }

  private addStore(ref: LedgerdbStoreRef): LedgerdbStore {
    const store = new LedgerdbStore(this, ref);
    this.stores.set(ref.name, store);
    if (ref.name === mainStoreName) this.mainStore = store;
    return store;
  }

  private storeNamed(name: string): LedgerdbStore {
    return this.stores.get(name) ?? this.addStore(name === mainStoreName ? LedgerdbStoreRef.main : new LedgerdbStoreRef(name));
  }

  private checkMainStore(): LedgerdbStore {
    this.mainStore ??= this.storeNamed(mainStoreName);
    return this.mainStore;
  }

  /** A list copy of the stores in creation order (the main store first). */
  getCurrentStores(): LedgerdbStore[] {
    return [...this.stores.values()];
  }

  // ------------------------------------------------------------------ open

  /** Opens the database (once); a failure closes it and reaches the caller. */
  async open(options: DatabaseOpenOptions = {}): Promise<this> {
    if (this.opened) return this;
    const mode = this.openHelper.mode;
    await this.openLock.runExclusive(async () => {
      try {
        await this.openSteps(mode, options.version);
      } catch (error) {
        this.lockedClose();
        throw error;
      }
    });
    await this.flush();
    return this;
  }

  private async openSteps(mode: DatabaseMode, requestedVersion: number | undefined): Promise<void> {
    this.closed = false;
    const storage = this.storage;
    if (mode.equals(DatabaseMode.existing)) {
      if (!(await storage.find())) {
        throw new DatabaseException(DatabaseException.errNotFound, `Database (open existing only) ${this.path} not found`);
      }
      this.openHelper.mode = DatabaseMode.neverFails;
    } else if (mode.equals(DatabaseMode.empty)) {
      await storage.delete();
      this.openHelper.mode = DatabaseMode.neverFails;
      await storage.createEmpty();
    } else {
      await storage.findOrCreate();
    }

    let corrupted = false;
    let result: ImportResult;
    try {
      result = await this.importLines(storage.readLines(), true, mode);
    } catch {
      corrupted = true;
      result = await this.importLines(storage.readSafeLines(), false, mode);
    }
    corrupted ||= result.corrupted;

    // A first line lost (cut, or not JSON) before record lines of this
    // format: the records are kept and the file gets a meta line afresh.
    if (corrupted && result.meta === undefined && result.recordLines > 0) {
      result.meta = new Meta(requestedVersion ?? 1, ledgerdbFormatVersion);
    }
    if (corrupted && result.meta === undefined) {
      // Not a file of ours: it is moved aside, never destroyed, and the
      // database starts empty (and never from a stale twin).
      this.unreadableFileMovedTo = await storage.moveAside(unreadableSuffix + Date.now());
      this.clearBeforeImport();
      await storage.createEmpty();
    } else {
      this.meta = result.meta;
      // A damaged file is repaired, and one with too many obsolete lines
      // rewritten, before the open resolves.
      if (this.meta !== undefined && (corrupted || this.exportStat.needsCompaction)) await this.txnCompact();
    }
    await this.openDone(result.meta, requestedVersion);
  }

  private clearBeforeImport(): void {
    this.exportStat = new DatabaseExportStat();
    this.meta = undefined;
    this.mainStore = undefined;
    this.stores.clear();
    this.checkMainStore();
  }

  /**
   * Reads every line into the stores. The first line must be a meta line;
   * each later line is a record line, a meta line replacing the earlier one,
   * or damage. In mode neverFails damage marks the import corrupted and, with
   * safe mode on, the line is skipped; otherwise it fails the import.
   */
  private async importLines(
    batches: AsyncIterable<string[]>,
    safeMode: boolean,
    mode: DatabaseMode,
  ): Promise<ImportResult> {
    const neverFails = mode.equals(DatabaseMode.neverFails);
    const co = this.cooperator;
    let meta: Meta | undefined;
    let corrupted = false;
    let recordLines = 0;
    let first = true;
    // A damaged line: skipped in neverFails with safe mode on, fatal otherwise.
    const damaged = (error: unknown): void => {
      if (!neverFails) throw error;
      corrupted = true;
      if (!safeMode) throw error;
    };

    this.importing = true;
    try {
      this.clearBeforeImport();
      const stat = this.exportStat;
      batches: for await (const batch of batches) {
        for (const line of batch) {
          if (co.tick()) await co.cooperate();
          stat.lineCount++;
          if (first) {
            first = false;
            const found = this.readFirstLine(line, neverFails);
            if (found instanceof Meta) {
              this.checkCodecSignature(found);
              meta = found;
              continue;
            }
            if (!neverFails) throw new FormatError('Invalid database format');
            corrupted = true;
            // A first line that is not JSON may be a meta line cut short: the
            // lines after it are read as any others. One that parses as
            // something else is no file of ours.
            if (found === 'unparsed') continue;
            break batches;
          }

          let map: Record<string, unknown>;
          try {
            map = decodeRecordLineStringSync(line);
          } catch (error) {
            // Valid JSON that is not an object (or is null) would otherwise
            // make the file unopenable; in neverFails it is one more damaged line.
            if (!isLedgerdbException(error) && !neverFails) throw error;
            damaged(error);
            continue;
          }

          let record: ImmutableLedgerdbRecord | undefined;
          try {
            record = recordOfLineMap(map);
            if (record !== undefined) {
              record.jsonPlain = !mayHoldTypedValue(line);
              if (this.loadRecord(record)) stat.obsoleteLineCount++;
              recordLines++;
            }
          } catch (error) {
            damaged(error);
            continue;
          }
          if (record !== undefined) {
            continue;
          } else if (Meta.isMapMeta(map)) {
            let later: Meta;
            try {
              later = Meta.fromMap(map);
            } catch (error) {
              damaged(error);
              continue;
            }
            this.checkCodecSignature(later);
            meta = later;
          } else {
            damaged(new FormatError('Invalid database format'));
          }
        }
      }
    } finally {
      this.importing = false;
      for (const store of this.stores.values()) store.endLoad();
    }
    return { meta, corrupted, recordLines };
  }

  private readFirstLine(line: string, neverFails: boolean): FirstLine {
    let decoded: unknown;
    try {
      decoded = JSON.parse(line);
    } catch (error) {
      if (isLedgerdbException(error)) return 'unparsed';
      throw error;
    }
    if (decoded === null) return 'not meta';
    if (!isPlainMap(decoded)) {
      if (neverFails) return 'not meta';
      throw new TypeError(`type '${Array.isArray(decoded) ? 'List' : typeof decoded}' is not a subtype of type 'Map?' in type cast`);
    }
    if (!Meta.isMapMeta(decoded)) return 'not meta';
    try {
      return Meta.fromMap(decoded);
    } catch (error) {
      if (neverFails) return 'not meta';
      throw error;
    }
  }

  /** No codec is ever configured: a meta line naming one is refused. */
  private checkCodecSignature(meta: Meta): void {
    if (meta.codecSignature !== undefined) {
      throw new DatabaseException(DatabaseException.errInvalidCodec, 'Invalid codec signature');
    }
  }

  /** Puts a loaded record into its store; gives whether its key was live (the earlier line is obsolete). */
  private loadRecord(record: ImmutableLedgerdbRecord): boolean {
    const store = this.storeNamed(record.storeRef.name);
    const existed = store.setRecordInMemory(record);
    store.noteKey(record.key);
    return existed;
  }

  private async openDone(foundMeta: Meta | undefined, requestedVersion: number | undefined): Promise<void> {
    this.checkMainStore();
    const found = foundMeta ?? new Meta(0, ledgerdbFormatVersion);
    this.meta ??= found;
    const oldVersion = found.version ?? 0;
    let newVersion = oldVersion;
    let change = false;
    if (oldVersion !== 0) {
      if (requestedVersion !== undefined && requestedVersion !== oldVersion) {
        change = true;
        newVersion = requestedVersion;
      }
    } else {
      newVersion = requestedVersion ?? 1;
      change = true;
    }
    this.opened = true;
    if (change) {
      await this.handleVersionChanged(oldVersion, newVersion);
      this.meta = this.metaToWrite;
    } else {
      this.meta = found;
    }
  }

  /** Writes the meta line of a new version, in a transaction whose storage step runs before it ends. */
  private async handleVersionChanged(_oldVersion: number, newVersion: number): Promise<void> {
    this.versionChanged = true;
    try {
      await this.transaction((txn) => {
        this.openTransaction = txn;
        this.metaToWrite = new Meta(newVersion, ledgerdbFormatVersion);
        this.openTransaction = undefined;
      });
    } finally {
      this.versionChanged = false;
    }
  }

  /** Marks the database closed and makes the factory forget it. */
  lockedClose(): void {
    this.opened = false;
    this.closed = true;
    this.openHelper.lockedCloseDatabase();
  }

  /** Waits for pending writes, then closes. The app keeps its database open; tests and tools close. */
  async close(): Promise<void> {
    await this.flush();
    await this.openLock.runExclusive(() => this.lockedClose());
  }

  /** Waits for the running transaction, then for every queued storage step. */
  async flush(): Promise<void> {
    await this.transactionLock.runExclusive(() => undefined);
    await this.databaseOperation();
  }

  // ---------------------------------------------------------- transactions

  /**
   * Runs the action in a transaction of its own and commits what it wrote.
   * The caller resumes once the transaction's lines, and those of every
   * transaction queued before it, are written; a failed write rejects it.
   */
  async transaction<T>(action: (txn: LedgerdbTransaction) => T | Promise<T>): Promise<T> {
    if (this.openTransaction !== undefined) return action(this.openTransaction);
    const metaWrite = this.versionChanged;
    let operation: PendingOperation | undefined;
    let failure: { error: unknown } | undefined;
    let result: T | undefined;
    await this.transactionLock.runExclusive(async () => {
      const txn = new LedgerdbTransaction(this, ++this.transactionCounter);
      this.currentTransaction = txn;
      try {
        result = await action(txn);
        const commit = this.commitInMemory();
        const seq = commit.length > 0 ? ++this.commitSeq : this.commitSeq;
        if (commit.length > 0 || metaWrite) {
          if (metaWrite) {
            await this.postTransaction(commit, seq, true);
          } else {
            operation = new PendingOperation(() => this.postTransaction(commit, seq, false));
            this.pendingOperations.push(operation);
          }
        }
      } catch (error) {
        failure = { error };
      } finally {
        this.clearTxnData();
        txn.markCompleted();
        this.currentTransaction = undefined;
      }
    });
    await this.databaseOperation();
    if (failure) throw failure.error;
    if (operation?.failure) throw operation.failure.error;
    return result as T;
  }

  inTransaction<T>(action: (txn: LedgerdbTransaction) => T | Promise<T>): Promise<T> {
    return this.transaction(action);
  }

  /** Refuses a transaction that is not the running one. */
  checkTransaction(txn: LedgerdbTransaction | undefined): void {
    if (txn !== this.currentTransaction) throw new StateError(noLongerActive);
  }

  /** The store of a name as a running transaction sees it. */
  txnGetStore(_txn: LedgerdbTransaction, name: string): LedgerdbStore {
    if (this.closed) throw new DatabaseException(DatabaseException.errDatabaseClosed, 'database is closed');
    return this.storeNamed(name);
  }

  async txnPutRecords(txn: LedgerdbTransaction, records: readonly ImmutableLedgerdbRecord[]): Promise<ImmutableLedgerdbRecord[]> {
    const stored: ImmutableLedgerdbRecord[] = [];
    for (const record of records) stored.push(await this.txnGetStore(txn, record.storeRef.name).txnPutRecord(txn, record));
    return stored;
  }

  /** After each write inside a transaction: a pause when one is due. */
  async txnPostWriteAndCooperate(): Promise<void> {
    const pause = this.cooperator.cooperate();
    if (pause) await pause;
  }

  txnUndeleteStore(name: string): void {
    this.droppedStoreNames.delete(name);
  }

  private clearTxnData(): void {
    this.droppedStoreNames.clear();
    for (const store of this.stores.values()) store.transactionRecords = undefined;
  }

  /** Applies the transaction's records to the committed records in one synchronous step. */
  private commitInMemory(): TxnRecord[] {
    const commit: TxnRecord[] = [];
    for (const store of this.stores.values()) {
      const written = store.transactionRecords;
      if (written !== undefined) for (const record of written.values()) commit.push(record);
    }
    const stat = this.exportStat;
    for (const txnRecord of commit) {
      if (this.storeNamed(txnRecord.record.storeRef.name).setRecordInMemory(txnRecord.record)) stat.obsoleteLineCount++;
      stat.lineCount++;
    }
    for (const name of this.droppedStoreNames) this.stores.delete(name);
    return commit;
  }

  /**
   * The storage step of a committed transaction: its meta line (version step
   * only), its record lines, then a compaction when the obsolete share has
   * grown past the threshold; the caller resumes once all of it is done.
   */
  private async postTransaction(commit: readonly TxnRecord[], seq: number, metaWrite: boolean): Promise<void> {
    if (commit.length > 0 && seq <= this.compactedThrough && !metaWrite) return;
    if (this.needsRewrite && !metaWrite) {
      // Memory already holds this transaction: the rewrite writes it too.
      await this.txnCompact();
      return;
    }
    if (metaWrite) {
      await this.storage.appendLine(JSON.stringify(this.metaToWrite!.toMap()));
      this.exportStat.lineCount++;
    }
    if (commit.length > 0) await this.storageCommitRecords(commit);
    if (!this.versionChanged && this.exportStat.needsCompaction) await this.txnCompactAfterCommit();
  }

  /**
   * A compaction that a commit's own lines, already written, made due: its
   * failure is printed and dropped (the file is whole and the next commit
   * tries again), so the caller, whose record is safe, is not told.
   */
  private async txnCompactAfterCommit(): Promise<void> {
    try {
      await this.txnCompact();
    } catch (error) {
      LedgerdbLog.warn(`lazy storage err ${String(error)}`);
    }
  }

  private async storageCommitRecords(commit: readonly TxnRecord[]): Promise<void> {
    const lines: string[] = [];
    for (const txnRecord of commit) lines.push(encodeLine(toDatabaseRowMap(txnRecord.record)));
    try {
      await this.storage.appendLines(lines);
    } catch (error) {
      this.needsRewrite = true;
      throw error;
    }
  }

  /** Runs the queued storage steps in order under the open lock; each failure is printed and kept for its caller. */
  async databaseOperation(): Promise<void> {
    if (this.pendingOperations.length === 0) return;
    await this.openLock.runExclusive(async () => {
      const operations = this.pendingOperations.slice();
      for (const operation of operations) {
        try {
          await operation.run();
        } catch (error) {
          operation.failure = { error };
          LedgerdbLog.warn(`lazy storage err ${String(error)}`);
        } finally {
          operation.done = true;
          const index = this.pendingOperations.indexOf(operation);
          if (index >= 0) this.pendingOperations.splice(index, 1);
        }
      }
    });
  }

  // ------------------------------------------------------------ compaction

  /**
   * Rewrites the file from memory through the twin: meta line, then one line
   * per live record (stores in creation order, keys ascending). The twin is
   * written from empty every time and replaces the file only once complete,
   * so an interruption at any point leaves a file the next open can use.
   * Runs where it is called, under the open lock: at open, and in the storage
   * step of the commit that passed the threshold. It pauses between lines;
   * commits made meanwhile are committed in memory and append their lines
   * after the new content once it is in place.
   */
  async txnCompact(): Promise<void> {
    const twin = this.storage.tmpStorage;
    // A twin that cannot be removed fails the compaction here, before
    // anything is built on what it holds; the file stays as it is.
    await twin.createFromEmpty();

    // The snapshot and the counters it matches, taken in one step: what is
    // committed after it is counted again on top of the new content.
    const snapshot = this.getCurrentStores().map((store) => {
      const records = store.orderedRecords();
      return { name: store.name === mainStoreName ? undefined : store.name, records, length: records.length };
    });
    const through = this.commitSeq;
    const stat = this.exportStat;
    const linesBefore = stat.lineCount;
    const obsoleteBefore = stat.obsoleteLineCount;
    const meta = this.meta!;

    const co = this.cooperator;
    const lines = new LinePieces();
    lines.add(JSON.stringify(meta.toMap()));
    let lineCount = 1;
    for (const { name, records, length } of snapshot) {
      for (let i = 0; i < length; i++) {
        if (co.tick()) await co.cooperate();
        const record = records[i];
        if (record.deleted) continue;
        const map: Record<string, unknown> =
          name === undefined ? { key: record.key, value: record.rawValue } : { key: record.key, store: name, value: record.rawValue };
        lines.add(record.jsonPlain ? JSON.stringify(map) : encodeLine(map));
        lineCount++;
      }
    }
    await twin.appendPieces(lines.finish());
    try {
      await this.storage.tmpRecover();
    } catch (error) {
      // The file may be gone with the twin left whole beside it: the next
      // storage step writes it again rather than append to nothing.
      if (!(await this.storage.find().catch(() => false))) this.needsRewrite = true;
      throw error;
    }
    this.storage.endsWithLineEnd = true;
    this.compactedThrough = through;
    this.exportStat = new DatabaseExportStat(
      lineCount + (stat.lineCount - linesBefore),
      stat.obsoleteLineCount - obsoleteBefore,
      stat.compactCount + 1,
    );
    this.needsRewrite = false;
  }

  // ------------------------------------------------------------------ views

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      path: this.path,
      version: this.meta?.version,
      stores: this.getCurrentStores().map((store) => store.toJson()),
    };
    map.exportStat = this.exportStat.toJson();
    return map;
  }

  toString(): string {
    return textOf(this.toJson());
  }
}
