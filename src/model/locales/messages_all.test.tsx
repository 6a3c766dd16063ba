/*
 * Runs the path from loading a locale to reading a text: `S.load` registers the catalog it finds
 * and switches the default locale, and the texts of `S` are then looked up through the registry.
 * Small mocked translations make it visible which catalog answered, and keys they lack show the
 * fallback to English. Default locale, registered catalogs and the cached lookup are process-wide,
 * so each test ends with a reset. The last suite checks the finders and `initializeMessages`
 * directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { MessageRegistry } from './message_registry';
import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
} from './messages_all';
import { S } from './s';

// Small stand-in translations, enough to tell the catalogs apart. The region
// catalogs (de_DE, pt_BR) take their language's table, as in the app.
jest.mock('./intl/messages_pt', () => {
  // Jest hoists mocks above the imports, so the factory has to fetch `defineMessages` itself
  // instead of using an imported one.
  const { defineMessages } = jest.requireActual('./intl/message_lookup');
  const buildMessages = () => ({
    statistics: 'Estatísticas',
    // `other_bp_desc` is left out of this table on purpose: a test below reads it to see the
    // English text.
    count_days: (days: number) => `${days}dias`,
    // Takes only the date although callers also pass a time, which shows that a surplus argument
    // is dropped without harm.
    time_at: (date: string) => date,
    today_at: (time: string) => time,
    and_bp_desc: (systolic: string, diastolic: string) => `Sistólica ${systolic} and Diastólica ${diastolic}`,
  });
  // `buildMessages` is exported as well because the "pt_BR" module builds its catalog from it.
  return { buildMessages, messages: defineMessages('pt', buildMessages) };
});
jest.mock('./intl/messages_de', () => {
  const { defineMessages } = jest.requireActual('./intl/message_lookup');
  const buildMessages = () => ({ statistics: 'Statistik' });
  return { buildMessages, messages: defineMessages('de', buildMessages) };
});
jest.mock('./intl/messages_zh', () => {
  const { defineMessages } = jest.requireActual('./intl/message_lookup');
  // No `buildMessages` here: "zh_TW" has a table of its own and takes nothing from this module.
  return { messages: defineMessages('zh', () => ({ statistics: '统计' })) };
});
// A translation that lacks a key, to show the fallback to English.
jest.mock('./intl/messages_ja', () => {
  const { defineMessages } = jest.requireActual('./intl/message_lookup');
  return { messages: defineMessages('ja', () => ({ language_done: '完了' })) };
});
jest.mock('./intl/messages_zh_TW', () => {
  const { defineMessages } = jest.requireActual('./intl/message_lookup');
  return { messages: defineMessages('zh_TW', () => ({ statistics: '統計' })) };
});

// Without the reset, a locale loaded by one test would still be set in the next, and the tests
// that expect "en_US" or an uncreated registry would depend on their order.
afterEach(() => S.resetForTests());

describe('S.load', () => {
  // `registered` lists the names the catalog is stored under, which can differ from
  // `defaultLocale`. For "zh_Hant_TW" the tail "Hant_TW" is no short region and stays as it is, no
  // catalog has that name, and the short form "zh" answers with the Simplified text. "C" becomes
  // "en_ISO", which falls back to "en" in the same way.
  it.each([
    { locale: { languageCode: 'pt' }, defaultLocale: 'pt', registered: ['pt'], text: 'Estatísticas' },
    { locale: { languageCode: 'pt', countryCode: '' }, defaultLocale: 'pt', registered: ['pt'], text: 'Estatísticas' },
    // No catalog of its own: registered under "pt", found by the short form at lookup.
    { locale: { languageCode: 'pt', countryCode: 'PT' }, defaultLocale: 'pt_PT', registered: ['pt'], text: 'Estatísticas' },
    { locale: { languageCode: 'pt', countryCode: 'BR' }, defaultLocale: 'pt_BR', registered: ['pt_BR'], text: 'Estatísticas' },
    { locale: { languageCode: 'zh' }, defaultLocale: 'zh', registered: ['zh'], text: '统计' },
    { locale: { languageCode: 'zh', countryCode: 'TW' }, defaultLocale: 'zh_TW', registered: ['zh_TW'], text: '統計' },
    {
      locale: { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      defaultLocale: 'zh_Hant_TW',
      registered: ['zh'],
      text: '统计',
    },
    { locale: { languageCode: 'de' }, defaultLocale: 'de', registered: ['de'], text: 'Statistik' },
    { locale: { languageCode: 'de', countryCode: 'DE' }, defaultLocale: 'de_DE', registered: ['de_DE'], text: 'Statistik' },
    // A deprecated region is read by its current code.
    { locale: { languageCode: 'de', countryCode: 'DD' }, defaultLocale: 'de_DE', registered: ['de_DE'], text: 'Statistik' },
    { locale: { languageCode: 'C' }, defaultLocale: 'en_ISO', registered: ['en'], text: 'Statistics' },
    // A translation that lacks the key shows English.
    { locale: { languageCode: 'ja' }, defaultLocale: 'ja', registered: ['ja'], text: 'Statistics' },
    { locale: { languageCode: 'fr' }, defaultLocale: 'fr', registered: [], text: 'Statistics' },
  ])('$locale loads $defaultLocale', async ({ locale, defaultLocale, registered, text }) => {
    // Deliberately not awaited yet, so that the two checks that follow see the state at the moment
    // the call returns.
    const loading = S.load(locale);
    // Settled before it returns: nothing may run between registering and switching.
    expect(MessageRegistry.defaultLocale).toBe(defaultLocale);
    expect(S.current.statistics).toBe(text);
    expect(await loading).toBe(S.current);
    for (const name of registered) expect(MessageRegistry.localeExists(name)).toBe(true);
    // A fallback is not stored under the name asked for: after loading "pt_PT" only "pt" is
    // registered, and the lookup resolves the name again.
    if (!registered.includes(defaultLocale)) expect(MessageRegistry.localeExists(defaultLocale)).toBe(false);
  });

  it('keeps the registry uncreated for an unsupported locale, and English', async () => {
    await S.load({ languageCode: 'fr', countryCode: 'FR' });
    // The default locale moves to "fr_FR" even so; with no registry the lookup returns the English
    // default, already filled in as "7days".
    expect(MessageRegistry.isInitialized).toBe(false);
    expect(MessageRegistry.defaultLocale).toBe('fr_FR');
    expect(S.current.count_days(7)).toBe('7days');
  });

  it('reads "en_US" as the default locale until the first load', () => {
    expect(MessageRegistry.defaultLocale).toBe('en_US');
    expect(S.current.statistics).toBe('Statistics');
  });

  it('hands the arguments to the catalog in order, and the catalog may leave one out', async () => {
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(S.current.count_days(30)).toBe('30dias');
    expect(S.current.time_at('%M/%d', '%h:%m')).toBe('%M/%d');
    expect(S.current.today_at('%h:%m')).toBe('%h:%m');
    expect(S.current.and_bp_desc('120-129', '60-79')).toBe('Sistólica 120-129 and Diastólica 60-79');
    // Not in this catalog: English.
    expect(S.current.other_bp_desc('130-139', '80-89')).toBe('Systolic 130-139 or Diastolic 80-89');
  });

  it('switches every instance, old ones included, since none holds a locale', async () => {
    // Held across the loads on purpose: its texts are looked up anew at each read, so components
    // may keep an instance without showing an old language.
    const first = S.current;
    await S.load({ languageCode: 'de' });
    expect(first.statistics).toBe('Statistik');
    await S.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(first.statistics).toBe('統計');
    await S.load({ languageCode: 'en' });
    expect(first.statistics).toBe('Statistics');
  });

  it('re-renders an observer screen when the language changes', () => {
    // `observer` is what subscribes the component to the default locale, which is read while
    // rendering; a plain component would keep the old text.
    const Title = observer(() => <Text>{S.current.statistics}</Text>);
    render(<Title />);
    expect(screen.getByText('Statistics')).toBeTruthy();
    act(() => {
      // The promise can be dropped because the switch is complete when `load` returns; `act` then
      // flushes the re-render.
      void S.load({ languageCode: 'pt' });
    });
    expect(screen.getByText('Estatísticas')).toBeTruthy();
  });
});

describe('message lookup', () => {
  it('finds a catalog registered after a lookup of the same locale found none', async () => {
    // Creates the registry with only "en" in it, so the next lookup really searches for "pt_PT",
    // finds nothing and caches that result.
    await S.load({ languageCode: 'en' });
    MessageRegistry.defaultLocale = 'pt_PT';
    expect(S.current.statistics).toBe('Statistics');
    await initializeMessages('pt');
    // The default locale has not changed since the failed lookup, so this passes only because
    // registering a catalog clears the cached result; "pt_PT" then resolves to "pt".
    expect(S.current.statistics).toBe('Estatísticas');
  });
});

describe('catalog registry', () => {
  it('lists the 11 locale names in order, each loader already done', async () => {
    expect([..._deferredLibraries.keys()]).toEqual([
      'de', 'de_DE', 'en', 'es', 'es_ES', 'it', 'ja', 'pt', 'pt_BR', 'zh', 'zh_TW',
    ]);
    for (const load of _deferredLibraries.values()) await expect(load()).resolves.toBeUndefined();
  });

  it.each(['de_AT', 'EN', 'pt-BR', 'fr', ''])('finds no catalog by exact name for %j', (name) => {
    // Exact means no respelling and no fallback: "pt-BR" is not found here although its canonical
    // form "pt_BR" exists.
    expect(_findExact(name)).toBeUndefined();
    expect(_messagesExistFor(name)).toBe(false);
  });

  it('gives each locale name its own catalog, built once; region catalogs share their language texts', () => {
    for (const name of _deferredLibraries.keys()) {
      const catalog = _findExact(name);
      expect(catalog?.localeName).toBe(name);
      // Identity, not equality: a second request must return the same object rather than build
      // another.
      expect(_findExact(name)).toBe(catalog);
    }
    expect(_findExact('zh_TW')?.lookupMessage('statistics', [])).toBe('統計');
    expect(_findExact('zh')?.lookupMessage('statistics', [])).toBe('统计');
    // Compares the entries, not the catalogs, since these differ in their locale name.
    expect([..._findExact('de_DE')!.messages]).toEqual([..._findExact('de')!.messages]);
    expect(_findExact('pt_BR')?.lookupMessage('count_days', [14])).toBe('14dias');
  });

  it.each([
    ['pt_PT', 'pt'],
    ['zh_Hant_TW', 'zh'],
    ['en_ISO', 'en'],
    ['zh_TW', 'zh_TW'],
    ['fr', undefined],
  ])('_findGeneratedMessagesFor(%s) gives the catalog %s', (name, found) => {
    // The short form keeps only the language, so "zh_Hant_TW" gets "zh" and not "zh_TW".
    expect(_findGeneratedMessagesFor(name)?.localeName).toBe(found);
  });

  it.each([
    ['pt_PT', true],
    ['zh-tw', true],
    ['fr_CA', false],
  ])('initializeMessages(%s) settles with %s', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
    // The registry is created only once a catalog has been found, so its existence has to match
    // the result.
    expect(MessageRegistry.isInitialized).toBe(found);
  });

  it('registers the catalog under the name it was found by, not the spelling asked for', async () => {
    await initializeMessages('zh-tw');
    expect(MessageRegistry.localeExists('zh_TW')).toBe(true);
    // A lookup under "zh-tw" still succeeds, because the name is put into canonical form when it
    // is resolved.
    expect(MessageRegistry.localeExists('zh-tw')).toBe(false);
  });
});
