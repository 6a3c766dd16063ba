import { Rx } from '../basekit/src/rx';
import { PressureModel } from '../model/pressure_model';
import { formatRecordTime, type RecentRecord } from '../model/recent_record';
import { BloodPressureLevel } from '../view_model/blood_pressure_level';
import { HealthEntryStore } from './health_entry_store';
import { DevLog } from '../basekit/src/dev_log';

/** Store of the blood-pressure entries. */
export const PRESSURE_STORE = 'pressure';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The summary the splash screen shows at the next start after a saved blood pressure. */
function pressureRecentRecord(entry: PressureModel): RecentRecord {
  return {
    type: 'pressure',
    valueText: entry.numText,
    timeText: formatRecordTime(new Date(entry.gmtCreate)),
    desc: BloodPressureLevel.getLevel(entry.sys, entry.dia).getText(),
  };
}

/**
 * Blood-pressure entries: the edit buffer of the add and edit sheet, saving
 * a new or edited entry, and the queries of the history page. Created once at
 * start-up and never disposed.
 */
export class PressureController {
  /** The entry the sheet is editing; the sheet replaces it each time it opens and changes it in place. */
  readonly curPressure = new Rx(new PressureModel(115, 75, Date.now(), undefined, ''));
  /** Entries within `dateRange`, newest first. */
  readonly pressures = new Rx<readonly PressureModel[]>([]);
  /** Newest entry before now; all zero when there is none. */
  readonly latestPressure = new Rx(PressureController.zero());
  /** Window of `pressures`: the 7 days before the controller was created. */
  readonly dateRange: { readonly start: Date; readonly end: Date };

  private readonly store = new HealthEntryStore(PRESSURE_STORE, PressureModel.fromJson);

  constructor() {
    const end = new Date();
    this.dateRange = { start: new Date(end.getTime() - 7 * DAY_MS), end };
  }

  private static zero(): PressureModel {
    return new PressureModel(0, 0, 0, undefined, '');
  }

  /** Stores the buffer (errors reach the caller), then refreshes the newest entries without waiting. */
  async save(): Promise<void> {
    await this.store.save(this.curPressure.value, pressureRecentRecord);
    this.updatePressures().catch((error: unknown) => DevLog.warn('updatePressures failed:', String(error)));
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  /** Entries before now, newest first. */
  getAllPressures(): Promise<PressureModel[]> {
    return this.store.findBefore(Date.now());
  }

  /** Entries with startMs <= time < endMs, oldest first. */
  findNoSql(startMs: number, endMs: number): Promise<PressureModel[]> {
    return this.store.findBetween(startMs, endMs);
  }

  async updatePressures(): Promise<void> {
    const [latest] = await this.store.findBefore(Date.now(), 1);
    this.latestPressure.value = latest ?? PressureController.zero();
    this.pressures.value = await this.store.findBetween(this.dateRange.start.getTime(), this.dateRange.end.getTime(), false);
  }
}
