/*
 * Compares the translated catalogs with the English table. The first suite pins the structure:
 * same keys, same order, same kind of entry. The second suite relies on that when it walks the
 * English keys to judge the wording of fixed texts, and the last one calls the messages that take
 * arguments and checks what they return. Catalogs are fetched by exact locale name, so a missing
 * one cannot pass by falling back to its language. The lists of locale names, translations,
 * regions and deliberate English texts drive the parameterized tests, so a new language has to be
 * entered there too.
 */
import { _deferredLibraries, _findExact } from '../messages_all';
import type { MessageLookup } from './message_lookup';
import { englishMessages } from './messages_en';

/**
 * Throws instead of returning undefined, so a locale missing from the registry fails with its name
 * rather than with a property access on undefined further on.
 */
const catalog = (name: string): MessageLookup => {
  const found = _findExact(name);
  if (found === undefined) throw new Error(`no catalog "${name}"`);
  return found;
};
/**
 * The empty default for `args` suits fixed texts. Callers that go on to use string methods add
 * `!`: their keys come from the English table, and the first suite checks that the catalogs hold
 * them.
 */
const text = (name: string, key: string, args: readonly unknown[] = []) => catalog(name).lookupMessage(key, args);

const englishKeys = Object.keys(englishMessages);
/**
 * Widened to string keys so that a key held in a variable can index it; values stay unknown
 * because an entry is either a text or a function.
 */
const englishEntries = englishMessages as Readonly<Record<string, unknown>>;
/**
 * Messages that are functions are left out, since they give a meaningful text only with arguments;
 * the last suite covers those.
 */
const fixedKeys = englishKeys.filter((key) => typeof englishEntries[key] === 'string');

/**
 * Read from the registry, so a newly registered locale joins the tests run over this list by
 * itself. The list of translations below is written by hand, and a name added there also needs an
 * entry in `englishOnPurpose`, or spreading its missing list throws.
 */
const localeNames = [..._deferredLibraries.keys()];
const translations = ['de', 'es', 'it', 'ja', 'pt', 'zh', 'zh_TW'];
const regions = [
  ['de_DE', 'de'],
  ['es_ES', 'es'],
  ['pt_BR', 'pt'],
];

// Where a translation deliberately shows the English text. Anything else that
// reads as in English is a text someone forgot to translate.
const englishOnPurpose: Record<string, string[]> = {
  de: [
    'a_bit_tense', 'average_condition', 'basic_warm_up', 'basic_warm_up_1', 'below_average_condition', 'bp',
    'calm_and_peaceful', 'dia_sys', 'diastolic', 'editor_s_choice', 'excellent_condition', 'good_condition',
    'have_a_good_rest', 'high_intensity_exercise', 'info', 'information', 'intensity_exercise', 'meditation',
    'minimum', 'moderate_exercise', 'need_a_deep_breath', 'normal_oxygen', 'o2', 'ok', 'perfect_condition',
    'recipe', 'rest', 'spo2', 'start', 'status', 'stay_relaxing', 'stay_relaxing_1', 'stressful_mood', 'systolic',
    'thank_you', 'very_good_condition', 'very_light_exercise', 'widgets', 'you_need_some_rest',
  ],
  es: [
    'a_bit_tense', 'average_condition', 'basic_warm_up', 'basic_warm_up_1', 'below_average_condition',
    'calm_and_peaceful', 'dia_sys', 'diastolic', 'excellent_condition', 'good_condition', 'have_a_good_rest',
    'heart_rate', 'heart_rate_c', 'heart_rate_monitor', 'high_intensity_exercise', 'intensity_exercise',
    'moderate_exercise', 'need_a_deep_breath', 'normal', 'normal_oxygen', 'o2', 'ok', 'perfect_condition',
    'please_check_your_internet_connection', 'spo2', 'stay_relaxing', 'stay_relaxing_1', 'stressful_mood',
    'systolic', 'terms', 'very_good_condition', 'very_light_exercise', 'widgets', 'you_need_some_rest',
  ],
  it: [
    'a_bit_tense', 'average_condition', 'basic_warm_up', 'basic_warm_up_1', 'below_average_condition', 'bp',
    'calculator_your_bmi', 'calm_and_peaceful', 'camera_light', 'dia_sys', 'disclaimer', 'excellent_condition',
    'good_condition', 'have_a_good_rest', 'heart_rate_c', 'high_intensity_exercise', 'intensity_exercise',
    'moderate_exercise', 'need_a_deep_breath', 'o2', 'ok', 'perfect_condition', 'place_your_finger_on', 'spo2',
    'stay_relaxing', 'stay_relaxing_1', 'stressful_mood', 'very_good_condition', 'very_light_exercise',
    'you_need_some_rest',
  ],
  pt: [
    'a_bit_tense', 'average_condition', 'basic_warm_up', 'basic_warm_up_1', 'below_average_condition',
    'calm_and_peaceful', 'dia_sys', 'diastolic', 'excellent_condition', 'good_condition', 'have_a_good_rest',
    'heart_rate', 'heart_rate_c', 'heart_rate_monitor', 'high_intensity_exercise', 'intensity_exercise',
    'moderate_exercise', 'need_a_deep_breath', 'normal', 'normal_oxygen', 'o2', 'ok', 'perfect_condition', 'spo2',
    'status', 'stay_relaxing', 'stay_relaxing_1', 'stressful_mood', 'systolic', 'very_good_condition',
    'very_light_exercise', 'widgets', 'you_need_some_rest',
  ],
  ja: ['dia_sys', 'o2', 'ok', 'spo2', 'widgets'],
  zh: ['spo2'],
  zh_TW: ['spo2'],
};

describe('every catalog', () => {
  it.each(localeNames)('%s holds exactly the keys of the English catalog, in its order', (name) => {
    // Arrays are equal only with the same length and order, so a missing, an extra and a moved key
    // each fail here.
    expect([...catalog(name).messages.keys()]).toEqual(englishKeys);
  });

  it.each(localeNames)('%s has a message function where English has one, and a text elsewhere', (name) => {
    // The key travels with the type so that a failure names the entry: a plain text under
    // `count_days` shows as ["count_days", "string"] against ["count_days", "function"].
    for (const [key, entry] of catalog(name).messages) expect([key, typeof entry]).toEqual([key, typeof englishEntries[key]]);
  });
});

describe('translated catalogs', () => {
  it.each(regions)('%s gives exactly the texts of %s', (region, language) => {
    // Sample arguments for the messages that are functions; other keys get an empty list. A new
    // message with arguments needs a row here, or both catalogs are compared without real values.
    const probes: Record<string, unknown[]> = {
      and_bp_desc: ['120-129', '60-79'],
      other_bp_desc: ['130-139', '80-89'],
      at_date: ['%M/%d'],
      count_days: [14],
      time_at: ['%M/%d', '%h:%m'],
      today_at: ['%h:%m'],
    };
    for (const key of englishKeys) expect(text(region, key, probes[key] ?? [])).toBe(text(language, key, probes[key] ?? []));
  });

  it.each(translations)('%s shows English only where it means to', (name) => {
    const same = fixedKeys.filter((key) => text(name, key) === englishEntries[key]);
    // Works in both directions: an unlisted text that equals the English fails, and so does a
    // listed one that has since been translated. Only the expected list is sorted, so the match
    // also relies on the English keys standing in sorted order. The spread keeps `sort` from
    // reordering the shared list.
    expect(same).toEqual([...englishOnPurpose[name]].sort());
  });

  it.each(translations)('%s has a visible character in every text but its one empty or blank text', (name) => {
    // Trimming makes an empty and a blank text count alike; the next test tells them apart, "" in
    // zh and " " in pt.
    const blank = fixedKeys.filter((key) => text(name, key)!.trim() === '');
    expect(blank).toEqual(name === 'zh' || name === 'pt' ? ['using_statistical_data'] : []);
  });

  it('keeps the blanks at the ends of texts where the layout leaves them, and nowhere else', () => {
    // The second condition drops texts that are blank throughout: the " " of pt differs from its
    // trimmed form too, but has no words to pad. Results follow the order of `translations`, then
    // that of the English keys, and the expected list must do the same.
    const padded = translations.flatMap((name) =>
      fixedKeys
        .filter((key) => text(name, key) !== text(name, key)!.trim() && text(name, key)!.trim() !== '')
        .map((key) => `${name}.${key}`),
    );
    expect(padded).toEqual(['ja.normal', 'ja.thanks_for_loving_us', 'zh.info6']);
    expect([text('zh', 'using_statistical_data'), text('pt', 'using_statistical_data')]).toEqual(['', ' ']);
    expect([text('ja', 'normal'), text('ja', 'normal_oxygen')]).toEqual(['正常 ', '正常']);
  });

  it('breaks a line only in the offline text, and only where the English does or the layout wants it', () => {
    const broken = translations.flatMap((name) =>
      fixedKeys.filter((key) => text(name, key)!.includes('\n')).map((key) => `${name}.${key}`),
    );
    const key = 'please_check_your_internet_connection';
    // Spanish is here because it shows the English text, which has the break itself; Italian and
    // Japanese place their own. The remaining translations keep this text on one line.
    expect(broken).toEqual([`es.${key}`, `it.${key}`, `ja.${key}`]);
    expect(text('it', key)).toBe('Controlla la tua connessione Internet\n connessione e riprovare.');
    expect(text('ja', key)).toBe('インターネットを確認してください\n接続した上でもう一度してください。');
  });

  it.each(translations)('%s names the product in the tracking question', (name) => {
    expect(text(name, 'allow_track')).toContain('Quorvin');
  });

  it('keeps "SpO2" everywhere, and "O₂" everywhere but in Chinese', () => {
    for (const name of localeNames) expect(text(name, 'spo2')).toBe('SpO2');
    const withSubscript = localeNames.filter((name) => text(name, 'o2') === 'O₂');
    // Both sides filter the same list, so their order agrees. The check also fails if "zh" or
    // "zh_TW" starts to show the subscript.
    expect(withSubscript).toEqual(localeNames.filter((name) => !name.startsWith('zh')));
  });

  it.each([
    ['ja', 'basic_warm_up', 'basic_warm_up_1', 'ウォーミングアップ', 'ストレッチ'],
    ['zh', 'basic_warm_up', 'basic_warm_up_1', '非常低强度的运动', '舒适的热身'],
    ['zh_TW', 'stay_relaxing', 'stay_relaxing_1', '輕鬆愉悅的狀態', '較輕鬆的狀態'],
    ['de', 'normal', 'normal_oxygen', 'Normale', 'Normal'],
  ])('%s tells %s and %s apart', (name, first, second, firstText, secondText) => {
    // The keys of a pair look alike but may not be merged. In German `normal_oxygen` reads
    // "Normal" as in English, hence its place in the list of deliberate English texts, while
    // `normal` reads "Normale".
    expect([text(name, first), text(name, second)]).toEqual([firstText, secondText]);
  });

  // A text pasted from the other script is a fault a reader notices at once.
  it.each([
    ['zh_TW', /[们这压设记录资网时间动态择议标准测体与应为联说开关页选据]/u],
    ['zh', /[們這壓設記錄資網時間動態擇議標準測體與應為聯說開關頁選據]/u],
  ])('%s uses only its own script', (name, foreign) => {
    // The patterns carry no `g` flag, so `test` keeps no position between calls and one pattern
    // can serve many texts.
    const offending = fixedKeys.filter((key) => foreign.test(text(name, key)!));
    expect(offending).toEqual([]);
  });
});

describe('messages with arguments', () => {
  const bp = ['120-129', '60-79'];
  it.each([
    ['en', 'Systolic 120-129 and Diastolic 60-79', 'Systolic 120-129 or Diastolic 60-79'],
    ['de', 'Systolisch 120-129 and Diastolisch 60-79', 'Systolisch 120-129 or Diastolisch 60-79'],
    ['es', 'Sistólico 120-129 y diastólico 60-79', 'Sistólico 120-129 o diastólico 60-79'],
    ['it', 'Sistolica 120-129 e Diastolica 60-79', 'Sistolica 120-129 o Diastolica 60-79'],
    ['ja', '収縮期血圧 120-129 および拡張期血圧 60-79', '収縮期血圧 120-129 または拡張期血圧 60-79'],
    ['pt', 'Sistólica 120-129 and Diastólica 60-79', 'Sistólica 120-129 or Diastólica 60-79'],
    ['zh', '收缩压 120-129 且 舒张压 60-79', '收缩压 120-129 或 舒张压 60-79'],
    ['zh_TW', '收縮壓 120-129 且 舒張壓 60-79', '收縮壓 120-129 或 舒張壓 60-79'],
  ])('%s joins the two blood-pressure ranges', (name, both, either) => {
    // German and Portuguese keep the English "and" and "or" between translated words, and the rows
    // pin that wording as it stands.
    expect([text(name, 'and_bp_desc', bp), text(name, 'other_bp_desc', bp)]).toEqual([both, either]);
  });

  // The record list passes pattern pieces; the "%" tokens must come back untouched.
  it.each([
    ['en', '30days', 'at %M/%d', '%M/%d at %h:%m', 'Today at %h:%m'],
    ['de', '30Tage', 'um %M/%d', '%M/%d at %h:%m', 'Today at %h:%m'],
    ['es', '30días', 'en %M/%d', '%M/%d at %h:%m', 'Today at %h:%m'],
    ['it', '30giorni', 'alle %M/%d', '%M/%d at %h:%m', 'Today at %h:%m'],
    ['ja', '30天', '%M/%d', '%M/%d %h:%m', '今日の%h:%m'],
    ['pt', '30dias', '%M/%d', '%M/%d', '%h:%m'],
    ['zh', '30天', '%M/%d', '%M/%d', '%h:%m'],
    ['zh_TW', '30天', '%M/%d', '%h:%m', '%h:%m'],
  ])('%s words days, dates and times', (name, days, atDate, timeAt, todayAt) => {
    // A catalog may ignore an argument: for `time_at`, pt and zh show only the date and zh_TW only
    // the time, though both are passed.
    expect([
      text(name, 'count_days', [30]),
      text(name, 'at_date', ['%M/%d']),
      text(name, 'time_at', ['%M/%d', '%h:%m']),
      text(name, 'today_at', ['%h:%m']),
    ]).toEqual([days, atDate, timeAt, todayAt]);
  });

  it.each(localeNames)('%s inserts each argument as given, whatever it holds', (name) => {
    // In a replacement string of `String.replace`, "$&" and "$1" would be expanded; "${x}" and
    // "<b>" would show a second round of templating or escaping.
    const odd = '$& $1 ${x} <b>';
    expect(text(name, 'and_bp_desc', [odd, '0'])).toContain(odd);
    expect(text(name, 'other_bp_desc', ['0', odd])).toContain(odd);
    // Zero is falsy, so a truthiness test on the argument would lose it. The `\D` demands that a
    // non-digit follows, here and for the large number, which must also come without grouping
    // marks.
    expect(text(name, 'count_days', [0])).toMatch(/^0\D/u);
    expect(text(name, 'count_days', [123456789])).toMatch(/^123456789\D/u);
  });
});
