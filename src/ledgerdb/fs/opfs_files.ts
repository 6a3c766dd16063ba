import type { LedgerdbFileSystem } from './ledgerdb_file_system';

/**
 * The file operations of the origin private file system, done either by the
 * worker that owns the files (`OpfsWorkerFiles`) or, where no worker can,
 * from the page (`OpfsStreamFiles`); `OpfsFileSystem` picks one.
 */
export interface OpfsFiles
  extends Pick<LedgerdbFileSystem, 'isFile' | 'createFile' | 'createDirectory' | 'deleteFile' | 'rename' | 'appendText' | 'readBytes'> {
  /** How appends are done: "sync-access-handle" (in the worker) or "writable-stream". */
  readonly mode: string;
}
