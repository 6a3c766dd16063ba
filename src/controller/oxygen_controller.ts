import { Rx } from '../basekit/src/rx';
import { OxygenModel } from '../model/oxygen_model';
import { formatRecordTime, type RecentRecord } from '../model/recent_record';
import { BloodOxygenLevel } from '../view_model/blood_oxygen_level';
import { HealthEntryStore } from './health_entry_store';

/** Store of the SpO2 entries. */
export const OXYGEN_STORE = 'oxygen';

/** The summary the splash screen shows at the next start after a saved SpO2 value. */
function oxygenRecentRecord(entry: OxygenModel): RecentRecord {
  return {
    type: 'oxygen',
    valueText: `${entry.spO2}%`,
    timeText: formatRecordTime(new Date(entry.gmtCreate)),
    desc: BloodOxygenLevel.getLevel(entry.spO2).getText(),
  };
}

/**
 * SpO2 entries: the edit buffer of the add and edit sheet, saving a new or
 * edited entry, and the queries of the history page. Created once at
 * start-up and never disposed.
 */
export class OxygenController {
  /** The entry the sheet is editing; the sheet replaces it each time it opens and changes it in place. */
  readonly curOxygen = new Rx(new OxygenModel(95, Date.now(), undefined, ''));

  private readonly store = new HealthEntryStore(OXYGEN_STORE, OxygenModel.fromJson);

  /** Stores the buffer; errors reach the caller. */
  save(): Promise<void> {
    return this.store.save(this.curOxygen.value, oxygenRecentRecord);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  /** Entries before now, newest first. */
  getAll(): Promise<OxygenModel[]> {
    return this.store.findBefore(Date.now());
  }

  /** Entries with startMs <= time < endMs, oldest first. */
  findNoSql(startMs: number, endMs: number): Promise<OxygenModel[]> {
    return this.store.findBetween(startMs, endMs);
  }
}
