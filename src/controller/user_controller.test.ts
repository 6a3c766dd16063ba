/*
 * Runs the user state through simulated app launches, with preferences that survive from one
 * launch to the next and a local HTTP server in place of the API. Each test begins as a new
 * install; calling `launch` again within it shows what was really stored, as opposed to what was
 * merely held in memory. Damaged or unreadable preferences are planted directly in storage before
 * a launch, and push registration is judged by the requests the server recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpClient } from '../basekit/src/http_client';
import { freshInstall, newLaunch } from '../basekit/src/testing/launch';
import { startTestServer, type TestServer } from '../basekit/src/testing/local_server';
import { MemoryLocalNotifications } from '../platform/notifications/memory_local_notifications';
import { LocalNotifications } from '../platform/notifications/local_notifications';
import { Preferences } from '../platform/preferences/preferences';
import { timezoneHours, UserController, UserPrefKeys } from './user_controller';
import { DevLog } from '../basekit/src/dev_log';

let server: TestServer;
let notifications: MemoryLocalNotifications;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The stopped clock gives the default summary its expected "2024/03/05 09:07". Immediates, ticks
  // and microtasks stay real so that storage and network calls can complete.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server.journal.reset();
  await freshInstall();
  notifications = new MemoryLocalNotifications();
  LocalNotifications.setForTests(notifications);
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on `Preferences.getInstance` and `getTimezoneOffset`, which would otherwise
  // carry over into later tests.
  jest.restoreAllMocks();
  LocalNotifications.resetForTests();
});

/** A launch: fresh memory on the same install, then the controller loaded. */
async function launch(localeName = 'en_US'): Promise<UserController> {
  // The device must be set before the constructor runs, because `languageCode` takes its first
  // value from the device locale there.
  await newLaunch({ apiBase: server.apiBase, device: { localeName: () => localeName } });
  return new UserController().initialize();
}

describe('UserController.initialize', () => {
  it('starts a fresh install on a Hebrew device with the old code as "he", new, with the default summary', async () => {
    const user = await launch('iw_IL');
    expect(user.languageCode.value).toBe('he');
    expect(user.isNew).toBe(true);
    expect(user.measureCount).toBe(0);
    expect(user.initStarted.value).toBe(false);
    expect(user.recentRecord.value).toEqual({ type: 'heartRate', valueText: '--', timeText: '2024/03/05 09:07', desc: '--' });
  });

  it('loads the stored language, first-run flag, count and summary on a later launch', async () => {
    const first = await launch();
    await first.setLanguage('zh_TW');
    await first.setIsNew();
    await first.addUseTimes();
    await first.addUseTimes();
    const summary = { type: 'pressure' as const, valueText: '120/80', timeText: '2024/03/04 21:15', desc: 'Normal' };
    await first.setRecentRecord(summary);
    // Saving writes to the preferences alone, so the running launch keeps its default card.
    expect(first.recentRecord.value?.valueText).toBe('--');

    // A German device shows that the stored zh_TW wins over the device language.
    const user = await launch('de_DE');
    expect([user.languageCode.value, user.isNew, user.measureCount]).toEqual(['zh_TW', false, 2]);
    expect(user.recentRecord.value).toEqual(summary);
  });

  it.each(['PRESSURE', 'Pressure', 'pressure'])('reads a stored summary of type %s as a blood pressure', async (type) => {
    const stored = { type, valueText: '120/80', timeText: '2024/03/04 21:15', desc: 'Normal' };
    // Encoded twice: the inner JSON is the text `setRecentRecord` saves, the outer one is how a
    // string preference lies in storage.
    await AsyncStorage.setItem(UserPrefKeys.recentRecord, JSON.stringify(JSON.stringify(stored)));
    const user = await launch();
    expect(user.recentRecord.value).toEqual({ ...stored, type: 'pressure' });
  });

  // The first case fails in `JSON.parse`, the others in `recentRecordFromJson`. Both errors are
  // caught inside `launchRecentRecord`, so they don't end `initialize`.
  it.each([
    ['not JSON', '{broken'],
    ['a JSON list', '[1,2]'],
    ['an unknown record type', '{"type":"weight","valueText":"70","timeText":"2024/03/04 21:15","desc":"-"}'],
    ['a missing text', '{"type":"oxygen","valueText":"98%","desc":"Normal"}'],
  ])('shows the default summary when the stored one is %s, keeping the other values', async (_, stored) => {
    await AsyncStorage.multiSet([
      [UserPrefKeys.recentRecord, JSON.stringify(stored)],
      [UserPrefKeys.languageCode, JSON.stringify('ja')],
      [UserPrefKeys.measureCount, '4'],
    ]);
    jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    const user = await launch();
    expect(user.recentRecord.value).toEqual({ type: 'heartRate', valueText: '--', timeText: '2024/03/05 09:07', desc: '--' });
    expect([user.languageCode.value, user.measureCount]).toEqual(['ja', 4]);
  });

  // The stored code must equal a supported locale name exactly, so neither different case nor a
  // valid beginning such as "de" in the long text is enough.
  it.each([
    ['a code the app has no texts for', 'xx'],
    ['a code in the wrong case', 'ZH_tw'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a path', '../../etc/passwd'],
    ['empty text', ''],
    ['a very long text', 'de'.repeat(100_000)],
  ])('replaces a stored language that is %s with the device language', async (_, stored) => {
    await AsyncStorage.setItem(UserPrefKeys.languageCode, JSON.stringify(stored));
    jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    expect((await launch('de_DE')).languageCode.value).toBe('de');
  });

  it.each(['en', 'de_DE', 'pt_BR', 'zh_TW'])('keeps the stored language %s', async (stored) => {
    await AsyncStorage.setItem(UserPrefKeys.languageCode, JSON.stringify(stored));
    expect((await launch('ja_JP')).languageCode.value).toBe(stored);
  });

  it('keeps the creation values when the preferences cannot be read', async () => {
    jest.spyOn(Preferences, 'getInstance').mockRejectedValue(new Error('store locked'));
    const user = await launch();
    // The summary stays null here, unlike the default card for a damaged one, because the failure
    // comes before any value is read.
    expect([user.languageCode.value, user.isNew, user.measureCount, user.recentRecord.value]).toEqual(['en', true, 0, null]);
  });
});

describe('UserController.canShowTabNew', () => {
  it('answers true once per install, also across launches', async () => {
    const first = await launch();
    expect(await first.canShowTabNew()).toBe(true);
    // The flag is written without being awaited, so this answer relies on the new value being
    // readable at once; the later launch checks that it was also stored.
    expect(await first.canShowTabNew()).toBe(false);
    const later = await launch();
    expect(await later.canShowTabNew()).toBe(false);
  });
});

describe('UserController.updateFCM', () => {
  async function registered(user: UserController) {
    // The client must hold the user's token object before `updateFCM` posts through the shared
    // instance. Filtering by path leaves out other requests the client may send.
    await HttpClient.instance.initialize(user.userToken.value);
    await user.updateFCM();
    return server.journal.requests.filter((r) => r.path === '/user/notice/token');
  }

  // `getTimezoneOffset` is positive west of UTC, so the sign is turned: -330 gives 5.5 and then 5,
  // while 210 gives -3.5 and then -3, where rounding down would give -4. For 0 the negation yields
  // -0, which `toBe` tells apart from 0; `|| 0` in `timezoneHours` removes it.
  it.each([
    [-330, 5],
    [210, -3],
    [0, 0],
    [-60, 1],
  ])('sends a getTimezoneOffset of %i minutes as %i whole hours', async (offset, hours) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(timezoneHours()).toBe(hours);
    notifications.token = 'push-token-1';
    const [post] = await registered(await launch());
    expect(post.body).toEqual({ fcm_token: 'push-token-1', timezone: hours });
    expect(post.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('posts "fcm_token" null without a push token', async () => {
    const [post] = await registered(await launch());
    // The offset is not mocked here, so the 0 holds only when the tests run in a zone such as UTC.
    expect(post.body).toEqual({ fcm_token: null, timezone: 0 });
  });

  it('swallows a failed registration', async () => {
    server.route({ method: 'POST', path: '/user/notice/token', status: 503 });
    const user = await launch();
    // One recorded request shows that the post did go out and was not repeated after the 503.
    await expect(registered(user)).resolves.toHaveLength(1);
  });

  it('shares its token object with the HTTP client, which fills it in place', async () => {
    const user = await launch();
    await registered(user);
    // The user never receives a token back; it sees the new one because both sides hold the same
    // object. A client that swapped in another object would leave this one unchanged.
    expect(user.userToken.value.token).not.toBe('');
  });
});
