import { Platform } from 'react-native';

import { isI } from '../basekit/src/is_i';
import { Logger } from '../basekit/src/logger';
import { Rx } from '../basekit/src/rx';
import { Health } from '../helpers/health';
import { NoSqlManager, Filter, SortOrder } from '../helpers/no_sql_manager';
import { S } from '../model/locales/s';
import { MeasureUserState } from '../model/measure_user_state';
import { Record, type RecordJson } from '../model/record';
import { WidgetData } from '../model/widget_data';
import { Preferences } from '../platform/preferences/preferences';
import { WIDGET_APP_GROUP, WIDGET_DATA_KEY, WidgetBridge } from '../platform/widget_bridge/widget_bridge';
import { heartRateLevelOf } from '../view_model/track_heart_rate_record';
import { DevLog } from '../basekit/src/dev_log';

/** Store of the heart-rate results. */
export const RECORD_STORE = 'record';
/** Preference: health mode on or off. */
const WRITE_TO_HEALTH_KEY = 'writeToHealth';

declare global {
  // The web build's view of the stored results, for the browser console and the browser flows (read only).
  var __quorvinRecords: (() => Promise<RecordJson[]>) | undefined;
}

export interface RecordControllerOptions {
  /** Whether the app runs on iOS, the only platform with a widget and a health store. */
  isIos?: () => boolean;
}

/**
 * Heart-rate results: turns the end of a measurement into a stored record,
 * keeps the newest result for the statistics card and the result page, holds
 * the activity state picked for the current measurement and the health-mode
 * switch. Created once at start-up and never disposed.
 */
export class RecordController {
  /** Activity state of the current measurement; back to normal when a result page closes. */
  readonly curState = new Rx<MeasureUserState>(MeasureUserState.normal);
  /** Set once a result page has closed; the tab page watches it. Never set back. */
  readonly resultClosed = new Rx(false);
  /** The newest heart-rate result, or null until one was saved or loaded. */
  readonly recentlyRecord = new Rx<Record | null>(null);
  /** Health mode: results go to and come from the platform's health store (iOS only). */
  readonly writeToHealth = new Rx(false);
  /** True while the result page's off-screen share card is mounted. */
  readonly sharing = new Rx(false);

  private readonly isIos: () => boolean;
  /** Whether the last result handed to `saveCurrentResult` was stored; true before any. */
  private lastSave: Promise<boolean> = Promise.resolve(true);
  /** Settles once the stored health switch has been read. */
  readonly restored: Promise<void>;

  constructor(options: RecordControllerOptions = {}) {
    this.isIos = options.isIos ?? isI;
    this.restored = this.restoreWriteToHealth();
    if (Platform.OS === 'web') {
      globalThis.__quorvinRecords = async () => (await this.findNoSql(0, Number.MAX_SAFE_INTEGER)).map((r) => r.toJson());
    }
  }

  // No permission is asked here: writes to the health store check it themselves.
  private async restoreWriteToHealth(): Promise<void> {
    try {
      const prefs = await Preferences.getInstance();
      const stored = prefs.getBool(WRITE_TO_HEALTH_KEY);
      if (stored === null && prefs.containsKey(WRITE_TO_HEALTH_KEY)) {
        DevLog.warn('stored health switch unreadable, health mode stays off');
      }
      this.writeToHealth.value = stored ?? false;
    } catch (error) {
      DevLog.warn('health switch not restored:', String(error));
    }
  }

  /** Health mode takes effect on iOS only, whatever the switch says elsewhere. */
  get isUseHealthData(): boolean {
    return this.writeToHealth.value && this.isIos();
  }

  /**
   * Stores the result of a finished run. Everything a screen opened right
   * after the call needs (`recentlyRecord`) is set before the first await.
   * The widget is handed its copy only once the insert has succeeded, so it
   * never shows a result that the history does not have.
   */
  saveCurrentResult(bpm: number, maxBpm: number, minBpm: number): Promise<void> {
    const id = Date.now();
    const state = this.curState.value;
    const gmtCreate = Date.now();
    const record = new Record({ id, bpm, state, note: '', gmtCreate, maxBpm, minBpm });
    this.recentlyRecord.value = record;
    if (this.isUseHealthData) {
      Health.instance.saveHeartRate(record).catch((error: unknown) => {
        DevLog.warn('health store write failed:', String(error));
      });
    }
    const saving = this.saveNoSql(record).then(
      () => {
        DevLog.debug('插入成功 ---');
        if (this.isIos()) this.updateWidget(WidgetData.fromRecord(record));
        return true;
      },
      (error: unknown) => {
        DevLog.debug('插入失败 ', error);
        Logger.addLog('record_save_fail', { error: String(error) });
        return false;
      },
    );
    this.lastSave = saving;
    return saving.then(() => {});
  }

  /**
   * Settles once the newest result is stored: true when it was, false when
   * storing failed. The result page writes the summary for the next launch
   * only after it, so the splash never shows a result the history lacks.
   */
  whenSaved(): Promise<boolean> {
    return this.lastSave;
  }

  async saveNoSql(record: Record): Promise<void> {
    await NoSqlManager.instance.insertIntMap(record.toJson(), RECORD_STORE);
  }

  /** Hands the item to the widget and asks it to reload; neither is waited for. */
  updateWidget(data: WidgetData): void {
    const text = data.toString();
    DevLog.debug(text);
    WidgetBridge.setItem(WIDGET_DATA_KEY, text, WIDGET_APP_GROUP);
    WidgetBridge.reloadAllTimelines();
  }

  /** Loads the newest result (health store in health mode, else the database); keeps the old one on failure. */
  async setRecentlyRecord(): Promise<void> {
    try {
      let list: Record[];
      if (this.isUseHealthData) {
        list = await Health.instance.getHeartRate();
      } else {
        const found = await NoSqlManager.instance.find(RECORD_STORE, {
          sortOrders: [new SortOrder('gmt_create', false)],
          limit: 1,
        });
        DevLog.debug('🫀 ', found);
        list = found.map((snapshot) => Record.fromJson(snapshot.value));
      }
      const newest = list[0];
      if (!newest) return;
      // Results stored before the extremes were kept get a band around the rate; it is not stored.
      newest.maxBpm ??= newest.bpm + 10;
      newest.minBpm ??= newest.bpm - 10;
      this.recentlyRecord.value = newest;
    } catch (error) {
      DevLog.debug('获取失败 ', error);
    }
  }

  /** Results with startMs <= gmt_create < endMs, oldest first. Errors reach the caller. */
  async findNoSql(startMs: number, endMs: number): Promise<Record[]> {
    const found = await NoSqlManager.instance.find(RECORD_STORE, {
      filter: Filter.and([Filter.greaterThanOrEquals('gmt_create', startMs), Filter.lessThan('gmt_create', endMs)]),
      sortOrders: [new SortOrder('gmt_create', true)],
    });
    return found.map((snapshot) => Record.fromJson(snapshot.value));
  }

  /**
   * The settings page's health switch. Turning it on asks for write access and
   * stays off when it is refused; a failed request changes nothing.
   */
  async toggleWriteToHealth(): Promise<void> {
    if (this.writeToHealth.value) {
      this.writeToHealth.value = false;
    } else {
      await Health.instance.requestHeartRateAuthorization();
      const allowed = await Health.instance.canWrite();
      this.writeToHealth.value = allowed;
      if (allowed) Logger.addLog('health_request_authorized');
    }
    await (await Preferences.getInstance()).setBool(WRITE_TO_HEALTH_KEY, this.writeToHealth.value);
  }

  /** The insights header text of a state. */
  getStateText(state: MeasureUserState): string {
    switch (state) {
      case MeasureUserState.rest:
        return S.current.current_state_rest;
      case MeasureUserState.active:
        return S.current.current_state_active;
      default:
        return S.current.current_state_normal;
    }
  }

  /** The level name of a rate in the table of a state; the active table ignores the sex. */
  getStateResultDesc(state: MeasureUserState, bpm: number, age: number, isMale = true): string {
    return heartRateLevelOf(state, bpm, age, isMale).getText();
  }

  /** The result page has closed: the next measurement starts in the normal state. */
  clearLastResult(): void {
    this.curState.value = MeasureUserState.normal;
  }
}
