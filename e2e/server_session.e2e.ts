/*
 * Launches the web build in a browser and checks what reached the local server, comparing that
 * with what the page itself stored and logged. Each test opens or reloads the page, then polls the
 * server's journal and log entries until the configuration request has ended in success or
 * failure. Tests that need a second launch call reset before reloading, so that later counts cover
 * the new launch alone. The shared session variable is replaced before each test, and the helpers
 * read it when they are called.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { startAppSession, type AppSession } from './support/app_session';
import { devCall } from './support/dev_routes';

/**
 * The web build against the local server: the session token, the
 * configuration request and the analytics entries, as the server's journal
 * and its received log entries show them.
 */

interface JournalRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  status: number;
  knownToken?: boolean;
}
type LogEntry = Record<string, string>;

let session: AppSession;

// A session per test, not one per file: the tests count logins and first-open entries, which a
// launch made by another test would change.
beforeEach(async () => {
  session = await startAppSession();
});
afterEach(() => session?.close());

const dev = <T>(path: string, body?: unknown): Promise<T> => devCall<T>(session.baseUrl, path, body);
const journal = async () => (await dev<{ requests: JournalRequest[] }>('/_dev/journal')).requests;
const logs = async () => (await dev<{ entries: LogEntry[] }>('/_dev/logs')).entries;
const reset = () => dev('/_dev/reset', {});

/** Polls until `probe` gives a value that passes `done`; fails with the last value. */
async function until<T>(probe: () => Promise<T>, done: (value: T) => boolean, what: string, timeoutMs = 20000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = await probe();
  // The value is tested before the clock, so a late success still counts. With the default 20000
  // ms, a probe that fails at 19950 ms is followed by a 150 ms pause and one more probe; the error
  // comes only if that one fails too. A probe that hangs is not interrupted.
  while (!done(last)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last: ${JSON.stringify(last).slice(0, 2000)}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
    last = await probe();
  }
  return last;
}

const configRequests = (requests: JournalRequest[]) => requests.filter((r) => r.method === 'GET' && r.path === '/');
const logsNamed = (entries: LogEntry[], name: string) => entries.filter((e) => e.name === name);

/** The session record the web build keeps in its preferences. */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('userToken');
    // Parsed twice because the stored item is a JSON string whose content is itself JSON: the
    // first parse yields text such as {"token":"abc"}, the second the object holding abc.
    return raw === null ? null : (JSON.parse(JSON.parse(raw)) as { token: string }).token;
  });
}

/** Waits until the launch's configuration request has been answered and its entries have arrived. */
async function launched(count = 1) {
  // The journal is read before the logs and not read again, so the returned requests are those
  // seen once the configuration request had appeared.
  const requests = await until(journal, (r) => configRequests(r).length >= count, 'the configuration request');
  // Either outcome ends the wait, so a launch whose configuration request fails can use this
  // helper as well.
  const entries = await until(logs, (e) => logsNamed(e, 'request_timing').some((t) => t.value === '/dovrel') || logsNamed(e, 'get_dovrel_fail').length > 0, 'the configuration events');
  return { requests, entries };
}

describe('server session of the web build', () => {
  it('logs in once on the first launch and sends the configuration request with that token and the fixed headers', async () => {
    await session.open('/');
    const { requests, entries } = await launched();

    const logins = requests.filter((r) => r.path === '/login');
    expect(logins).toHaveLength(1);
    // The login carries only the bundle id and the content type of the app's headers.
    expect(logins[0].headers).toMatchObject({ 'bundle-id': 'com.kelbrant.quorvin', 'content-type': 'application/json; charset=UTF-8' });
    expect(logins[0].headers.token).toBeUndefined();
    expect(logins[0].headers.version).toBeUndefined();
    const [config] = configRequests(requests);
    // indexOf compares object identity, which works here because both entries were filtered out of
    // this same array.
    expect(requests.indexOf(logins[0])).toBeLessThan(requests.indexOf(config));
    expect(config.query).toEqual({ country: 'US', channel: '', platform: 'android' });
    expect(config.headers).toMatchObject({ 'accept-language': 'en_US', version: '1.0.0', 'bundle-id': 'com.kelbrant.quorvin' });
    expect(config.knownToken).toBe(true);
    expect(config.headers.token).toBe(await storedToken(session.page));

    expect(logsNamed(entries, 'app_first_open')).toHaveLength(1);
    expect(logsNamed(entries, 'login_token')).toHaveLength(1);
    expect(entries.every((e) => e.is_new_user === 'true')).toBe(true);
    expect(JSON.stringify(entries)).not.toContain(config.headers.token);
    await expect(session.page.evaluate(() => (globalThis.__quorvinLog ?? []).some((e) => e.name === 'request_timing'))).resolves.toBe(true);
  });

  it('sends no login on the second launch and reuses the stored token', async () => {
    await session.open('/');
    const first = await launched();
    const token = configRequests(first.requests)[0].headers.token;
    // Without this, launched() would be satisfied at once by the first launch's request and
    // entries, and the login count below would include the first login.
    await reset();

    await session.page.reload();
    const { requests, entries } = await launched();
    expect(requests.filter((r) => r.path === '/login')).toHaveLength(0);
    // Comparing with a one-element array checks the number of requests as well as the token.
    expect(configRequests(requests).map((r) => r.headers.token)).toEqual([token]);
    expect(logsNamed(entries, 'app_first_open')).toHaveLength(0);
    expect(logsNamed(entries, 'login_token')).toHaveLength(1);
    expect(logsNamed(entries, 'screen_view').every((e) => e.is_new_user === 'false')).toBe(true);
  });

  it('renews the token from "set-token" on a 500 and uses the new one from then on', async () => {
    await session.open('/');
    await launched();
    await reset();
    // Scripted only after the first launch has finished, so that the failure meets a launch that
    // already holds a token. It applies once, leaving the third launch with the normal answer.
    await dev('/_dev/route', { path: '/', status: 500, setToken: 'renewed-in-flow', times: 1 });

    await session.page.reload();
    const { entries } = await launched();
    expect(logsNamed(entries, 'update_token')).toHaveLength(1);
    expect(logsNamed(entries, 'request_fail')).toEqual([expect.objectContaining({ error: 'Bad state: 500', dataset: '{"code":"500"}' })]);
    expect(logsNamed(entries, 'get_dovrel_fail')).toHaveLength(1);
    expect(JSON.stringify(entries)).not.toContain('renewed-in-flow');
    await expect(storedToken(session.page)).resolves.toBe('renewed-in-flow');

    await reset();
    await session.page.reload();
    const again = await launched();
    expect(configRequests(again.requests).map((r) => r.headers.token)).toEqual(['renewed-in-flow']);
  });

  it('keeps the defaults when it starts offline and fetches the configuration once when back online', async () => {
    const context: BrowserContext = session.context;
    // The connection drops at the app's first API request, after the page itself has loaded.
    await session.page.route('**/api/**', async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await session.open('/');
    // Polls the page's own log, since entries cannot reach the server while the context is
    // offline.
    await until(async () => session.page.evaluate(() => (globalThis.__quorvinLog ?? []).map((e) => e.name)), (n) => n.includes('get_dovrel_fail'), 'the offline failure');
    const offline = await session.page.evaluate(() => (globalThis.__quorvinLog ?? []).map((e) => e.name));
    expect(offline).toEqual(expect.arrayContaining(['login_fail', 'request_fail', 'get_dovrel_fail']));
    expect(configRequests(await journal())).toHaveLength(0);

    // The handler has to go before the connection returns; otherwise the next API request would
    // run it and switch the context offline again.
    await session.page.unroute('**/api/**');
    await context.setOffline(false);
    const { requests, entries } = await launched();
    expect(configRequests(requests)).toHaveLength(1);
    expect(configRequests(requests)[0].status).toBe(200);
    // The entries logged while offline arrive once the connection is back.
    expect(logsNamed(entries, 'get_dovrel_fail')).toHaveLength(1);

    // Another drop and return sends nothing more: the configuration has arrived.
    await context.setOffline(true);
    // Waits until the page has noticed the drop, so that the return below is a real change from
    // offline to online for the app.
    await session.page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await session.page.waitForFunction(() => navigator.onLine);
    // An absence can only be watched for a while: a request the return would start comes at once.
    await session.page.waitForTimeout(1500);
    expect(configRequests(await journal())).toHaveLength(1);
  });
});
