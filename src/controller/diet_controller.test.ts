/*
 * Runs DietController against a local HTTP server and checks what it loads, keeps and asks for
 * again. Each test starts from a fresh install and an empty request journal; launch() then builds
 * a new controller, and calling it twice in one test plays a restart on the same preferences.
 * Tests override single replies with server.route, and count journal entries to tell a kept result
 * from a new request. The last test reads the server's own recipes through the display helpers as
 * well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { observe } from 'mobx';

import { HttpClient } from '../basekit/src/http_client';
import { watch } from '../basekit/src/rx';
import { freshInstall, newLaunch } from '../basekit/src/testing/launch';
import { startTestServer, type TestServer } from '../basekit/src/testing/local_server';
import { CustomUserToken } from '../basekit/src/user_token';
import { DIET_CACHE_KEY, DietController } from './diet_controller';
import { DietDetailExtension, DietExtension, MISSING_AMOUNT, nutritionEntries, RecommendExtension } from './diet_extensions';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A new launch on the same install: preferences stay, memory starts over. */
async function launch(): Promise<DietController> {
  await newLaunch({ apiBase: server.apiBase });
  // Runs after newLaunch and before a controller is used, because the controller takes
  // HttpClient.instance at the time of each request.
  await HttpClient.instance.initialize(new CustomUserToken());
  return new DietController();
}

beforeEach(async () => {
  server.journal.reset();
  await freshInstall();
});
afterEach(() => {
  // The limit is static, so a shortened value would otherwise carry over into the tests that
  // follow.
  DietController.loadTimeoutMs = 15_000;
});

const requests = (path: string) => server.journal.requests.filter((r) => r.path === path);
/**
 * The preference holds the reply body as a JSON-encoded string. This parse gives back the raw
 * body, and reading the list in it takes a second JSON.parse.
 */
const stored = () => AsyncStorage.getItem(DIET_CACHE_KEY).then((raw) => (raw === null ? null : (JSON.parse(raw) as string)));
/**
 * loadList does not await its write to the preferences, so initialize() can return before the body
 * is stored. The pause gives that write time to land before storage is read or the next launch
 * begins.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const LIST = { data: { ll: [{ id: 1, name: 'Soup' }, { id: 2, name: 'Curry' }], recommend: { id: 2, name: 'Curry', total_time: '45M' } } };

describe('DietController.initialize', () => {
  it('loads the list once, keeps the reply, and reads it back at the next launch without asking again', async () => {
    const diet = await launch();
    expect(diet.isInitialized).toBe(false);
    await diet.initialize();
    expect(diet.isInitialized).toBe(true);
    expect(diet.diet.value.ll!.length).toBeGreaterThanOrEqual(12);
    expect(diet.diet.value.recommend?.id).toEqual(expect.any(Number));
    await diet.initialize();
    expect(requests('/recipes/list')).toHaveLength(1);
    await settle();
    const body = await stored();
    expect(JSON.parse(body!).data.ll).toHaveLength(diet.diet.value.ll!.length);

    const next = await launch();
    await next.initialize();
    expect(next.diet.value.toJson()).toEqual(diet.diet.value.toJson());
    // The journal is reset only between tests, so one entry covers both launches: the second list
    // came from the preferences.
    expect(requests('/recipes/list')).toHaveLength(1);
  });

  // Each body fails at a different stage: parsing the text, decoding the list entries, and
  // requiring the "data" record. All three throw before diet.value is assigned, so the controller
  // stays unloaded and the write is never reached.
  it.each([
    ['a body that is not JSON', 'Service unavailable'],
    ['a list entry that is not a record', '{"data":{"ll":[{"id":1},7]}}'],
    ['no "data" record', '{"ll":[]}'],
  ])('keeps nothing of %s and loads the next good reply', async (_, body) => {
    server.route({ path: '/recipes/list', body, times: 1 });
    const diet = await launch();
    await diet.initialize();
    expect(diet.isInitialized).toBe(false);
    await settle();
    expect(await stored()).toBeNull();

    // Even after a restart: nothing bad was kept to be read again.
    const next = await launch();
    server.route({ path: '/recipes/list', body: LIST, times: 1 });
    await next.initialize();
    expect(next.diet.value.ll?.map((l) => l.id)).toEqual([1, 2]);
    // One request per launch: the second controller found no stored body and had to ask.
    expect(requests('/recipes/list')).toHaveLength(2);
  });

  it('shows the editor’s choice of a reply without recipes but neither keeps it nor counts the list as loaded', async () => {
    // loadList publishes the decoded reply before it looks at the list. The choice is therefore
    // visible, while the absent "ll" keeps isInitialized false and skips the write, so the next
    // initialize() asks again.
    server.route({ path: '/recipes/list', body: { data: { recommend: { id: 5, name: 'Oats' } } }, times: 1 });
    const diet = await launch();
    await diet.initialize();
    expect(diet.diet.value.recommend?.name).toBe('Oats');
    expect(diet.isInitialized).toBe(false);
    await settle();
    expect(await stored()).toBeNull();
    await diet.initialize();
    expect(diet.isInitialized).toBe(true);
  });

  it('drops a kept reply that no longer reads as a list and asks the server instead', async () => {
    // Encoded twice, in the form stored() reads back. The entry 1 is not a record, so decoding
    // throws, the key is removed, and the same initialize() call goes on to the server.
    await AsyncStorage.setItem(DIET_CACHE_KEY, JSON.stringify('{"data":{"ll":[1]}}'));
    const diet = await launch();
    await diet.initialize();
    expect(diet.isInitialized).toBe(true);
    expect(requests('/recipes/list')).toHaveLength(1);
    await settle();
    expect(JSON.parse((await stored())!).data.ll.length).toBe(diet.diet.value.ll!.length);
  });

  it('stays unloaded after a failed request and tries again at the next call', async () => {
    // The failure is only logged, so initialize() resolves normally and callers must look at
    // isInitialized to learn the outcome.
    server.route({ path: '/recipes/list', status: 502, times: 1 });
    const diet = await launch();
    await diet.initialize();
    expect(diet.isInitialized).toBe(false);
    await diet.initialize();
    expect(diet.isInitialized).toBe(true);
  });

  it('stops waiting for a server that does not answer, and takes the list when it comes after all', async () => {
    // The wait ends at 50 ms and the reply comes after 400 ms, so initialize() returns well before
    // the list. The race does not cancel the request, which later fills diet.
    DietController.loadTimeoutMs = 50;
    server.route({ path: '/recipes/list', body: LIST, delayMs: 400, times: 1 });
    const diet = await launch();
    // Watching starts before the load, so the late assignment cannot be missed.
    const arrived = new Promise<unknown>((resolve) => {
      const stop = watch(diet.diet, (d) => {
        stop();
        resolve(d.ll?.length);
      });
    });
    await diet.initialize();
    // Back before the reply: the list would be loaded had it waited for it.
    expect(diet.isInitialized).toBe(false);
    expect(await arrived).toBe(2);
    expect(diet.isInitialized).toBe(true);
  });
});

describe('DietController.fetchDetail', () => {
  it('fetches a recipe once, keeps it for the process and notifies readers', async () => {
    const diet = await launch();
    const added: string[] = [];
    // Observes the map itself: an entry is reported under its string key, so id 104 appears as
    // '104'.
    const stop = observe(diet.details, (change) => added.push(change.name));
    expect(diet.getDetail(104)).toBeUndefined();
    await diet.fetchDetail(104);
    expect(added).toEqual(['104']);
    const recipe = diet.getDetail(104)!;
    expect(recipe.recipeIngredient!.length).toBeGreaterThan(0);
    expect(recipe.nutrition?.calories).toMatch(/calories/);
    await diet.fetchDetail(104);
    // The second fetchDetail found the key in details and returned before making a request.
    expect(requests('/recipes/detail')).toHaveLength(1);
    expect(requests('/recipes/detail')[0].query).toEqual({ id: '104' });
    stop();
  });

  it('keeps nothing of a failed fetch and fetches again at the next call', async () => {
    const diet = await launch();
    await diet.fetchDetail(999);
    expect(diet.getDetail(999)).toBeUndefined();
    // A number where ingredient text is expected makes decoding throw, so nothing is put under the
    // id and the next call is free to fetch.
    server.route({ path: '/recipes/detail', body: '{"data":{"recipeIngredient":[1]}}', times: 1 });
    await diet.fetchDetail(101);
    expect(diet.getDetail(101)).toBeUndefined();
    await diet.fetchDetail(101);
    expect(diet.getDetail(101)?.name).toEqual(expect.any(String));
    // One request for 999 and two for 101, since a failed fetch leaves no mark that would stop a
    // later one.
    expect(requests('/recipes/detail')).toHaveLength(3);
  });

  it('keeps the first of two overlapping replies', async () => {
    const diet = await launch();
    // The session token is in hand, so both requests leave at once.
    await diet.fetchDetail(101);
    server.route({ path: '/recipes/detail', status: 200, body: { data: { name: 'slow' } }, delayMs: 150, times: 1 });
    const first = diet.fetchDetail(3);
    // Lets the first request reach the server and take the slow reply before the fast one is
    // registered. With both routes set at once, the order of the replies would not be certain.
    await new Promise((resolve) => setTimeout(resolve, 30));
    server.route({ path: '/recipes/detail', status: 200, body: { data: { name: 'fast' } }, times: 1 });
    await Promise.all([first, diet.fetchDetail(3)]);
    expect(diet.getDetail(3)?.name).toBe('fast');
    // One request for 101 and two for 3. Overlapping calls are not merged, because details gains
    // its key only when a reply is decoded; the slow reply then finds the key taken and is
    // dropped.
    expect(requests('/recipes/detail')).toHaveLength(3);
  });
});

describe('the demo recipes of the local server', () => {
  it('each read completely: picture, six nutrition values, ingredients, three times and numbered steps', async () => {
    const diet = await launch();
    await diet.initialize();
    const { recommend } = diet.diet.value;
    expect(recommend).toMatchObject({ name: expect.any(String), image: expect.stringMatching(/^http/), calories: expect.stringMatching(/^\d+ calories$/) });
    // Only the letter M is rewritten, so the choice's time must come as "45M"; a value such as
    // "PT45M" would keep its prefix and fail here.
    expect(RecommendExtension.totalTimeFormat(recommend!)).toMatch(/^\d+ min$/);
    const all = diet.diet.value.ll!;
    expect(all.length).toBeGreaterThanOrEqual(12);
    // One fewer than the full list, which requires the editor's choice to be among the recipes
    // exactly once.
    expect(DietExtension.list(diet.diet.value)).toHaveLength(all.length - 1);
    for (const { id } of all) {
      await diet.fetchDetail(id!);
      const recipe = diet.getDetail(id!)!;
      expect(recipe.image?.[0]).toMatch(/^http/);
      // An absent or blank value gets a text starting with MISSING_AMOUNT, so an empty result
      // means all six values are present.
      expect(nutritionEntries(recipe).filter((e) => e.text.startsWith(MISSING_AMOUNT))).toEqual([]);
      expect(recipe.recipeIngredient!.length).toBeGreaterThan(3);
      expect([recipe.totalTime, recipe.prepTime, recipe.cookTime]).toEqual([expect.stringMatching(/^PT/), expect.stringMatching(/^PT/), expect.stringMatching(/^PT/)]);
      const steps = DietDetailExtension.stepList(recipe)!;
      expect(steps.length).toBeGreaterThanOrEqual(3);
      expect(steps.every((step) => /^[A-Z].*\.$/.test(step))).toBe(true);
      // The source note follows a long dash. Finding none shows that the note was cut and that the
      // remaining text has no other such dash.
      expect(DietDetailExtension.descriptionWithoutSource(recipe)).not.toMatch(/\u2014/);
    }
  });
});
