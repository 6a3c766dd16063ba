// The embedded record store: a document database kept in one file of JSON
// lines. This is what the app imports; the file-system adapters for Node and
// for tests are imported from their own modules, never from here.
import { DatabaseFactoryFs } from './database_factory';
import { createDefaultFileSystem } from './fs/default_file_system';

export { Blob } from './blob';
export { Timestamp } from './timestamp';
export { FieldValue } from './field_value';
export { Filter, FilterOperation } from './filter';
export { Finder, LedgerdbFinder, type FinderOptions } from './finder';
export { SortOrder, LedgerdbSortOrder } from './sort_order';
export {
  intMapStoreFactory,
  mainStoreName,
  LedgerdbStoreRef,
  LedgerdbRecordRef,
  LedgerdbRecordSnapshot,
  StoreFactory,
  type DatabaseClient,
  type StoreRef,
  type RecordRef,
  type RecordSnapshot,
} from './refs';
export { LedgerdbDatabase, LedgerdbDatabase as Database } from './database';
export { LedgerdbTransaction, LedgerdbTransaction as Transaction } from './transaction';
export { DatabaseFactoryFs, DatabaseOpenHelper, type DatabaseFactory } from './database_factory';
export { DatabaseMode, type DatabaseOpenOptions } from './database_mode';
export { ArgumentError, DatabaseException, FormatError, StateError } from './errors';
export { FileSystemException, FsIoException } from './fs/file_system_exception';
export type { LedgerdbFileSystem } from './fs/ledgerdb_file_system';
export { joinPath } from './fs/posix_path';
export { LedgerdbLog, type LedgerdbLogSink } from './ledgerdb_log';
export type { LedgerdbKey, LedgerdbMap } from './types';

/**
 * The process-wide factory over the platform's file system (Expo's on
 * devices, the origin private file system in the browser). Its `fs` gives the
 * documents directory and creates directories.
 */
export const databaseFactoryIo = new DatabaseFactoryFs(createDefaultFileSystem);
