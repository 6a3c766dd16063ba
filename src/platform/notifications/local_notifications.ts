/**
 * The platform's local notification scheduler, behind one small interface.
 * Devices use expo-notifications (local_notifications_platform.ts); the web
 * build uses a stand-in that keeps its pending requests in the browser
 * storage (local_notifications_platform.web.ts). Tests inject the memory
 * stand-in with `setForTests`.
 *
 * Identifiers are namespaced by owner ("server." for notifications defined by
 * the API server, "reminder." for the app's own reminders): an owner lists and
 * cancels only its own identifiers, so one owner's clean-up never removes the
 * other's notifications.
 */
import { platformLocalNotifications } from './local_notifications_platform';

export type NotificationTrigger =
  /** Fires once at that instant. */
  | { kind: 'once'; date: Date }
  /** Fires every day at that local time of day. */
  | { kind: 'daily'; hour: number; minute: number }
  /** Fires every week; weekday Monday 1 to Sunday 7, local time. */
  | { kind: 'weekly'; weekday: number; hour: number; minute: number };

export interface LocalNotificationRequest {
  /** Unique among the app's pending notifications; starts with its owner's prefix. */
  identifier: string;
  title: string;
  body: string;
  /** Handed back when a tap on the notification launches the app. */
  payload: string;
  trigger: NotificationTrigger;
  /** Android channel; created (or updated) with `channelName` before scheduling. */
  channelId?: string;
  channelName?: string;
}

export interface LocalNotificationService {
  /**
   * Sets how notifications show while the app is in the foreground (alert,
   * sound, badge) and asks, on iOS, for the permission to play sounds only.
   */
  initialize(): Promise<void>;
  /** The notification whose tap launched the app, or null. */
  launchNotification(): Promise<{ identifier: string; payload: string | null } | null>;
  /** Identifiers of every pending notification of the app. */
  pendingIdentifiers(): Promise<string[]>;
  schedule(request: LocalNotificationRequest): Promise<void>;
  cancel(identifier: string): Promise<void>;
  /** The device's push-messaging token, or null where there is none. */
  pushToken(): Promise<string | null>;
}

let current: LocalNotificationService = platformLocalNotifications;

export const LocalNotifications = {
  get service(): LocalNotificationService {
    return current;
  },
  /** Tests only: use another scheduler. */
  setForTests(service: LocalNotificationService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformLocalNotifications;
  },
};
