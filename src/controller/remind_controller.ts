import { Rx } from '../basekit/src/rx';
import { NoSqlManager } from '../helpers/no_sql_manager';
import { RemindItem } from '../model/remind_item';
import { AlarmChannel } from '../platform/alarm_channel/alarm_channel';
import { Preferences } from '../platform/preferences/preferences';
import { trackTypeFromName, trackTypeIndex, TrackTypeValues, type TrackType } from '../view_model/track_type';
import { DevLog } from '../basekit/src/dev_log';

/** The store of the reminder times in the database file. */
export const NOTICE_STORE = 'notice';
/** Preference: the three switches, one per record kind in declaration order, as "true"/"false". */
export const NOTIFICATION_KEY = 'notificationKey';

const MINUTES_PER_DAY = 24 * 60;

/**
 * The daily measurement reminders: one switch per record kind (kept in the
 * preferences) and any number of times of day per kind (kept in the store
 * "notice"). Every change goes to the alarm scheduler at once; nothing is ever
 * deleted: a time or a kind switched off is sent as off for its ids.
 *
 * The start-up waits for `initialize`; the home screen calls `toggleAllAlarm`
 * once notifications are allowed.
 */
export class RemindController {
  /** One switch per record kind, in declaration order (heart rate, blood pressure, SpO2). */
  readonly typeSwitches = new Rx<readonly boolean[]>([true, true, true]);
  /** The items of the kind being edited; the same objects as in `list`. */
  readonly curList = new Rx<readonly RemindItem[]>([]);
  /** Every reminder item in key order, then the ones added since. */
  list: RemindItem[] = [];
  /** What an empty store is filled with: 08:00 and 18:00 of each kind, all on. */
  readonly defaultList: readonly RemindItem[] = TrackTypeValues.flatMap((type) => [
    new RemindItem(480, type, true),
    new RemindItem(1080, type, true),
  ]);

  async initialize(): Promise<RemindController> {
    try {
      const prefs = await Preferences.getInstance();
      const stored = prefs.getStringList(NOTIFICATION_KEY);
      if (stored === null) {
        prefs.setStringList(NOTIFICATION_KEY, this.switchTexts()).catch((error: unknown) => {
          DevLog.warn('reminder switches not stored:', String(error));
        });
      } else {
        // A list of another length (written by something else) keeps the default for the kinds it lacks.
        this.typeSwitches.value = TrackTypeValues.map((_, i) => (i < stored.length ? stored[i] === 'true' : true));
      }
    } catch (error) {
      DevLog.warn('reminder switches unreadable, all on:', String(error));
    }
    await this.getList();
    return this;
  }

  /** Loads `list` from the store; an empty store first receives the defaults. */
  async getList(): Promise<void> {
    // The second pass reads what the first one inserted; a store that still reads empty stops there.
    for (let pass = 0; pass < 2; pass += 1) {
      try {
        const found = await NoSqlManager.instance.find(NOTICE_STORE);
        if (found.length === 0 && pass === 0) {
          await NoSqlManager.instance.insertIntMapBulk(this.defaultList.map((item) => ({ ...item.toJson() })));
          continue;
        }
        const items: RemindItem[] = [];
        for (const snapshot of found) {
          try {
            const item = RemindItem.fromJson(snapshot.value);
            item.id = snapshot.key;
            items.push(item);
          } catch (error) {
            // One unreadable record must not hide every other reminder; it stays in the store untouched.
            DevLog.debug('==========', `reminder ${snapshot.key}: ${String(error)}`);
          }
        }
        this.list = items;
      } catch (error) {
        DevLog.debug('==========', error);
      }
      break;
    }
    DevLog.debug('================', this.list.map((item) => item.toString()));
  }

  /** Selects the kind whose times the time page shows. */
  setCurList(type: TrackType): void {
    this.curList.value = this.list.filter((item) => item.type === type);
  }

  /** Switches one kind (0 heart rate, 1 blood pressure, 2 SpO2) on or off and tells the scheduler. */
  async updateTypeBy(index: number, on: boolean): Promise<void> {
    const type = TrackTypeValues[index];
    if (type === undefined) return;
    const switches = [...this.typeSwitches.value];
    switches[index] = on;
    this.typeSwitches.value = switches;
    for (const item of this.list) {
      if (item.type === type && item.id !== undefined) {
        AlarmChannel.requestAlarmTask({ id: item.id, time: item.time, isOn: on ? item.isOn : false });
      }
    }
    const prefs = await Preferences.getInstance();
    prefs.setStringList(NOTIFICATION_KEY, this.switchTexts()).catch((error: unknown) => {
      DevLog.warn('reminder switches not stored:', String(error));
    });
  }

  /** Switches one time of the edited kind on or off. */
  updateItem(id: number, isOn: boolean): void {
    const item = this.curList.value.find((candidate) => candidate.id === id);
    if (!item) return;
    item.isOn = isOn;
    this.curList.value = [...this.curList.value];
    AlarmChannel.requestAlarmTask({ id, time: item.time, isOn });
    NoSqlManager.instance.put(id, { ...item.toJson() }).catch((error: unknown) => {
      DevLog.warn(`reminder ${id} not stored:`, String(error));
    });
  }

  /**
   * Adds a time of the kind named `type`, switched on. Only the three kinds
   * and times of a day are taken: anything else would be a reminder that no
   * page shows and no switch controls. Fails when the store refuses the insert.
   */
  async addItem(type: string, minutes: number): Promise<void> {
    const kind = trackTypeFromName(type);
    if (kind === undefined || !Number.isInteger(minutes) || minutes < 0 || minutes >= MINUTES_PER_DAY) {
      DevLog.warn(`reminder not added: kind "${type}", minutes ${minutes}`);
      return;
    }
    const item = new RemindItem(minutes, kind, true);
    item.id = await NoSqlManager.instance.insertIntMap({ ...item.toJson() }, NOTICE_STORE);
    this.curList.value = [...this.curList.value, item];
    AlarmChannel.requestAlarmTask({ id: item.id, time: minutes, isOn: true });
    this.list.push(item);
  }

  /** Sends every item again, each on only while both it and its kind are on. */
  toggleAllAlarm(): void {
    const switches = this.typeSwitches.value;
    for (const item of this.list) {
      const kind = trackTypeFromName(item.type);
      // A stored kind the app does not know has no switch, so no alarm is asked for it.
      if (kind === undefined || item.id === undefined) continue;
      AlarmChannel.requestAlarmTask({ id: item.id, time: item.time, isOn: item.isOn ? switches[trackTypeIndex(kind)] : false });
    }
  }

  private switchTexts(): string[] {
    return this.typeSwitches.value.map((on) => (on ? 'true' : 'false'));
  }
}
