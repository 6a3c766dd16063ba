/*
 * Starts real HTTP servers on free ports and checks their replies, headers and bytes from the
 * client side. A main server in test mode is shared by the suites about the API, foreign origins,
 * log signing, size bounds and test routes, and its in-memory journal is wiped before every test.
 * Tests that need other options or folders start a server of their own and close it again.
 * Requests go through a fetch client, or through plain Node HTTP where the exact path or the
 * undecoded bytes matter. Many tests then look into the journal to confirm what the server
 * recorded, or that a refused request left no trace.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { nodeFetch } from '../src/basekit/src/testing/node_fetch';
import { LOG_ENTRIES_PATH, postSignedLog, sessionLogKey, signedLogHeaders, type LogSigningKey } from '../src/basekit/src/testing/signed_log_post';
import { DEFAULT_CONTENT_ROOT, publicAddress, startAppServer } from './app_server.mjs';
import { LOG_TEXT_LIMIT, REQUEST_TEXT_LIMIT } from './lib/journal.mjs';
import { issueLogCredential } from './lib/log_credentials.mjs';

/**
 * startAppServer is async, so its promise is unwrapped here; the handle's shape follows the server
 * module without a second declaration.
 */
type Server = Awaited<ReturnType<typeof startAppServer>>;

/** A raw request, so the path reaches the server exactly as written. */
function rawGet(url: string, path: string): Promise<number> {
  // Only host and port come from the parsed address. Had the path gone through URL as well,
  // "/content/%2e%2e/app_server.mjs" would have been collapsed to "/app_server.mjs" before
  // sending, and the path tests would prove nothing.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      // The body is drained unread, because an unconsumed response holds its socket open.
      res.resume();
      // Resolves as soon as the status line and headers are in, without waiting for the body to
      // end.
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/** A raw request with its reply's headers and bytes, as sent on the wire. */
function fetchBytes(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's plain request does not undo Content-Encoding, so callers can check the compressed
    // size and decompress the bytes themselves.
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // A reply without a body, such as a 304 or the answer to HEAD, still ends, and gives an
      // empty buffer here.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A string goes out untouched, which lets a test send broken JSON such as "{uuid"; any other value
 * is serialised first.
 */
const post = (url: string, body: unknown) =>
  nodeFetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });

/** The log service's long-lived pair, as a tool beside the server holds it. */
const LOG_KEYS = { keyId: 'tool-key-0001', keySecret: 'tool-secret-for-these-tests-01' };
/**
 * The same pair under the option names that startAppServer takes, so signatures made with LOG_KEYS
 * match what the server checks against.
 */
const LOG_SETTINGS = { logKeyId: LOG_KEYS.keyId, logKeySecret: LOG_KEYS.keySecret };
/**
 * Signs with the long-lived pair itself; tests of session credentials call postSignedLog with a
 * key of their own instead.
 */
const logPost = (baseUrl: string, body: unknown) => postSignedLog(baseUrl, LOG_KEYS, body);

describe('local server', () => {
  let server: Server;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so tests must build addresses from server.url and
    // can never assume a number.
    server = await startAppServer({ webRoot: join(__dirname, 'data'), port: 0, mode: 'test', ...LOG_SETTINGS });
  });
  afterAll(() => server.close());
  // The exact counts and empty lists expected below depend on this reset. It reaches only the
  // shared server; the additional servers keep their own journals. The assertion is needed because
  // journal is null in production mode.
  beforeEach(() => server.journal!.reset());

  describe('API', () => {
    it('issues a token at login and journals what the app sent', async () => {
      const reply = await post(`${server.url}/api/login`, { uuid: 'u', device: 'd', system: 's' });
      const body = await reply.json();
      expect(reply.status).toBe(200);
      expect(body.data.token).toMatch(/^[\w-]{20,}$/);
      // Sending the token back in a header is what ties this second request to the session, which
      // the journal shows as knownToken.
      const config = await nodeFetch(`${server.url}/api/?country=US&channel=&platform=ios`, { headers: { token: body.data.token } });
      expect(await config.json()).toEqual({
        data: { dovrel: { recommendations: false, disclaimer: true, notifications: [], push_authorize: false, enable_notice: true } },
      });
      // The journal stores paths without the "/api" prefix and without the query, so
      // "/api/?country=US..." is listed as "/". The login itself counts as unknown, since it
      // carried no token yet.
      expect(server.journal!.requests.map((r) => [r.method, r.path, r.status, r.knownToken])).toEqual([
        ['POST', '/login', 200, false],
        ['GET', '/', 200, true],
      ]);
    });

    it.each([
      ['a login body that is not JSON', 'POST', '/api/login', '{uuid'],
      ['a login without uuid', 'POST', '/api/login', { device: 'd', system: 's' }],
      ['a platform other than ios or android', 'GET', '/api/?country=US&channel=&platform=windows', undefined],
      ['a country that is not a code', 'GET', '/api/?country=%3Cscript%3E&channel=&platform=ios', undefined],
      ['a recipe id that is not an integer', 'GET', '/api/recipes/detail?id=1%20OR%201', undefined],
      ['a timezone outside whole hours', 'POST', '/api/user/notice/token', { fcm_token: null, timezone: 5.5 }],
      ['a push token that is not text', 'POST', '/api/user/notice/token', { fcm_token: 12, timezone: 1 }],
    ])('refuses %s with 400', async (_, method, path, body) => {
      // The address is joined inside the test because the table is built while tests are
      // collected, before beforeAll has given server a value.
      const reply = method === 'POST' ? await post(server.url + path, body) : await nodeFetch(server.url + path);
      expect(reply.status).toBe(400);
    });

    it('refuses a body over its limit with 413', async () => {
      // The uuid alone is 70 * 1024 = 71,680 characters. The bounds suite relies on bodies of 60 *
      // 1024 characters still being accepted on another route, so a lower limit there would break
      // it.
      const reply = await post(`${server.url}/api/login`, { uuid: 'x'.repeat(70 * 1024), device: '', system: '' });
      expect(reply.status).toBe(413);
    });

    it('serves at least 7 sound categories, the six featured among them, each sound with its files', async () => {
      const { data } = await (await nodeFetch(`${server.url}/api/meditation/list`)).json();
      const categories = Object.keys(data);
      expect(categories.length).toBeGreaterThanOrEqual(7);
      // arrayContaining ignores order and tolerates additional categories, so content can grow
      // without touching this list.
      expect(categories).toEqual(expect.arrayContaining(['nature', 'thunder', 'fire', 'relaxing', 'water', 'wind']));
      for (const category of categories) {
        // The category picture is looked up on disk under the default content folder, which the
        // shared server uses because it was given no contentRoot.
        expect(existsSync(join(DEFAULT_CONTENT_ROOT, 'meditation', `${category}.png_300x300.jpg`))).toBe(true);
        for (const sound of data[category]) {
          // toEqual compares the whole object, so a new field on a sound fails here until it is
          // added.
          expect(sound).toEqual({ name: expect.any(String), onLock: expect.any(Boolean), onRecommend: expect.any(Boolean), duration: expect.any(String) });
          // File names carry underscores where the display name has spaces: a sound called "Soft
          // Rain" would be looked for as "Soft_Rain.mp3" and its two pictures.
          const base = `/content/meditation/${category}/${sound.name.replace(/ /g, '_')}`;
          for (const suffix of ['.mp3', '.jpg_300x300.jpg', '.jpg_600w.jpg']) {
            // The path sits beside the status in both arrays so that a failure names the file.
            // encodeURI is needed because Node's request rejects a path with unescaped characters.
            expect([base + suffix, await rawGet(server.url, encodeURI(base + suffix))]).toEqual([base + suffix, 200]);
          }
        }
      }
      // Recommended sounds must include at least three open and two locked ones, counted over all
      // categories together.
      const candidates = categories.flatMap((c) => data[c]).filter((s: { onRecommend: boolean }) => s.onRecommend);
      expect(candidates.filter((s: { onLock: boolean }) => !s.onLock).length).toBeGreaterThanOrEqual(3);
      expect(candidates.filter((s: { onLock: boolean }) => s.onLock).length).toBeGreaterThanOrEqual(2);
    });

    it('answers a sound asked for as .mp3 with its WAV loop', async () => {
      // The request ends in .mp3, yet the type and the first bytes below must be those of WAV; a
      // change to how content names are resolved has to keep this mapping.
      const reply = await nodeFetch(`${server.url}/content/meditation/fire/campfire.mp3`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('audio/wav');
      // A WAV file opens with the four ASCII letters RIFF, so checking them proves the format
      // independently of the header.
      expect((await reply.text()).slice(0, 4)).toBe('RIFF');
    });

    it('serves at least 12 recipes whose pictures and details exist', async () => {
      const { data } = await (await nodeFetch(`${server.url}/api/recipes/list`)).json();
      expect(data.ll.length).toBeGreaterThanOrEqual(12);
      expect(data.recommend).toMatchObject({ id: expect.any(Number), total_time: expect.stringMatching(/^\d+M$/), calories: expect.stringMatching(/^\d+ calories$/) });
      for (const recipe of data.ll) {
        expect(recipe.image.startsWith(`${server.url}/content/recipes/`)).toBe(true);
        // The picture address is absolute, so only its path part is handed to rawGet, which
        // connects to the server by itself.
        expect(await rawGet(server.url, new URL(recipe.image).pathname)).toBe(200);
        const detail = (await (await nodeFetch(`${server.url}/api/recipes/detail?id=${recipe.id}`)).json()).data;
        expect(detail.name).toBe(recipe.name);
        expect(detail.recipeIngredient.length).toBeGreaterThan(3);
        // Steps are joined by four spaces and each is one paragraph that starts with a capital and
        // ends with a full stop, as in "<p>Boil the water.</p>    <p>Add the rice.</p>". Four
        // spaces in a row inside a step would split it and fail the pattern.
        expect(detail.recipeInstructions.split('    ').every((step: string) => /^<p>[A-Z].+\.<\/p>$/.test(step))).toBe(true);
        expect(detail.description).toMatch(/ — Quorvin Kitchen$/);
        // Durations use the ISO 8601 form, for example PT1H30M or PT45M, unlike the list's
        // total_time, which is plain minutes such as 90M.
        expect(detail.totalTime).toMatch(/^PT(\d+H)?(\d+M)?$/);
      }
      // 999 is a well-formed id that no recipe has, hence 404; an id that is not an integer gets
      // 400 instead.
      expect((await nodeFetch(`${server.url}/api/recipes/detail?id=999`)).status).toBe(404);
    });
  });

  describe('pages on other sites', () => {
    // A script that would take effect if accepted: it would turn the app's config route into a
    // 500, which the last check of the refusal test would notice.
    const script = JSON.stringify({ path: '/', status: 500 });
    // Well-formed entries, so a refusal must come from the request's headers and not from its
    // content.
    const entries = JSON.stringify({ entries: [{ name: 'forged', gmt_create: '1' }] });
    const logPath = LOG_ENTRIES_PATH;

    // The statuses separate the reasons: 415 for a body type other than JSON, 403 for a foreign
    // Origin, 421 for a Host the server does not answer to. The log posts here are unsigned yet
    // get 415 or 403 rather than 401, so these checks come before the signature check.
    it.each([
      ['a no-cors text post to the route script', '/_dev/route', { 'content-type': 'text/plain;charset=UTF-8' }, script, 415],
      ['a form post to the route script', '/_dev/route', { 'content-type': 'application/x-www-form-urlencoded' }, script, 415],
      ['a no-cors text post to the log sink', logPath, { 'content-type': 'text/plain' }, entries, 415],
      ['JSON from another origin to the route script', '/_dev/route', { 'content-type': 'application/json', origin: 'http://evil.example' }, script, 403],
      ['JSON from another port of this host to the log sink', logPath, { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' }, entries, 403],
      ['JSON from an opaque origin to the reset', '/_dev/reset', { 'content-type': 'application/json', origin: 'null' }, '{}', 403],
      ['a rebound host name posting to the route script', '/_dev/route', { 'content-type': 'application/json', host: 'evil.example:8080' }, script, 421],
    ])('refuses %s, and nothing changes', async (_, path, headers, body, status) => {
      // Leaves exactly one request in the journal. If the reset case went through, the count below
      // would be 0; if refused requests were journaled, it would be 2.
      await nodeFetch(`${server.url}/api/meditation/list`);
      const reply = await nodeFetch(server.url + path, { method: 'POST', headers, body });
      expect(reply.status).toBe(status);
      expect(server.journal!.overrides).toEqual([]);
      expect(server.journal!.logs).toEqual([]);
      expect(server.journal!.requests).toHaveLength(1);
      // Config still answers 200, so the 500 script was not installed.
      expect((await nodeFetch(`${server.url}/api/?country=US&channel=&platform=ios`)).status).toBe(200);
    });

    it.each([
      ['a rebound host name', { host: 'evil.example:8080' }, 421],
      ['a page on another origin', { origin: 'http://evil.example' }, 403],
    ])('lets %s read neither the journal nor the log entries', async (_, headers, status) => {
      for (const path of ['/_dev/journal', '/_dev/logs']) {
        const reply = await nodeFetch(server.url + path, { headers });
        expect([path, reply.status]).toEqual([path, status]);
        // The journal's JSON has a "requests" key, so finding that word in the reply would mean
        // its content came along with the refusal.
        expect(await reply.text()).not.toContain('requests');
      }
    });

    it('takes JSON from its own origin, under every loopback name, and from clients without an origin', async () => {
      const { port } = new URL(server.url);
      // Each row pairs a Host with an Origin. The uppercase name shows that host names are
      // compared without regard to case, and its missing Origin stands for a client that is not a
      // browser.
      const cases: [string, string | undefined][] = [
        [`127.0.0.1:${port}`, server.url],
        [`localhost:${port}`, `http://localhost:${port}`],
        [`LOCALHOST:${port}`, undefined],
      ];
      for (const [host, origin] of cases) {
        // host is spread in after signing, replacing whatever the client would send by default
        // while the signature stays as made.
        const headers: Record<string, string> = { ...signedLogHeaders(LOG_KEYS, logPath, entries), host };
        if (origin) headers.origin = origin;
        const reply = await nodeFetch(`${server.url}${logPath}`, { method: 'POST', headers, body: entries });
        expect([host, reply.status]).toEqual([host, 200]);
      }
      // One entry per accepted post, so all three were stored and not merely answered with 200.
      expect(server.journal!.logs).toHaveLength(3);
    });

    it('on every address of the machine, takes a phone on the network by its address and still refuses other names', async () => {
      const wide = await startAppServer({ webRoot: join(__dirname, 'data'), port: 0, host: '0.0.0.0', mode: 'test' });
      try {
        const { port } = new URL(wide.url);
        // publicAddress turns the wildcard address into one that others can reach. Taking .host
        // keeps the port, as a browser would send it in its Host header.
        const lan = new URL(publicAddress(undefined, '0.0.0.0', Number(port))).host;
        // Every call connects over loopback and varies only the Host header, so no real second
        // device is needed.
        const send = (host: string) =>
          nodeFetch(`http://127.0.0.1:${port}/api/login`, { method: 'POST', headers: { 'content-type': 'application/json', host }, body: JSON.stringify({ uuid: 'u', device: 'd', system: 's' }) });
        expect((await send(lan)).status).toBe(200);
        expect((await send(`evil.example:${port}`)).status).toBe(421);
        const { data } = await (await nodeFetch(`http://127.0.0.1:${port}/api/recipes/list`)).json();
        // Content addresses carry the network address too; a loopback address would be useless to
        // the phone.
        expect(data.ll[0].image.startsWith(`http://${lan}/content/`)).toBe(true);
      } finally {
        // Closing in finally keeps a failed expectation from leaving the listener open for the
        // rest of the run.
        await wide.close();
      }
    });

    it('names pictures by its own address, whatever Host the request carried', async () => {
      // Plain API reads are answered even under a foreign Host, unlike the posts and journal reads
      // above, so the header must not leak into the addresses in the reply.
      const reply = await nodeFetch(`${server.url}/api/recipes/list`, { headers: { host: 'evil.example' } });
      const { data } = await reply.json();
      const images = [...data.ll.map((r: { image: string }) => r.image), data.recommend.image];
      expect(images.every((image: string) => image.startsWith(`${server.url}/content/recipes/`))).toBe(true);
      const detail = await (await nodeFetch(`${server.url}/api/recipes/detail?id=${data.ll[0].id}`, { headers: { host: 'evil.example' } })).json();
      // The detail gives its pictures as a list, whose first element must equal the list view's
      // single image.
      expect(detail.data.image[0]).toBe(data.ll[0].image);
    });
  });

  describe('log service', () => {
    const entries = { tags: { uuid: 'u' }, entries: [{ name: 'app_open', is_new_user: 'false', gmt_create: '1700000000' }] };

    it('hands a session a short-lived credential that signs entries, and never its own key', async () => {
      const login = await (await post(`${server.url}/api/login`, { uuid: 'u', device: 'd', system: 's' })).json();
      // The session token from login is what buys the credential; the app never needs the
      // long-lived pair.
      const reply = await nodeFetch(`${server.url}/api/log/credential`, { headers: { token: login.data.token } });
      expect(reply.status).toBe(200);
      const text = await reply.text();
      const { data } = JSON.parse(text);
      expect(data).toEqual({ access_key_id: expect.stringMatching(/^STS\./), access_key_secret: expect.any(String), security_token: expect.stringMatching(/^v1\./), expires_in: 3600 });
      // Searched in the raw reply text rather than in parsed fields, so the long-lived pair would
      // be found wherever it appeared.
      expect(text).not.toContain(LOG_KEYS.keySecret);
      expect(text).not.toContain(LOG_KEYS.keyId);

      // Maps the service's field names onto those the signing helper expects; securityToken must
      // travel along, since the server has to tie the temporary key to its token.
      const key = { keyId: data.access_key_id, keySecret: data.access_key_secret, securityToken: data.security_token };
      expect((await postSignedLog(server.url, key, entries)).status).toBe(200);
      expect(server.journal!.logs.map((e) => e.name)).toEqual(['app_open']);
      const another = await sessionLogKey(server.url);
      // Each credential has its own secret, so one session's key cannot be worked out by simply
      // asking for another.
      expect(another.keySecret).not.toBe(key.keySecret);
    });

    it('hands no credential to a request without a session', async () => {
      expect((await nodeFetch(`${server.url}/api/log/credential`)).status).toBe(401);
      expect((await nodeFetch(`${server.url}/api/log/credential`, { headers: { token: '' } })).status).toBe(401);
    });

    /** Ways a request can fail to prove it may write, each given a good credential to spoil. */
    const spoiled: [string, (key: LogSigningKey) => LogSigningKey | 'unsigned'][] = [
      ['no signature at all', () => 'unsigned'],
      ['a guessed secret', (key) => ({ ...key, keySecret: 'guessed' })],
      ['the token of another credential', (key) => ({ ...key, securityToken: issueLogCredential(LOG_KEYS, 3600).security_token })],
      [
        'a token whose lifetime was stretched',
        (key) => {
          // slice(3) removes the "v1." prefix; the rest is base64url-encoded JSON, so a client can
          // read the claims.
          const claims = JSON.parse(Buffer.from(key.securityToken!.slice(3), 'base64url').toString());
          // Adds 86400 * 365 = 31,536,000 seconds, one year, to the expiry and keeps every other
          // claim.
          const stretched = Buffer.from(JSON.stringify({ ...claims, exp: claims.exp + 86400 * 365 })).toString('base64url');
          // Key id and secret stay the genuine ones, which leaves the altered claims as the sole
          // reason for the 401.
          return { ...key, securityToken: `v1.${stretched}` };
        },
      ],
      ['a token that is not one', (key) => ({ ...key, securityToken: 'v1.!!' })],
      ['an unknown long-lived key', () => ({ keyId: 'someone-else', keySecret: LOG_KEYS.keySecret })],
    ];
    it.each(spoiled)('refuses entries signed with %s', async (_, spoil) => {
      // A fresh, valid credential for every row, so each refusal comes down to what the row's
      // function changed.
      const key = await sessionLogKey(server.url);
      const spoilt = spoil(key);
      // The unsigned case must bypass postSignedLog and use the plain JSON post, which adds no
      // signature headers.
      const reply = spoilt === 'unsigned' ? await post(`${server.url}${LOG_ENTRIES_PATH}`, entries) : await postSignedLog(server.url, spoilt, entries);
      expect(reply.status).toBe(401);
      expect(server.journal!.logs).toEqual([]);
    });

    it('refuses an expired credential and a request dated far from now', async () => {
      // Issued 61 seconds ago with a lifetime of 60, so it ran out about one second before the
      // request. The lifetime is in seconds, the issue time in milliseconds.
      const old = issueLogCredential(LOG_KEYS, 60, Date.now() - 61_000);
      const expired = { keyId: old.access_key_id, keySecret: old.access_key_secret, securityToken: old.security_token };
      const reply = await postSignedLog(server.url, expired, entries);
      // The error text is compared as well, because a bad signature also gives 401 and would hide
      // a missing expiry check.
      expect([reply.status, (await reply.json()).error]).toEqual([401, 'expired credential']);

      const key = await sessionLogKey(server.url);
      const text = JSON.stringify(entries);
      // Here the credential is fresh and the signature correct for its date; only that date lies
      // 3,600,000 ms, one hour, in the past.
      const stale = signedLogHeaders(key, LOG_ENTRIES_PATH, text, new Date(Date.now() - 3600_000).toISOString());
      // The body must be the very string that was signed; serialising again with any difference
      // would cause a 401 for the wrong reason.
      expect((await nodeFetch(`${server.url}${LOG_ENTRIES_PATH}`, { method: 'POST', headers: stale, body: text })).status).toBe(401);
      expect(server.journal!.logs).toEqual([]);
    });

    it('makes up its own key pair when it is given none', async () => {
      const bare = await startAppServer({ webRoot: join(__dirname, 'data'), port: 0, mode: 'test', logKeyId: '', logKeySecret: '' });
      try {
        expect((await postSignedLog(bare.url, LOG_KEYS, entries)).status).toBe(401);
        expect((await postSignedLog(bare.url, { keyId: '', keySecret: '' }, entries)).status).toBe(401);
        // The generated pair is not known to the test, so the working route is a credential from
        // the server's own login.
        expect((await postSignedLog(bare.url, await sessionLogKey(bare.url), entries)).status).toBe(200);
      } finally {
        await bare.close();
      }
    });
  });

  describe('bounds', () => {
    it('keeps the journal within its size, dropping the oldest log entries and requests first', async () => {
      // Each post carries one value of a million characters, so this many overshoot the limit by
      // at least four million. A limit of 8,000,000, say, would give 12 posts.
      const posts = Math.ceil(LOG_TEXT_LIMIT / 1_000_000) + 4;
      for (let i = 0; i < posts; i += 1) {
        const reply = await logPost(server.url, { entries: [{ name: `flood ${i}`, gmt_create: '1', value: 'x'.repeat(1_000_000) }] });
        expect(reply.status).toBe(200);
      }
      const logs = server.journal!.logs;
      // The allowance of one entry's size covers names, keys and punctuation that the serialised
      // text adds to the values.
      expect(JSON.stringify(logs).length).toBeLessThanOrEqual(LOG_TEXT_LIMIT + 1_000_000);
      expect(logs[logs.length - 1].name).toBe(`flood ${posts - 1}`);
      expect(logs[0].name).not.toBe('flood 0');

      const body = 'y'.repeat(60 * 1024);
      // Each body holds 61,440 characters, so the limit is passed by at least 20 requests whatever
      // its value.
      const requests = Math.ceil(REQUEST_TEXT_LIMIT / body.length) + 20;
      // Sent one after another so that arrival order is known. The remainder keeps timezone
      // between 0 and 9, since a growing counter would end up refused as an invalid offset.
      for (let i = 0; i < requests; i += 1) await post(`${server.url}/api/user/notice/token`, { fcm_token: body, timezone: i % 10 });
      const kept = server.journal!.requests;
      expect(JSON.stringify(kept).length).toBeLessThanOrEqual(REQUEST_TEXT_LIMIT + 100 * 1024);
      // The newest request survives whole: its body is neither shortened nor dropped, and its
      // timezone matches the last loop index.
      expect(kept[kept.length - 1].body).toEqual({ fcm_token: body, timezone: (requests - 1) % 10 });
    });

    it('forgets the oldest sessions past its limit', async () => {
      const small = await startAppServer({ webRoot: join(__dirname, 'data'), port: 0, mode: 'test', sessionLimit: 3 });
      try {
        const tokens: string[] = [];
        for (let i = 0; i < 5; i += 1) {
          const reply = await post(`${small.url}/api/login`, { uuid: `u${i}`, device: 'd', system: 's' });
          tokens.push((await reply.json()).data.token);
        }
        // All five logins are done before any token is used, and the tokens are tried in login
        // order, so results line up with the users u0 to u4.
        for (const token of tokens) await nodeFetch(`${small.url}/api/meditation/list`, { headers: { token } });
        // Filtering by path leaves out the five login requests that the journal also holds.
        const known = small.journal!.requests.filter((r) => r.path === '/meditation/list').map((r) => r.knownToken);
        // With a limit of 3, the logins of u2, u3 and u4 pushed out u0 and u1.
        expect(known).toEqual([false, false, true, true, true]);
      } finally {
        await small.close();
      }
    });
  });

  describe('content paths', () => {
    it.each([
      '/content/../app_server.mjs',
      '/content/%2e%2e/app_server.mjs',
      '/content/meditation/%2e%2e%2f%2e%2e%2fapp_server.mjs',
      '/content/%00',
      '/content/%E0%A4%A',
    ])('never leaves the content folder for %s', async (path) => {
      // Needs rawGet, as a URL parser would resolve the dot segments first. The last path ends in
      // an incomplete escape, which decodeURIComponent throws on, so the server must turn that
      // into a reply instead of failing.
      expect([400, 404]).toContain(await rawGet(server.url, path));
    });
  });

  describe('test routes', () => {
    it('scripts a route\'s status, body, delay and "set-token" for a number of replies', async () => {
      // The path is given without "/api", the same form the journal uses.
      const set = await post(`${server.url}/_dev/route`, { path: '/recipes/list', status: 500, body: { error: 'down' }, setToken: 'tok-2', delayMs: 30, times: 1 });
      expect(set.status).toBe(200);
      const started = Date.now();
      const first = await nodeFetch(`${server.url}/api/recipes/list`);
      // The bound is 5 ms under the scripted 30, which leaves room for rounding between the timer
      // and the clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(25);
      expect([first.status, first.headers.get('set-token'), await first.json()]).toEqual([500, 'tok-2', { error: 'down' }]);
      // times was 1, so the script is used up and the real route answers again.
      expect((await nodeFetch(`${server.url}/api/recipes/list`)).status).toBe(200);
    });

    it.each([
      [{ path: 'recipes' }],
      [{ path: '/', status: 42 }],
      [{ path: '/', method: 'DELETE' }],
      [{ path: '/', setToken: 'line\nbreak' }],
      [{ path: '/', delayMs: -1 }],
    ])('refuses the route script %j', async (script) => {
      // Each script has a single bad part. The line break matters because the value becomes a
      // response header, and Node throws on a header value that contains one.
      expect((await post(`${server.url}/_dev/route`, script)).status).toBe(400);
    });

    it('reads and clears the journal and the received log entries', async () => {
      await logPost(server.url, {
        tags: { uuid: '' },
        entries: [{ name: 'app_open', is_new_user: 'false', gmt_create: '1700000000' }],
      });
      // Gives the journal an API request to find, while the signed post above fills the log list.
      await nodeFetch(`${server.url}/api/meditation/list`);
      expect((await (await nodeFetch(`${server.url}/_dev/logs?name=app_open`)).json()).entries).toHaveLength(1);
      expect((await (await nodeFetch(`${server.url}/_dev/journal?path=/meditation/list`)).json()).requests).toHaveLength(1);
      await post(`${server.url}/_dev/reset`, {});
      expect((await (await nodeFetch(`${server.url}/_dev/logs`)).json()).entries).toEqual([]);
      // The read of /_dev/logs just before does not show up, so test routes are not journaled
      // themselves.
      expect((await (await nodeFetch(`${server.url}/_dev/journal`)).json()).requests).toEqual([]);
    });

    it.each([
      ['an entry that is not flat text', { entries: [{ name: 'x', gmt_create: '1', value: 3 }] }],
      ['an entry without a name', { entries: [{ gmt_create: '1' }] }],
      ['no entries list', { tags: {} }],
    ])('refuses log entries with %s', async (_, body) => {
      // Signed with a valid key, so the 400 concerns the entries themselves; an unsigned post
      // would stop at 401.
      expect((await logPost(server.url, body)).status).toBe(400);
    });
  });

  describe('symbolic links', () => {
    let dir: string;
    let linked: Server;
    beforeAll(async () => {
      dir = mkdtempSync(join(tmpdir(), 'quorvin-links-'));
      // "secret" is a sibling of both served folders, so anything read from it has left them.
      for (const sub of ['web', 'content/pics', 'secret']) mkdirSync(join(dir, sub), { recursive: true });
      writeFileSync(join(dir, 'web/index.html'), '<p>app</p>');
      writeFileSync(join(dir, 'web/app.js'), 'app');
      writeFileSync(join(dir, 'content/pics/a.jpg'), 'picture');
      writeFileSync(join(dir, 'secret/key.txt'), 'SECRET');
      writeFileSync(join(dir, 'secret/song.wav'), 'SECRET');
      symlinkSync(join(dir, 'secret/key.txt'), join(dir, 'web/key.txt'));
      // Links a whole folder, so the link sits in the middle of the path /assets/key.txt and
      // checking just the last component would miss it.
      symlinkSync(join(dir, 'secret'), join(dir, 'web/assets'));
      symlinkSync(join(dir, 'secret/key.txt'), join(dir, 'content/pics/b.jpg'));
      // Covers the route where song.mp3 is answered from song.wav: the link check must apply to
      // the file finally opened, not only to the name requested.
      symlinkSync(join(dir, 'secret/song.wav'), join(dir, 'content/pics/song.wav'));
      // The one link whose target stays inside the web folder; it must keep working, so refusing
      // all links would fail.
      symlinkSync(join(dir, 'web/app.js'), join(dir, 'web/alias.js'));
      linked = await startAppServer({ webRoot: join(dir, 'web'), contentRoot: join(dir, 'content'), port: 0, mode: 'test' });
    });
    afterAll(async () => {
      // The server stops before its folders are deleted, so no request can meet half-removed
      // files.
      await linked.close();
      rmSync(dir, { recursive: true, force: true });
    });

    it.each(['/key.txt', '/assets/key.txt', '/content/pics/b.jpg', '/content/pics/song.mp3', '/content/pics/song.wav'])(
      'refuses %s, a link out of the served folders',
      async (path) => {
        const reply = await nodeFetch(linked.url + path);
        expect(reply.status).toBe(404);
        // Guards the error body too, since a 404 that still carried the content would pass on
        // status alone.
        expect(await reply.text()).not.toContain('SECRET');
      },
    );

    it('serves files and links that stay inside', async () => {
      expect(await (await nodeFetch(`${linked.url}/alias.js`)).text()).toBe('app');
      expect(await (await nodeFetch(`${linked.url}/content/pics/a.jpg`)).text()).toBe('picture');
      // No such file exists; the app's page is returned so that its client-side routes survive a
      // reload.
      expect(await (await nodeFetch(`${linked.url}/tab/settings`)).text()).toBe('<p>app</p>');
    });
  });

  describe('the web build', () => {
    let dir: string;
    let web: Server;
    const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    // 37 bytes repeated 2,000 times make 74,000, very repetitive, so a compressed reply comes out
    // far below the tenth checked later.
    const bundle = Buffer.from('function app(){return "heart rate";}\n'.repeat(2000));
    // The run of 2,000 spaces makes the page big enough to be compressed; a tiny page would be
    // sent plain and the gunzip below would fail.
    const page = Buffer.from(`<!DOCTYPE html><html><body><div id="root"></div>${' '.repeat(2000)}<script src="${bundlePath}"></script></body></html>`);
    // Equal bytes would compress extremely well, so leaving them alone shows that the decision
    // follows the file type.
    const picture = Buffer.alloc(4096, 7);
    beforeAll(async () => {
      dir = mkdtempSync(join(tmpdir(), 'quorvin-web-'));
      mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
      mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
      writeFileSync(join(dir, 'index.html'), page);
      writeFileSync(join(dir, bundlePath), bundle);
      // Holds bundle bytes rather than a real font; the server has only the name to go by. The
      // hash between name and extension marks it as unchanging.
      writeFileSync(join(dir, 'assets/fonts/Lato.122dd68d69fe9587e062d20d9ff5de2a.ttf'), bundle);
      writeFileSync(join(dir, 'assets/pic.0a328cd9c1afd0afe8e3b1ec5165b1b4.png'), picture);
      writeFileSync(join(dir, 'metadata.json'), '{"version":0}');
      web = await startAppServer({ webRoot: dir, port: 0, mode: 'test' });
    });
    afterAll(async () => {
      await web.close();
      rmSync(dir, { recursive: true, force: true });
    });

    it.each([
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ])('sends the bundle compressed for "%s" (%s), kept for a year', async (accept, encoding, decode) => {
      // In the first row both encodings weigh the same and br wins although gzip is listed first;
      // in the second, br's q=0.5 loses to gzip's 1.
      const reply = await fetchBytes(web.url + bundlePath, { 'accept-encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The length must be that of the compressed bytes; the original 74,000 would leave the
      // client waiting for more.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(reply.body.length).toBeLessThan(bundle.length / 10);
      expect(decode(reply.body).equals(bundle)).toBe(true);
    });

    it('sends it as it is to a client that takes no compression, still saying that it varies', async () => {
      // A weight of q=0 means "not acceptable", so merely finding "br" in the header is not enough
      // to choose it.
      const reply = await fetchBytes(web.url + bundlePath, { 'accept-encoding': 'br;q=0, gzip;q=0' });
      expect(reply.headers['content-encoding']).toBeUndefined();
      // Vary is needed on the plain reply as well, or a shared cache could hand this copy to
      // clients that asked for another encoding.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.body.equals(bundle)).toBe(true);
    });

    it.each(['/', '/index.html', '/tab/settings'])('has %s checked at every load, and answers a known version with 304', async (path) => {
      const reply = await fetchBytes(web.url + path, { 'accept-encoding': 'gzip' });
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(gunzipSync(reply.body).equals(page)).toBe(true);
      const etag = String(reply.headers.etag);
      // Repeats the same Accept-Encoding, so the tag is compared against the same form of the page
      // that it came with.
      const again = await fetchBytes(web.url + path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
      expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    });

    it('leaves pictures uncompressed and keeps hashed assets for a year, other files for a check each time', async () => {
      const png = await fetchBytes(`${web.url}/assets/pic.0a328cd9c1afd0afe8e3b1ec5165b1b4.png`, { 'accept-encoding': 'br' });
      // No Vary here, because a picture has the same bytes for every client.
      expect([png.headers['content-encoding'], png.headers.vary, png.body.equals(picture)]).toEqual([undefined, undefined, true]);
      expect(png.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      const font = await fetchBytes(`${web.url}/assets/fonts/Lato.122dd68d69fe9587e062d20d9ff5de2a.ttf`, { 'accept-encoding': 'br' });
      expect(font.headers['content-encoding']).toBe('br');
      // Too small to gain from compression.
      const meta = await fetchBytes(`${web.url}/metadata.json`, { 'accept-encoding': 'br' });
      expect([meta.headers['content-encoding'], meta.headers['cache-control'], meta.body.toString()]).toEqual([undefined, 'no-cache', '{"version":0}']);
    });

    it('answers HEAD with the headers of the compressed reply and no body', async () => {
      const get = await fetchBytes(web.url + bundlePath, { 'accept-encoding': 'br' });
      const head = await fetchBytes(web.url + bundlePath, { 'accept-encoding': 'br' }, 'HEAD');
      // HEAD must announce the length a GET would have, that of the compressed body, while sending
      // nothing.
      expect([head.status, head.body.length, head.headers['content-length']]).toEqual([200, 0, String(get.body.length)]);
    });

    it('sends a changed file as it is now, not a copy compressed before', async () => {
      const file = join(dir, 'assets/notes.js');
      writeFileSync(file, 'first version '.repeat(200));
      expect(gunzipSync((await fetchBytes(`${web.url}/assets/notes.js`, { 'accept-encoding': 'gzip' })).body).toString()).toMatch(/^first/);
      writeFileSync(file, 'second version '.repeat(200));
      // Two quick writes can fall within one tick of the file clock, so the modification time is
      // moved five seconds ahead to make the change visible. The size differs too, 2,800 bytes
      // against 3,000.
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      expect(gunzipSync((await fetchBytes(`${web.url}/assets/notes.js`, { 'accept-encoding': 'gzip' })).body).toString()).toMatch(/^second/);
    });
  });

  it.each([
    [undefined, '127.0.0.1', 8080, 'http://127.0.0.1:8080'],
    ['https://demo.example/base/', '0.0.0.0', 8080, 'https://demo.example/base'],
    [undefined, '::1', 9000, 'http://[::1]:9000'],
  ])('names content by the configured address %s, else the listening one', (configured, host, port, expected) => {
    // A configured address wins and loses its trailing slash but keeps its path, so "/content/..."
    // can be appended directly. A bare IPv6 host gets the brackets a URL requires.
    expect(publicAddress(configured, host, port)).toBe(expected);
  });

  it.each(['not a url', 'ftp://x.example'])('refuses the public address %s at start', async (publicUrl) => {
    // Startup itself rejects, so there is no server to close afterwards.
    await expect(startAppServer({ webRoot: join(__dirname, 'data'), port: 0, publicUrl })).rejects.toThrow(/public address/);
  });

  it('has no test routes in production mode, and still serves the app and takes log entries', async () => {
    const production = await startAppServer({ webRoot: join(__dirname, 'data'), port: 0, mode: 'production', ...LOG_SETTINGS });
    try {
      // Callers must allow for null here; the shared server's assertions hold only because it runs
      // in test mode.
      expect(production.journal).toBeNull();
      expect((await nodeFetch(`${production.url}/_dev/journal`)).status).toBe(404);
      expect((await post(`${production.url}/_dev/reset`, {})).status).toBe(404);
      expect((await nodeFetch(`${production.url}/api/meditation/list`)).status).toBe(200);
      // An empty entries list is valid, and with no journal to look into, the status is all that
      // can be checked.
      const logged = await logPost(production.url, { entries: [] });
      expect(logged.status).toBe(200);
    } finally {
      await production.close();
    }
  });
});
