/*
 * Exercises the fire-time arithmetic of a notification item against a fixed clock, then the
 * service that brings the scheduler's pending notifications in line with a list. The service tests
 * run on an in-memory scheduler and a fresh install, and judge the result by what is left pending
 * or logged. Because initItem resolves before its cancellations and scheduling are known to be
 * done, tests that look at the pending set wait with settle first.
 */
import { LocalNotifications } from '@/platform/notifications/local_notifications';
import { MemoryLocalNotifications } from '@/platform/notifications/memory_local_notifications';
import { Preferences } from '@/platform/preferences/preferences';
import { LibNotification, STORE_PUSH_AUTHORIZATION_KEY } from './lib_notification';
import { LibNotificationItem } from './lib_notification_item';
import type { MemoryLogClient } from './log_client';
import { freshInstall, newLaunch } from './testing/launch';
import { DevLog } from './dev_log';

/**
 * Goes through fromJson, so overrides meet the same type checks as server data. The defaults
 * describe a daily notification at 08:00 (28800 / 3600 = 8).
 */
const item = (over: Partial<Record<keyof LibNotificationItem, unknown>> = {}) =>
  LibNotificationItem.fromJson({ id: 1, payload: 'p', time: 28800, weekday: 0, delay: 0, title: 'T', body: 'B', isSpecial: false, ...over });

// Wednesday 6 March 2024, 09:00:30 local time (UTC in tests).
const WEDNESDAY_9AM = new Date(2024, 2, 6, 9, 0, 30, 500);

describe('LibNotificationItem.localTime', () => {
  // The candidate time has its milliseconds set to 0. With no time and no delay it is therefore
  // 09:00:30.000, earlier than now at 09:00:30.500, and moves to the next day. The Monday case
  // first moves from Wednesday 08:00 to Thursday the 7th, then steps day by day to the 11th.
  it.each([
    ['08:00 daily, asked at 09:00: tomorrow at 08:00', { time: 28800 }, new Date(2024, 2, 7, 8, 0, 0)],
    ['10:30 daily, asked at 09:00: today at 10:30', { time: 37800 }, new Date(2024, 2, 6, 10, 30, 0)],
    ['now plus 60 s', { time: 0, delay: 60 }, new Date(2024, 2, 6, 9, 1, 30)],
    ['now without delay: the same time tomorrow', { time: 0, delay: 0 }, new Date(2024, 2, 7, 9, 0, 30)],
    ['Mondays at 08:00, asked on a Wednesday: next Monday', { time: 28800, weekday: 1 }, new Date(2024, 2, 11, 8, 0, 0)],
    ['Wednesdays at 10:30, asked on a Wednesday morning: today', { time: 37800, weekday: 3 }, new Date(2024, 2, 6, 10, 30, 0)],
    ['Sundays at 08:00: the coming Sunday', { time: 28800, weekday: 7 }, new Date(2024, 2, 10, 8, 0, 0)],
    ['once at 08:00 with an hour of delay: today at 09:00 has passed, so tomorrow', { time: 28800, delay: 3600, weekday: -1 }, new Date(2024, 2, 7, 9, 0, 0)],
  ])('%s', (_, over, expected) => {
    expect(item(over).localTime(WEDNESDAY_9AM)).toEqual(expected);
  });

  // The range check has to come before the day-by-day search, which would never end for a weekday
  // outside 1 to 7.
  it.each([8, -2, 100])('gives no time for the weekday %i, which no day matches', (weekday) => {
    expect(item({ weekday }).localTime(WEDNESDAY_9AM)).toBeNull();
  });

  it('reads "isOn" as optional and requires the other keys', () => {
    expect(item({ isOn: true }).isOn).toBe(true);
    expect(item({ isOn: null }).isOn).toBeNull();
    expect(() => item({ payload: 3 })).toThrow('"payload"');
    // An undefined override stands for a missing key, since the reader sees undefined in both
    // cases.
    expect(() => item({ isSpecial: undefined })).toThrow('"isSpecial"');
  });
});

describe('LibNotification', () => {
  let scheduler: MemoryLocalNotifications;
  let log: MemoryLogClient;
  // Puts a request straight into the scheduler, bypassing the service, to set up what was pending
  // beforehand.
  const schedule = (id: string) =>
    scheduler.schedule({ identifier: id, title: 't', body: 'b', payload: '', trigger: { kind: 'daily', hour: 8, minute: 0 } });

  // The memory scheduler must be in place before the first use of LibNotification.instance,
  // because that use starts the set-up on whichever scheduler is current. Dropping the shared
  // instance makes each test run that set-up again.
  beforeEach(async () => {
    await freshInstall();
    log = await newLaunch();
    scheduler = new MemoryLocalNotifications();
    LocalNotifications.setForTests(scheduler);
    LibNotification.resetForTests();
  });
  afterEach(() => LocalNotifications.resetForTests());

  // A zero timer fires after the promise callbacks already queued, which gives the work initItem
  // does not await time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('cancels every pending server notification on an empty list and leaves the app\'s reminders alone', async () => {
    await Promise.all([schedule('server.1'), schedule('server.2'), schedule('reminder.5')]);
    await LibNotification.instance.initItem([]);
    await settle();
    expect([...scheduler.pending.keys()]).toEqual(['reminder.5']);
    expect(scheduler.initialized).toBe(true);
  });

  // The preference is not set here, so nothing gets scheduled: server.2 can only be there because
  // the clean-up spared it.
  it('keeps a pending notification that the list still holds, even a special one', async () => {
    await Promise.all([schedule('server.1'), schedule('server.2')]);
    await LibNotification.instance.initItem([item({ id: 2, isSpecial: true })]);
    await settle();
    expect([...scheduler.pending.keys()]).toEqual(['server.2']);
  });

  it('schedules only when "storePushAuthorization" is exactly true, daily, weekly and once, skipping special items', async () => {
    const list = [item({ id: 1 }), item({ id: 2, weekday: 1 }), item({ id: 3, weekday: -1 }), item({ id: 4, isSpecial: true })];
    await LibNotification.instance.initItem(list);
    await settle();
    expect(scheduler.pending.size).toBe(0);

    await (await Preferences.getInstance()).setBool(STORE_PUSH_AUTHORIZATION_KEY, true);
    await LibNotification.instance.initItem(list);
    await settle();
    // Maps each identifier to its trigger kind; server.4 must be absent because that item is
    // special.
    const triggers = Object.fromEntries([...scheduler.pending.values()].map((r) => [r.identifier, r.trigger.kind]));
    expect(triggers).toEqual({ 'server.1': 'daily', 'server.2': 'weekly', 'server.3': 'once' });
    expect(scheduler.pending.get('server.2')).toMatchObject({ channelId: '2', channelName: 'Notification', trigger: { weekday: 1, hour: 8, minute: 0 } });
  });

  // A null fire time makes scheduleNotification return normally, so the loop goes on to item 2.
  it('skips an item whose weekday is outside -1..7 and schedules the ones after it', async () => {
    await (await Preferences.getInstance()).setBool(STORE_PUSH_AUTHORIZATION_KEY, true);
    jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    await LibNotification.instance.initItem([item({ id: 1, weekday: 9 }), item({ id: 2 })]);
    await settle();
    expect([...scheduler.pending.keys()]).toEqual(['server.2']);
  });

  // The rejection for item 2 leaves the loop before item 3 is tried. initItem still resolves, as
  // it catches the failure of the run it started.
  it('ends the run at an item the scheduler refuses', async () => {
    await (await Preferences.getInstance()).setBool(STORE_PUSH_AUTHORIZATION_KEY, true);
    scheduler.failScheduleOf.add('server.2');
    await LibNotification.instance.initItem([item({ id: 1 }), item({ id: 2 }), item({ id: 3 })]);
    await settle();
    expect([...scheduler.pending.keys()]).toEqual(['server.1']);
  });

  // A null payload is logged as empty text. No settle is needed, because initItem awaits the
  // set-up that logs this event.
  it('logs "push_open" with the payload when a server notification launched the app', async () => {
    scheduler.launchedBy = { identifier: 'server.4', payload: null };
    await LibNotification.instance.initItem([]);
    expect(log.byName('push_open')).toEqual([expect.objectContaining({ value: '' })]);
  });

  // The set-up catches the scheduler's error, so the promise initItem waits for still resolves and
  // the clean-up goes ahead.
  it('logs "push_error" when the scheduler cannot start, and still cleans up', async () => {
    scheduler.failInitialize = new Error('no permission service');
    await schedule('server.9');
    await LibNotification.instance.initItem([]);
    await settle();
    expect(log.byName('push_error')).toEqual([expect.objectContaining({ value: 'Error: no permission service' })]);
    expect(scheduler.pending.size).toBe(0);
  });
});
