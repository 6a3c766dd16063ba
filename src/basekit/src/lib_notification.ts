import { Preferences } from '@/platform/preferences/preferences';
import { LocalNotifications, type LocalNotificationRequest } from '@/platform/notifications/local_notifications';
import type { LibNotificationItem } from './lib_notification_item';
import { Logger } from './logger';
import { DevLog } from './dev_log';

/**
 * Prefix of the identifiers of server-defined notifications. The clean-up
 * lists and cancels only these, so the app's own reminders (their own prefix)
 * are never touched by it, and theirs never touch these.
 */
const SERVER_NOTIFICATION_PREFIX = 'server.';

/** Read only: set by whoever owns the push permission prompt. */
export const STORE_PUSH_AUTHORIZATION_KEY = 'storePushAuthorization';

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

function serverNotificationIdentifier(id: number): string {
  return `${SERVER_NOTIFICATION_PREFIX}${id}`;
}

/**
 * Keeps the pending server-defined local notifications in line with the list
 * the remote configuration carries: cancels those the list no longer holds and
 * schedules its items (once, daily or weekly) when the user allowed pushes.
 */
export class LibNotification {
  private static shared: LibNotification | null = null;

  /** The shared service; its first use starts the scheduler set-up. */
  static get instance(): LibNotification {
    if (!LibNotification.shared) {
      LibNotification.shared = new LibNotification();
      LibNotification.shared.ready = LibNotification.shared.initialize();
    }
    return LibNotification.shared;
  }

  private items: LibNotificationItem[] = [];
  private ready: Promise<void> = Promise.resolve();

  /** The list last given to `initItem`. */
  get currentItems(): readonly LibNotificationItem[] {
    return this.items;
  }

  private async initialize(): Promise<void> {
    const scheduler = LocalNotifications.service;
    try {
      const launch = await scheduler.launchNotification();
      if (launch && launch.identifier.startsWith(SERVER_NOTIFICATION_PREFIX)) {
        Logger.addLog('push_open', { value: launch.payload ?? '' });
      }
    } catch (error) {
      DevLog.debug('launch notification unknown: ', String(error));
    }
    try {
      await scheduler.initialize();
    } catch (error) {
      Logger.addLog('push_error', { value: String(error) });
    }
  }

  /**
   * Cancels every pending server notification whose id the list lacks, then
   * (only when "storePushAuthorization" is exactly true) starts scheduling
   * the list. Completes after the clean-up, not after the scheduling.
   */
  async initItem(list: LibNotificationItem[]): Promise<void> {
    this.items = list;
    await this.ready;
    const scheduler = LocalNotifications.service;
    const kept = new Set(list.map((item) => serverNotificationIdentifier(item.id)));
    const pending = await scheduler.pendingIdentifiers();
    for (const identifier of pending) {
      if (identifier.startsWith(SERVER_NOTIFICATION_PREFIX) && !kept.has(identifier)) {
        scheduler.cancel(identifier).catch((error: unknown) => DevLog.debug('cancel failed: ', identifier, String(error)));
      }
    }
    const prefs = await Preferences.getInstance();
    if (prefs.getBool(STORE_PUSH_AUTHORIZATION_KEY) === true) {
      this.setItems().catch((error: unknown) => DevLog.debug('scheduling stopped: ', String(error)));
    }
  }

  /** Schedules the items that are not special, one after the other; a failure ends the run. */
  async setItems(): Promise<void> {
    for (const item of this.items) {
      if (!item.isSpecial) await this.scheduleNotification(item);
    }
  }

  /** Schedules one item; an item with a weekday no day can match is skipped. */
  async scheduleNotification(item: LibNotificationItem, now: Date = new Date()): Promise<void> {
    DevLog.debug('⏰  ===== ', item.id);
    if (item.id < INT32_MIN || item.id > INT32_MAX) throw new RangeError(`notification id ${item.id} is not 32-bit`);
    const fire = item.localTime(now);
    if (fire === null) {
      DevLog.warn(`notification ${item.id} skipped: weekday ${item.weekday} is not -1..7`);
      return;
    }
    const time = { hour: fire.getHours(), minute: fire.getMinutes() };
    const trigger: LocalNotificationRequest['trigger'] =
      item.weekday === -1
        ? { kind: 'once', date: fire }
        : item.weekday === 0
          ? { kind: 'daily', ...time }
          : { kind: 'weekly', weekday: item.weekday, ...time };
    await LocalNotifications.service.schedule({
      identifier: serverNotificationIdentifier(item.id),
      title: item.title,
      body: item.body,
      payload: item.payload,
      trigger,
      channelId: String(item.id),
      channelName: 'Notification',
    });
  }

  /** Cancels every pending server-defined notification (the app's reminders stay). */
  async cancelAll(): Promise<void> {
    const scheduler = LocalNotifications.service;
    for (const identifier of await scheduler.pendingIdentifiers()) {
      if (identifier.startsWith(SERVER_NOTIFICATION_PREFIX)) await scheduler.cancel(identifier);
    }
  }

  /** Tests only: forget the shared instance. */
  static resetForTests(): void {
    LibNotification.shared = null;
  }
}
