import type { AppRestartService } from './app_restart';

/** A page reload is the browser's app restart: storage stays, memory starts afresh. */
export const platformAppRestart: AppRestartService = {
  async restart() {
    globalThis.location?.reload();
  },
};
