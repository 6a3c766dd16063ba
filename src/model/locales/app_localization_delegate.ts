import { Locale, type LocaleSubtags } from './locale';
import { S } from './s';

/**
 * Connects the texts to the app's locale: the root loads `S` through it
 * before the first screen is built, and again whenever the app's locale
 * changes. It holds nothing, so every instance behaves alike.
 */
export class AppLocalizationDelegate {
  /** The locales the app carries texts for, in the order the app lists them. */
  static readonly supportedLocales: readonly Locale[] = [
    new Locale('en'),
    new Locale('de'),
    new Locale('de', 'DE'),
    new Locale('es'),
    new Locale('es', 'ES'),
    new Locale('it'),
    new Locale('ja'),
    new Locale('pt'),
    new Locale('pt', 'BR'),
    new Locale('zh'),
    new Locale('zh', 'TW'),
  ];

  static readonly instance = new AppLocalizationDelegate();

  /** True for any locale whose language the app carries; script and country play no part. */
  isSupported(locale: LocaleSubtags | Locale): boolean {
    const language = Locale.from(locale).languageCode;
    return AppLocalizationDelegate.supportedLocales.some((supported) => supported.languageCode === language);
  }

  load(locale: LocaleSubtags | Locale): Promise<S> {
    return S.load(locale);
  }

  /** A new delegate never reloads the texts by itself; a change of locale does. */
  shouldReload(old: AppLocalizationDelegate): boolean {
    return false;
  }
}
