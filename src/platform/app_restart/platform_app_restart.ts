/*
 * Restarts the app through expo; a failed reload rejects to the caller.
 */
import { reloadAppAsync } from 'expo';

import type { AppRestartService } from './app_restart';

export const platformAppRestart: AppRestartService = {
  restart: () => reloadAppAsync('language changed'),
};
