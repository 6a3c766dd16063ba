import type { DeviceLocale } from '@/basekit/src/device';

/** The locales the date-time picker knows by name. */
const PICKER_LOCALES = [
  'en_us', 'zh_cn', 'pt_br', 'id', 'es', 'tr', 'fr', 'ro', 'bn', 'bs', 'ar', 'ar_eg', 'jp',
  'ru', 'de', 'cs', 'ko', 'it', 'hu', 'hr', 'uk', 'vi', 'sr_cyrl', 'sr_latn', 'nl',
] as const;

export type PickerLocale = (typeof PICKER_LOCALES)[number];

/**
 * The picker's locale for the device's: language and country in lower case
 * ("zh_cn") when it has that name, else English of the United States. So
 * "de" gets German, while "de_DE" and "ja_JP" get English.
 */
export function pickerLocale(locale: DeviceLocale): PickerLocale {
  const key = (locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode).toLowerCase();
  return PICKER_LOCALES.find((name) => name === key) ?? 'en_us';
}

// The picker's own names that differ from the language tags of the platform's date formatting.
const TAGS: Partial<Record<PickerLocale, string>> = { jp: 'ja', sr_cyrl: 'sr-Cyrl', sr_latn: 'sr-Latn' };

/** Abbreviated month names in the picker's locale, January first. */
export function monthNames(locale: PickerLocale): string[] {
  const tag = TAGS[locale] ?? locale.replace('_', '-');
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(tag, { month: 'short' });
  } catch {
    format = new Intl.DateTimeFormat('en-US', { month: 'short' });
  }
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(2024, m, 15)));
}
