import { asObject, requireBool, requireInt, requireString } from './json_read';
import { DevLog } from './dev_log';

const DAY_MS = 86_400_000;

/** One notification defined by the API server. */
export class LibNotificationItem {
  constructor(
    /** The notification's id with the scheduler (32-bit signed). */
    readonly id: number,
    /** Handed back when a tap on the notification launches the app. */
    readonly payload: string,
    /** Seconds after local midnight of the time of day; 0 or less means the current time of day. */
    readonly time: number,
    /** Repetition: -1 once, 0 every day, 1 to 7 every week on that weekday (Monday 1, Sunday 7). */
    readonly weekday: number,
    /** Seconds added to the time of day. */
    readonly delay: number,
    /** The notification's title. */
    readonly title: string,
    /** The notification's text. */
    readonly body: string,
    /** Never scheduled; still counts as kept when pending notifications are cleaned up. */
    readonly isSpecial: boolean,
    /** Carried, not used. */
    readonly isOn: boolean | null = null,
  ) {}

  /** Reads an item; every key but "isOn" is required with its exact JSON type. */
  static fromJson(json: unknown): LibNotificationItem {
    const m = asObject(json, 'notification item');
    const isOn = m.isOn;
    if (isOn !== undefined && isOn !== null && typeof isOn !== 'boolean') throw new TypeError('"isOn" is not a boolean');
    return new LibNotificationItem(
      requireInt(m, 'id'),
      requireString(m, 'payload'),
      requireInt(m, 'time'),
      requireInt(m, 'weekday'),
      requireInt(m, 'delay'),
      requireString(m, 'title'),
      requireString(m, 'body'),
      requireBool(m, 'isSpecial'),
      isOn ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      payload: this.payload,
      time: this.time,
      delay: this.delay,
      title: this.title,
      body: this.body,
      isSpecial: this.isSpecial,
      weekday: this.weekday,
      isOn: this.isOn,
    };
  }

  /** True when `weekday` names a repetition the scheduler knows (-1, 0, or 1 to 7). */
  get hasValidWeekday(): boolean {
    return Number.isInteger(this.weekday) && this.weekday >= -1 && this.weekday <= 7;
  }

  /**
   * The next fire time in the device's zone: today at the item's hour and
   * minute (or now's time of day when `time` <= 0), plus `delay`, moved a day
   * on when already past, then day by day to the item's weekday. Days are
   * 24 hours of elapsed time, so across a daylight-saving change the time of
   * day moves with it. Null for a weekday outside -1..7, which no day matches.
   */
  localTime(now: Date = new Date()): Date | null {
    if (!this.hasValidWeekday) return null;
    let hour = now.getHours();
    let minute = now.getMinutes();
    let second = now.getSeconds();
    if (this.time > 0) {
      hour = Math.floor(this.time / 3600);
      minute = Math.floor((this.time % 3600) / 60);
      second = 0;
    }
    let t = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, second, 0).getTime();
    t += this.delay * 1000;
    DevLog.debug('======= ', this.id, this.time, t < now.getTime());
    if (t < now.getTime()) t += DAY_MS;
    if (this.weekday !== -1 && this.weekday !== 0) {
      const isoWeekday = (ms: number) => ((new Date(ms).getDay() + 6) % 7) + 1;
      while (isoWeekday(t) !== this.weekday) t += DAY_MS;
    }
    const fire = new Date(t);
    DevLog.debug('======= ', fire.toString());
    return fire;
  }
}
