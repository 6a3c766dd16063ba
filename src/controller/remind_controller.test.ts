/*
 * Exercises the reminder item's JSON form and the controller that keeps reminder times and
 * per-kind switches, using the real store code over an in-memory file system and an alarm channel
 * that records its requests. Each test gets a fresh disk, emptied preferences and a new recorder;
 * within a test these outlive every `launch`, so a second launch stands for an app restart. Most
 * tests launch, select a kind with `setCurList`, act, then compare the recorded requests, the
 * controller's lists and the stored data. Writes the controller does not wait for need `settle`
 * before they are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NoSqlManager } from '../helpers/no_sql_manager';
import { DatabaseFactoryFs } from '../ledgerdb';
import { MemoryFileSystem } from '../ledgerdb/fs/memory_file_system';
import { RemindItem } from '../model/remind_item';
import { AlarmChannel, RecordingAlarmChannel } from '../platform/alarm_channel/alarm_channel';
import { Preferences } from '../platform/preferences/preferences';
import { TrackType } from '../view_model/track_type';
import { NOTICE_STORE, NOTIFICATION_KEY, RemindController } from './remind_controller';

let fs: MemoryFileSystem;
/**
 * Requests pile up across launches within a test, so tests that check only a later step empty
 * `calls` first.
 */
let alarms: RecordingAlarmChannel;

/** A new process on the same disk and preferences. */
async function launch(): Promise<RemindController> {
  Preferences.resetForTests();
  // The new factory wraps the same `fs`, so whatever an earlier launch wrote is found again.
  NoSqlManager.setFactoryForTests(new DatabaseFactoryFs(fs));
  return new RemindController().initialize();
}

async function stored(): Promise<[number, unknown][]> {
  return (await NoSqlManager.instance.find(NOTICE_STORE)).map((s) => [s.key, s.value]);
}

/**
 * Reads the raw preference text past `Preferences`, so it shows what was really written; null
 * means nothing was.
 */
async function storedSwitches(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(NOTIFICATION_KEY);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * The controller starts `setStringList` and `put` without awaiting them. A zero timeout fires only
 * after the promise callbacks already queued have run, which gives those writes time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  fs = new MemoryFileSystem();
  alarms = new RecordingAlarmChannel();
  AlarmChannel.setForTests(alarms);
});

afterEach(() => {
  AlarmChannel.resetForTests();
  NoSqlManager.setFactoryForTests(undefined);
});

describe('RemindItem', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [1439, '23:59'],
  ])('shows %i minutes as %s', (time, text) => {
    expect(new RemindItem(time, 'heartRate', true).timeText).toBe(text);
  });

  it('writes and reads its three keys, and refuses a record that lacks one or mistypes it', () => {
    const item = RemindItem.fromJson({ time: 480, type: 'pressure', is_on: false });
    // Comparing text rather than objects also fixes the order of the keys.
    expect(JSON.stringify(item.toJson())).toBe('{"time":480,"type":"pressure","is_on":false}');
    expect(String(item)).toBe('{"time":480,"type":"pressure","is_on":false}');
    // Each entry breaks the format in its own way: null, an array, a time as text, a fractional
    // time, no type, and a switch as text.
    for (const junk of [null, [], { time: '480', type: 'pressure', is_on: true }, { time: 480.5, type: 'x', is_on: true }, { time: 480, is_on: true }, { time: 480, type: 'oxygen', is_on: 'true' }]) {
      expect(() => RemindItem.fromJson(junk)).toThrow();
    }
  });
});

describe('RemindController start-up', () => {
  it('fills an empty store with the six defaults and all switches on; a later start reads them back and writes nothing', async () => {
    const first = await launch();
    const defaults = [
      ['heartRate', 480],
      ['heartRate', 1080],
      ['pressure', 480],
      ['pressure', 1080],
      ['oxygen', 480],
      ['oxygen', 1080],
    ];
    // Keys start at 1 and follow insertion order, so index 3, pressure at 1080, gets id 4. Later
    // tests rely on this numbering: 1 and 2 heart rate, 3 and 4 pressure, 5 and 6 oxygen.
    expect(first.list.map((i) => [i.id, i.type, i.time, i.isOn])).toEqual(defaults.map(([type, time], i) => [i + 1, type, time, true]));
    expect(first.typeSwitches.value).toEqual([true, true, true]);
    await settle();
    expect(await storedSwitches()).toEqual(['true', 'true', 'true']);
    // Starting up only loads; requests go out on a change or through `toggleAllAlarm`.
    expect(alarms.calls).toEqual([]);

    const writesBefore = fs.writeCount;
    const second = await launch();
    expect(second.list.map((i) => String(i))).toEqual(first.list.map((i) => String(i)));
    // The text form leaves out the id, so the ids need their own check.
    expect(second.list.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6]);
    await settle();
    expect(fs.writeCount).toBe(writesBefore);
    expect(alarms.calls).toEqual([]);
  });

  // Each row holds a title, the stored list and the expected switches. With `['false']` only index
  // 0 lies within the stored length and reads as off; indexes 1 and 2 fall back to on.
  it.each<[string, unknown, boolean[]]>([
    ['exactly "true" is on, case counts', ['true', 'True', 'false'], [true, false, false]],
    ['missing kinds keep their default', ['false'], [false, true, true]],
    ['extra elements are ignored', ['false', 'false', 'false', 'true'], [false, false, false]],
    ['non-text elements are off', [1, true, 'true'], [false, false, true]],
  ])('reads stored switches: %s', async (_, list, switches) => {
    await AsyncStorage.setItem(NOTIFICATION_KEY, JSON.stringify(list));
    const remind = await launch();
    expect(remind.typeSwitches.value).toEqual(switches);
    await settle();
    // The odd list stays as it was: `initialize` writes switches only when none are stored.
    expect(await storedSwitches()).toEqual(list);
  });

  it('skips a stored record it cannot read and keeps every other reminder', async () => {
    NoSqlManager.setFactoryForTests(new DatabaseFactoryFs(fs));
    await NoSqlManager.instance.insertIntMap({ time: 600, type: 'oxygen', is_on: true }, NOTICE_STORE);
    await NoSqlManager.instance.insertIntMap({ time: 'noon', type: 'oxygen', is_on: true }, NOTICE_STORE);
    await NoSqlManager.instance.insertIntMap({ time: 700, type: 'pressure', is_on: false }, NOTICE_STORE);
    const remind = await launch();
    // The unreadable record holds key 2, and the gap remains because ids come from the store keys,
    // not from list positions.
    expect(remind.list.map((i) => [i.id, i.time])).toEqual([
      [1, 600],
      [3, 700],
    ]);
    expect(await stored()).toHaveLength(3);
  });

  it('completes with an empty list when the store cannot be read', async () => {
    fs.injectFault({ kind: 'crash', afterWrites: 0 });
    const remind = await launch();
    // The store error is caught inside `getList`, which leaves `list` at its initial empty array;
    // the switches live in the preferences and are not affected.
    expect(remind.list).toEqual([]);
    expect(remind.typeSwitches.value).toEqual([true, true, true]);
  });
});

describe('RemindController alarms', () => {
  it('updateTypeBy sends each item of that kind, off while the kind is off, and its own state when on again', async () => {
    const remind = await launch();
    // `updateItem` searches only `curList`, so the kind must be selected first.
    remind.setCurList(TrackType.pressure);
    remind.updateItem(4, false);
    alarms.calls.length = 0;

    await remind.updateTypeBy(1, false);
    // Item 3 is itself on but goes out as off, because the kind's switch overrides the item's own
    // state.
    expect(alarms.calls).toEqual([
      { id: 3, time: 480, isOn: false },
      { id: 4, time: 1080, isOn: false },
    ]);
    expect(remind.typeSwitches.value).toEqual([true, false, true]);
    await settle();
    expect(await storedSwitches()).toEqual(['true', 'false', 'true']);

    alarms.calls.length = 0;
    await remind.updateTypeBy(1, true);
    expect(alarms.calls).toEqual([
      { id: 3, time: 480, isOn: true },
      { id: 4, time: 1080, isOn: false },
    ]);
    // Switching a kind changes no stored item.
    expect((await stored()).map(([, v]) => v)).toContainEqual({ time: 1080, type: 'pressure', is_on: false });
    expect((await stored()).map(([, v]) => v)).toContainEqual({ time: 480, type: 'pressure', is_on: true });
  });

  it('updateTypeBy with an index of no kind changes nothing', async () => {
    const remind = await launch();
    await remind.updateTypeBy(3, false);
    await remind.updateTypeBy(-1, false);
    expect(remind.typeSwitches.value).toEqual([true, true, true]);
    expect(alarms.calls).toEqual([]);
  });

  it('toggleAllAlarm sends every item in list order: off for a kind switched off and for items switched off', async () => {
    const remind = await launch();
    remind.setCurList(TrackType.heartRate);
    remind.updateItem(2, false);
    await remind.updateTypeBy(2, false);
    alarms.calls.length = 0;

    remind.toggleAllAlarm();
    // Item 2 is off by itself, 5 and 6 through their kind at index 2; the rest have both switches
    // on.
    expect(alarms.calls).toEqual([
      { id: 1, time: 480, isOn: true },
      { id: 2, time: 1080, isOn: false },
      { id: 3, time: 480, isOn: true },
      { id: 4, time: 1080, isOn: true },
      { id: 5, time: 480, isOn: false },
      { id: 6, time: 1080, isOn: false },
    ]);
  });

  it('toggleAllAlarm skips a stored item of a kind the app does not know', async () => {
    NoSqlManager.setFactoryForTests(new DatabaseFactoryFs(fs));
    await NoSqlManager.instance.insertIntMap({ time: 600, type: 'weight', is_on: true }, NOTICE_STORE);
    await NoSqlManager.instance.insertIntMap({ time: 700, type: 'oxygen', is_on: true }, NOTICE_STORE);
    const remind = await launch();
    remind.toggleAllAlarm();
    expect(alarms.calls).toEqual([{ id: 2, time: 700, isOn: true }]);
  });

  it('updateItem switches one time of the edited kind, sends it and merges it into the store', async () => {
    const remind = await launch();
    remind.setCurList(TrackType.oxygen);
    const before = remind.curList.value;
    remind.updateItem(6, false);
    // The array is replaced while its items are changed in place, so the reference differs even
    // though the objects are the same.
    expect(remind.curList.value).not.toBe(before);
    expect(remind.curList.value.map((i) => i.isOn)).toEqual([true, false]);
    // The edited list shares its items with the whole list.
    expect(remind.list[5].isOn).toBe(false);
    expect(alarms.calls).toEqual([{ id: 6, time: 1080, isOn: false }]);
    await settle();
    expect(await stored()).toContainEqual([6, { time: 1080, type: 'oxygen', is_on: false }]);
    expect((await launch()).list[5].isOn).toBe(false);
  });

  it('updateItem for an id outside the edited kind does nothing', async () => {
    const remind = await launch();
    remind.setCurList(TrackType.oxygen);
    // Id 1 exists but is a heart-rate item, outside the selected kind; id 99 does not exist at
    // all.
    remind.updateItem(1, false);
    remind.updateItem(99, false);
    expect(alarms.calls).toEqual([]);
    expect(remind.list[0].isOn).toBe(true);
  });

  it('addItem stores the time switched on under a new key, even one the kind already has', async () => {
    const remind = await launch();
    remind.setCurList(TrackType.heartRate);
    await remind.addItem('heartRate', 480);
    await remind.addItem('heartRate', 480);
    expect(remind.curList.value.map((i) => [i.id, i.time, i.isOn])).toEqual([
      [1, 480, true],
      [2, 1080, true],
      [7, 480, true],
      [8, 480, true],
    ]);
    expect(alarms.calls).toEqual([
      { id: 7, time: 480, isOn: true },
      { id: 8, time: 480, isOn: true },
    ]);
    expect(remind.list.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Skips the six defaults, leaving the two added times as a restart reads them.
    expect((await launch()).list.slice(6).map((i) => String(i))).toEqual([
      '{"time":480,"type":"heartRate","is_on":true}',
      '{"time":480,"type":"heartRate","is_on":true}',
    ]);
  });

  // Names must match a kind exactly, case included. Minutes run from 0 to 1439, so 1440 is the
  // first value refused at the top; 12.5 and NaN fail the integer check.
  it.each<[string, number]>([
    ['', 480],
    ['HeartRate', 480],
    ['weight', 480],
    ['heartRate', -1],
    ['heartRate', 1440],
    ['heartRate', 12.5],
    ['heartRate', Number.NaN],
  ])('addItem refuses kind "%s" at %d minutes: nothing is stored or sent', async (type, minutes) => {
    const remind = await launch();
    remind.setCurList(TrackType.heartRate);
    await remind.addItem(type, minutes);
    expect(remind.curList.value).toHaveLength(2);
    expect(remind.list).toHaveLength(6);
    expect(await stored()).toHaveLength(6);
    expect(alarms.calls).toEqual([]);
  });

  it('a failed insert adds, shows and sends nothing', async () => {
    const remind = await launch();
    remind.setCurList(TrackType.pressure);
    // Injected only after the launch, since filling the empty store with the defaults needs
    // working writes.
    fs.injectFault({ kind: 'fail', afterWrites: 0, times: 5 });
    // `addItem` awaits the insert before it touches `curList`, the alarm channel or `list`, so a
    // rejection leaves all three as they were.
    await expect(remind.addItem('pressure', 600)).rejects.toThrow();
    expect(remind.curList.value).toHaveLength(2);
    expect(remind.list).toHaveLength(6);
    expect(alarms.calls).toEqual([]);
  });
});
