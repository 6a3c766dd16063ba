/*
 * Reports push availability by trying to obtain a device token, and turns failures of that call or
 * of the launch lookup into false so that neither rejects.
 */
import * as Notifications from 'expo-notifications';

import type { PushMessagingService } from './push_messaging';
import { DevLog } from '@/basekit/src/dev_log';

export const platformPushMessaging: PushMessagingService = {
  async initialize() {
    try {
      // A device without a push registration (no project id, no services) has no configured app.
      await Notifications.getDevicePushTokenAsync();
      return true;
    } catch (error) {
      DevLog.warn('push messaging unavailable:', String(error));
      return false;
    }
  },
  onMessageOpened(listener) {
    // The response is dropped on purpose: listeners learn that a message was opened, not which
    // one.
    const sub = Notifications.addNotificationResponseReceivedListener(() => listener());
    return () => sub.remove();
  },
  async launchedByMessage() {
    try {
      return (await Notifications.getLastNotificationResponseAsync()) != null;
    } catch {
      return false;
    }
  },
};
