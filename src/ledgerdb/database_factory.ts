import { Mutex } from 'async-mutex';

import { LedgerdbDatabase } from './database';
import { DatabaseMode, openOptionsText, type DatabaseOpenOptions } from './database_mode';
import { FsDatabaseStorage } from './fs_database_storage';
import { FileSystemIo } from './fs/file_system_io';
import type { LedgerdbFileSystem } from './fs/ledgerdb_file_system';

/** What opens databases by path. */
export interface DatabaseFactory {
  openDatabase(path: string, options?: DatabaseOpenOptions): Promise<LedgerdbDatabase>;
}

/** The opener of one path: opens queue on its lock and all yield the same database object. */
export class DatabaseOpenHelper {
  readonly lock = new Mutex();
  /** The mode of the next open through this opener. */
  mode: DatabaseMode;
  database: LedgerdbDatabase | undefined;

  constructor(
    readonly factory: DatabaseFactoryFs,
    readonly path: string,
    readonly options: DatabaseOpenOptions,
  ) {
    this.mode = options.mode ?? DatabaseMode.neverFails;
  }

  openDatabase(): Promise<LedgerdbDatabase> {
    return this.lock.runExclusive(async () => {
      this.database ??= this.factory.newDatabase(this);
      const database = this.database;
      database.openHelper = this;
      await database.open(this.options);
      this.factory.setDatabaseOpenHelper(this.path, this);
      return database;
    });
  }

  /** Makes the factory forget this path; gives the opener's database. */
  lockedCloseDatabase(): LedgerdbDatabase | undefined {
    if (this.database !== undefined) this.factory.removeDatabaseOpenHelper(this.path, this);
    return this.database;
  }

  toString(): string {
    return `DatabaseOpenHelper(${this.path}, ${openOptionsText(this.options)})`;
  }
}

/**
 * Opens databases by path over one file system: one opener per absolute
 * path, so relative and absolute forms of a path share one database.
 */
export class DatabaseFactoryFs implements DatabaseFactory {
  private readonly helpers = new Map<string, DatabaseOpenHelper>();
  private io: FileSystemIo | undefined;

  /** Over a file system, or over one made on first use (so importing the factory touches no platform API). */
  constructor(private readonly fileSystem: LedgerdbFileSystem | (() => LedgerdbFileSystem)) {}

  /** The file system, wrapped: also what callers use for the documents directory and its creation. */
  get fs(): FileSystemIo {
    this.io ??= new FileSystemIo(typeof this.fileSystem === 'function' ? this.fileSystem() : this.fileSystem);
    return this.io;
  }

  openDatabase(path: string, options: DatabaseOpenOptions = {}): Promise<LedgerdbDatabase> {
    return this.openDatabaseWithOptions(path, options);
  }

  openDatabaseWithOptions(path: string, options: DatabaseOpenOptions): Promise<LedgerdbDatabase> {
    return this.getDatabaseOpenHelper(this.fs.absolute(path), options).openDatabase();
  }

  /** The opener of a path, made with these options when there is none (a registered one keeps its first options). */
  getDatabaseOpenHelper(path: string, options: DatabaseOpenOptions): DatabaseOpenHelper {
    let helper = this.helpers.get(path);
    if (helper === undefined) {
      helper = new DatabaseOpenHelper(this, path, options);
      this.helpers.set(path, helper);
    }
    return helper;
  }

  setDatabaseOpenHelper(path: string, helper: DatabaseOpenHelper): void {
    this.helpers.set(path, helper);
  }

  removeDatabaseOpenHelper(path: string, helper: DatabaseOpenHelper): void {
    if (this.helpers.get(path) === helper) this.helpers.delete(path);
  }

  newDatabase(helper: DatabaseOpenHelper): LedgerdbDatabase {
    return new LedgerdbDatabase(helper, new FsDatabaseStorage(this.fs, helper.path));
  }

  toString(): string {
    return 'DatabaseFactoryIo';
  }
}
