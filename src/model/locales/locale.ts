/**
 * The subtags of a locale as callers write them; `countryCode: ''` is kept
 * apart from an absent country, since the locale name treats the two
 * differently.
 */
export interface LocaleSubtags {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

// Deprecated language subtags of the IANA registry and their preferred values.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

// Deprecated region subtags of the IANA registry and their preferred values.
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * A locale value: language, optional script, optional country. The codes are
 * kept as given and mapped to their current subtags when read, so two
 * locales written with old and new codes read alike ("iw" reads "he").
 */
export class Locale implements LocaleSubtags {
  private readonly rawLanguageCode: string;
  /** Script subtag such as "Hant"; undefined when the locale names none. */
  readonly scriptCode: string | undefined;
  private readonly rawCountryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string | null, scriptCode?: string | null) {
    this.rawLanguageCode = languageCode;
    this.rawCountryCode = countryCode ?? undefined;
    this.scriptCode = scriptCode ?? undefined;
  }

  /** A locale from its subtags; a `Locale` is returned as it is. */
  static from(subtags: LocaleSubtags | Locale): Locale {
    if (subtags instanceof Locale) return subtags;
    return new Locale(subtags.languageCode, subtags.countryCode, subtags.scriptCode);
  }

  /** A language subtag by its current code ("iw" is "he"); others unchanged. */
  static currentLanguageCode(code: string): string {
    return deprecatedLanguages[code] ?? code;
  }

  /** A region subtag by its current code ("DD" is "DE"); others unchanged. */
  static currentCountryCode(code: string): string {
    return deprecatedRegions[code] ?? code;
  }

  /** Language subtag, deprecated codes replaced ("iw" reads "he"). */
  get languageCode(): string {
    return Locale.currentLanguageCode(this.rawLanguageCode);
  }

  /** Country subtag, deprecated regions replaced ("DD" reads "DE"); may be "" or undefined. */
  get countryCode(): string | undefined {
    const code = this.rawCountryCode;
    return code === undefined ? undefined : Locale.currentCountryCode(code);
  }

  /** Language, then script and country where present and not empty, joined by "_" ("zh_Hant_TW"). */
  toString(): string {
    let text = this.languageCode;
    if (this.scriptCode) text += `_${this.scriptCode}`;
    const country = this.countryCode;
    if (country) text += `_${country}`;
    return text;
  }
}
