/*
 * Checks how a locale reads its subtags and writes its name: deprecated codes come out as current
 * ones, and absent or empty parts leave no stray "_".
 */
import { Locale } from './locale';

describe('Locale', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['tnf', 'prs'],
    ['pt', 'pt'],
  ])('reads language %s as %s', (given, read) => {
    expect(new Locale(given).languageCode).toBe(read);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['BR', 'BR'],
  ])('reads country %s as %s', (given, read) => {
    // The language is arbitrary, as the region is mapped without regard to it.
    expect(new Locale('de', given).countryCode).toBe(read);
  });

  it.each([
    [{ languageCode: 'pt' }, 'pt'],
    [{ languageCode: 'pt', countryCode: '' }, 'pt'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: '', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
  ])('writes %j as %s', (subtags, text) => {
    // The name is built from the mapped codes, so "iw" with "IL" gives "he_IL".
    expect(Locale.from(subtags).toString()).toBe(text);
  });

  it('keeps an empty country apart from an absent one', () => {
    // Only null and undefined count as absent.
    expect(new Locale('pt', '').countryCode).toBe('');
    expect(new Locale('pt').countryCode).toBeUndefined();
  });
});
