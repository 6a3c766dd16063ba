/*
 * Follows a measured heart rate through `RecordController`: into memory, the database, the iOS
 * widget and, in health mode, the health store. Each of these is replaced by an in-memory double
 * in `beforeEach`, so tests can read what arrived and inject failures. `controller` builds the
 * object under test for a chosen platform and health switch and waits until the switch is
 * restored. Saving waits for the database, while the health-store write runs on its own, so tests
 * call `settled` before they look at it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryLogClient } from '../basekit/src/log_client';
import { Logger } from '../basekit/src/logger';
import { Health } from '../helpers/health';
import { NoSqlManager } from '../helpers/no_sql_manager';
import { DatabaseFactoryFs } from '../ledgerdb';
import { MemoryFileSystem } from '../ledgerdb/fs/memory_file_system';
import { MeasureUserState } from '../model/measure_user_state';
import { Record } from '../model/record';
import { HealthQuantity } from '../platform/health_store/health_store';
import { MemoryHealthStore } from '../platform/health_store/memory_health_store';
import { Preferences } from '../platform/preferences/preferences';
import { RecordingWidgetBridge, WidgetBridge } from '../platform/widget_bridge/widget_bridge';
import { RecordController } from './record_controller';
import { DevLog } from '../basekit/src/dev_log';

let fs: MemoryFileSystem;
let widget: RecordingWidgetBridge;
let health: MemoryHealthStore;
let logs: MemoryLogClient;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  fs = new MemoryFileSystem();
  // A new, empty file system behind the manager for each test, so no record carries over.
  NoSqlManager.setFactoryForTests(new DatabaseFactoryFs(fs));
  widget = new RecordingWidgetBridge();
  WidgetBridge.setForTests(widget);
  health = new MemoryHealthStore();
  Health.setForTests(health);
  logs = new MemoryLogClient();
  Logger.setClient(logs);
  Logger.isEnabled = true;
});

afterEach(() => {
  // Needed above all for the `Date.now` spies, which would otherwise go on giving fixed times to
  // later tests.
  jest.restoreAllMocks();
  WidgetBridge.resetForTests();
  Health.resetForTests();
  Logger.resetForTests();
  NoSqlManager.setFactoryForTests(undefined);
});

/** The health-store write is started without waiting; let it finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const healthRates = () => health.stored(HealthQuantity.heartRate).map((s) => s.value);

/**
 * Returns the maps as stored, not parsed into `Record`, so tests can check the stored field names
 * and see null extremes.
 */
async function storedRecords(): Promise<unknown[]> {
  return (await NoSqlManager.instance.find('record')).map((s) => s.value);
}

/**
 * The preference is written before the controller is built, because the switch is restored from it
 * at the start. Leaving out `health` keeps whatever is stored, which the test with a wrongly typed
 * value depends on.
 */
async function controller(options: { ios?: boolean; health?: boolean } = {}) {
  if (options.health !== undefined) await (await Preferences.getInstance()).setBool('writeToHealth', options.health);
  const c = new RecordController({ isIos: () => options.ios ?? true });
  await c.restored;
  return c;
}

describe('saveCurrentResult', () => {
  it('sets the newest result before returning, then stores it, then hands the widget its copy', async () => {
    // The first reading of the clock becomes the record's `id`, the second its `gmtCreate`. The
    // spy is already active while the controller is built, so an extra clock call on the way would
    // shift both values.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_700_000_000_499).mockReturnValueOnce(1_700_000_000_501);
    const c = await controller();
    c.curState.value = MeasureUserState.rest;

    // Not awaited, so the next check sees the state at the moment the call returns.
    const saving = c.saveCurrentResult(72, 90, 60);
    // What the result page reads right after the call:
    expect(c.recentlyRecord.value).toMatchObject({ id: 1_700_000_000_499, bpm: 72, state: 'rest', gmtCreate: 1_700_000_000_501 });
    // The insert is still under way, and the widget must not show a result before it is stored.
    expect(widget.calls).toEqual([]);

    await saving;
    expect(await storedRecords()).toEqual([
      { id: 1_700_000_000_499, bpm: 72, state: 'rest', note: '', gmt_create: 1_700_000_000_501, max_bpm: 90, min_bpm: 60 },
    ]);
    // The item has to be written before the reload, since the reload makes the widget read it.
    expect(widget.calls).toEqual(['setItem widgetData', 'reloadAllTimelines']);
    // The widget gets seconds where the database has milliseconds: 1700000000.501 rounds to
    // 1700000001.
    expect(widget.items.get('widgetData')).toEqual({
      value: '{"bpm":72,"state":"rest","gmtCreate":1700000001}',
      appGroup: 'group.kelbrant.quorvin',
    });
  });

  it('rounds the widget time to the nearest second: 499 ms down, 500 ms up', async () => {
    const c = await controller();
    // Set after the controller exists and without `Once`, so the id and the creation time of this
    // result are the same.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_499);
    await c.saveCurrentResult(60, 60, 60);
    expect(JSON.parse(widget.items.get('widgetData')!.value).gmtCreate).toBe(1_700_000_000);
    // 1700000001.5 s lies exactly halfway and goes up to 1700000002.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_001_500);
    await c.saveCurrentResult(61, 61, 61);
    // Only the second result is left in the widget item.
    expect(JSON.parse(widget.items.get('widgetData')!.value)).toEqual({ bpm: 61, state: 'normal', gmtCreate: 1_700_000_002 });
  });

  it('logs a failed insert, keeps the result in memory and sends the widget nothing', async () => {
    const c = await controller();
    // Opens the database before the fault is set, so that the insert fails and not the opening.
    await NoSqlManager.instance.database;
    fs.injectFault({ kind: 'fail', afterWrites: 0, times: 100 });

    // A failed insert does not reject: callers learn of it from the log entry or from `whenSaved`.
    await expect(c.saveCurrentResult(80, 85, 75)).resolves.toBeUndefined();
    expect(c.recentlyRecord.value?.bpm).toBe(80);
    expect(widget.calls).toEqual([]);
    expect(logs.byName('record_save_fail')).toHaveLength(1);
    expect(logs.byName('record_save_fail')[0].error).toEqual(expect.any(String));
  });

  it('tells whether the newest result was stored, once its insert has settled', async () => {
    const c = await controller();
    // With no save started there is nothing that could have failed, so the answer is true.
    await expect(c.whenSaved()).resolves.toBe(true);
    let settled: boolean | undefined;
    // Left running on purpose, so that `whenSaved` is asked while the insert is still pending.
    void c.saveCurrentResult(70, 75, 65);
    void c.whenSaved().then((stored) => (settled = stored));
    expect(settled).toBeUndefined();
    await expect(c.whenSaved()).resolves.toBe(true);
    expect(await c.findNoSql(0, Number.MAX_SAFE_INTEGER)).toHaveLength(1);

    // The first result is already stored and the database open, so the fault hits the second
    // insert. The answer then is false, as it concerns the newest result alone.
    fs.injectFault({ kind: 'fail', afterWrites: 0, times: 100 });
    void c.saveCurrentResult(71, 75, 65);
    await expect(c.whenSaved()).resolves.toBe(false);
  });

  it('sends no widget item off iOS, and writes to the health store only on iOS in health mode', async () => {
    health.allowWrite = true;
    // Permission is granted before either controller saves, so the missing sample off iOS is due
    // to the platform and not to a refusal.
    await Health.instance.requestHeartRateAuthorization();
    const android = await controller({ ios: false, health: true });
    await android.saveCurrentResult(70, 70, 70);
    // Waits although nothing should come; a write started by mistake would have landed by then.
    await settled();
    expect(widget.calls).toEqual([]);
    expect(healthRates()).toEqual([]);

    const ios = await controller({ ios: true, health: true });
    await ios.saveCurrentResult(71, 71, 71);
    await settled();
    expect(healthRates()).toEqual([71]);
    // Both results are in the database, whether or not the health store got one.
    expect(await storedRecords()).toHaveLength(2);
  });

  it('stores the result when the health store refuses or fails the write', async () => {
    const c = await controller({ ios: true, health: true });
    // No permission has been given yet, so this save covers the refusal; the next one covers a
    // write that is allowed but fails.
    await c.saveCurrentResult(72, 72, 72);
    // Allowed, but the write fails: a unit the store rejects for heart rate.
    health.allowWrite = true;
    await Health.instance.requestHeartRateAuthorization();
    health.preferredUnits.set(HealthQuantity.heartRate, 'kg');
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const log = jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    await c.saveCurrentResult(73, 73, 73);
    await settled();
    expect(healthRates()).toEqual([]);
    expect(await storedRecords()).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('health store write failed:', expect.stringContaining('not compatible'));
  });
});

describe('setRecentlyRecord', () => {
  it('leaves the newest result absent on an empty store', async () => {
    const c = await controller();
    await c.setRecentlyRecord();
    expect(c.recentlyRecord.value).toBeNull();
  });

  it('loads the newest stored result and fills missing extremes in memory only', async () => {
    const c = await controller();
    const manager = NoSqlManager.instance;
    // The newer record goes in first, so picking the last inserted one would give 60 instead of
    // 72.
    await manager.insertIntMap({ id: 2, bpm: 72, state: 'rest', note: '', gmt_create: 2000, max_bpm: null, min_bpm: null }, 'record');
    await manager.insertIntMap({ id: 1, bpm: 60, state: 'normal', note: '', gmt_create: 1000 }, 'record');
    await c.setRecentlyRecord();
    // Missing extremes are set 10 to either side of the rate: 72 gives 82 and 62. The stored map
    // checked next still has its nulls.
    expect(c.recentlyRecord.value).toMatchObject({ bpm: 72, maxBpm: 82, minBpm: 62 });
    expect((await storedRecords())[0]).toMatchObject({ max_bpm: null, min_bpm: null });
  });

  it('keeps the previous result when the stored map does not read', async () => {
    const c = await controller();
    const previous = new Record({ bpm: 50, state: 'normal', gmtCreate: 1 });
    c.recentlyRecord.value = previous;
    // A rate stored as text does not count as a number, so the map is refused as a whole.
    await NoSqlManager.instance.insertIntMap({ bpm: '72', state: 'rest', gmt_create: 5 }, 'record');
    await c.setRecentlyRecord();
    // `toBe` compares identity: the very same object must still be there, not an equal copy.
    expect(c.recentlyRecord.value).toBe(previous);
  });

  it('reads the health store in health mode on iOS, and the database otherwise', async () => {
    const now = Date.now();
    health.addSample(HealthQuantity.heartRate, { value: 61, unit: 'count/min', start: new Date(now - 86_400_000), metadata: { state: 'rest' } });
    // The newest sample is added between two older ones, so the order of adding can't decide. Its
    // 66 gives the extremes 76 and 56.
    health.addSample(HealthQuantity.heartRate, { value: 66, unit: 'count/min', start: new Date(now - 60_000), metadata: { state: 'active' } });
    health.addSample(HealthQuantity.heartRate, { value: 62, unit: 'count/min', start: new Date(now - 3_600_000) });
    await NoSqlManager.instance.insertIntMap(new Record({ bpm: 80, state: 'rest', gmtCreate: 5 }).toJson(), 'record');
    const ios = await controller({ ios: true, health: true });
    await ios.setRecentlyRecord();
    expect(ios.recentlyRecord.value).toMatchObject({ bpm: 66, state: 'active', maxBpm: 76, minBpm: 56 });

    // The switch is on here too, and the health samples are far newer than the record, yet off iOS
    // the database's 80 is used.
    const android = await controller({ ios: false, health: true });
    await android.setRecentlyRecord();
    expect(android.recentlyRecord.value?.bpm).toBe(80);
  });
});

describe('findNoSql', () => {
  it('returns start <= gmt_create < end, oldest first', async () => {
    const c = await controller();
    // Inserted out of order to show the sorting. For the range 100 to 300, 50 lies below it and
    // 300 is the excluded end.
    for (const t of [300, 100, 200, 50]) {
      await NoSqlManager.instance.insertIntMap(new Record({ bpm: t, state: 'normal', gmtCreate: t }).toJson(), 'record');
    }
    expect((await c.findNoSql(100, 300)).map((r) => r.gmtCreate)).toEqual([100, 200]);
  });
});

describe('health mode switch', () => {
  it('restores the stored switch and treats a stored value of the wrong type as off', async () => {
    expect((await controller({ health: true })).writeToHealth.value).toBe(true);
    // Replaces the stored true with text; the next controller is built without `health`, so it
    // meets this value.
    await (await Preferences.getInstance()).setString('writeToHealth', 'yes');
    expect((await controller()).writeToHealth.value).toBe(false);
  });

  it('turns on when writing is allowed, logging it, and off again on the next toggle', async () => {
    const c = await controller();
    health.allowWrite = true;
    await c.toggleWriteToHealth();
    expect(c.writeToHealth.value).toBe(true);
    expect((await Preferences.getInstance()).getBool('writeToHealth')).toBe(true);
    expect(logs.names).toContain('health_request_authorized');
    await c.toggleWriteToHealth();
    expect(c.writeToHealth.value).toBe(false);
    // One request for two toggles: switching off asks for no permission.
    expect(health.requests).toHaveLength(1);
  });

  it('stays off and logs nothing when permission is refused; a failed request changes nothing', async () => {
    const c = await controller();
    // The health double has not been told to allow writing, so the request ends in a refusal, not
    // an error.
    await c.toggleWriteToHealth();
    expect(c.writeToHealth.value).toBe(false);
    expect((await Preferences.getInstance()).getBool('writeToHealth')).toBe(false);
    expect(logs.names).not.toContain('health_request_authorized');

    // Removed first, so that its absence at the end proves that the failed request wrote nothing.
    await (await Preferences.getInstance()).remove('writeToHealth');
    health.requestError = new Error('health store unavailable');
    await expect(c.toggleWriteToHealth()).rejects.toThrow('health store unavailable');
    expect((await Preferences.getInstance()).containsKey('writeToHealth')).toBe(false);
  });

  it('never takes effect off iOS', async () => {
    // The stored switch is on in both cases, so the platform alone makes the difference.
    expect((await controller({ ios: false, health: true })).isUseHealthData).toBe(false);
    expect((await controller({ ios: true, health: true })).isUseHealthData).toBe(true);
  });
});

describe('state texts', () => {
  it('describes a rate in the table of the given state; the active table ignores the sex', async () => {
    const c = await controller();
    expect(c.getStateText(MeasureUserState.rest)).toBe('Current State - Rest');
    expect(c.getStateResultDesc(MeasureUserState.rest, 58, 40, false)).toBe('Calm And Peaceful');
    expect(c.getStateResultDesc(MeasureUserState.active, 99, 35, false)).toBe(c.getStateResultDesc(MeasureUserState.active, 99, 35, true));
    // Moved away from normal first; otherwise the check would also pass if `clearLastResult` left
    // the state alone.
    c.curState.value = MeasureUserState.active;
    c.clearLastResult();
    expect(c.curState.value).toBe(MeasureUserState.normal);
  });
});
