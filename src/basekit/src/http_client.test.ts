/*
 * Runs the HTTP client's session against a local server: how it obtains a token, stores it, renews
 * it, and what it logs when a step fails. Each test starts from a new install with an empty
 * request journal. Calling launch() again within a test plays a later start of the app, with a new
 * token object but the keychain kept, so it shows what survives. The checks compare the server's
 * journal, the keychain, the token in memory and the log.
 */
import { Preferences } from '@/platform/preferences/preferences';
import { HttpClient, StateError, USER_TOKEN_KEY } from './http_client';
import type { MemoryLogClient } from './log_client';
import { freshInstall, keychain, newLaunch } from './testing/launch';
import { startTestServer, type TestServer } from './testing/local_server';
import { CustomUserToken } from './user_token';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.journal.reset();
  await freshInstall();
});

/** A launch up to the first request: log created, client initialised with a new token object. */
async function launch(): Promise<{ log: MemoryLogClient; token: CustomUserToken; client: HttpClient }> {
  const log = await newLaunch({ apiBase: server.apiBase });
  const token = new CustomUserToken();
  await HttpClient.instance.initialize(token);
  return { log, token, client: HttpClient.instance };
}

/**
 * The empty channel is still sent as a parameter, with "" as its value.
 */
const configUrl = (client: HttpClient) => client.u('/', { country: 'US', channel: '', platform: 'ios' });

describe('HttpClient session', () => {
  it('logs in once on the first launch and sends the configuration request with that token and the fixed headers', async () => {
    const { log, token, client } = await launch();
    await client.get(configUrl(client));

    const [login, config] = server.journal.requests;
    expect(server.journal.requests).toHaveLength(2);
    expect(login).toMatchObject({ method: 'POST', path: '/login', body: { uuid: 'vendor-1', device: 'iPhone15,2', system: '17.4' } });
    // toEqual allows no further headers, so this also shows that the login is sent without a token
    // header.
    expect(login.headers).toEqual({ 'bundle-id': 'com.kelbrant.quorvin', 'content-type': 'application/json; charset=UTF-8' });
    expect(config).toMatchObject({ method: 'GET', path: '/', query: { country: 'US', channel: '', platform: 'ios' } });
    expect(config.headers).toEqual({
      'accept-language': 'en_US',
      version: '1.0.0',
      'bundle-id': 'com.kelbrant.quorvin',
      token: token.token,
    });
    expect(token.token).not.toBe('');
    expect(JSON.parse(keychain.get(USER_TOKEN_KEY)!)).toEqual({ token: token.token });
    expect(log.byName('login_token')).toHaveLength(1);
    // One entry for two requests: the login gets no timing event. The root path is logged as
    // "/dovrel", and the dataset is JSON text with a whole number.
    expect(log.byName('request_timing')).toEqual([expect.objectContaining({ value: '/dovrel', dataset: expect.stringMatching(/^\{"duration":\d+\}$/) })]);
    // The token itself is never logged.
    expect(JSON.stringify(log.entries)).not.toContain(token.token);
  });

  it('sends the stored token without a login on the second launch, and reads memory after the first request', async () => {
    const first = await launch();
    await first.client.get(configUrl(first.client));
    // Clears the first launch's login from the journal, so a /login found below could only come
    // from the second launch.
    server.journal.reset();

    const { log, token, client } = await launch();
    await client.get(configUrl(client));
    await client.get(client.u('/meditation/list'));

    expect(server.journal.requests.map((r) => r.path)).toEqual(['/', '/meditation/list']);
    expect(server.journal.requests.every((r) => r.headers.token === first.token.token)).toBe(true);
    expect(token.token).toBe(first.token.token);
    // The event is logged here although no login was sent, so it cannot be used to count logins.
    expect(log.byName('login_token')).toHaveLength(1);
  });

  it('renews and stores the token from "set-token" on a 500, then fails with the status', async () => {
    const { log, token, client } = await launch();
    await client.get(configUrl(client));
    server.route({ path: '/meditation/list', status: 500, setToken: 'renewed-token-1', times: 1 });

    // The promise is kept so that both expectations look at one request; calling get twice would
    // send two.
    const failure = client.get(client.u('/meditation/list'));
    await expect(failure).rejects.toThrow(StateError);
    // The message is the bare status. The "Bad state: " prefix in the log entry below comes from
    // the error's text form.
    await expect(failure).rejects.toHaveProperty('message', '500');

    // The header counts even on a failed reply: the token is replaced in memory and in the
    // keychain although the caller gets an error.
    expect(token.token).toBe('renewed-token-1');
    expect(JSON.parse(keychain.get(USER_TOKEN_KEY)!)).toEqual({ token: 'renewed-token-1' });
    expect(log.byName('update_token')).toHaveLength(1);
    expect(log.byName('request_fail')).toEqual([
      expect.objectContaining({ value: `${server.apiBase}/meditation/list`, error: 'Bad state: 500', dataset: '{"code":"500"}' }),
    ]);
    await client.get(client.u('/recipes/list'));
    expect(server.journal.requests.at(-1)!.headers.token).toBe('renewed-token-1');
  });

  it('hands a transport failure to the caller and logs it without a code', async () => {
    const { log, client } = await launch();
    // Gets a token from the live server first, so that the failure below belongs to the request
    // itself and not to a login.
    await client.get(configUrl(client));
    // A server that is started and then closed leaves an address where the connection is refused.
    const dead = await startTestServer();
    await dead.close();
    const url = new URL(`${dead.apiBase}/recipes/list`);

    const error = await client.get(url).catch((e: unknown) => e);
    expect(String(error)).toMatch(/ECONNREFUSED/);
    // StateError stands for a reply with a bad status. Here no reply came, so the caller gets the
    // transport's own error, and the log entry has no dataset to hold a code.
    expect(error).not.toBeInstanceOf(StateError);
    const [fail] = log.byName('request_fail');
    expect(fail).toMatchObject({ value: url.href, error: String(error) });
    expect(fail.dataset).toBeUndefined();
  });

  it('fails a request made before initialize, and logs it', async () => {
    const log = await newLaunch({ apiBase: server.apiBase });
    const url = new URL(`${server.apiBase}/recipes/list`);
    await expect(HttpClient.instance.get(url)).rejects.toThrow('initialize');
    expect(log.byName('request_fail')).toHaveLength(1);
    // The request is refused before anything reaches the network, yet it still leaves a
    // request_fail entry.
    expect(server.journal.requests).toHaveLength(0);
  });

  it('URL-encodes query values so none can add a parameter', async () => {
    const { client } = await launch();
    // Unencoded, the "&" would start a second platform parameter and the "#" would cut off the
    // rest of the query.
    await client.get(client.u('/', { country: 'US', channel: 'a&platform=x#y', platform: 'ios' }));
    expect(server.journal.requests.at(-1)!.query).toEqual({ country: 'US', channel: 'a&platform=x#y', platform: 'ios' });
  });

  // The query is left out of the event's value, so requests for different ids are logged under one
  // name.
  it.each([
    ['/recipes/detail?id=42', '/recipes/detail'],
    ['/meditation/list', '/meditation/list'],
  ])('names %s as %s in the timing event', async (path, value) => {
    const { log, client } = await launch();
    server.route({ path: path.split('?')[0], status: 200, body: { data: {} } });
    await client.get(client.u(path));
    expect(log.byName('request_timing').map((e) => e.value)).toEqual([value]);
  });

  it('shares one login between requests that overlap on a fresh install', async () => {
    const { client } = await launch();
    // All three start before a token exists, so without a shared login each would send its own.
    await Promise.all([client.get(configUrl(client)), client.get(client.u('/meditation/list')), client.get(client.u('/recipes/list'))]);
    expect(server.journal.requests.filter((r) => r.path === '/login')).toHaveLength(1);
    // The login has no token header and counts as "login"; a size of 2 therefore means that the
    // three requests carried one and the same token.
    expect(new Set(server.journal.requests.map((r) => r.headers.token ?? 'login')).size).toBe(2);
  });

  it('logs in again with "token_empty" when the stored record holds no token, and stores the new one', async () => {
    // The reply is valid JSON with a good status but has no token, so an empty one is stored. That
    // record exists at the second launch, which must look at its content and not just its
    // presence.
    server.route({ method: 'POST', path: '/login', body: { data: { message: 'no token today' } }, times: 1 });
    const first = await launch();
    // Only the stored record matters here, so the outcome of this request is ignored.
    await first.client.get(configUrl(first.client)).catch(() => undefined);
    expect(first.log.byName('token_parse_fail')).toHaveLength(1);
    expect(keychain.get(USER_TOKEN_KEY)).toBe('{"token":""}');

    const { log, token, client } = await launch();
    await client.get(configUrl(client));
    expect(log.byName('token_empty')).toHaveLength(1);
    expect(token.token).not.toBe('');
    expect(JSON.parse(keychain.get(USER_TOKEN_KEY)!)).toEqual({ token: token.token });
  });

  it('sends an empty token after a login reply that is not JSON', async () => {
    const { log, client } = await launch();
    server.route({ method: 'POST', path: '/login', body: 'not json', times: 1 });
    await client.get(configUrl(client));
    expect(log.byName('token_parse_fail')).toHaveLength(1);
    // The unreadable login reply does not stop the request: it still goes out, with an empty token
    // header.
    expect(server.journal.requests.at(-1)!.headers.token).toBe('');
  });

  // The body holds a well-formed token, so only the status can be the reason to reject it. Even
  // 201, a success code, is not accepted.
  it.each([500, 201, 302])('takes no token from a login reply with status %i, and logs in again at the next request', async (status) => {
    const { log, token, client } = await launch();
    server.route({ method: 'POST', path: '/login', status, body: { data: { token: 'from-a-failing-server' } }, times: 1 });
    await client.get(configUrl(client));
    expect(log.byName('login_fail')).toEqual([expect.objectContaining({ error: `Bad state: ${status}` })]);
    expect(token.token).toBe('');
    // Nothing may be stored, not even an empty record; the next request then finds no token and
    // logs in again.
    expect(keychain.has(USER_TOKEN_KEY)).toBe(false);
    expect(server.journal.requests.at(-1)!.headers.token).toBe('');

    // The failing route was set for one use, so this login gets the server's normal reply.
    await client.get(configUrl(client));
    expect(server.journal.requests.map((r) => r.path)).toEqual(['/login', '/', '/login', '/']);
    expect(token.token).not.toBe('');
    expect(token.token).not.toBe('from-a-failing-server');
    expect(JSON.parse(keychain.get(USER_TOKEN_KEY)!)).toEqual({ token: token.token });
  });

  it('logs "login_fail" when the login cannot be reached, and the request fails after it', async () => {
    const dead = await startTestServer();
    await dead.close();
    // Does the steps of launch() by hand, because that helper points the app at the live server.
    const log = await newLaunch({ apiBase: dead.apiBase });
    await HttpClient.instance.initialize(new CustomUserToken());
    await expect(HttpClient.instance.get(HttpClient.instance.u('/recipes/list'))).rejects.toThrow();
    // The order shows that the request is still tried after the failed login, and then fails by
    // itself. login_token appears here too, although no token was obtained.
    expect(log.names).toEqual(['app_first_open', 'login_fail', 'login_token', 'request_fail']);
    expect(log.byName('login_fail')[0].error).toMatch(/ECONNREFUSED/);
    expect(keychain.has(USER_TOKEN_KEY)).toBe(false);
  });

  it('moves a token that an older version kept in the plain preferences into the keychain', async () => {
    const prefs = await Preferences.getInstance();
    // Written before the launch, so that the client finds it when it first looks for a token.
    await prefs.setString(USER_TOKEN_KEY, '{"token":"legacy-token"}');
    const { token, client } = await launch();
    await client.get(configUrl(client));
    expect(token.token).toBe('legacy-token');
    // No /login in the list: the moved token is used as it is, and the user's session carries on.
    expect(server.journal.requests.map((r) => r.path)).toEqual(['/']);
    expect(keychain.get(USER_TOKEN_KEY)).toBe('{"token":"legacy-token"}');
    Preferences.resetForTests();
    // The token must be moved, not copied, so the plain preferences may no longer hold the key.
    expect((await Preferences.getInstance()).containsKey(USER_TOKEN_KEY)).toBe(false);
  });
});
