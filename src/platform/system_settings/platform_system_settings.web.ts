import type { SystemSettingsService } from './system_settings';

/** A browser has no settings page of the app to open. */
export const platformSystemSettings: SystemSettingsService = {
  async openAppSettings() {},
};
