import { SPLASH_DATE_NAMES } from './splash_date_names';

/** The date fields the splash shows, by their date-format pattern letters. */
export type SplashDatePattern = 'd' | 'MMMM' | 'EEEE';

const OPTIONS: Record<SplashDatePattern, { part: Intl.DateTimeFormatPartTypes; options: Intl.DateTimeFormatOptions }> = {
  d: { part: 'day', options: { day: 'numeric' } },
  MMMM: { part: 'month', options: { month: 'long' } },
  EEEE: { part: 'weekday', options: { weekday: 'long' } },
};

/** "zh_TW" -> "zh-TW": the app's codes use "_", BCP 47 tags use "-". */
function languageTag(code: string): string {
  return code.replace(/_/g, '-');
}

function formatter(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(tag, options);
  } catch {
    // A stored code that is no valid language tag still gets a date.
    return new Intl.DateTimeFormat('en', options);
  }
}

/**
 * One field of the date in the given UI language: the day of the month as a
 * bare number, the full month name or the full weekday name. Only the field
 * itself is kept, so "10日" in Japanese shows as "10", like the pattern "d".
 */
export function formatSplashDate(date: Date, pattern: SplashDatePattern, languageCode: string): string {
  const names = Object.hasOwn(SPLASH_DATE_NAMES, languageCode) ? SPLASH_DATE_NAMES[languageCode] : undefined;
  if (names) {
    if (pattern === 'd') return String(date.getDate());
    return pattern === 'MMMM' ? names.months[date.getMonth()] : names.weekdays[date.getDay()];
  }
  const { part, options } = OPTIONS[pattern];
  const format = formatter(languageTag(languageCode), options);
  const piece = format.formatToParts?.(date).find((p) => p.type === part);
  return piece?.value ?? format.format(date);
}
