/**
 * Restarting the app process, so that a choice read only at start-up (the UI
 * language) takes effect everywhere. Devices reload the JavaScript bundle
 * through expo; the web twin reloads the page. Tests swap in a recorder.
 */
import { platformAppRestart } from './platform_app_restart';

export interface AppRestartService {
  restart(): Promise<void>;
}

let current: AppRestartService = platformAppRestart;

export const AppRestart = {
  restart: (): Promise<void> => current.restart(),
  /** Tests only: use another service. */
  setForTests(service: AppRestartService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformAppRestart;
  },
};

/** A stand-in that counts restarts, for tests. */
export class RecordingAppRestart implements AppRestartService {
  restarts = 0;
  async restart(): Promise<void> {
    this.restarts += 1;
  }
}
