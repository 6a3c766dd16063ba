/*
 * Implements the scheduler interface on expo-notifications. A request passes through `schedule`,
 * which prepares its Android channel and has `trigger` translate its timing; the identifier it
 * carries is what listing, cancelling and the launch lookup later report or take. The payload
 * travels inside the content's data and is unpacked again after a tap.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationRequest, LocalNotificationService } from './local_notifications';

/**
 * The switch covers each kind of the union, so it needs no default. `channelId` goes along in each
 * case and stays undefined when the request names none.
 */
function trigger(request: LocalNotificationRequest): Notifications.SchedulableNotificationTriggerInput {
  const channelId = request.channelId;
  const t = request.trigger;
  switch (t.kind) {
    case 'once':
      return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: t.date, channelId };
    case 'daily':
      return { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: t.hour, minute: t.minute, channelId };
    case 'weekly':
      // The scheduler counts weekdays from Sunday = 1; ours run Monday 1 to Sunday 7.
      return {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: (t.weekday % 7) + 1,
        hour: t.hour,
        minute: t.minute,
        channelId,
      };
  }
}

/** The device scheduler on expo-notifications. */
export const platformLocalNotifications: LocalNotificationService = {
  async initialize() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'ios') {
      // Only sounds at this point: alerts and badges are asked for with the reminders.
      await Notifications.requestPermissionsAsync({ ios: { allowSound: true, allowAlert: false, allowBadge: false } });
    }
  },
  async launchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    const request = response.notification.request;
    // The data may lack a payload or hold another type; such a launch still reports its
    // identifier, with a null payload.
    const payload = request.content.data?.payload;
    return { identifier: request.identifier, payload: typeof payload === 'string' ? payload : null };
  },
  async pendingIdentifiers() {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all.map((n) => n.identifier);
  },
  async schedule(request) {
    // The channel has to exist before a notification refers to it, hence the await ahead of
    // scheduling. A request without a channel id skips this step.
    if (Platform.OS === 'android' && request.channelId) {
      await Notifications.setNotificationChannelAsync(request.channelId, {
        name: request.channelName ?? 'Notification',
        importance: Notifications.AndroidImportance.MAX,
      });
    }
    await Notifications.scheduleNotificationAsync({
      identifier: request.identifier,
      content: { title: request.title, body: request.body, data: { payload: request.payload } },
      trigger: trigger(request),
    });
  },
  async cancel(identifier) {
    await Notifications.cancelScheduledNotificationAsync(identifier);
  },
  async pushToken() {
    // Null covers only a token whose data is not text; a failed registration rejects and reaches
    // the caller.
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
};
