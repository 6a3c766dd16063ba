import { ExpoFileSystem } from './expo_file_system';
import type { LedgerdbFileSystem } from './ledgerdb_file_system';

/** The app's file system on devices: Expo's. The web build takes the `.web.ts` twin. */
export function createDefaultFileSystem(): LedgerdbFileSystem {
  return new ExpoFileSystem();
}
