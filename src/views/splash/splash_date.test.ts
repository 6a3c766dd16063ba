/*
 * Holds the splash's table of date names against the Intl data of the runtime the tests run in, so
 * a misspelt or misplaced name fails. The codes tested come from the table's own keys, and a
 * second test ties those keys to the supported locales. Codes outside the table then cover the
 * path through Intl.
 */
import { AppLocalizationDelegate } from '@/model/locales/app_localization_delegate';
import { formatSplashDate, type SplashDatePattern } from './splash_date';
import { SPLASH_DATE_NAMES } from './splash_date_names';

function intlField(date: Date, pattern: SplashDatePattern, tag: string): string {
  const options: Intl.DateTimeFormatOptions =
    pattern === 'd' ? { day: 'numeric' } : pattern === 'MMMM' ? { month: 'long' } : { weekday: 'long' };
  const type = pattern === 'd' ? 'day' : pattern === 'MMMM' ? 'month' : 'weekday';
  return new Intl.DateTimeFormat(tag, options).formatToParts(date).find((p) => p.type === type)!.value;
}

// Every day of a leap year: each month, each weekday, each day of the month.
const days = Array.from({ length: 366 }, (_, i) => new Date(2024, 0, 1 + i, 12));

describe('formatSplashDate', () => {
  it.each(Object.keys(SPLASH_DATE_NAMES))('gives for %s what Intl gives, field by field', (code) => {
    const tag = code.replace(/_/g, '-');
    for (const date of days) {
      for (const pattern of ['d', 'MMMM', 'EEEE'] as const) {
        // Date and pattern stand on both sides, so a failure names the case that broke.
        expect(`${date.toDateString()} ${pattern}: ${formatSplashDate(date, pattern, code)}`).toBe(
          `${date.toDateString()} ${pattern}: ${intlField(date, pattern, tag)}`,
        );
      }
    }
  });

  it('carries a table for every language the app has texts for', () => {
    const codes = AppLocalizationDelegate.supportedLocales.map(String);
    expect(Object.keys(SPLASH_DATE_NAMES).sort()).toEqual([...codes].sort());
  });

  // 'not a tag!' makes Intl throw, so English answers; 'toString' is an inherited object property,
  // which only the Object.hasOwn check keeps from passing as a table entry.
  it.each([
    ['fr', 'MMMM', 'mars'],
    ['fr', 'EEEE', 'dimanche'],
    ['not a tag!', 'MMMM', 'March'],
    ['toString', 'MMMM', 'March'],
  ] as const)('goes to Intl for %s (%s)', (code, pattern, expected) => {
    expect(formatSplashDate(new Date(2024, 2, 10, 12), pattern, code)).toBe(expected);
  });
});
