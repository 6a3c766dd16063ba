import { S } from '@/model/locales/s';
import { LocalNotifications, type LocalNotificationService } from '../notifications/local_notifications';
import type { AlarmChannelService, AlarmTask } from './alarm_channel';

/** Prefix of the reminders' notification identifiers; the server-defined ones have their own. */
const REMINDER_NOTIFICATION_PREFIX = 'reminder.';
/** Android channel of the reminders. */
const REMINDER_CHANNEL_ID = 'reminder';

const MINUTES_PER_DAY = 24 * 60;

/**
 * The reminder alarms as daily local notifications, one per reminder id
 * ("reminder.<id>"): on schedules (or moves) it, off cancels it. Tasks run one
 * after the other in the order they were sent, so "on" then "off" for the same
 * id always ends silent, however long the scheduler takes for the first.
 */
export class NotificationAlarmScheduler implements AlarmChannelService {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly scheduler: () => LocalNotificationService = () => LocalNotifications.service) {}

  setAlarmTask(task: AlarmTask): Promise<void> {
    const run = this.queue.then(() => this.apply(task));
    // A failed task must not stop the ones after it.
    this.queue = run.catch(() => {});
    return run;
  }

  private async apply({ id, time, isOn }: AlarmTask): Promise<void> {
    if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`reminder id ${id} is not a record key`);
    const identifier = `${REMINDER_NOTIFICATION_PREFIX}${id}`;
    const scheduler = this.scheduler();
    if (!isOn) {
      await scheduler.cancel(identifier);
      return;
    }
    if (!Number.isInteger(time) || time < 0 || time >= MINUTES_PER_DAY) {
      // A time no day has: the reminder cannot ring, so none is left pending for it.
      await scheduler.cancel(identifier);
      throw new RangeError(`reminder ${id}: ${time} is not a time of day`);
    }
    await scheduler.schedule({
      identifier,
      title: S.current.heart_rate_c,
      body: S.current.reminder_hint,
      payload: identifier,
      trigger: { kind: 'daily', hour: Math.floor(time / 60), minute: time % 60 },
      channelId: REMINDER_CHANNEL_ID,
      channelName: S.current.reminders,
    });
  }
}
