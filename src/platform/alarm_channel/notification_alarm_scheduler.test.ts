/*
 * Exercises the reminder scheduler against in-memory notifications, both directly and through the
 * channel object. Assertions read the `pending` map, keyed by notification identifier, to see what
 * would still ring. Channel calls return nothing to await, so those tests await a later
 * `setAlarmTask` on the same scheduler, which settles only after the tasks queued before it.
 */
import { MemoryLocalNotifications } from '../notifications/memory_local_notifications';
import type { LocalNotificationRequest } from '../notifications/local_notifications';
import { AlarmChannel } from './alarm_channel';
import { NotificationAlarmScheduler } from './notification_alarm_scheduler';
import { DevLog } from '@/basekit/src/dev_log';

/** A scheduler whose scheduling takes a while, as a device's may. */
class SlowNotifications extends MemoryLocalNotifications {
  override async schedule(request: LocalNotificationRequest): Promise<void> {
    // Only scheduling is slowed. Without the queue, a cancel sent second could overtake the
    // schedule before it and leave the reminder pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await super.schedule(request);
  }
}

let notifications: MemoryLocalNotifications;
let scheduler: NotificationAlarmScheduler;

beforeEach(() => {
  notifications = new SlowNotifications();
  scheduler = new NotificationAlarmScheduler(() => notifications);
});

// The channel keeps its service in module state, so a scheduler installed by one test would
// otherwise serve the next.
afterEach(() => AlarmChannel.resetForTests());

describe('NotificationAlarmScheduler', () => {
  it('keeps one daily notification per reminder id at its time of day, and cancels it when off', async () => {
    // An entry under another prefix must survive the cancel below; only its key matters, hence the
    // cast.
    notifications.pending.set('server.7', { identifier: 'server.7' } as LocalNotificationRequest);
    await scheduler.setAlarmTask({ id: 3, time: 1080, isOn: true });
    await scheduler.setAlarmTask({ id: 4, time: 5, isOn: true });
    // 1080 minutes is 18 * 60 + 0, so 18:00; 5 minutes is hour 0, minute 5.
    expect(notifications.pending.get('reminder.3')?.trigger).toEqual({ kind: 'daily', hour: 18, minute: 0 });
    expect(notifications.pending.get('reminder.4')?.trigger).toEqual({ kind: 'daily', hour: 0, minute: 5 });
    expect(notifications.pending.get('reminder.3')?.title).toBe('Heart Rate');

    await scheduler.setAlarmTask({ id: 3, time: 1080, isOn: false });
    expect([...notifications.pending.keys()].sort()).toEqual(['reminder.4', 'server.7']);
  });

  it('applies the tasks in the order they were sent, so on then off ends silent', async () => {
    AlarmChannel.setForTests(scheduler);
    AlarmChannel.requestAlarmTask({ id: 1, time: 480, isOn: true });
    AlarmChannel.requestAlarmTask({ id: 1, time: 480, isOn: false });
    AlarmChannel.requestAlarmTask({ id: 2, time: 480, isOn: false });
    AlarmChannel.requestAlarmTask({ id: 2, time: 540, isOn: true });
    // Switching off id 9, which was never set, adds nothing to `pending` and serves as the barrier
    // for the four calls above.
    await scheduler.setAlarmTask({ id: 9, time: 0, isOn: false });
    expect([...notifications.pending.keys()]).toEqual(['reminder.2']);
    expect(notifications.pending.get('reminder.2')?.trigger).toEqual({ kind: 'daily', hour: 9, minute: 0 });
  });

  it.each([
    [{ id: 5, time: 1440, isOn: true }],
    [{ id: 5, time: -30, isOn: true }],
    [{ id: 5, time: 60.5, isOn: true }],
  ])('refuses a time no day has (%j) and leaves nothing ringing for that id', async (task) => {
    // A valid 10:00 alarm comes first, so the refusal has something to remove: the scheduler
    // cancels before it throws. The last valid minute is 1439, which makes 1440 the first one
    // refused.
    await scheduler.setAlarmTask({ id: 5, time: 600, isOn: true });
    await expect(scheduler.setAlarmTask(task)).rejects.toThrow(RangeError);
    expect(notifications.pending.has('reminder.5')).toBe(false);
    // The queue goes on after a refused task.
    await scheduler.setAlarmTask({ id: 6, time: 600, isOn: true });
    expect(notifications.pending.has('reminder.6')).toBe(true);
  });

  it('never fails towards the caller of the channel', async () => {
    const failing = new MemoryLocalNotifications();
    failing.failScheduleOf.add('reminder.1');
    const s = new NotificationAlarmScheduler(() => failing);
    AlarmChannel.setForTests(s);
    const log = jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    // This covers synchronous throws only; the rejection arrives later and is checked through the
    // log once id 2 has run.
    expect(() => AlarmChannel.requestAlarmTask({ id: 1, time: 60, isOn: true })).not.toThrow();
    await s.setAlarmTask({ id: 2, time: 60, isOn: true });
    expect(log).toHaveBeenCalledWith('setAlarmTask failed:', expect.stringContaining('reminder.1'));
    expect(failing.pending.has('reminder.2')).toBe(true);
    log.mockRestore();
  });
});
