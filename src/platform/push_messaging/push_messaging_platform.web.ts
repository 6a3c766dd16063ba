import type { PushMessagingService } from './push_messaging';

// The web build has no push service: nothing is configured, nothing opens.
export const platformPushMessaging: PushMessagingService = {
  async initialize() {
    return false;
  },
  onMessageOpened() {
    return () => {};
  },
  async launchedByMessage() {
    return false;
  },
};
