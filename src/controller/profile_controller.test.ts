/*
 * Exercises the body profile from stored text to saved text: loading, migration of old profiles,
 * editing, import from the health store and the one-time offer of the profile page. Tests get
 * their controller mostly from `loaded`, which writes an optional stored profile, drops the cached
 * preferences and waits until loading is done. Edits go into the buffer and reach the saved
 * profile through `save`, whose write is not awaited, so tests yield before they read storage. A
 * memory log client collects what saving logs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Logger } from '../basekit/src/logger';
import { MemoryLogClient } from '../basekit/src/log_client';
import { watch } from '../basekit/src/rx';
import { Profile } from '../model/profile';
import { Preferences } from '../platform/preferences/preferences';
import { ProfileController, ProfilePrefKeys } from './profile_controller';

let log: MemoryLogClient;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Logger.resetForTests();
  log = new MemoryLogClient();
  Logger.setClient(log);
  Logger.isEnabled = true;
});

afterEach(() => Logger.resetForTests());

async function loaded(stored?: unknown): Promise<ProfileController> {
  if (stored !== undefined) {
    // The profile is JSON text, and the preferences encode that text as JSON once more, so an
    // object is encoded twice. A string argument is taken as the profile text itself and encoded
    // once, which lets a test store broken text.
    await AsyncStorage.setItem(ProfilePrefKeys.userProfile, JSON.stringify(typeof stored === 'string' ? stored : JSON.stringify(stored)));
  }
  // Dropping the cached preferences makes the controller read what storage holds now. Called
  // without an argument, `loaded` therefore acts as a restart on the existing data.
  Preferences.resetForTests();
  const controller = new ProfileController();
  await controller.ready;
  return controller;
}

describe('ProfileController loading', () => {
  it('loads a stored profile as it is', async () => {
    const c = await loaded({ gender: 'Female', height: 165, weight: 58, age: 30, weight_unit: 'Kg', height_unit: 'Cm' });
    expect(c.profile.value.toJson()).toEqual({
      name: null,
      gender: 'Female',
      birthday: null,
      height: 165,
      weight: 58,
      age: 30,
      weight_unit: 'Kg',
      height_unit: 'Cm',
    });
    expect(c.isMale).toBe(false);
    expect(c.age).toBe(30);
  });

  // 'not json' makes `JSON.parse` throw, which the loader catches; the last two parse but hold an
  // age that is no number and an array in place of an object. None may leave a half-filled
  // profile.
  it.each([[''], ['not json'], [JSON.stringify({ age: 'thirty' })], [JSON.stringify([1])]])(
    'an absent or unreadable profile %j leaves it empty and readers on the defaults',
    async (text) => {
      const c = await loaded(text);
      expect(c.profile.value.toJson()).toEqual(new Profile().toJson());
      expect(c.age).toBe(35);
      expect(c.isMale).toBe(true);
    },
  );

  it('with nothing stored the profile stays empty', async () => {
    const c = await loaded();
    // The fallback to 35 belongs to the `age` getter; the profile itself must not be filled with
    // defaults, or they would pass for the user's own values.
    expect(c.profile.value.age).toBeUndefined();
    expect(c.defaultProfile.toJson()).toEqual({
      name: null,
      gender: 'Male',
      birthday: null,
      height: 180,
      weight: 70,
      age: 35,
      weight_unit: 'Kg',
      height_unit: 'Cm',
    });
  });
});

describe('migration of a profile with a birthday', () => {
  // Noon rather than midnight, because the age is taken from the local year and midnight UTC is
  // still 30 December in zones west of it.
  const birthday1990 = Date.UTC(1990, 11, 31, 12);

  it('computes the age from the calendar years and keeps metric numbers', async () => {
    const c = await loaded({ birthday: birthday1990, weight: 70, height: 175, weight_unit: 'Kg', height_unit: 'Cm' });
    const p = c.profile.value;
    expect(p.age).toBe(new Date().getFullYear() - 1990);
    expect([p.weight, p.weightUnit, p.height, p.heightUnit]).toEqual([70, 'Kg', 175, 'Cm']);
    // Loading migrates the profile in memory and keeps the birthday there; nothing is written back
    // until a save.
    expect(p.birthday).toBe(birthday1990);
  });

  it('converts pounds and inches to the metric units it sets, so the numbers stay right', async () => {
    const c = await loaded({ birthday: birthday1990, weight: 154, height: 69, weight_unit: 'Lbs', height_unit: 'In' });
    const p = c.profile.value;
    // 154 lbs are 69.85 kg and 69 in are 175.26 cm; the conversion gives whole numbers, 70 and
    // 175.
    expect([p.weight, p.weightUnit, p.height, p.heightUnit]).toEqual([70, 'Kg', 175, 'Cm']);
  });

  it('uses the calendar year only', () => {
    // Someone born on the last day of 1990 is still 34 on 1 January 2025, but the years alone give
    // 2025 - 1990 = 35.
    const p = ProfileController.migrate(new Profile({ birthday: Date.UTC(1990, 11, 31) }), new Date(Date.UTC(2025, 0, 1)));
    expect(p.age).toBe(35);
  });

  it('a profile without a birthday is left alone, imperial units included', () => {
    const p = ProfileController.migrate(new Profile({ weight: 154, weightUnit: 'Lbs', age: 40 }));
    expect([p.weight, p.weightUnit, p.age]).toEqual([154, 'Lbs', 40]);
  });

  it('the next save stores "birthday": null, so the migration runs once', async () => {
    const c = await loaded({ birthday: birthday1990, weight: 154, weight_unit: 'Lbs' });
    // `save` writes the buffer, not the loaded profile, so the buffer has to be filled first or an
    // empty profile would be stored.
    c.setEditProfile();
    c.save();
    await Promise.resolve();
    const stored = JSON.parse((await Preferences.getInstance()).getString(ProfilePrefKeys.userProfile) as string);
    expect(stored.birthday).toBeNull();
    expect(stored.weight).toBe(70);
  });
});

describe('editing and saving', () => {
  it('setEditProfile copies the saved values silently; save stores, logs and notifies', async () => {
    const c = await loaded({ gender: 'Male', age: 44, weight: 80, height: 182, weight_unit: 'Kg', height_unit: 'Cm' });
    const edits: unknown[] = [];
    const saves: unknown[] = [];
    const stopEdit = watch(c.editProfile, (v) => edits.push(v));
    const stopSaved = watch(c.profile, (v) => saves.push(v));

    c.setEditProfile();
    // `copyFrom` changes the buffer in place without assigning a new value, so no watcher runs.
    expect(edits).toHaveLength(0);
    expect(c.editProfile.value.age).toBe(44);

    c.editProfile.value.age = 45;
    c.editProfile.value.gender = 'Female';
    c.editProfile.refresh();
    // Not saved yet: the saved profile is untouched.
    expect(c.profile.value.age).toBe(44);

    c.save();
    expect(saves).toHaveLength(1);
    expect(c.profile.value.age).toBe(45);
    expect(c.isMale).toBe(false);

    const text = JSON.stringify(c.editProfile.value.toJson());
    expect(log.entries.map((e) => [e.name, e.value])).toEqual([['user_profile', text]]);
    // Gives the unawaited write time to reach storage before the preferences are dropped and read
    // again.
    await new Promise((r) => setImmediate(r));
    Preferences.resetForTests();
    const again = await loaded();
    expect(again.profile.value.age).toBe(45);
    expect(again.profile.value.gender).toBe('Female');
    stopEdit();
    stopSaved();
  });

  it('an edit that is not saved is dropped at the next setEditProfile', async () => {
    const c = await loaded({ age: 30 });
    c.setEditProfile();
    c.editProfile.value.age = 99;
    c.setEditProfile();
    // Copying from the saved profile overwrites the abandoned 99 with 30.
    expect(c.editProfile.value.age).toBe(30);
  });
});

describe('importHealthProfile', () => {
  // Pounds and inches on purpose: the imports below are metric, so a unit taken without its number
  // would show up.
  const saved = { gender: 'Female', height: 64, weight: 130, age: 41, weight_unit: 'Lbs', height_unit: 'In' };

  // Each import names both units even when it has no weight or height. Taking the unit alone would
  // turn the saved 64 in into 64 cm, so a unit may be taken only with its value.
  it.each([
    ['a weight only', new Profile({ weight: 59, weightUnit: 'kg', heightUnit: 'cm' }), { weight: 59, weight_unit: 'kg', height: 64, height_unit: 'In' }],
    ['a height only', new Profile({ height: 163, weightUnit: 'kg', heightUnit: 'cm' }), { weight: 130, weight_unit: 'Lbs', height: 163, height_unit: 'cm' }],
    ['sex and age', new Profile({ gender: 'Male', age: 42, weightUnit: 'kg', heightUnit: 'cm' }), { gender: 'Male', age: 42, weight: 130, height: 64 }],
  ])('takes %s and keeps every other saved value with its unit', async (_what, imported, expected) => {
    const c = await loaded(saved);
    // The import changes fields of the buffer and then saves all of it; without this copy the
    // fields it lacks would be saved empty.
    c.setEditProfile();
    expect(c.importHealthProfile(imported)).toBe(true);
    expect(c.profile.value.toJson()).toMatchObject({ ...saved, ...expected });
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem(ProfilePrefKeys.userProfile))!))).toMatchObject({ ...saved, ...expected });
  });

  it('saves nothing when the store gave nothing', async () => {
    const c = await loaded(saved);
    c.setEditProfile();
    // Units by themselves do not count as values, so the import stops before `save` and the log
    // stays empty.
    expect(c.importHealthProfile(new Profile({ weightUnit: 'kg', heightUnit: 'cm' }))).toBe(false);
    expect(c.profile.value.toJson()).toMatchObject(saved);
    expect(log.entries).toEqual([]);
  });
});

describe('showHomeProfile', () => {
  it('answers true once per install, and false ever after, across launches', async () => {
    const c = await loaded();
    expect(await c.showHomeProfile()).toBe(true);
    expect(await c.showHomeProfile()).toBe(false);
    Preferences.resetForTests();
    // A new controller on freshly read preferences still finds the flag, so it is kept in storage
    // and not in the object.
    expect(await new ProfileController().showHomeProfile()).toBe(false);
  });
});
