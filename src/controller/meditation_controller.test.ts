/*
 * Checks the meditation catalogue from download and storage through decoding to the lists and
 * content addresses built from it. The loading tests run against one local server, whose request
 * journal shows whether a list came from the network or from preferences. The list tests skip
 * loading and put a decoded catalogue straight into a controller, with a fixed clock so that the
 * order of the day is repeatable. The last test compares that order with a slow, plain version of
 * the same rule.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpClient } from '../basekit/src/http_client';
import { seededRandom } from '../basekit/src/seeded_random';
import { watch } from '../basekit/src/rx';
import { freshInstall, newLaunch } from '../basekit/src/testing/launch';
import { startTestServer, type TestServer } from '../basekit/src/testing/local_server';
import { CustomUserToken } from '../basekit/src/user_token';
import { getCategoryLink, Sound, SoundView } from '../model/sound';
import { Preferences } from '../platform/preferences/preferences';
import { decodeCatalogue, MEDITATION_KEY, MeditationController } from './meditation_controller';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Sets up the client again on top of a new launch, because a controller without a stored catalogue
 * goes through HttpClient.instance. Tests call it a second time to read what an earlier launch
 * left in storage.
 */
async function launch(): Promise<void> {
  await newLaunch({ apiBase: server.apiBase });
  await HttpClient.instance.initialize(new CustomUserToken());
}

beforeEach(async () => {
  server.journal.reset();
  await freshInstall();
  await launch();
});

const listRequests = () => server.journal.requests.filter((r) => r.path === '/meditation/list');
/**
 * The extra fields are spread last, so they override the defaults: a test that passes onRecommend
 * true gets a recommended sound.
 */
const sound = (name: string, extra: Record<string, unknown> = {}) => ({ name, onLock: false, onRecommend: false, duration: '5 min', ...extra });
const reply = (data: Record<string, unknown>) => ({ data });
const names = (list: readonly SoundView[]) => list.map((s) => s.name);
const storedText = async () => (await Preferences.getInstance()).getString(MEDITATION_KEY);

/** 10:00 UTC on the given day of May 2025 (tests run in UTC). */
const day = (d: number, hour = 10) => Date.UTC(2025, 4, d, hour);

describe('MeditationController.initialize', () => {
  it('downloads the catalogue once, keeps the reply as sent, and reads it from there in every later launch', async () => {
    server.route({ path: '/meditation/list', body: reply({ water: [sound('rain')], fire: [sound('camp fire'), sound('embers')] }) });
    const controller = new MeditationController();
    // Collects the number of categories at each write of the catalogue. The reply below has two
    // categories and three sounds, so one load gives [2]; a second decode would add another entry.
    const seen: number[] = [];
    const stop = watch(controller.sounds, (s) => seen.push(s.size));

    await controller.initialize();
    await controller.initialize();
    stop();
    expect(controller.categoryAll).toEqual(['water', 'fire']);
    expect(names(controller.soundsAllList)).toEqual(['rain', 'camp fire', 'embers']);
    expect(seen).toEqual([2]);
    expect(listRequests()).toHaveLength(1);
    expect(JSON.parse((await storedText())!)).toEqual(reply({ water: [sound('rain')], fire: [sound('camp fire'), sound('embers')] }));

    // The server's catalogue changes; a new launch still shows the stored one and asks nothing.
    server.route({ path: '/meditation/list', body: reply({ wind: [sound('gust')] }) });
    await launch();
    // A new controller starts with an empty map, so isLoaded cannot short-cut the load. Only the
    // stored text can keep the request count at one.
    const next = new MeditationController();
    await next.initialize();
    expect(next.categoryAll).toEqual(['water', 'fire']);
    expect(listRequests()).toHaveLength(1);
  });

  it('stays empty after a failed request, stores nothing, and asks again at the next call', async () => {
    // The failure is served once, so the second initialize reaches a working route. Two requests
    // in total also show that the failed call does not retry by itself.
    server.route({ path: '/meditation/list', status: 502, times: 1 });
    const controller = new MeditationController();
    await expect(controller.initialize()).resolves.toBeUndefined();
    expect(controller.isLoaded).toBe(false);
    expect(await storedText()).toBeNull();

    await controller.initialize();
    expect(controller.isLoaded).toBe(true);
    expect(listRequests()).toHaveLength(2);
  });

  it.each([
    ['a body that is not JSON', '<html>maintenance</html>'],
    ['a category that is an object', JSON.stringify(reply({ water: { rain: sound('rain') } }))],
    ['a sound that is not an object', JSON.stringify(reply({ water: ['rain'] }))],
    ['a reply without "data"', JSON.stringify({ sounds: {} })],
  ])('drops %s once it fails to decode, and asks again at the next load', async (_, body) => {
    // Each body fails at a different step: parsing, the array check of a category, the object
    // check of a sound, and the object check of "data".
    server.route({ path: '/meditation/list', body, times: 1 });
    const controller = new MeditationController();
    await controller.initialize();
    expect(controller.isLoaded).toBe(false);
    // The reply is stored before it is decoded, so null here means the failed decode removed it
    // again. If it stayed, later loads would read the same bad text and never ask the server.
    expect(await storedText()).toBeNull();

    // The server answers properly again: the catalogue loads and is kept.
    await controller.initialize();
    expect(controller.isLoaded).toBe(true);
    expect(listRequests()).toHaveLength(2);
    expect(JSON.parse((await storedText())!).data).toHaveProperty('nature');
  });

  it('drops a kept text that does not decode, written by an earlier launch, and downloads the catalogue', async () => {
    // Written directly to storage before the launch, as preferences hold their values
    // JSON-encoded. The text is therefore stringified once more, and storedText gives it back
    // without the outer quotes.
    await AsyncStorage.setItem(MEDITATION_KEY, JSON.stringify('{"data": []}'));
    await launch();
    const controller = new MeditationController();
    expect(await storedText()).toBe('{"data": []}');
    // The first call only drops the bad text and ends; the second finds nothing stored and
    // downloads. That is why two calls make a single request.
    await controller.initialize();
    await controller.initialize();
    expect(controller.isLoaded).toBe(true);
    expect(listRequests()).toHaveLength(1);
  });

  it('reads a sound whose values have the wrong types as a sound without them', async () => {
    // Wrong types inside a sound are tolerated, unlike a wrong structure, which fails the whole
    // text. Here the number 300, the string "yes" and null all read as null while the name
    // survives.
    server.route({ path: '/meditation/list', body: reply({ water: [{ name: 'rain', duration: 300, onLock: 'yes', onRecommend: null }] }) });
    const controller = new MeditationController();
    await controller.initialize();
    expect(controller.soundsAllList[0].toJson()).toEqual({ name: 'rain', onLock: null, onRecommend: null, duration: null });
  });

  it('takes a stored value that is not text for no cache: it downloads the catalogue and keeps the reply', async () => {
    await AsyncStorage.setItem(MEDITATION_KEY, JSON.stringify(12));
    await launch();
    const controller = new MeditationController();
    // One call is enough here: a stored number reads as no text, so the download follows at once
    // instead of after a failed decode.
    await controller.initialize();
    expect(controller.isLoaded).toBe(true);
    expect(listRequests()).toHaveLength(1);
    expect(JSON.parse((await storedText())!).data).toHaveProperty('nature');
  });
});

describe('the demo catalogue of the local server', () => {
  it('has the six featured categories, each with sounds, and at least five recommendations on any day', async () => {
    const controller = new MeditationController({ now: () => day(3) });
    await controller.initialize();
    for (const category of controller.categoryTopSix) expect(controller.findCategorySoundsList(category).length).toBeGreaterThan(0);
    for (let d = 1; d <= 31; d += 1) {
      const dated = new MeditationController({ now: () => day(d) });
      // Shares the catalogue already loaded, so the 31 dated controllers differ only in their
      // clock and make no requests of their own.
      dated.sounds.value = controller.sounds.value;
      expect(dated.recommendList).toHaveLength(5);
    }
  });
});

describe('catalogue lists', () => {
  function loaded(data: Record<string, unknown[]>, now = () => day(1)): MeditationController {
    const controller = new MeditationController({ now });
    // Goes through the real decoder but past preferences and the server, so the name filter and
    // the structure checks still apply to the data given.
    controller.sounds.value = decodeCatalogue(JSON.stringify(reply(data)));
    return controller;
  }

  it('are empty before the catalogue is loaded, except the six featured categories', () => {
    const controller = new MeditationController();
    expect([controller.categoryAll, controller.soundsAllList, controller.soundsList, controller.recommendList]).toEqual([[], [], [], []]);
    expect(controller.categoryTopSix).toEqual(['nature', 'thunder', 'fire', 'relaxing', 'water', 'wind']);
    expect(controller.findCategorySoundsList('nature')).toEqual([]);
  });

  it('keep the reply order of categories, not the alphabetical one, and give nothing for a missing category', () => {
    const controller = loaded({ wind: [sound('gust')], air: [sound('breeze')], nature: [sound('birds'), sound('bees')] });
    expect(controller.categoryAll).toEqual(['wind', 'air', 'nature']);
    expect(names(controller.findCategorySoundsList('nature'))).toEqual(['birds', 'bees']);
    expect(controller.findCategorySoundsList('fire')).toEqual([]);
  });

  it('give every sound once in the order of the day, the same at every call of the day and changing across days', () => {
    // Names grow from "a" to ten letters, so their lengths are all different. Each pick seeds the
    // next generator with its name's length, and equal lengths would make those seeds coincide.
    const data = { a: 'abcdefghij'.split('').map((c, i) => sound(c.repeat(i + 1))) };
    let now = day(7, 0);
    const controller = loaded(data, () => now);
    const morning = names(controller.soundsList);
    now = day(7, 23);
    expect(names(controller.soundsList)).toEqual(morning);
    // Sorting both sides removes the order and leaves the content: no sound is lost or repeated.
    expect([...morning].sort()).toEqual(names(controller.soundsAllList).sort());

    const orders = new Set<string>();
    for (let d = 1; d <= 10; d += 1) {
      now = day(d);
      orders.add(names(controller.soundsList).join());
    }
    // Two different orders in ten days suffice, since different seeds may still lead to the same
    // order.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('recommend five sounds alternating between those without and with "onLock"', () => {
    const rec = (name: string, onLock: boolean) => sound(name, { onRecommend: true, onLock });
    const controller = loaded({
      a: [rec('free one', false), rec('locked one', true), sound('never')],
      b: [rec('free two', false), rec('locked two', true), rec('free three', false), rec('locked three', true)],
    });
    const list = controller.recommendList;
    // Positions 0 to 4 ask for pool position % 2, that is 0, 1, 0, 1, 0. With three sounds in each
    // pool, the three free ones are all taken and one locked one is left out.
    expect(list.map((s) => s.onLock)).toEqual([false, true, false, true, false]);
    expect(new Set(names(list)).size).toBe(5);
    expect(names(list)).not.toContain('never');
    expect(names(controller.recommendList)).toEqual(names(list));
  });

  it.each([
    ['all without "onLock"', [false, false, false, false, false, false], 5],
    ['three candidates', [false, true, false], 3],
    ['only locked ones', [true, true], 2],
  ])('take from the other pool when one runs dry: %s', (_, locks, expected) => {
    // The index makes the names unique, so the set size below exposes a sound picked twice. With
    // only locked sounds, position 0 already falls through to the second pool; once both pools are
    // empty, picking stops short of five.
    const controller = loaded({ a: locks.map((onLock, i) => sound(`s${i}`, { onRecommend: true, onLock })) });
    expect(controller.recommendList).toHaveLength(expected);
    expect(new Set(names(controller.recommendList)).size).toBe(expected);
  });
});

describe('sound addresses', () => {
  const base = 'http://127.0.0.1:8080/content/meditation';

  it('turn every blank of the name into "_" and percent-encode both names', () => {
    // Two blanks in a row become two underscores, not one. The category keeps its blank, which is
    // only percent-encoded.
    const view = new SoundView(new Sound('deep  sleep'), 'night sky');
    expect(view.soundLink).toBe(`${base}/night%20sky/deep__sleep.mp3`);
    expect(view.imgLink).toBe(`${base}/night%20sky/deep__sleep.jpg_300x300.jpg`);
    expect(view.imgBigLink).toBe(`${base}/night%20sky/deep__sleep.jpg_600w.jpg`);
    // Unencoded, "?" would begin a query and "#" a fragment, cutting the file name short.
    expect(new SoundView(new Sound('50% rain?#1'), 'water').soundLink).toBe(`${base}/water/50%25_rain%3F%231.mp3`);
    expect(getCategoryLink('fire')).toBe(`${base}/fire.png_300x300.jpg`);
  });

  it.each(['../secrets', 'a/b', 'a\\b', '..', 'nul\u0000'])('refuse the name %j', (name) => {
    expect(() => new SoundView(new Sound(name), 'water').soundLink).toThrow(RangeError);
    expect(() => getCategoryLink(name)).toThrow(RangeError);
  });

  it('leave out of the catalogue the sounds and categories whose names could leave their folder, and nameless sounds', () => {
    // An empty object passes the structure check and is dropped later for its lack of a name. The
    // decoder builds the views before it checks names, so creating a view with a refused name must
    // not throw.
    const catalogue = decodeCatalogue(
      JSON.stringify(reply({ water: [sound('rain'), sound('../../index'), {}, sound('  ')], '..': [sound('x')], 'a/b': [sound('y')] })),
    );
    expect([...catalogue.keys()]).toEqual(['water']);
    expect(names(catalogue.get('water')!)).toEqual(['rain']);
  });
});

describe('the order of the day', () => {
  /** The rule written out plainly: pick floor(next x n) from what is left, reseed with the picked name's length. */
  function plainOrder(sounds: SoundView[], seed: number): string[] {
    // Works on a copy, because splice removes entries and the caller's list must stay whole.
    const pool = [...sounds];
    const out: string[] = [];
    let next = seededRandom(seed);
    while (pool.length) {
      // With 333 sounds left and a draw of 0.5, the index is floor(166.5) = 166; the next draw is
      // scaled to the 332 that remain.
      const [picked] = pool.splice(Math.floor(next() * pool.length), 1);
      out.push(picked.name!);
      next = seededRandom(picked.name!.length);
    }
    return out;
  }

  it('takes each pick from what is left, as the plain rule does, for a catalogue of hundreds of sounds', () => {
    // 333 is not a power of two, so the tree search in the controller also meets steps that would
    // run past its end. Name lengths vary from 2 to 20, which varies the seeds.
    const data = { a: Array.from({ length: 333 }, (_, i) => sound(`s${'x'.repeat(i % 17)}${i}`)) };
    const controller = new MeditationController({ now: () => day(9, 15) });
    controller.sounds.value = decodeCatalogue(JSON.stringify(reply(data)));
    // The clock says 15:00, but the seed is that day's midnight. The controller takes local
    // midnight, so this UTC value matches only while the tests run in UTC.
    expect(names(controller.soundsList)).toEqual(plainOrder(controller.soundsAllList, Date.UTC(2025, 4, 9)));
  });
});
