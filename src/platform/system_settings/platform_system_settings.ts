/*
 * Hands the request to React Native's Linking; a rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { SystemSettingsService } from './system_settings';

export const platformSystemSettings: SystemSettingsService = {
  openAppSettings: () => Linking.openSettings(),
};
