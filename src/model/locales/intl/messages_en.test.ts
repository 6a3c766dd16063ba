/*
 * Checks the English catalog, which defines the message keys for all catalogs. Some tests look at
 * the table as a whole: key order, and whether an entry is a text or a function. Others pin exact
 * wording through `lookupMessage`, so an edit to one of those texts must be made here too.
 */
import { messageAccessorKeys } from '../s';
import { englishMessages, messages } from './messages_en';

/**
 * Compares by whole code points, while the default sort compares UTF-16 units. The first
 * difference decides; if one key is a prefix of the other, the shorter comes first: "normal"
 * against "normal_oxygen" gives 6 - 13 = -7.
 */
const codePointOrder = (a: string, b: string): number => {
  const left = [...a].map((c) => c.codePointAt(0)!);
  const right = [...b].map((c) => c.codePointAt(0)!);
  for (let i = 0; i < Math.min(left.length, right.length); i++) if (left[i] !== right[i]) return left[i] - right[i];
  return left.length - right.length;
};

describe('English catalog', () => {
  it('holds each key once, in ascending code-point order, and the lookup holds the same keys in that order', () => {
    const keys = Object.keys(englishMessages);
    // The keys are copied before sorting because `sort` works in place and would otherwise reorder
    // the expected value as well.
    expect([...keys].sort(codePointOrder)).toEqual(keys);
    expect([...messages().messages.keys()]).toEqual(keys);
  });

  it('holds message functions that take their arguments for the keys with arguments, and a visible text for the rest', () => {
    const entries = Object.entries(englishMessages) as [string, unknown][];
    const functions = entries.filter(([, entry]) => typeof entry === 'function');
    // One direction only: each accessor key must be a function, but a function without an accessor
    // key would pass.
    for (const key of messageAccessorKeys) expect(functions.map(([k]) => k)).toContain(key);
    // The key is put beside the result so that a failure names the entry. `length` counts declared
    // parameters, so a function that takes none fails.
    for (const [key, entry] of functions) expect([key, (entry as (...args: unknown[]) => string).length > 0]).toEqual([key, true]);
    const texts = entries.filter(([, entry]) => typeof entry === 'string');
    // The two groups must add up to the whole table, which rules out an entry that is neither text
    // nor function, such as undefined.
    expect(texts.length + functions.length).toBe(entries.length);
    for (const [key, text] of texts) expect([key, (text as string).trim() !== '']).toEqual([key, true]);
  });

  it.each([
    ['add_spO2', 'Add SpO\u2082'],
    ['blood_o2', 'Blood O\u2082'],
    ['o2', 'O\u2082'],
    ['spo2', 'SpO2'],
    ['leave_range', 'Level&Range'],
    ['dia_sys', 'SYS/DIA'],
    ['add', '+ Add'],
    ['heart_rate', 'heart rate'],
    ['heart_rate_c', 'Heart Rate'],
    ['place_your_finger_on', 'Place your finger On the'],
    ['please_check_your_internet_connection', 'Please check your internet\nconnection and try again.'],
    ['spread_the_word_by_rating_us_on_app_store', 'spread the word by rating us on App Store'],
    ['hypotension_desc', 'Systolic <90 or Diastolic < 60'],
    ['hypertension_crisis_desc', 'Systolic >180 or Diastolic > 120'],
    ['editor_s_choice', "Editor's Choice"],
    ['allow_track', 'Allow \u201cQuorvin\u201d to track your activity across other companies apps and websites?'],
    [
      'bmi_desc',
      'Body mass index(BMI) is a measure of body fat based on height and weight that applies to adult men and women',
    ],
  ])('%s reads exactly %j', (key, text) => {
    // The match is exact, including odd capitals, line breaks and the subscript two, which "spo2"
    // does not use. A fixed text ignores the argument list, so an empty one will do.
    expect(messages().lookupMessage(key, [])).toBe(text);
  });

  it.each([
    ['basic_warm_up', 'basic_warm_up_1', 'Basic Warm-up'],
    ['stay_relaxing', 'stay_relaxing_1', 'Stay Relaxing'],
    ['normal', 'normal_oxygen', 'Normal'],
  ])('%s and %s are separate entries with the same text', (first, second, text) => {
    // Keys that share a text stay separate, so one can be reworded without touching the other.
    const catalog = messages().messages;
    expect([catalog.get(first), catalog.get(second)]).toEqual([text, text]);
  });

  it('explains in one paragraph of five sentences what a normal heart rate depends on', () => {
    const text = englishMessages.result_desc;
    expect(text).not.toContain('\n');
    // A mark counts only before white space or the end of the text, so a point inside a number
    // would not add a sentence.
    expect(text.match(/[.!?](\s|$)/g)).toHaveLength(5);
    const topics = ['age', 'medication', 'temperature', 'excitement or fear', 'Heart Association (AHA)', '40 to 60'];
    for (const topic of topics) expect(text).toContain(topic);
  });

  it.each([
    { key: 'and_bp_desc', args: ['120-129', '60-79'], text: 'Systolic 120-129 and Diastolic 60-79' },
    { key: 'other_bp_desc', args: ['130-139', '80-89'], text: 'Systolic 130-139 or Diastolic 80-89' },
    { key: 'at_date', args: ['%M/%d'], text: 'at %M/%d' },
    { key: 'count_days', args: [30], text: '30days' },
    // The pattern tokens pass through untouched: the caller fills them afterwards.
    { key: 'time_at', args: ['%M/%d', '%h:%m'], text: '%M/%d at %h:%m' },
    { key: 'today_at', args: ['%h:%m'], text: 'Today at %h:%m' },
  ])('message $key applied to $args gives $text', ({ key, args, text }) => {
    // The arguments are spread by position, so their order matters. The number 30 is joined
    // straight to the word, giving "30days" without a blank.
    expect(messages().lookupMessage(key, args)).toBe(text);
  });

  it('is built once and kept', () => {
    // Identity matters here: `defineMessages` builds the catalog at the first call and returns
    // that same object afterwards.
    expect(messages()).toBe(messages());
    expect(messages().localeName).toBe('en');
  });
});
