/*
 * Runs the remote configuration's controller against a local HTTP server and an in-memory
 * notification scheduler. Each test routes a reply for "/", calls `initialize`, and then reads
 * three things: the configuration in force, the logged event names and the server's journal of
 * requests. The journal tells a call that sent something from one that waited or did nothing. The
 * set-up before each test gives a new launch and an empty scheduler, so a request count starts
 * from zero.
 */
import { HttpClient } from '../basekit/src/http_client';
import { LibNotification } from '../basekit/src/lib_notification';
import type { MemoryLogClient } from '../basekit/src/log_client';
import { watch } from '../basekit/src/rx';
import { freshInstall, newLaunch } from '../basekit/src/testing/launch';
import { startTestServer, type TestServer } from '../basekit/src/testing/local_server';
import { CustomUserToken } from '../basekit/src/user_token';
import { LocalNotifications } from '../platform/notifications/local_notifications';
import { MemoryLocalNotifications } from '../platform/notifications/memory_local_notifications';
import { configRequestValues, DovrelController } from './dovrel_controller';

let server: TestServer;
let log: MemoryLogClient;
let scheduler: MemoryLocalNotifications;

/**
 * A complete, readable reply. Its `disclaimer` is false while the built-in default is true, so
 * that one field tells whether the server's record was applied. `over` is spread last and replaces
 * single fields.
 */
const dovrel = (over: Record<string, unknown> = {}) => ({
  data: { dovrel: { recommendations: false, disclaimer: false, notifications: [], push_authorize: true, enable_notice: true, ...over } },
});

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The server's address is passed to the launch first and the client is initialised after it; the
// same order is kept by the test below that starts its own launch.
beforeEach(async () => {
  server.journal.reset();
  await freshInstall();
  log = await newLaunch({ apiBase: server.apiBase });
  await HttpClient.instance.initialize(new CustomUserToken());
  scheduler = new MemoryLocalNotifications();
  LocalNotifications.setForTests(scheduler);
  LibNotification.resetForTests();
});
afterEach(() => LocalNotifications.resetForTests());

const configRequests = () => server.journal.requests.filter((r) => r.path === '/');
/**
 * Lets one timer turn pass. `initialize` does not wait for the notification clean-up it starts, so
 * its effect can only be checked after the queued promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DovrelController.initialize', () => {
  it('applies the server record once, clears pending server notifications, and sends nothing on a later call', async () => {
    // Two pending notifications that differ in their prefix: the clean-up has to remove "server.8"
    // and leave "reminder.1" alone.
    await scheduler.schedule({ identifier: 'server.8', title: 't', body: 'b', payload: '', trigger: { kind: 'daily', hour: 8, minute: 0 } });
    await scheduler.schedule({ identifier: 'reminder.1', title: 't', body: 'b', payload: '', trigger: { kind: 'daily', hour: 9, minute: 0 } });
    server.route({ path: '/', body: dovrel() });
    const controller = new DovrelController();
    const seen: boolean[] = [];
    const stop = watch(controller.dovrel, (d) => seen.push(d.disclaimer));

    await expect(controller.initialize('US', 'organic', 'ios')).resolves.toBe(controller);
    await settle();
    expect(controller.isLoaded).toBe(true);
    expect(controller.dovrel.value.disclaimer).toBe(false);
    // Two notifications for one reply: the assignment gives the first and the `refresh()` after it
    // the second. The default, true, is not among them, since the watcher hears changes only.
    expect(seen).toEqual([false, false]);
    expect([...scheduler.pending.keys()]).toEqual(['reminder.1']);

    await controller.initialize('US', 'organic', 'ios');
    expect(configRequests()).toHaveLength(1);
    expect(configRequests()[0].query).toEqual({ country: 'US', channel: 'organic', platform: 'ios' });
    stop();
  });

  it('keeps the defaults and stays unloaded after a failed request, then fetches once when called again', async () => {
    // Only the first request gets the 502. Of the three calls the first fails, the second loads
    // and the third finds `isLoaded` true, which makes two requests.
    server.route({ path: '/', status: 502, times: 1 });
    const controller = new DovrelController();
    await controller.initialize('US', '', 'android');
    expect(controller.isLoaded).toBe(false);
    expect(controller.dovrel.value.disclaimer).toBe(true);
    expect(log.names).toEqual(expect.arrayContaining(['request_fail', 'get_dovrel_fail']));

    await controller.initialize('US', '', 'android');
    await controller.initialize('US', '', 'android');
    expect(controller.isLoaded).toBe(true);
    expect(configRequests()).toHaveLength(2);
  });

  it('applies a slow reply when it comes, and a call meanwhile waits for it instead of sending another', async () => {
    server.route({ path: '/', body: dovrel(), delayMs: 150 });
    const controller = new DovrelController();
    const first = controller.initialize('US', '', 'ios');
    const second = controller.initialize('US', '', 'ios');
    // Read before anything is awaited, so the reply cannot have come yet and the default still
    // stands.
    expect(controller.dovrel.value.disclaimer).toBe(true);
    await Promise.all([first, second]);
    expect(controller.dovrel.value.disclaimer).toBe(false);
    expect(configRequests()).toHaveLength(1);
  });

  // The record lacks "push_authorize". `isLoaded` is set as soon as the body parses, before the
  // record is read, so the second call sends nothing and logs nothing more. The reply's false
  // `disclaimer` never reaches the value, because reading throws before the assignment.
  it('keeps the defaults for good when the reply is JSON but its record does not read', async () => {
    server.route({ path: '/', body: { data: { dovrel: { recommendations: false, disclaimer: false, notifications: [], enable_notice: true } } } });
    const controller = new DovrelController();
    await controller.initialize('US', '', 'ios');
    await controller.initialize('US', '', 'ios');
    expect(controller.isLoaded).toBe(true);
    expect(controller.dovrel.value.disclaimer).toBe(true);
    expect(log.byName('get_dovrel_fail')).toHaveLength(1);
    expect(configRequests()).toHaveLength(1);
  });

  // The last column is the expected `isLoaded`. HTML makes `JSON.parse` throw before the flag is
  // set, so a later call would fetch again; the object without "data" parses, sets the flag and
  // throws one step later.
  it.each([
    ['a body that is not JSON', '<html>maintenance</html>', false],
    ['a reply without "data"', { dovrel: {} }, true],
  ])('logs "get_dovrel_fail" for %s', async (_, body, loaded) => {
    server.route({ path: '/', body });
    const controller = new DovrelController();
    await controller.initialize('US', '', 'ios');
    expect(controller.isLoaded).toBe(loaded);
    expect(log.byName('get_dovrel_fail')).toHaveLength(1);
    // Both failures come before the notification clean-up, so pending notifications are left
    // untouched when no record was read.
    expect(scheduler.initialized).toBe(false);
  });

  it('reads a record whose notifications hold a null entry', async () => {
    server.route({ path: '/', body: dovrel({ notifications: [null] }) });
    const controller = new DovrelController();
    await controller.initialize('US', '', 'ios');
    expect(controller.dovrel.value.notifications).toEqual([null]);
  });
});

describe('configRequestValues', () => {
  // "DD" is a deprecated country code and is sent as its successor "DE". In "zh_Hant_TW" the
  // country is the third part, after the script.
  it.each([
    ['de_DD', ['DE', 'spring', 'ios']],
    ['fr', ['', 'spring', 'ios']],
    ['zh_Hant_TW', ['TW', 'spring', 'ios']],
  ])('sends %s as %j', async (localeName, values) => {
    await newLaunch({ device: { localeName: () => localeName } });
    expect(configRequestValues('spring')).toEqual(values);
  });

  // An empty value must stay in the query as a bare "country=" and not be dropped, and the
  // parameters keep the order in which the object lists them.
  it('sends a locale without country as "country=" followed directly by "&channel="', async () => {
    await newLaunch({ apiBase: server.apiBase, device: { localeName: () => 'fr' } });
    const client = HttpClient.instance;
    await client.initialize(new CustomUserToken());
    const [country, channel, platform] = configRequestValues('');
    expect(client.u('/', { country, channel, platform }).search).toBe('?country=&channel=&platform=ios');
  });
});
