/*
 * Checks the wheel arithmetic and the choice of locale as plain functions, without rendering the
 * picker.
 */
import { clampTime, columnValues, DateTimeColumn, withColumn } from './date_time_columns';
import { monthNames, pickerLocale } from './picker_locale';

/**
 * Months count from 0, so this is 10 March 2024, 14:30; MIN falls on 16 March 2023.
 */
const MAX = new Date(2024, 2, 10, 14, 30);
const MIN = new Date(MAX.getTime() - 360 * 24 * 60 * 60 * 1000);

describe('date-time wheels', () => {
  it('reach neither past the latest time nor before the earliest', () => {
    expect(columnValues(DateTimeColumn.year, MAX, MIN, MAX)).toEqual([2023, 2024]);
    expect(columnValues(DateTimeColumn.month, MAX, MIN, MAX)).toEqual([0, 1, 2]);
    // Year and month stand at the latest time, so the days stop at the 10th.
    expect(columnValues(DateTimeColumn.day, MAX, MIN, MAX)).toHaveLength(10);
    expect(columnValues(DateTimeColumn.minute, MAX, MIN, MAX).at(-1)).toBe(30);
    expect(columnValues(DateTimeColumn.month, MIN, MIN, MAX)[0]).toBe(MIN.getMonth());
    // Away from the ends every value is offered.
    expect(columnValues(DateTimeColumn.hour, new Date(2024, 0, 5, 8), MIN, MAX)).toHaveLength(24);
  });

  it('keeps a moved wheel within the month and the range', () => {
    // 31 January would overflow into March; the day is cut to 29 because 2024 is a leap year.
    expect(withColumn(new Date(2024, 0, 31, 9), DateTimeColumn.month, 1, MIN, MAX).getDate()).toBe(29);
    // 10 March 20:00 lies past the latest time, so the whole date becomes MAX, 14:30.
    expect(withColumn(new Date(2024, 2, 9, 20), DateTimeColumn.day, 10, MIN, MAX)).toEqual(MAX);
    expect(clampTime(new Date(2000, 0, 1), MIN, MAX)).toEqual(MIN);
    expect(clampTime(MAX, MIN, MAX)).toEqual(MAX);
  });
});

describe('picker locale', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_us'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_cn'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_br'],
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'en_us'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'en_us'],
  ])('%p picks %s', (locale, name) => {
    expect(pickerLocale(locale)).toBe(name);
  });

  it('names the months in the picked locale', () => {
    expect(monthNames('en_us')[0]).toBe('Jan');
    // A pattern, because the exact text comes from the runtime's Intl data.
    expect(monthNames('zh_cn')[0]).toMatch(/1月/);
  });
});
