import { DateUtilsExtension } from '../basekit/src/date_utils_extension';
import { Get } from '../basekit/src/get';
import { Rx } from '../basekit/src/rx';
import { Health } from '../helpers/health';
import { NoSqlManager, SortOrder } from '../helpers/no_sql_manager';
import { Record } from '../model/record';
import { chartPointOf, type TrackChartPoint } from '../view_model/track_chart_point';
import { TrackChartDayType, TrackChartDayTypeExt } from '../view_model/track_chart_day_type';
import { TrackHeartRateRecord } from '../view_model/track_heart_rate_record';
import { TrackMockRecords, type RandomSource } from '../view_model/track_mock_records';
import { TrackOxygenRecord } from '../view_model/track_oxygen_record';
import { TrackPressureRecord } from '../view_model/track_pressure_record';
import type { TrackRecord } from '../view_model/track_record';
import { TrackType } from '../view_model/track_type';
import { OxygenController } from './oxygen_controller';
import { PressureController } from './pressure_controller';
import { ProfileController } from './profile_controller';
import { RECORD_STORE, RecordController } from './record_controller';
import { DevLog } from '../basekit/src/dev_log';

/** Age and sex of the default profile, for a history shown before any controller has a profile. */
const DEFAULT_AGE = 35;

export interface TrackControllerOptions {
  /** Source of the samples' random values. */
  random?: RandomSource;
}

/**
 * The history page's entries and chart points for one kind at a time, with
 * seven sample entries of today while the store of that kind is empty.
 * Created once at start-up; its values outlive the page.
 *
 * Every load is stamped with the kind it was started for and a generation:
 * a result that a newer load has overtaken, or that belongs to another kind
 * than the one now shown, is dropped. The lists also say which kind they
 * hold (`recordsType`, `chartType`), so a screen never shows or opens the
 * entries of one kind under the tab of another.
 */
export class TrackController {
  /** The kind shown. */
  readonly curType = new Rx(TrackType.heartRate);
  /** Entries of `recordsType` as wrappers: stored ones newest first, or the samples in time order. */
  readonly curRecords = new Rx<readonly TrackRecord<unknown>[]>([]);
  /** The kind `curRecords` holds; null before the first load. */
  readonly recordsType = new Rx<TrackType | null>(null);
  /** Chart points of the chosen range, oldest first. */
  readonly curChartData = new Rx<readonly TrackChartPoint[]>([]);
  /** The kind `curChartData` holds; null before the first load. */
  readonly chartType = new Rx<TrackType | null>(null);
  readonly curChartDayType = new Rx(TrackChartDayType.today);
  /** Index into `curChartData` of the highlighted point, -1 for none; written by the chart only. */
  readonly selectedIndex = new Rx(-1);
  /** True while `curRecords` holds the samples because the store of the kind is empty. */
  readonly isMock = new Rx(true);

  private readonly random: RandomSource;
  private recordsGeneration = 0;
  private chartGeneration = 0;

  constructor(options: TrackControllerOptions = {}) {
    this.random = options.random ?? Math.random;
  }

  /** The entries of the shown kind; empty while a load for it is still pending. */
  get shownRecords(): readonly TrackRecord<unknown>[] {
    return this.recordsType.value === this.curType.value ? this.curRecords.value : [];
  }

  /** The chart points of the shown kind; empty while a load for it is still pending. */
  get shownChartData(): readonly TrackChartPoint[] {
    return this.chartType.value === this.curType.value ? this.curChartData.value : [];
  }

  /** Shows `type` (or keeps the kind), loads its entries, then resets the range to today and loads the chart. */
  async changeCurType(type?: TrackType): Promise<void> {
    if (type !== undefined) this.curType.value = type;
    await this.setCurRecords();
    this.changeCurChartDayType();
  }

  /** Loads the entries of the shown kind; failures keep the previous values of that kind. */
  async setCurRecords(): Promise<void> {
    const type = this.curType.value;
    const generation = ++this.recordsGeneration;
    const current = () => generation === this.recordsGeneration && type === this.curType.value;
    try {
      const list = await this.loadRecords(type);
      if (!current()) return;
      if (list.length === 0) {
        this.curRecords.value = this.mockRecords(type);
        this.isMock.value = true;
      } else {
        this.isMock.value = false;
        this.curRecords.value = list;
      }
      this.recordsType.value = type;
    } catch (error) {
      DevLog.debug('获取失败 ', error);
      // Values of another kind are no stand-in for this one's.
      if (current() && this.recordsType.value !== type) {
        this.curRecords.value = [];
        this.recordsType.value = type;
      }
    }
  }

  /** Sets the range (today when none is given) and starts loading its points. */
  changeCurChartDayType(day: TrackChartDayType = TrackChartDayType.today): void {
    this.curChartDayType.value = day;
    void this.setCurChartData();
  }

  /**
   * Loads the chart points of the shown kind and range: the samples' points
   * while the samples are shown, else the stored entries of the range.
   * Decides by `isMock` as it is when the load starts.
   */
  async setCurChartData(): Promise<void> {
    const type = this.curType.value;
    const day = this.curChartDayType.value;
    const generation = ++this.chartGeneration;
    // The entries of this kind are still loading; their load starts the chart when it is done.
    if (this.recordsType.value !== type) return;
    if (this.isMock.value) {
      this.setChart(type, this.curRecords.value.map(chartPointOf));
      return;
    }
    try {
      const points = await this.loadChart(type, TrackChartDayTypeExt.startTime(day), new Date());
      if (generation !== this.chartGeneration || type !== this.curType.value || day !== this.curChartDayType.value) return;
      this.setChart(type, points);
    } catch (error) {
      const line = { heartRate: 'setHeratRateChartData error ', pressure: 'setPressureChartData error ', oxygen: 'setOxygenChartData error ' }[type];
      DevLog.debug(line, error);
      if (generation === this.chartGeneration && this.chartType.value !== type) this.setChart(type, []);
    }
  }

  private setChart(type: TrackType, points: readonly TrackChartPoint[]): void {
    this.curChartData.value = points;
    this.chartType.value = type;
  }

  /** "03/05 14:07": the chart tip's time. */
  getChartTip(ms: number): string {
    return DateUtilsExtension.formatDate(new Date(ms), '%M/%d %h:%m');
  }

  private loadRecords(type: TrackType): Promise<TrackRecord<unknown>[]> {
    switch (type) {
      case TrackType.pressure:
        return this.setPressureRecord();
      case TrackType.oxygen:
        return this.setOxygenRecord();
      default:
        return this.setHeratRateRecord();
    }
  }

  private loadChart(type: TrackType, start: Date, end: Date): Promise<TrackChartPoint[]> {
    switch (type) {
      case TrackType.pressure:
        return this.setPressureChartData(start, end);
      case TrackType.oxygen:
        return this.setOxygenChartData(start, end);
      default:
        return this.setHeratRateChartData(start, end);
    }
  }

  /** Heart-rate results, newest first (the health store's order in health mode). */
  async setHeratRateRecord(): Promise<TrackHeartRateRecord[]> {
    const records = Get.maybeFind(RecordController)?.isUseHealthData
      ? await Health.instance.getHeartRate()
      : (await NoSqlManager.instance.find(RECORD_STORE, { sortOrders: [new SortOrder('gmt_create', false)] })).map((s) => Record.fromJson(s.value));
    const { age, isMale } = this.profile();
    return records.map((record) => new TrackHeartRateRecord(record, age, isMale));
  }

  async setPressureRecord(): Promise<TrackPressureRecord[]> {
    return (await Get.find(PressureController).getAllPressures()).map((entry) => new TrackPressureRecord(entry));
  }

  async setOxygenRecord(): Promise<TrackOxygenRecord[]> {
    return (await Get.find(OxygenController).getAll()).map((entry) => new TrackOxygenRecord(entry));
  }

  async setHeratRateChartData(start: Date, end: Date): Promise<TrackChartPoint[]> {
    const record = Get.find(RecordController);
    const list = record.isUseHealthData
      ? await Health.instance.getHeartRate(start, end)
      : await record.findNoSql(start.getTime(), end.getTime());
    return list.map((r) => [r.bpm, r.gmtCreate]);
  }

  async setPressureChartData(start: Date, end: Date): Promise<TrackChartPoint[]> {
    return (await Get.find(PressureController).findNoSql(start.getTime(), end.getTime())).map((p) => [p.sys, p.dia, p.gmtCreate]);
  }

  async setOxygenChartData(start: Date, end: Date): Promise<TrackChartPoint[]> {
    return (await Get.find(OxygenController).findNoSql(start.getTime(), end.getTime())).map((o) => [o.spO2, o.gmtCreate]);
  }

  /** A new set of samples of the kind at each call. */
  mockRecords(type: TrackType): TrackRecord<unknown>[] {
    switch (type) {
      case TrackType.pressure:
        return this.mockPressure;
      case TrackType.oxygen:
        return this.mockOxygen;
      default:
        return this.mockHRRecord;
    }
  }

  get mockHRRecord(): TrackHeartRateRecord[] {
    const { age, isMale } = this.profile();
    return TrackMockRecords.heartRate(new Date(), age, isMale, this.random);
  }

  get mockPressure(): TrackPressureRecord[] {
    return TrackMockRecords.pressure(new Date(), this.random);
  }

  get mockOxygen(): TrackOxygenRecord[] {
    return TrackMockRecords.oxygen(new Date(), this.random);
  }

  private profile(): { age: number; isMale: boolean } {
    const profile = Get.maybeFind(ProfileController);
    return { age: profile?.age ?? DEFAULT_AGE, isMale: profile?.isMale ?? true };
  }
}
