/** The five wheels of the date-time picker, in the order of the format "yy|MMM|dd|HH|mm". */
export enum DateTimeColumn {
  year = 0,
  month = 1,
  day = 2,
  hour = 3,
  minute = 4,
}

const FIELDS = [DateTimeColumn.year, DateTimeColumn.month, DateTimeColumn.day, DateTimeColumn.hour, DateTimeColumn.minute] as const;

function parts(d: Date): [number, number, number, number, number] {
  return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
}

function make([y, m, day, h, min]: readonly number[]): Date {
  return new Date(y, m, day, h, min);
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function bounds(column: DateTimeColumn, at: readonly number[]): [number, number] {
  switch (column) {
    case DateTimeColumn.year:
      return [0, Number.MAX_SAFE_INTEGER];
    case DateTimeColumn.month:
      return [0, 11];
    case DateTimeColumn.day:
      return [1, daysIn(at[0], at[1])];
    case DateTimeColumn.hour:
      return [0, 23];
    default:
      return [0, 59];
  }
}

/** `date` moved into [min, max]. */
export function clampTime(date: Date, min: Date, max: Date): Date {
  return new Date(Math.min(Math.max(date.getTime(), min.getTime()), max.getTime()));
}

/**
 * The values a wheel offers while the picker shows `selected`: a column is
 * cut at the range's ends only while every column before it stands at that
 * end, so the wheels never reach past the earliest or the latest time.
 */
export function columnValues(column: DateTimeColumn, selected: Date, min: Date, max: Date): number[] {
  const at = parts(selected);
  const lo = parts(min);
  const hi = parts(max);
  let [from, to] = bounds(column, at);
  const before = FIELDS.slice(0, column);
  if (column === DateTimeColumn.year || before.every((c) => at[c] === lo[c])) from = Math.max(from, lo[column]);
  if (column === DateTimeColumn.year || before.every((c) => at[c] === hi[c])) to = Math.min(to, hi[column]);
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

/**
 * The time after one wheel moved to `value`: the day is kept within its
 * month (31 January to February gives the 28th or 29th) and the whole within
 * the range.
 */
export function withColumn(selected: Date, column: DateTimeColumn, value: number, min: Date, max: Date): Date {
  const at = parts(selected);
  at[column] = value;
  at[DateTimeColumn.day] = Math.min(at[DateTimeColumn.day], daysIn(at[0], at[1]));
  return clampTime(make(at), min, max);
}

/** The value a wheel shows for a time. */
export function columnValue(column: DateTimeColumn, date: Date): number {
  return parts(date)[column];
}
