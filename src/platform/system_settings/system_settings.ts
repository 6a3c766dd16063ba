/**
 * Opening this app's page in the system settings (network, permissions).
 * Devices use the platform's settings link; browsers have no such page, so the
 * web twin does nothing. Tests swap in a recorder.
 */
import { platformSystemSettings } from './platform_system_settings';
import { DevLog } from '@/basekit/src/dev_log';

export interface SystemSettingsService {
  openAppSettings(): Promise<void>;
}

let current: SystemSettingsService = platformSystemSettings;

export const SystemSettings = {
  /** Never fails towards the caller: a settings page that cannot open is only logged. */
  openAppSettings: (): Promise<void> =>
    current.openAppSettings().catch((error: unknown) => {
      DevLog.warn('open settings failed:', String(error));
    }),
  /** Tests only: use another service. */
  setForTests(service: SystemSettingsService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformSystemSettings;
  },
};

/** A stand-in that counts the pages opened, for tests. */
export class RecordingSystemSettings implements SystemSettingsService {
  opened = 0;
  async openAppSettings(): Promise<void> {
    this.opened += 1;
  }
}
