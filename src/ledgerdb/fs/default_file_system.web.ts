import { IndexedDbFileSystem } from './indexed_db_file_system';
import type { LedgerdbFileSystem } from './ledgerdb_file_system';
import { OpfsFileSystem } from './opfs_file_system';

/**
 * The app's file system in the browser: the origin private file system, its
 * files held by a dedicated worker; IndexedDB where that file system is
 * missing. The worker is named exactly this way (a literal path in a URL
 * relative to this module) so the bundler builds it as a worker of its own.
 */
export function createDefaultFileSystem(): LedgerdbFileSystem {
  if (!OpfsFileSystem.isSupported()) return new IndexedDbFileSystem();
  return new OpfsFileSystem(() => new Worker(new URL('./opfs_worker', import.meta.url)));
}
