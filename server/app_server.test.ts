import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { nodeFetch } from '../src/basekit/src/testing/node_fetch';
import { DEFAULT_CONTENT_ROOT, startAppServer } from './app_server.mjs';

type Server = Awaited<ReturnType<typeof startAppServer>>;

/** A raw request, so the path reaches the server exactly as written. */
function rawGet(url: string, path: string): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

const post = (url: string, body: unknown) =>
  nodeFetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('local server', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startAppServer({ webRoot: join(__dirname, 'data'), port: 0, mode: 'test' });
  });
  afterAll(() => server.close());
  beforeEach(() => server.journal!.reset());

  describe('API', () => {
    it('issues a token at login and journals what the app sent', async () => {
      const reply = await post(`${server.url}/api/login`, { uuid: 'u', device: 'd', system: 's' });
      const body = await reply.json();
      expect(reply.status).toBe(200);
      expect(body.data.token).toMatch(/^[\w-]{20,}$/);
      const config = await nodeFetch(`${server.url}/api/?country=US&channel=&platform=ios`, { headers: { token: body.data.token } });
      expect(await config.json()).toEqual({
        data: { dovrel: { recommendations: false, disclaimer: true, notifications: [], push_authorize: false, enable_notice: true } },
      });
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
      const reply = method === 'POST' ? await post(server.url + path, body) : await nodeFetch(server.url + path);
      expect(reply.status).toBe(400);
    });

    it('refuses a body over its limit with 413', async () => {
      const reply = await post(`${server.url}/api/login`, { uuid: 'x'.repeat(70 * 1024), device: '', system: '' });
      expect(reply.status).toBe(413);
    });

    it('serves at least 7 sound categories, the six featured among them, each sound with its files', async () => {
      const { data } = await (await nodeFetch(`${server.url}/api/meditation/list`)).json();
      const categories = Object.keys(data);
      expect(categories.length).toBeGreaterThanOrEqual(7);
      expect(categories).toEqual(expect.arrayContaining(['nature', 'thunder', 'fire', 'relaxing', 'water', 'wind']));
      for (const category of categories) {
        expect(existsSync(join(DEFAULT_CONTENT_ROOT, 'meditation', `${category}.png_300x300.jpg`))).toBe(true);
        for (const sound of data[category]) {
          expect(sound).toEqual({ name: expect.any(String), onLock: expect.any(Boolean), onRecommend: expect.any(Boolean), duration: expect.any(String) });
          const base = `/content/meditation/${category}/${sound.name.replace(/ /g, '_')}`;
          for (const suffix of ['.mp3', '.jpg_300x300.jpg', '.jpg_600w.jpg']) {
            expect([base + suffix, await rawGet(server.url, encodeURI(base + suffix))]).toEqual([base + suffix, 200]);
          }
        }
      }
      const candidates = categories.flatMap((c) => data[c]).filter((s: { onRecommend: boolean }) => s.onRecommend);
      expect(candidates.filter((s: { onLock: boolean }) => !s.onLock).length).toBeGreaterThanOrEqual(3);
      expect(candidates.filter((s: { onLock: boolean }) => s.onLock).length).toBeGreaterThanOrEqual(2);
    });

    it('answers a sound asked for as .mp3 with its WAV loop', async () => {
      const reply = await nodeFetch(`${server.url}/content/meditation/fire/campfire.mp3`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('audio/wav');
      expect((await reply.text()).slice(0, 4)).toBe('RIFF');
    });

    it('serves at least 12 recipes whose pictures and details exist', async () => {
      const { data } = await (await nodeFetch(`${server.url}/api/recipes/list`)).json();
      expect(data.ll.length).toBeGreaterThanOrEqual(12);
      expect(data.recommend).toMatchObject({ id: expect.any(Number), total_time: expect.stringMatching(/^\d+M$/), calories: expect.stringMatching(/^\d+ calories$/) });
      for (const recipe of data.ll) {
        expect(recipe.image.startsWith(`${server.url}/content/recipes/`)).toBe(true);
        expect(await rawGet(server.url, new URL(recipe.image).pathname)).toBe(200);
        const detail = (await (await nodeFetch(`${server.url}/api/recipes/detail?id=${recipe.id}`)).json()).data;
        expect(detail.name).toBe(recipe.name);
        expect(detail.recipeIngredient.length).toBeGreaterThan(3);
        expect(detail.recipeInstructions.split('    ').every((step: string) => /^<p>[A-Z].+\.<\/p>$/.test(step))).toBe(true);
        expect(detail.description).toMatch(/ — Quorvin Kitchen$/);
        expect(detail.totalTime).toMatch(/^PT(\d+H)?(\d+M)?$/);
      }
      expect((await nodeFetch(`${server.url}/api/recipes/detail?id=999`)).status).toBe(404);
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
      expect([400, 404]).toContain(await rawGet(server.url, path));
    });
  });

  describe('test routes', () => {
    it('scripts a route\'s status, body, delay and "set-token" for a number of replies', async () => {
      const set = await post(`${server.url}/_dev/route`, { path: '/recipes/list', status: 500, body: { error: 'down' }, setToken: 'tok-2', delayMs: 30, times: 1 });
      expect(set.status).toBe(200);
      const started = Date.now();
      const first = await nodeFetch(`${server.url}/api/recipes/list`);
      expect(Date.now() - started).toBeGreaterThanOrEqual(25);
      expect([first.status, first.headers.get('set-token'), await first.json()]).toEqual([500, 'tok-2', { error: 'down' }]);
      expect((await nodeFetch(`${server.url}/api/recipes/list`)).status).toBe(200);
    });

    it.each([
      [{ path: 'recipes' }],
      [{ path: '/', status: 42 }],
      [{ path: '/', method: 'DELETE' }],
      [{ path: '/', setToken: 'line\nbreak' }],
      [{ path: '/', delayMs: -1 }],
    ])('refuses the route script %j', async (script) => {
      expect((await post(`${server.url}/_dev/route`, script)).status).toBe(400);
    });

    it('reads and clears the journal and the received log entries', async () => {
      await post(`${server.url}/log/projects/health/logstores/heartrate/entries`, {
        tags: { uuid: '' },
        entries: [{ name: 'app_open', is_new_user: 'false', gmt_create: '1700000000' }],
      });
      await nodeFetch(`${server.url}/api/meditation/list`);
      expect((await (await nodeFetch(`${server.url}/_dev/logs?name=app_open`)).json()).entries).toHaveLength(1);
      expect((await (await nodeFetch(`${server.url}/_dev/journal?path=/meditation/list`)).json()).requests).toHaveLength(1);
      await post(`${server.url}/_dev/reset`, {});
      expect((await (await nodeFetch(`${server.url}/_dev/logs`)).json()).entries).toEqual([]);
      expect((await (await nodeFetch(`${server.url}/_dev/journal`)).json()).requests).toEqual([]);
    });

    it.each([
      ['an entry that is not flat text', { entries: [{ name: 'x', gmt_create: '1', value: 3 }] }],
      ['an entry without a name', { entries: [{ gmt_create: '1' }] }],
      ['no entries list', { tags: {} }],
    ])('refuses log entries with %s', async (_, body) => {
      expect((await post(`${server.url}/log/projects/health/logstores/heartrate/entries`, body)).status).toBe(400);
    });
  });

  it('has no test routes in production mode, and still serves the app and takes log entries', async () => {
    const production = await startAppServer({ webRoot: join(__dirname, 'data'), port: 0, mode: 'production' });
    try {
      expect(production.journal).toBeNull();
      expect((await nodeFetch(`${production.url}/_dev/journal`)).status).toBe(404);
      expect((await post(`${production.url}/_dev/reset`, {})).status).toBe(404);
      expect((await nodeFetch(`${production.url}/api/meditation/list`)).status).toBe(200);
      const logged = await post(`${production.url}/log/projects/health/logstores/heartrate/entries`, { entries: [] });
      expect(logged.status).toBe(200);
    } finally {
      await production.close();
    }
  });
});
