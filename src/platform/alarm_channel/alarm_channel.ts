/**
 * The channel to the app's daily reminder alarms, "setAlarmTask" on
 * "com.kelbrant.heartrate/notify/method": each call tells the scheduler the
 * state of one reminder id (its time of day and whether it rings). Nothing is
 * ever removed any other way; an id sent with `isOn` false stays silent.
 *
 * Calls are started, never awaited, and their failures are only printed: a
 * reminder that cannot be set must not break the screen that changed it. The
 * scheduler in use keeps the order of the calls. Devices and the browser use
 * the local notification scheduler (notification_alarm_scheduler.ts); tests
 * install the recorder.
 */
import { NotificationAlarmScheduler } from './notification_alarm_scheduler';
import { DevLog } from '@/basekit/src/dev_log';

const ALARM_METHOD = 'setAlarmTask';

/** The one argument of "setAlarmTask", keys in this order. */
export interface AlarmTask {
  /** The reminder's id (its key in the store "notice"). */
  id: number;
  /** Minutes after local midnight. */
  time: number;
  /** Whether an alarm for that id is to be active. */
  isOn: boolean;
}

export interface AlarmChannelService {
  setAlarmTask(task: AlarmTask): Promise<void>;
}

const platformScheduler = new NotificationAlarmScheduler();
let current: AlarmChannelService = platformScheduler;

export const AlarmChannel = {
  /** Sends one task and returns at once; the reply and any failure are ignored. */
  requestAlarmTask(task: AlarmTask): void {
    const map: AlarmTask = { id: task.id, time: task.time, isOn: task.isOn };
    try {
      current.setAlarmTask(map).catch((error: unknown) => DevLog.warn(`${ALARM_METHOD} failed:`, String(error)));
    } catch (error) {
      DevLog.warn(`${ALARM_METHOD} failed:`, String(error));
    }
  },
  /** Tests only: use another scheduler. */
  setForTests(service: AlarmChannelService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformScheduler;
  },
};

/** Keeps every task it is sent, in order, for tests. */
export class RecordingAlarmChannel implements AlarmChannelService {
  readonly calls: AlarmTask[] = [];
  async setAlarmTask(task: AlarmTask): Promise<void> {
    this.calls.push(task);
  }
}
