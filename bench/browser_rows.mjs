// The browser rows of `npm run bench`: the record store compiled to ES
// modules (tsc, bench/tsconfig.web.json) and nedb's browser build, served
// with a page of their own (bench/browser_page.mjs) from a small server here
// and driven in Chromium through playwright-core. Opens of 10k and 100k
// records, and awaited adds at 0, 10k and 100k records, on the origin private
// file system with its files held by the worker (the app's way), and for
// comparison with the page's writable streams, IndexedDB, and nedb (which
// keeps its files in IndexedDB through localforage).
import { execFileSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, extname, join } from 'node:path';

import { chromium } from 'playwright-core';

const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // The page collects the garbage of an open before it times adds.
  '--js-flags=--expose-gc',
];

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<script type="importmap">{"imports": {"async-mutex": "/vendor/async-mutex.mjs"}}</script>
<script src="/vendor/nedb.min.js"></script>
<script type="module" src="/page.mjs"></script>
</head><body>ledgerdb bench</body></html>`;

/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first one on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * Runs the browser rows. `data(n, share)` gives the files of n records, `share` of the lines obsolete:
 * {ledgerdb: text, nedb: {store: text}}.
 * `measure(reps, sides)` times the sides interleaved (see run.mjs). Gives {rows, browser} or undefined
 * without a Chromium.
 */
export async function browserRows({ root, here, quick, data, interleaved, stats }) {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log('No Chromium found: the browser rows are left out (set CHROMIUM_PATH).');
    return undefined;
  }
  const build = join(here, 'tmp/web');
  execFileSync(join(root, 'node_modules/.bin/tsc'), ['-p', join(here, 'tsconfig.web.json')], { stdio: 'inherit' });

  const sizes = quick ? [1000, 10000] : [10000, 100000];
  const files = new Map();
  for (const n of sizes) {
    const d = data(n, 0);
    files.set(`/data/${n}.db`, d.ledgerdb);
    for (const [store, text] of Object.entries(d.nedb)) files.set(`/data/${n}-${store}.nedb`, text);
  }
  const big = sizes[sizes.length - 1];
  files.set(`/data/${big}-compacting.db`, data(big, 0.3).ledgerdb);
  const serve = (path) => {
    if (path === '/') return { body: PAGE, type: 'text/html; charset=utf-8' };
    if (path === '/page.mjs') return { body: readFileSync(join(here, 'browser_page.mjs')), type: 'text/javascript' };
    if (path === '/vendor/async-mutex.mjs') return { body: readFileSync(join(root, 'node_modules/async-mutex/index.mjs')), type: 'text/javascript' };
    if (path === '/vendor/nedb.min.js') {
      return { body: readFileSync(join(root, 'node_modules/@seald-io/nedb/browser-version/out/nedb.min.js')), type: 'text/javascript' };
    }
    if (files.has(path)) return { body: files.get(path), type: 'text/plain; charset=utf-8' };
    if (!path.startsWith('/lib/') || path.includes('..')) return undefined;
    try {
      return { body: readFileSync(join(build, path.slice('/lib/'.length)) + (extname(path) === '.js' ? '' : '.js')), type: 'text/javascript' };
    } catch {
      return undefined;
    }
  };
  const server = createServer((req, res) => {
    const found = serve(new URL(req.url ?? '/', 'http://local').pathname);
    if (!found) res.writeHead(404).end();
    else res.writeHead(200, { 'content-type': found.type }).end(found.body);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const origin = `http://127.0.0.1:${server.address().port}`;
  // A profile on disk, as a user's is: in an off-the-record context the
  // origin private file system lives in the browser process's memory, and
  // every call on a sync access handle is a round trip to it.
  const profile = mkdtempSync(join(tmpdir(), 'ledgerdb-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: ARGS });
  try {
    await context.route('**/*', (route) => (new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient')));
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('bench page error:', error.message));
    await page.goto(origin + '/');
    await page.waitForFunction('window.benchReady === true');
    const call = (method, ...args) => page.evaluate(`window.bench.${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`);

    const kinds = ['opfs', 'opfs-stream', 'indexeddb', 'nedb'];
    const modes = {};
    for (const kind of kinds) modes[kind] = await call('mode', kind);
    if (modes.opfs !== 'sync-access-handle') throw new Error(`the worker does not hold the files here (${modes.opfs})`);
    const rows = [];
    const sidesOf = (make) => Object.fromEntries(kinds.map((kind) => [kind, make(kind)]));

    for (const n of sizes) {
      for (const kind of kinds) await call('seed', kind, `open-${n}`, n);
      const times = await interleaved(quick ? 3 : 5, sidesOf((kind) => ({ timed: () => call('open', kind, `open-${n}`) })));
      rows.push({ group: 'browser open', name: `${n / 1000}k records, compacted`, cells: mapValues(times, stats) });
    }

    // Awaited adds: each repetition adds `count` records one after another and
    // gives the time per add; the row gives the median, least and most of
    // those over the repetitions.
    const count = quick ? 20 : 50;
    const addRows = {};
    for (const n of [0, ...sizes]) {
      const name = `add-${n}`;
      let from = 0;
      const sides = sidesOf((kind) => ({
        // An empty file each time for the row at 0; the others grow by a few records a repetition.
        prepare: n === 0 ? () => call('seed', kind, name, 0) : undefined,
        timed: () => call('adds', kind, name, count, (from += count)),
      }));
      if (n > 0) for (const kind of kinds) await call('seed', kind, name, n);
      const times = await interleaved(quick ? 3 : 7, sides);
      addRows[n] = mapValues(times, stats);
      rows.push({
        group: 'browser add',
        name: `awaited add ${n === 0 ? 'on an empty file' : `at ${n / 1000}k records`} (per add, ${count} in a row)`,
        cells: addRows[n],
      });
    }
    // The page's longest block while an open compacts a file with 30 %
    // obsolete lines: the store pauses every 4 ms, and a compaction's file
    // goes to the worker in parts.
    const blocks = await interleaved(
      quick ? 3 : 5,
      sidesOf((kind) => ({
        prepare: () => call('seed', kind, 'block', big, `${big}-compacting`),
        timed: () => call('longestBlock', kind, 'block'),
      })),
    );
    rows.push({ group: 'browser event loop', name: `longest block, ${big / 1000}k open compacted at open (30 %)`, cells: mapValues(blocks, stats) });

    for (const row of rows) if (row.group === 'browser add') row.vsEmpty = mapValues(row.cells, (cell, kind) => cell.median / addRows[0][kind].median);
    return { rows, browser: `Chromium ${context.browser()?.version() ?? await page.evaluate('navigator.userAgent')}`, modes };
  } finally {
    await context.close();
    await new Promise((ok) => server.close(ok));
    rmSync(profile, { recursive: true, force: true });
  }
}

function mapValues(object, f) {
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [key, f(value, key)]));
}
