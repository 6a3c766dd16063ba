import type { NotificationPermissionService } from './notification_permission';

const allowed = (): boolean => globalThis.Notification?.permission === 'granted';

/** The browser build sets no reminders, so it never prompts for them. */
export const platformNotificationPermission: NotificationPermissionService = {
  isGranted: async () => allowed(),
  request: async () => allowed(),
};
