import { IndexedDbFileSystem } from './indexed_db_file_system';
import type { LedgerdbFileSystem } from './ledgerdb_file_system';
import { OpfsFileSystem } from './opfs_file_system';

/** The app's file system in the browser: the origin private file system, IndexedDB where that is missing. */
export function createDefaultFileSystem(): LedgerdbFileSystem {
  return OpfsFileSystem.isSupported() ? new OpfsFileSystem() : new IndexedDbFileSystem();
}
