/*
 * Checks that the accessors of `S` and the English catalog agree, and that the app's code reads
 * only keys that both have. The first suite compares the accessor key lists with the catalog, then
 * reads texts before and after a load. The second collects keys from the source text with regular
 * expressions while the suite is being set up, and its last test holds them against the same key
 * lists.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';

import { englishMessages } from './intl/messages_en';
import { fixedTextAccessorKeys, messageAccessorKeys, S } from './s';

const accessorKeys: string[] = [...fixedTextAccessorKeys, ...messageAccessorKeys];
const englishKeys = Object.keys(englishMessages);

// A load changes the registry and the static instance, which outlive a test. Without the reset,
// the reads meant to happen before any load would depend on the tests run earlier.
afterEach(() => S.resetForTests());

describe('S accessors', () => {
  it('read distinct keys, each a key of the English catalog, texts through getters and messages through methods', () => {
    expect(new Set(accessorKeys).size).toBe(accessorKeys.length);
    expect(accessorKeys.filter((key) => !englishKeys.includes(key))).toEqual([]);
    const entries = englishMessages as Readonly<Record<string, unknown>>;
    expect(fixedTextAccessorKeys.filter((key) => typeof entries[key] !== 'string')).toEqual([]);
    // Messages are real methods, so `typeof` on the prototype sees a function; a fixed-text key
    // read there would run its getter and give a string.
    expect(messageAccessorKeys.filter((key) => typeof entries[key] !== 'function' || typeof S.prototype[key] !== 'function')).toEqual([]);
  });

  it('are read-only getters that give the English text before any load', () => {
    for (const key of fixedTextAccessorKeys) {
      expect(Object.getOwnPropertyDescriptor(S.prototype, key)?.get).toBeInstanceOf(Function);
      expect(S.current[key]).toBe(englishMessages[key]);
    }
    try {
      (S.current as unknown as Record<string, string>).got_it = 'x';
    } catch {
      // Strict code throws; either way the text must stay.
    }
    expect(S.current.got_it).toBe('Got it');
  });

  it('give the English texts again after loading English', async () => {
    const older = S.current;
    await S.load({ languageCode: 'en' });
    expect(S.current).not.toBe(older);
    for (const key of fixedTextAccessorKeys) expect(older[key]).toBe(englishMessages[key]);
  });

  it.each([
    {
      name: 'and_bp_desc',
      call: (s: S) => s.and_bp_desc('120-129', '60-79'),
      text: 'Systolic 120-129 and Diastolic 60-79',
    },
    {
      name: 'other_bp_desc',
      call: (s: S) => s.other_bp_desc('130-139', '80-89'),
      text: 'Systolic 130-139 or Diastolic 80-89',
    },
    { name: 'count_days', call: (s: S) => s.count_days(7), text: '7days' },
    { name: 'time_at', call: (s: S) => s.time_at('%M/%d', '%h:%m'), text: '%M/%d at %h:%m' },
    { name: 'today_at', call: (s: S) => s.today_at('%h:%m'), text: 'Today at %h:%m' },
  ])('$name takes its arguments and gives "$text" in English', async ({ call, text }) => {
    // The first call is answered without a load in this test, the second after English is loaded;
    // both must give the same text.
    expect(call(S.current)).toBe(text);
    await S.load({ languageCode: 'en' });
    expect(call(S.current)).toBe(text);
  });

  it.each([
    ['de', 'Blutdruck'],
    // The nearest catalog, as a load would take it.
    ['pt_PT', 'Pressão arterial'],
    ['xx', 'Blood Pressure'],
  ])('in %s, read with fixedTextsIn without switching the app\'s texts: "%s"', async (locale, text) => {
    await S.load({ languageCode: 'en' });
    const current = S.current;
    expect(S.fixedTextsIn(locale).pressure_title).toBe(text);
    // `toBe` compares identity: a load would have put a new instance here.
    expect(S.current).toBe(current);
    expect(S.current.pressure_title).toBe('Blood Pressure');
  });
});

// Every text the app's code reads through `S` must exist as an accessor and
// as an English key, so no screen can show a missing text.
describe('texts read by the app', () => {
  const srcRoot = join(__dirname, '..', '..');
  // The trailing separator makes the prefix test match this folder only, not a sibling whose name
  // starts the same, such as model/locales_extra.
  const ownFolder = relative(srcRoot, __dirname) + sep;

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  }

  // A read is checked only when one of these forms matches it, so a new way of reading needs its
  // own pattern, with the key as first group. `matchAll` throws without the g flag.
  const patterns = [
    /\bS\.current\??\.([A-Za-z_$][\w$]*)/g, // S.current.got_it
    /\bS\.of\([^)]*\)\??\.([A-Za-z_$][\w$]*)/g, // S.of(context).got_it
    /\(await S\.load\([^)]*\)\)\.([A-Za-z_$][\w$]*)/g, // (await S.load(locale)).got_it
  ];
  const destructuring = /\{([^}]*)\}\s*=\s*S\.current\b/g; // const { got_it, heart } = S.current

  function keysReadIn(text: string): string[] {
    const names = patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]));
    for (const match of text.matchAll(destructuring)) {
      for (const part of match[1].split(',')) {
        // In `count_days: days` the key stands before the colon; a trailing comma leaves an empty
        // part, which is skipped.
        const name = part.split(':')[0].trim();
        if (name) names.push(name);
      }
    }
    return names;
  }

  const uses = sourceFiles(srcRoot)
    .filter((path) => !relative(srcRoot, path).startsWith(ownFolder))
    .flatMap((path) => keysReadIn(readFileSync(path, 'utf8')).map((key) => ({ file: relative(srcRoot, path), key })));

  it('finds reads in every form the app writes them', () => {
    const sample = [
      'const a = S.current.got_it;',
      'S.of(context).heart',
      '(await S.load(locale)).info',
      'const { today, count_days: days } = S.current;',
      'S.current?.tips',
    ].join('\n');
    // Keys come pattern by pattern, then from destructuring, not in text order: `tips` stands last
    // in the sample but comes second.
    expect(keysReadIn(sample)).toEqual(['got_it', 'tips', 'heart', 'info', 'today', 'count_days']);
  });

  it('reads only keys that have an accessor and an English text', () => {
    const missing = uses.filter(({ key }) => !accessorKeys.includes(key) || !englishKeys.includes(key));
    expect(missing).toEqual([]);
  });
});
