/*
 * Checks which registered face a family and weight resolve to, and the order of the fallback
 * families in the web's font list.
 */
import { fontFaceFor, webFontFamily } from './app_fonts';

describe('fontFaceFor', () => {
  it.each([
    ['Lato', undefined, 'Lato-Regular'],
    ['Lato', 500, 'Lato-Regular'],
    ['Lato', 600, 'Lato-Bold'],
    ['Lato', 800, 'Lato-Black'],
    ['DIN', 500, 'DIN-Medium'],
    ['DIN', 700, 'DIN-Bold'],
    ['DINAlternate', 700, 'DIN-Bold'],
    ['DINAlternate', 900, 'DIN-Bold'],
  ] as const)('%s at %s is %s', (family, weight, face) => {
    expect(fontFaceFor(family, weight)).toBe(face);
  });
});

describe('webFontFamily', () => {
  // Entry 0 is the face itself, so entry 1 is the first fallback, still in its JSON quotes.
  const firstCjk = (family: string) => family.split(', ')[1];

  // Locales that are neither Japanese nor traditional Chinese get the simplified forms first, de
  // and en_US included.
  it.each([
    ['ja', '"Noto Sans CJK JP"'],
    ['zh', '"Noto Sans CJK SC"'],
    ['zh_TW', '"Noto Sans CJK TC"'],
    ['zh_Hant_HK', '"Noto Sans CJK TC"'],
    ['de', '"Noto Sans CJK SC"'],
    ['en_US', '"Noto Sans CJK SC"'],
  ])('puts the Han forms of %s first after the face', (locale, family) => {
    expect(firstCjk(webFontFamily('Lato-Bold', locale))).toBe(family);
  });

  it('starts with the registered face and ends with the generic family, naming every CJK script once', () => {
    const family = webFontFamily('DIN-Medium', 'ja');
    expect(family.startsWith('"DIN-Medium", ')).toBe(true);
    expect(family.endsWith(', sans-serif')).toBe(true);
    // Splitting on a name that occurs once gives two pieces.
    for (const script of ['JP', 'SC', 'TC']) expect(family.split(`Noto Sans CJK ${script}`)).toHaveLength(2);
  });
});
