/*
 * Checks saving and querying of blood-pressure and SpO2 entries against an in-memory disk, from
 * the controller down to the stored maps and the recent-record summary. A test puts a model in the
 * controller's buffer and saves it, then reads the store directly through `stored` and the summary
 * through `summary`. The date is faked at `NOW`, so keys, query limits and time texts can be
 * predicted. Write faults are set on the shared `fs`, and opening its survivor as the new disk
 * plays the part of a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Get } from '../basekit/src/get';
import { NoSqlManager } from '../helpers/no_sql_manager';
import { DatabaseFactoryFs } from '../ledgerdb';
import { MemoryFileSystem } from '../ledgerdb/fs/memory_file_system';
import { OxygenModel } from '../model/oxygen_model';
import { PressureModel } from '../model/pressure_model';
import { Preferences } from '../platform/preferences/preferences';
import { BloodPressureLevel } from '../view_model/blood_pressure_level';
import { OXYGEN_STORE, OxygenController } from './oxygen_controller';
import { PRESSURE_STORE, PressureController } from './pressure_controller';
import { UserController, UserPrefKeys } from './user_controller';

let fs: MemoryFileSystem;
let pressure: PressureController;

/**
 * Built from local date parts, as the summary texts are in local time; an hour earlier reads 13:07
 * on any machine.
 */
const NOW = new Date(2024, 2, 5, 14, 7).getTime();
const HOUR = 60 * 60 * 1000;
/** The stored maps of a store with their store keys, in key order. */
type StoredEntry = { id: number; sys?: number; dia?: number; spO2?: number; gmtCreate: number; key: string; note: string };
/**
 * The store's own key goes under `id` because the value map already has a `key`: the store key
 * changes with an edit, the entry's key does not.
 */
const stored = async (store = PRESSURE_STORE): Promise<StoredEntry[]> =>
  (await NoSqlManager.instance.find(store)).map((s) => ({ id: s.key, ...s.value }) as StoredEntry);
const summary = async () => {
  const text = (await Preferences.getInstance()).getString(UserPrefKeys.recentRecord);
  return text === null ? null : JSON.parse(text);
};
// The summary is written without waiting; let it land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Swaps the disk under the store manager; giving it `fs.survivor()` leaves just what reached the
 * disk, as after a restart.
 */
function openDisk(disk: MemoryFileSystem) {
  fs = disk;
  NoSqlManager.setFactoryForTests(new DatabaseFactoryFs(disk));
}

beforeEach(async () => {
  // The date is faked, but `setTimeout` and the other listed functions stay real; with a faked
  // `setTimeout`, `settle` would never resolve.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Get.resetForTests();
  Get.put(new UserController());
  openDisk(new MemoryFileSystem());
  // Created after the clock is set, because the constructor fixes the 7-day window of `pressures`
  // to end at the current time, here `NOW`.
  pressure = new PressureController();
});

afterEach(() => jest.useRealTimers());

async function addPressure(sys: number, dia: number, gmtCreate: number): Promise<PressureModel> {
  // An undefined key marks a new entry. Saving fills it in, so the returned model carries the key
  // that later edits must keep.
  pressure.curPressure.value = new PressureModel(sys, dia, gmtCreate, undefined, '');
  await pressure.save();
  return pressure.curPressure.value;
}

/** What the edit sheet does: a copy of the stored entry in the buffer, changed, saved. */
async function edit(entry: PressureModel, change: (p: PressureModel) => void): Promise<void> {
  // Changing a clone leaves the caller's entry as it was first saved, so a test can edit the same
  // starting values twice.
  const copy = entry.clone;
  change(copy);
  pressure.curPressure.value = copy;
  await pressure.save();
}

describe('PressureController.save', () => {
  it('stores a new entry at its chosen time with the save moment as its key, then writes the summary', async () => {
    const yesterday8 = new Date(2024, 2, 4, 8, 0).getTime();
    const entry = await addPressure(120, 80, yesterday8);
    // The entry's time is yesterday at 8:00, so a key of at least `NOW` can't have been taken from
    // it.
    expect(Number(entry.key)).toBeGreaterThanOrEqual(NOW);
    expect(await stored()).toEqual([{ id: 1, sys: 120, dia: 80, gmtCreate: yesterday8, key: entry.key, note: '' }]);
    await settle();
    const desc = BloodPressureLevel.getLevel(120, 80).getText();
    expect(await summary()).toEqual({ type: 'pressure', valueText: '120/80', timeText: '2024/03/04 08:00', desc });
  });

  it('edited twice leaves one stored version with its first key and a new store key each time', async () => {
    const entry = await addPressure(120, 80, NOW - HOUR);
    // With the clock a second ahead, a key made anew for the edit would differ from the first one.
    jest.setSystemTime(NOW + 1000);
    await edit(entry, (p) => (p.sys = 130));
    expect((await stored()).map(({ id, key, sys }) => [id, key, sys])).toEqual([[2, entry.key, 130]]);
    await edit(entry, (p) => (p.dia = 90));
    // The second edit also starts from the first saved values, so `sys` is back at 120 beside the
    // new `dia` of 90. Store key 3 shows that the edit was written as a further record and the one
    // under key 2 removed.
    expect((await stored()).map(({ id, key, sys, dia }) => [id, key, sys, dia])).toEqual([[3, entry.key, 120, 90]]);
  });

  it('writes no summary and keeps the stored entry when the write fails', async () => {
    const entry = await addPressure(120, 80, NOW - HOUR);
    // The first save's summary has to land before it is read, or its late arrival would look like
    // a change made by the failing save.
    await settle();
    const before = await summary();
    fs.injectFault({ kind: 'fail', afterWrites: 0, times: 100 });
    const copy = entry.clone;
    copy.sys = 180;
    pressure.curPressure.value = copy;
    await expect(pressure.save()).rejects.toThrow('Write failed');
    await settle();
    expect(await summary()).toEqual(before);
    // The file lacks the edit: a new launch finds the entry as it was.
    openDisk(fs.survivor());
    expect((await stored()).map(({ sys, key }) => [sys, key])).toEqual([[120, entry.key]]);
  });

  it('never loses an edited entry, wherever a kill cuts the write of the edit', async () => {
    // The edit is one append of two lines (about 190 bytes); cut it at every few bytes.
    for (let cutBytes = 0; cutBytes <= 260; cutBytes += 6) {
      openDisk(new MemoryFileSystem());
      const entry = await addPressure(120, 80, NOW - HOUR);
      // A neighbour with a fixed key, put straight into the store, shows that a cut edit harms no
      // other entry. It is an hour older, so it comes second in the list.
      await NoSqlManager.instance.insertIntMap(new PressureModel(100, 70, NOW - 2 * HOUR, 'other', '').toJson(), PRESSURE_STORE);
      fs.injectFault({ kind: 'crash', afterWrites: 0, cutBytes });
      // The save may reject when the crash hits; what counts is what the surviving disk holds.
      await edit(entry, (p) => (p.sys = 150)).catch(() => {});
      openDisk(fs.survivor());
      const found = (await pressure.getAllPressures()).map((p) => [p.key, p.sys]);
      // `cutBytes` stands on both sides so that a failing comparison names the cut that caused it.
      expect({ cutBytes, found }).toEqual({ cutBytes, found: [[entry.key, expect.any(Number)], ['other', 100]] });
      // Either version will do, the old one if the cut came early or the new one if it came late.
      expect([120, 150]).toContain(found[0][1]);
    }
  });
});

describe('PressureController queries', () => {
  it('lists entries before now, newest first, and leaves out one in the future until its time has passed', async () => {
    await addPressure(110, 70, NOW - 2 * HOUR);
    await addPressure(120, 80, NOW - HOUR);
    await addPressure(130, 85, NOW + HOUR);
    expect((await pressure.getAllPressures()).map((p) => p.sys)).toEqual([120, 110]);
    // Nothing is saved again here: moving the clock past the third entry's time is enough to bring
    // it into the list.
    jest.setSystemTime(NOW + 2 * HOUR);
    expect((await pressure.getAllPressures()).map((p) => p.sys)).toEqual([130, 120, 110]);
  });

  it('finds a range with its start included and its end left out, oldest first', async () => {
    for (const [sys, t] of [[101, 1000], [102, 2000], [103, 3000]]) await addPressure(sys, 70, t);
    expect((await pressure.findNoSql(1000, 3000)).map((p) => p.sys)).toEqual([101, 102]);
  });

  it('keeps the newest entry and those of the last week after each save, all zero on an empty store', async () => {
    // Awaited directly because `save` starts this refresh without waiting for it.
    await pressure.updatePressures();
    expect(pressure.latestPressure.value.toJson()).toEqual({ sys: 0, dia: 0, gmtCreate: 0, key: null, note: '' });
    expect(pressure.pressures.value).toEqual([]);
    // Eight days old, so it falls outside the 7-day window and is missing from `pressures` below.
    await addPressure(118, 76, NOW - 8 * 24 * HOUR);
    await addPressure(121, 79, NOW - HOUR);
    await pressure.updatePressures();
    expect(pressure.latestPressure.value.sys).toBe(121);
    expect(pressure.pressures.value.map((p) => p.sys)).toEqual([121]);
  });

  it('shows a pair of versions left by an edit cut between its lines as one, the newer', async () => {
    // Both maps carry the entry key 'k', which is the state after an edit whose new version was
    // written but whose old one was not yet removed. The later insert must win.
    await NoSqlManager.instance.insertIntMap(new PressureModel(120, 80, NOW - HOUR, 'k', '').toJson(), PRESSURE_STORE);
    await NoSqlManager.instance.insertIntMap(new PressureModel(150, 80, NOW - HOUR, 'k', '').toJson(), PRESSURE_STORE);
    expect((await pressure.getAllPressures()).map((p) => p.sys)).toEqual([150]);
  });
});

describe('OxygenController.save', () => {
  it('stores a new entry and then writes its summary with the percent sign', async () => {
    const oxygen = new OxygenController();
    oxygen.curOxygen.value = new OxygenModel(97, NOW - HOUR, undefined, '');
    await oxygen.save();
    expect(await stored(OXYGEN_STORE)).toEqual([{ id: 1, spO2: 97, gmtCreate: NOW - HOUR, key: oxygen.curOxygen.value.key, note: '' }]);
    await settle();
    expect(await summary()).toMatchObject({ type: 'oxygen', valueText: '97%', timeText: '2024/03/05 13:07' });
    expect((await oxygen.getAll()).map((o) => o.spO2)).toEqual([97]);
  });
});
