/*
 * Exercises the preferences against AsyncStorage: types surviving a reload, typed reads of
 * mismatched values, and rejected integers. Dropping the loaded copy stands in for an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

beforeEach(async () => {
  // Both are needed: the store keeps the values, while the loaded instance keeps its own copy of
  // them.
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

describe('Preferences', () => {
  it('keeps each value with its type across a reload', async () => {
    const prefs = await Preferences.getInstance();
    await Promise.all([
      prefs.setBool('flag', false),
      prefs.setString('code', 'de'),
      prefs.setInt('count', 3),
      prefs.setStringList('list', ['a', 'b']),
    ]);
    // Without this the reads would come from memory and never test the JSON round trip.
    Preferences.resetForTests();
    const again = await Preferences.getInstance();
    expect([again.getBool('flag'), again.getString('code'), again.getInt('count'), again.getStringList('list')]).toEqual([
      false,
      'de',
      3,
      ['a', 'b'],
    ]);
  });

  it('answers null for a key of another type, and reads foreign plain text as text', async () => {
    // Written before `getInstance`, because keys are loaded once and a later foreign write would
    // go unseen.
    await AsyncStorage.setItem('legacy', 'not json');
    const prefs = await Preferences.getInstance();
    await prefs.setString('text', 'true');
    expect(prefs.getBool('text')).toBeNull();
    expect(prefs.getInt('text')).toBeNull();
    expect(prefs.getString('legacy')).toBe('not json');
    expect(prefs.containsKey('missing')).toBe(false);
  });

  it('refuses a non-integer for setInt', async () => {
    const prefs = await Preferences.getInstance();
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(TypeError);
    // The check comes before the write, so memory is untouched too.
    expect(prefs.containsKey('n')).toBe(false);
  });
});
