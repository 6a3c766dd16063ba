import { DateUtilsExtension } from '../basekit/src/date_utils_extension';

/** The local date-time of epoch milliseconds; a value outside the date range throws a RangeError. */
export function entryDateTime(gmtCreate: number): Date {
  const date = new Date(gmtCreate);
  if (Number.isNaN(date.getTime())) throw new RangeError(`${gmtCreate} ms is outside the date range`);
  return date;
}

/** "2024-03-05,14:07": the date and time columns of an exported entry. */
export function entryCsvDateTime(date: Date): string {
  return `${DateUtilsExtension.formatDate(date, '%y-%M-%d')},${DateUtilsExtension.formatDate(date, '%h:%m')}`;
}
