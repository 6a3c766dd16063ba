/*
 * Answers both permission questions through expo-notifications and keeps only the granted flag of
 * each response; `request` may prompt the user.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermissionService } from './notification_permission';

export const platformNotificationPermission: NotificationPermissionService = {
  isGranted: async () => (await Notifications.getPermissionsAsync()).granted,
  request: async () => (await Notifications.requestPermissionsAsync()).granted,
};
