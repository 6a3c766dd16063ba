import { S } from '../model/locales/s';

/** The time ranges of the history chart; held in memory only. */
export enum TrackChartDayType {
  today = 'today',
  days_7 = 'days_7',
  days_14 = 'days_14',
  days_30 = 'days_30',
}

/** The ranges in their order, as the range switch shows them. */
export const TrackChartDayTypeValues: readonly TrackChartDayType[] = [
  TrackChartDayType.today,
  TrackChartDayType.days_7,
  TrackChartDayType.days_14,
  TrackChartDayType.days_30,
];

const DAYS: Record<TrackChartDayType, number> = {
  [TrackChartDayType.today]: 0,
  [TrackChartDayType.days_7]: 7,
  [TrackChartDayType.days_14]: 14,
  [TrackChartDayType.days_30]: 30,
};

const DAY_MS = 24 * 60 * 60 * 1000;

export const TrackChartDayTypeExt = {
  /** Number of days the range reaches back from today's midnight. */
  days(type: TrackChartDayType): number {
    return DAYS[type];
  },

  /**
   * Start of the range: today's local midnight minus whole 24-hour periods.
   * Fixed periods, not calendar days, so across a daylight-saving change the
   * start lands an hour off midnight; the chart's buckets are built the same way.
   */
  startTime(type: TrackChartDayType, now: Date = new Date()): Date {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return new Date(midnight.getTime() - DAYS[type] * DAY_MS);
  },

  /** The range's label: "Today", or the day count ("7days"). */
  text(type: TrackChartDayType): string {
    return type === TrackChartDayType.today ? S.current.today : S.current.count_days(DAYS[type]);
  },
};
