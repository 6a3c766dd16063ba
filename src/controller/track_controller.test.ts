/*
 * Checks the sample generator and the history controller against a database held in memory and a
 * clock stopped at one moment. Each test starts from empty stores and newly registered
 * controllers, writes entries straight into a store where it needs them, then switches the kind
 * and looks at the list and chart meant for display. A change of kind waits for the list but not
 * for the chart, so tests of stored chart points let pending work finish first. Two tests replace
 * a read method of the pressure controller to delay or fail a load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Get } from '../basekit/src/get';
import { NoSqlManager } from '../helpers/no_sql_manager';
import { DatabaseFactoryFs } from '../ledgerdb';
import { MemoryFileSystem } from '../ledgerdb/fs/memory_file_system';
import { OxygenModel } from '../model/oxygen_model';
import { PressureModel } from '../model/pressure_model';
import { Record } from '../model/record';
import { Preferences } from '../platform/preferences/preferences';
import { TrackChartDayType } from '../view_model/track_chart_day_type';
import { TrackMockRecords } from '../view_model/track_mock_records';
import { TrackType } from '../view_model/track_type';
import { OXYGEN_STORE, OxygenController } from './oxygen_controller';
import { PRESSURE_STORE, PressureController } from './pressure_controller';
import { RECORD_STORE, RecordController } from './record_controller';
import { TrackController } from './track_controller';
import { DevLog } from '../basekit/src/dev_log';

/**
 * Months count from 0, so this is 10 March, 14:00 local time. The samples of 15:00, 18:00 and
 * 21:00 therefore lie after "now".
 */
const NOW = new Date(2024, 2, 10, 14, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute).getTime();

let track: TrackController;
let pressure: PressureController;

beforeEach(async () => {
  // `Date` stands still at NOW, while `setTimeout` stays real because `settle` would otherwise
  // never resolve.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  Preferences.resetForTests();
  NoSqlManager.setFactoryForTests(new DatabaseFactoryFs(new MemoryFileSystem()));
  Get.resetForTests();
  // The heart-rate test writes to RECORD_STORE, which the controller reads only while
  // `isUseHealthData` is false. No ProfileController is registered, so samples use the fallback
  // profile.
  Get.put(new RecordController({ isIos: () => false }));
  pressure = Get.put(new PressureController());
  Get.put(new OxygenController());
  track = Get.put(new TrackController());
});

afterEach(() => jest.useRealTimers());

const addPressure = (sys: number, dia: number, time: number) =>
  NoSqlManager.instance.insertIntMap(new PressureModel(sys, dia, time, String(time), '').toJson(), PRESSURE_STORE);
/**
 * Gives the chart load that `changeCurType` and `changeCurChartDayType` start without awaiting one
 * real timer turn to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The time is the last element of a point whatever the kind: [sys, dia, time] or [spO2, time].
 */
const chartTimes = () => track.shownChartData.map((p) => p[p.length - 1]);
const SAMPLE_TIMES = [3, 6, 9, 12, 15, 18, 21].map((h) => at(10, h));

describe('sample entries', () => {
  // The two ends of what `Math.random` can return: 0 is possible, 1 is not.
  it.each([
    ['lowest', () => 0],
    ['highest', () => 0.999999],
  ])('stay within their bounds with the %s random values', (_, random) => {
    const hr = TrackMockRecords.heartRate(NOW, 35, true, random).map((r) => r.data.bpm);
    // Even positions stay in 76 to 100 and odd ones in 100 to 124, so the drawn line rises and
    // falls.
    expect(hr.filter((_b, i) => i % 2 === 0).every((b) => b >= 76 && b <= 100)).toBe(true);
    expect(hr.filter((_b, i) => i % 2 === 1).every((b) => b >= 100 && b <= 124)).toBe(true);
    for (const { data } of TrackMockRecords.pressure(NOW, random)) {
      expect(data.dia).toBeGreaterThanOrEqual(61);
      // Diastolic stays at least 20 below systolic; with its minimum of 61, systolic can't fall
      // under 81.
      expect(data.dia).toBeLessThanOrEqual(data.sys - 20);
      expect(data.sys).toBeLessThanOrEqual(179);
    }
    for (const { data } of TrackMockRecords.oxygen(NOW, random)) expect(data.spO2).toBeGreaterThanOrEqual(88);
    for (const { data } of TrackMockRecords.oxygen(NOW, random)) expect(data.spO2).toBeLessThanOrEqual(100);
  });

  it('lie at 03:00 to 21:00 of today, keyed by their times, with states of all three kinds drawn', () => {
    const pressures = TrackMockRecords.pressure(NOW);
    expect(pressures.map((r) => r.data.gmtCreate)).toEqual(SAMPLE_TIMES);
    expect(pressures.map((r) => r.data.key)).toEqual(SAMPLE_TIMES.map(String));
    // One constant from each third of the random range, so that each state comes up once.
    const states = [0, 0.4, 0.7].map((v) => TrackMockRecords.heartRate(NOW, 35, true, () => v)[0].data.state);
    expect(states).toEqual(['normal', 'rest', 'active']);
  });
});

describe('TrackController loads', () => {
  it('fills an empty kind with samples and charts them in every range', async () => {
    await track.changeCurType(TrackType.pressure);
    expect(track.isMock.value).toBe(true);
    expect(track.shownRecords.map((r) => (r.data as PressureModel).gmtCreate)).toEqual(SAMPLE_TIMES);
    await settle();
    expect(chartTimes()).toEqual(SAMPLE_TIMES);
    track.changeCurChartDayType(TrackChartDayType.days_30);
    await settle();
    // Samples are charted without a range filter, so a longer range changes nothing and times
    // after NOW stay in.
    expect(chartTimes()).toEqual(SAMPLE_TIMES);
  });

  it('replaces the samples by the first stored entry in the list and the chart, once loaded in order', async () => {
    await track.changeCurType(TrackType.pressure);
    await addPressure(120, 80, at(10, 9));
    // The list must load first: it clears `isMock`, and a chart load started before that would
    // draw the samples again.
    await track.setCurRecords();
    await track.setCurChartData();
    expect(track.isMock.value).toBe(false);
    expect(track.shownRecords.map((r) => (r.data as PressureModel).sys)).toEqual([120]);
    expect(track.shownChartData).toEqual([[120, 80, at(10, 9)]]);
  });

  it('loads the range from its start (included) to now, and gives an empty chart when all entries are older', async () => {
    // Seven days back from 10 March begins at 3 March 00:00, so this entry is just inside and the
    // next, one minute earlier, just outside.
    await addPressure(101, 70, at(3, 0));
    await addPressure(102, 70, at(2, 23, 59));
    await track.changeCurType(TrackType.pressure);
    await settle();
    // Stored entries exist, so the chart is empty instead of falling back to samples; the list
    // ignores the range and keeps both.
    expect(track.shownChartData).toEqual([]);
    expect(track.shownRecords).toHaveLength(2);
    track.changeCurChartDayType(TrackChartDayType.days_7);
    await settle();
    expect(track.shownChartData.map((p) => p[0])).toEqual([101]);
  });

  it('resets the range to today on every change of kind', async () => {
    await track.changeCurType(TrackType.oxygen);
    track.changeCurChartDayType(TrackChartDayType.days_30);
    await track.changeCurType(TrackType.heartRate);
    expect(track.curChartDayType.value).toBe(TrackChartDayType.today);
  });

  it('reads heart rates newest first, and SpO2 entries before now only', async () => {
    // Inserted oldest first, so the expected order can come only from the sort.
    for (const [bpm, t] of [[70, at(9, 8)], [80, at(10, 8)]]) {
      await NoSqlManager.instance.insertIntMap(new Record({ bpm, state: 'rest', gmtCreate: t }).toJson(), RECORD_STORE);
    }
    // Six hours after NOW: the reader leaves it out, the list comes back empty and the samples
    // step in.
    await NoSqlManager.instance.insertIntMap(new OxygenModel(97, at(10, 20), 'later', '').toJson(), OXYGEN_STORE);
    await track.changeCurType(TrackType.heartRate);
    expect(track.shownRecords.map((r) => (r.data as Record).bpm)).toEqual([80, 70]);
    await track.changeCurType(TrackType.oxygen);
    expect(track.isMock.value).toBe(true);
  });

  it('drops a load that a later one overtook, and never shows one kind under another', async () => {
    await addPressure(120, 80, at(10, 9));
    // Hold the pressure query until the SpO2 load has finished.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the delayed version can still run the real query.
    const real = pressure.getAllPressures.bind(pressure);
    pressure.getAllPressures = async () => {
      await gate;
      return real();
    };
    const slow = track.changeCurType(TrackType.pressure);
    // The kind has switched at once but no list of that kind has arrived, so nothing is shown.
    expect(track.shownRecords).toEqual([]);
    await track.changeCurType(TrackType.oxygen);
    release();
    // The late result carries an older generation and is dropped, yet its `changeCurType` still
    // goes on to start a chart load, now for SpO2.
    await slow;
    await settle();
    expect(track.curType.value).toBe(TrackType.oxygen);
    expect(track.recordsType.value).toBe(TrackType.oxygen);
    // The SpO2 store is empty: its samples, not the overtaken pressure entry.
    expect(track.isMock.value).toBe(true);
    expect(track.shownRecords.map((r) => (r.data as OxygenModel).spO2 >= 88)).toEqual(Array(7).fill(true));
    expect(track.shownChartData).toHaveLength(7);
    // SpO2 points have two elements; a pressure point would have three.
    expect(track.shownChartData.every((p) => p.length === 2)).toBe(true);
  });

  it('keeps the previous entries of the kind when a load fails, and shows none of another kind', async () => {
    await addPressure(120, 80, at(10, 9));
    await track.changeCurType(TrackType.pressure);
    jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    // Set on this instance alone; `beforeEach` builds a new controller, so the failure does not
    // reach other tests.
    pressure.getAllPressures = () => Promise.reject(new Error('store closed'));
    await track.changeCurType(TrackType.pressure);
    expect(track.shownRecords).toHaveLength(1);
    // Heart-rate entries now fill the list, so the next failed pressure load must empty it instead
    // of keeping them.
    await track.changeCurType(TrackType.heartRate);
    await track.changeCurType(TrackType.pressure);
    expect(track.shownRecords).toEqual([]);
    expect(track.recordsType.value).toBe(TrackType.pressure);
  });

  it('formats the chart tip as month/day hour:minute', () => {
    expect(track.getChartTip(new Date(2023, 11, 1, 9, 5).getTime())).toBe('12/01 09:05');
  });
});
