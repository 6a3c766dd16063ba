import type { DeviceLocale } from './device';

// Deprecated language subtags and their preferred values in the IANA registry.
const LANGUAGE_REPLACEMENTS: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
// Deprecated region subtags and their preferred values in the IANA registry.
const REGION_REPLACEMENTS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export function canonicalLanguage(code: string): string {
  return LANGUAGE_REPLACEMENTS[code] ?? code;
}

export function canonicalCountry(code: string | undefined): string {
  if (code === undefined) return '';
  return REGION_REPLACEMENTS[code] ?? code;
}

/** "en_US", "zh_Hans_CN", "he": language, then script and country where present, codes canonical. */
export function localeText(locale: DeviceLocale): string {
  let text = canonicalLanguage(locale.languageCode);
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  if (locale.countryCode) text += `_${canonicalCountry(locale.countryCode)}`;
  return text;
}
