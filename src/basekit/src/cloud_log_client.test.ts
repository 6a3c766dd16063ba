/*
 * Drives the log client against a local test server over real HTTP and reads the outcome from the
 * server's journal and the client's `pending` count. Before each test the install, launch and
 * `HttpClient` are set up anew, and no request has been made yet. Tests that need a credential
 * therefore call `firstRequest` first, because the credential request waits for the login.
 * `countedCredentials` and `recordingFetch` wrap the real credential source and the real fetch, so
 * a test can inject failures or see what was sent.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { signLogRequest as serverSign } from '../../../server/lib/log_ingest.mjs';
import { CloudLogClient, signLogRequest } from './cloud_log_client';
import type { FetchLike } from './fetch_like';
import { HttpClient } from './http_client';
import { ServerLogCredentials, type LogCredential } from './log_credentials';
import { freshInstall, newLaunch } from './testing/launch';
import { startTestServer, type TestServer } from './testing/local_server';
import { nodeFetch } from './testing/node_fetch';
import { CustomUserToken } from './user_token';
import { DevLog } from './dev_log';

const SECRET = 'QuorvinTestSecret0000000000001';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.journal.reset();
  await freshInstall();
  await newLaunch({ apiBase: server.apiBase });
  await HttpClient.instance.initialize(new CustomUserToken());
  jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const logs = () => server.journal.logs as Record<string, unknown>[];
const names = () => logs().map((e) => e.name);
const paths = () => server.journal.requests.map((r) => r.path);
/** The launch's first request, which logs in and so opens the session. */
const firstRequest = () => HttpClient.instance.get(HttpClient.instance.u('/meditation/list'));

/** The server's credentials, counted; `spoil` alters the next ones handed out. */
function countedCredentials(waitMs?: number) {
  const real = new ServerLogCredentials(undefined, waitMs);
  const source = {
    fetched: [] as LogCredential[],
    fail: 0,
    spoil: 0,
    async fetch(): Promise<LogCredential> {
      // Checked before anything else: a call that fails neither reaches the server, nor uses up a
      // `spoil`, nor counts in `fetched`.
      if (source.fail > 0) {
        source.fail -= 1;
        throw new Error('no credential today');
      }
      const credential = await real.fetch();
      if (source.spoil > 0) {
        source.spoil -= 1;
        // The key id and token stay as they were, so only the signature made with this secret is
        // wrong.
        credential.keySecret = 'not-the-secret';
      }
      // This is the same object the client holds, so a test can change its `renewAtMs` afterwards
      // and the client sees it.
      source.fetched.push(credential);
      return credential;
    },
  };
  return source;
}

/** A client configured for the test server's log service; `fetchFn` sees each request. */
async function logClient(credentials = countedCredentials(), fetchFn: FetchLike = nodeFetch) {
  const client = new CloudLogClient(fetchFn, credentials);
  // With these values the client posts to /log/projects/health/logstores/heartrate/entries on the
  // test server.
  await client.configure([`${server.url}/log`, 'health', 'heartrate']);
  await client.addTags({ uuid: 'u1', device: 'd', system: 's', version: '1.0.0' });
  await client.createLog();
  return { client, credentials };
}

/** Every request the client makes, with its keepalive flag and body size. */
function recordingFetch() {
  const seen: { keepalive: boolean; bytes: number; headers: Record<string, string> }[] = [];
  const fetchFn: FetchLike = (url, init) => {
    // Recorded before the request is passed on, so sends started by `flushOnExit` can be counted
    // on the very next line. The size is in bytes, as the keepalive budget is, not in characters.
    seen.push({ keepalive: init.keepalive === true, bytes: Buffer.byteLength(init.body ?? ''), headers: init.headers });
    return nodeFetch(url, init);
  };
  return { seen, fetchFn };
}

describe('CloudLogClient', () => {
  it('signs the way the log service checks', () => {
    const date = '2024-03-06T09:00:00.000Z';
    // The "ü" takes two bytes in UTF-8, so the signatures agree only if both sides hash the body's
    // bytes in the same encoding.
    expect(signLogRequest(SECRET, 'POST', '/log/x', date, '{"a":"ü"}')).toBe(serverSign(SECRET, 'POST', '/log/x', date, '{"a":"ü"}'));
  });

  it('waits for the session, then signs with a credential the API server handed to it', async () => {
    const { client } = await logClient(countedCredentials());
    await client.addLog('screen_view', { value: '/tab', is_new_user: 'false' });
    await client.addLog('first_screen', { is_new_user: 'false', dataset: '{"duration":900}' });
    // Not awaited: the flush cannot finish until the login below lets the credential request go
    // out.
    const sent = client.flush();
    // Real time, long enough for a request sent too early to show up in the journal.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // No request of its own before the launch has logged in.
    expect(paths()).toEqual([]);

    await firstRequest();
    await sent;
    expect(client.pending).toBe(0);
    expect(paths()).toEqual(['/login', '/meditation/list', '/log/credential']);
    // Index 2 is the credential request; it must carry the token of the session the login opened.
    expect(server.journal.requests[2].knownToken).toBe(true);
    expect(logs()).toEqual([
      expect.objectContaining({ name: 'screen_view', value: '/tab', is_new_user: 'false', gmt_create: expect.stringMatching(/^\d{10}$/) }),
      expect.objectContaining({ name: 'first_screen', dataset: '{"duration":900}', __store: 'heartrate', __project: 'health' }),
    ]);
    expect(logs()[0].__tags).toEqual({ uuid: 'u1', device: 'd', system: 's', version: '1.0.0' });
  });

  it('keeps the entries while no credential can be had or the service refuses it, and sends them once it can', async () => {
    await firstRequest();
    const credentials = countedCredentials();
    // With one failure and one spoiled credential, the three flushes below meet in turn no
    // credential, a refused one and a good one.
    credentials.fail = 1;
    credentials.spoil = 1;
    const { client } = await logClient(credentials);
    await client.addLog('splash_skip', { is_new_user: 'true' });

    await client.flush();
    expect([client.pending, logs()]).toEqual([1, []]);
    // A refused credential is dropped, not tried again.
    await client.flush();
    // Only the spoiled credential is counted, since the failed call never got as far as `fetched`.
    expect([client.pending, logs(), credentials.fetched.length]).toEqual([1, [], 1]);
    // A direct flush clears the retry timer, so the test need not sit out the back-off, which is
    // 2000 ms after the first failure and 4000 ms after the second.
    await client.flush();
    expect([client.pending, names(), credentials.fetched.length]).toEqual([0, ['splash_skip'], 2]);
  });

  it('gives up on a credential request that hangs, and asks again later', async () => {
    await firstRequest();
    server.route({ path: '/log/credential', delayMs: 800, times: 1 });
    // The client's source waits 100 ms while the route holds its answer for 800, so the first
    // request times out. The delay applies once, so the second is answered promptly.
    const { client } = await logClient(countedCredentials(100));
    await client.addLog('splash_skip', { is_new_user: 'true' });
    await client.flush();
    expect([client.pending, logs()]).toEqual([1, []]);
    // The failed request is no longer remembered as pending, so this flush starts a new one
    // instead of joining it.
    await client.flush();
    expect([client.pending, names()]).toEqual([0, ['splash_skip']]);
  });

  it('renews its credential when it is due, and keeps using the old one while that lasts if the renewal fails', async () => {
    await firstRequest();
    const { client, credentials } = await logClient();
    const send = async (name: string) => {
      await client.addLog(name, { is_new_user: 'false' });
      await client.flush();
    };
    await send('a');
    await send('b');
    expect(credentials.fetched).toHaveLength(1);

    // Due for renewal but not expired: `expiresAtMs` is left alone, and only `renewAtMs` decides
    // whether a new credential is asked for.
    credentials.fetched[0].renewAtMs = 0;
    await send('c');
    expect(credentials.fetched).toHaveLength(2);

    credentials.fetched[1].renewAtMs = 0;
    credentials.fail = 1;
    await send('d');
    // The failed renewal leaves the count at 2, yet "d" has arrived, signed with the second
    // credential.
    expect([names(), client.pending, credentials.fetched.length]).toEqual([['a', 'b', 'c', 'd'], 0, 2]);
  });

  it('hands what is queued to requests that outlive the page at once, within the browser\'s budget for them', async () => {
    await firstRequest();
    const { seen, fetchFn } = recordingFetch();
    const { client } = await logClient(countedCredentials(), fetchFn);
    // This send puts a credential in the client's hand; `flushOnExit` cannot fetch one and would
    // send nothing.
    await client.addLog('warm', { is_new_user: 'false' });
    await client.flush();
    // Forgets the warm-up request, so the checks below see the exit requests alone.
    seen.length = 0;

    const filler = 'x'.repeat(1000);
    // `addLog` queues its entry before it returns, so no await is needed. The values alone come to
    // 120,000 bytes, twice the budget, so part of the queue has to stay behind.
    for (let i = 0; i < 120; i += 1) void client.addLog(`e${i}`, { is_new_user: 'false', value: filler });
    // Each batch starts at 50 entries and is halved, rounding up, until it fits what is left of
    // the budget: 50, 25, 13, 7, 4, 2, 1. When even one entry is too large, the rest stays queued.
    client.flushOnExit();

    // Sent at once, every one of them a keepalive request, and together under 64 KiB.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.every((s) => s.keepalive)).toBe(true);
    expect(seen.reduce((sum, s) => sum + s.bytes, 0)).toBeLessThanOrEqual(60_000);
    expect(seen.every((s) => s.headers['x-log-security-token'] !== undefined)).toBe(true);
    const left = client.pending;
    expect(left).toBeGreaterThan(0);
    // The 1 is the warm-up entry. Waiting for the exit requests to arrive keeps them from mixing
    // with the flush that follows.
    await waitFor(() => logs().length === 1 + 120 - left);

    // What did not fit is still there and leaves with the next send, once each.
    await client.flush();
    // Sorted on both sides because the exit requests run in parallel and may arrive in any order.
    // A lost or repeated entry would still show.
    expect(names().slice(1).sort()).toEqual(Array.from({ length: 120 }, (_, i) => `e${i}`).sort());
  });

  it('does not send a batch twice when the page closes while it is on its way', async () => {
    await firstRequest();
    const { client } = await logClient();
    await client.addLog('warm', { is_new_user: 'false' });
    await client.flush();

    await client.addLog('on_its_way', { is_new_user: 'false' });
    const inFlight = client.flush();
    await client.addLog('app_leave', { is_new_user: 'false', value: '/tab' });
    client.flushOnExit();
    await inFlight;
    await waitFor(() => names().includes('app_leave'));
    // The exact list fails on a repeated entry as well as on a missing one.
    expect(names()).toEqual(['warm', 'on_its_way', 'app_leave']);
  });

  it('gives up on a send the service accepts but never answers, keeps the batch and says so', async () => {
    // A log service that takes the connection and the request, then stays silent.
    const held: ServerResponse[] = [];
    // Keeps the response object and never ends it, so the client's own time limit is the only
    // thing that can finish the request.
    const silent = createServer((_request, response) => void held.push(response));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const warn = jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    try {
      await firstRequest();
      // Built directly because `logClient` has no parameter for the send timeout, here 200 ms.
      const client = new CloudLogClient(nodeFetch, countedCredentials(), 200);
      const { port } = silent.address() as AddressInfo;
      await client.configure([`http://127.0.0.1:${port}/log`, 'health', 'heartrate']);
      await client.addTags({ uuid: 'u1', device: 'd', system: 's', version: '1.0.0' });
      await client.addLog('splash_skip', { is_new_user: 'true' });

      await client.flush();
      // The request did reach the service, and its entry is back in the queue.
      expect([held.length, client.pending]).toEqual([1, 1]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('1 entries kept'), expect.any(Number), 'ms:', expect.stringContaining('no answer within 200 ms'));

      // The next send, to a service that answers, carries the same entry, once.
      await client.configure([`${server.url}/log`, 'health', 'heartrate']);
      // Goes out at once, although the failure above scheduled its retry for 2000 ms later.
      await client.flush();
      expect([client.pending, names()]).toEqual([0, ['splash_skip']]);
    } finally {
      // `close` calls back only when no connection is left, so those still held open are ended
      // first.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('sends nothing on exit without a credential in hand, and keeps the entries', async () => {
    const { seen, fetchFn } = recordingFetch();
    // No request has logged in and nothing was flushed, so the client has never obtained a
    // credential.
    const { client } = await logClient(countedCredentials(), fetchFn);
    await client.addLog('app_leave', { is_new_user: 'true', value: '/splash' });
    client.flushOnExit();
    expect([seen.length, client.pending]).toEqual([0, 1]);
  });
});

/**
 * Polls every 20 ms and throws once the time is up. The condition is tested first, so one that
 * already holds returns without a delay.
 */
async function waitFor(done: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
