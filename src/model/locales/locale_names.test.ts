import { LocaleNames } from './locale_names';

describe('LocaleNames.canonicalized', () => {
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['pt_b', 'pt_b'], // four characters or fewer stay as they are
    ['zh-tw', 'zh_TW'],
    ['zh_tw', 'zh_TW'],
    ['pt_BR', 'pt_BR'],
    ['en_iso', 'en_ISO'],
    ['fil-ph', 'fil_PH'], // separator at the fourth character
    ['zh_Hant_TW', 'zh_Hant_TW'], // a tail of four or more keeps its case
    ['zh-hant', 'zh_hant'],
    ['english', 'english'], // no separator at the third or fourth character
    ['en_US_POSIX', 'en_US_POSIX'],
  ])('%s becomes %s', (name, canonical) => {
    expect(LocaleNames.canonicalized(name)).toBe(canonical);
  });
});

describe('LocaleNames.short', () => {
  it.each([
    ['invalid', 'in'],
    ['x', 'x'],
    ['pt_PT', 'pt'],
    ['ZH-TW', 'zh'],
    ['fil_PH', 'fil'],
    ['EN', 'en'],
    ['ENG', 'eng'],
    ['English', 'English'],
  ])('%s becomes %s', (name, short) => {
    expect(LocaleNames.short(name)).toBe(short);
  });
});

describe('LocaleNames.verified', () => {
  const known = (names: string[]) => (candidate: string) => names.includes(candidate);

  it.each([
    { name: 'pt_BR', names: ['pt', 'pt_BR'], result: 'pt_BR' }, // the name itself first
    { name: 'zh-tw', names: ['zh', 'zh_TW'], result: 'zh_TW' }, // then its canonical form
    { name: 'pt_PT', names: ['pt', 'pt_BR'], result: 'pt' }, // then its short form
    { name: 'zh_Hant_TW', names: ['zh', 'zh_TW'], result: 'zh' },
    { name: 'en_ISO', names: ['de', 'en'], result: 'en' },
    { name: 'fr', names: ['en', 'fallback'], result: 'fallback' }, // then the literal "fallback"
    { name: 'fr_FR', names: ['en', 'de'], result: undefined },
  ])('$name among $names gives $result', ({ name, names, result }) => {
    expect(LocaleNames.verified(name, known(names))).toBe(result);
  });
});
