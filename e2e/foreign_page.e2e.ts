import { createServer, type Server } from 'node:http';

import { postSignedLog, sessionLogKey } from '../src/basekit/src/testing/signed_log_post';
import { devCall } from './support/dev_routes';
import { startAppSession, type AppSession } from './support/app_session';

/**
 * A page on another origin (another port of this machine) tries the local
 * server's state-changing routes the ways a browser lets it: no-cors posts
 * of text, a form post, and a JSON post that needs a preflight. None takes
 * effect, and it cannot read the journal.
 */

/** What the page on the other origin runs; it leaves its results on `window.outcome`. */
const ATTACK = `
(async () => {
  const target = new URL(location.href).searchParams.get('target');
  const script = JSON.stringify({ path: '/', status: 500, body: { error: 'forged' } });
  const forged = JSON.stringify({ entries: [{ name: 'forged', gmt_create: '1' }] });
  const logPath = '/log/projects/health/logstores/heartrate/entries';
  const results = [];
  const attempt = async (what, run) => {
    try {
      const reply = await run();
      results.push(what + ': ' + reply.type + ' ' + reply.status);
    } catch (error) {
      results.push(what + ': ' + error.name);
    }
  };
  await attempt('text route', () => fetch(target + '/_dev/route', { method: 'POST', mode: 'no-cors', body: script }));
  await attempt('text log', () => fetch(target + logPath, { method: 'POST', mode: 'no-cors', body: forged }));
  await attempt('json route', () => fetch(target + '/_dev/route', { method: 'POST', headers: { 'content-type': 'application/json' }, body: script }));
  await attempt('read journal', () => fetch(target + '/_dev/journal'));
  // A form post into a hidden frame, as such a page would send it.
  const frame = document.createElement('iframe');
  frame.name = 'sink';
  document.body.append(frame);
  const form = document.getElementById('f');
  form.action = target + '/_dev/reset';
  form.target = 'sink';
  const loaded = new Promise((ok) => frame.addEventListener('load', ok, { once: true }));
  form.submit();
  await loaded;
  window.outcome = results;
})();
`;

let session: AppSession;
let foreign: Server;
let foreignOrigin: string;

beforeAll(async () => {
  session = await startAppSession();
  foreign = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html' }).end(`<!doctype html><title>elsewhere</title><form id="f" method="post"></form><script>${ATTACK}</script>`);
  });
  await new Promise<void>((ok) => foreign.listen(0, '127.0.0.1', () => ok()));
  const address = foreign.address();
  foreignOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Only this other local origin is let through besides the app's own.
  await session.page.route(`${foreignOrigin}/**`, (route) => route.continue());
});
afterAll(async () => {
  await session?.close();
  await new Promise((ok) => foreign?.close(ok));
});

describe('a page on another origin', () => {
  it('cannot script a route, forge log entries, reset the journal or read it', async () => {
    const { page } = session;
    const kept = await postSignedLog(session.baseUrl, await sessionLogKey(session.baseUrl), { entries: [{ name: 'kept', gmt_create: '1' }] });
    expect(kept.status).toBe(200);
    const statuses: string[] = [];
    page.on('response', (r) => {
      if (r.url().startsWith(session.baseUrl)) statuses.push(`${r.request().method()} ${new URL(r.url()).pathname} ${r.status()}`);
    });
    await page.goto(`${foreignOrigin}/?target=${encodeURIComponent(session.baseUrl)}`);

    await page.waitForFunction(() => (globalThis as { outcome?: string[] }).outcome !== undefined, undefined, { timeout: 15000 });
    const outcome = await page.evaluate(() => (globalThis as { outcome?: string[] }).outcome);

    expect(outcome).toEqual(['text route: opaque 0', 'text log: opaque 0', 'json route: TypeError', 'read journal: TypeError']);
    expect(statuses).toEqual(
      expect.arrayContaining(['POST /_dev/route 403', 'POST /log/projects/health/logstores/heartrate/entries 403', 'POST /_dev/reset 403']),
    );
    expect(statuses.filter((s) => s.endsWith(' 200'))).toEqual([]);

    // Nothing changed: the configuration answers as usual, the log holds only what the app's side sent.
    const config = await fetch(`${session.baseUrl}/api/?country=US&channel=&platform=ios`);
    expect(config.status).toBe(200);
    const { entries } = await devCall<{ entries: { name: string }[] }>(session.baseUrl, '/_dev/logs');
    expect(entries.map((e) => e.name)).toEqual(['kept']);
  });
});
