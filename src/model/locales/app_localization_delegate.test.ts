/*
 * Checks the delegate that ties the app's locale to the texts: which locales it lists, which it
 * accepts, and that loading is handed to `S`. Acceptance is wider than the list, because only the
 * language is compared.
 */
import { AppLocalizationDelegate } from './app_localization_delegate';
import { Locale } from './locale';
import { MessageRegistry } from './message_registry';
import { S } from './s';

// Loading changes `S.current` and the registry's default locale, which are shared state and would
// otherwise carry over into the next test.
afterEach(() => S.resetForTests());

describe('AppLocalizationDelegate', () => {
  const delegate = AppLocalizationDelegate.instance;

  it('lists the 11 supported locales in order', () => {
    expect(AppLocalizationDelegate.supportedLocales.map(String)).toEqual([
      'en', 'de', 'de_DE', 'es', 'es_ES', 'it', 'ja', 'pt', 'pt_BR', 'zh', 'zh_TW',
    ]);
  });

  it.each([
    [{ languageCode: 'ja' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, true],
    [{ languageCode: 'ja', countryCode: 'US' }, true],
    [{ languageCode: 'pt', countryCode: 'PT' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'fr', countryCode: 'DE' }, false],
    [{ languageCode: 'mo' }, false], // read as "ro"
  ])('isSupported(%j) is %s', (locale, supported) => {
    // Japanese with country US passes although only plain "ja" is listed, while French with
    // country DE fails because the country cannot make up for the language.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load', async () => {
    const loaded = await delegate.load(new Locale('de', 'DE'));
    // `toBe` compares identity: the promise must give the very object that `S.current` holds.
    expect(loaded).toBe(S.current);
    expect(MessageRegistry.defaultLocale).toBe('de_DE');
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
