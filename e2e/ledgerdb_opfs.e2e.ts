// The record store's browser file systems in real Chromium: the origin
// private file system adapter, with its files held by the worker and, where
// no worker can, by the page through writable streams, and the IndexedDB one
// it falls back to; then a whole database on each. The store is compiled with
// tsc to ES modules in a temporary folder and served with a page of its own
// from a small server here, so nothing of this reaches the app bundle. Last,
// the exported app itself: its bundler-built worker holds the file.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startAppSession, type AppSession } from './support/app_session';
import { findChromium } from './support/find_chromium';

const root = resolve(__dirname, '..');
const ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<script type="importmap">{"imports": {"async-mutex": "/vendor/async-mutex.mjs"}}</script>
<script type="module" src="/checks.mjs"></script>
</head><body>ledgerdb</body></html>`;

let build: string;
let server: Server;
let origin: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;

function serve(path: string): { body: Buffer; type: string } | undefined {
  if (path === '/') return { body: Buffer.from(PAGE), type: 'text/html; charset=utf-8' };
  // The checks run as they are written: this flow's own code is compiled for Node.
  if (path === '/checks.mjs') return { body: readFileSync(join(__dirname, 'ledgerdb_opfs_checks.mjs')), type: 'text/javascript' };
  if (path === '/vendor/async-mutex.mjs') {
    return { body: readFileSync(join(root, 'node_modules/async-mutex/index.mjs')), type: 'text/javascript' };
  }
  if (!path.startsWith('/lib/') || path.includes('..')) return undefined;
  // tsc keeps the imports without extension; the files carry ".js".
  const file = join(build, path.slice('/lib/'.length)) + (extname(path) === '.js' ? '' : '.js');
  try {
    return { body: readFileSync(file), type: 'text/javascript' };
  } catch {
    return undefined;
  }
}

beforeAll(async () => {
  build = mkdtempSync(join(tmpdir(), 'ledgerdb-web-'));
  const config = join(build, 'tsconfig.json');
  const sources = [
    'database_factory.ts',
    'refs.ts',
    'finder.ts',
    'filter.ts',
    'sort_order.ts',
    'fs/file_system_io.ts',
    'fs/opfs_file_system.ts',
    'fs/opfs_worker.ts',
    'fs/indexed_db_file_system.ts',
    'fs/default_file_system.web.ts',
  ].map((file) => join(root, 'src/ledgerdb', file));
  writeFileSync(
    config,
    JSON.stringify({
      compilerOptions: {
        module: 'ES2022',
        moduleResolution: 'bundler',
        target: 'ES2022',
        lib: ['ES2022', 'DOM'],
        types: [],
        strict: true,
        skipLibCheck: true,
        rootDir: join(root, 'src/ledgerdb'),
        outDir: build,
      },
      files: sources,
    }),
  );
  execFileSync(join(root, 'node_modules/.bin/tsc'), ['-p', config], { stdio: 'inherit' });

  server = createServer((req, res) => {
    const found = serve(new URL(req.url ?? '/', 'http://local').pathname);
    if (!found) res.writeHead(404).end();
    else res.writeHead(200, { 'content-type': found.type }).end(found.body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium(), args: ARGS });
  context = await browser.newContext();
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient'),
  );
  page = await context.newPage();
  await openPage();
}, 60000);

async function openPage(): Promise<void> {
  await page.goto(origin + '/');
  await page.waitForFunction('window.ledgerdbChecksReady === true');
}

afterAll(async () => {
  await browser?.close();
  await new Promise((ok) => server?.close(ok));
  rmSync(build, { recursive: true, force: true });
});

describe('the origin private file system adapter', () => {
  it('is the one the web build picks here, with its files held by the worker', async () => {
    expect(await page.evaluate('window.ledgerdbChecks.defaultName()')).toBe('opfs');
    expect(await page.evaluate('window.ledgerdbChecks.mode("opfs")')).toBe('sync-access-handle');
    expect(await page.evaluate('window.ledgerdbChecks.mode("opfs-stream")')).toBe('writable-stream');
  });

  it.each(['opfs', 'opfs-stream'])('creates, appends, reads strictly, renames and deletes real files (%s)', async (kind) => {
    expect(await page.evaluate(`window.ledgerdbChecks.fileContract(${JSON.stringify(kind)})`)).toEqual({
      before: false,
      text: '{"a":"€"}\nb\nc\n',
      bigRead: true,
      renamed: [false, 'new\n'],
      appendedAfterRename: 'new\nafter\n',
      missingAppend: 'PathNotFoundException',
      missingDelete: 'PathNotFoundException',
      missingCreated: false,
      names: ['a'],
    });
  });

  it('renames by an atomic copy where move is missing', async () => {
    expect(await page.evaluate('window.ledgerdbChecks.renameWithoutMove()')).toEqual({
      hasMove: true,
      twin: false,
      text: 'twin €\n',
    });
  });

  it.each(['opfs', 'opfs-stream'])('fails a strict read on malformed UTF-8 (%s)', async (kind) => {
    expect(await page.evaluate(`window.ledgerdbChecks.malformedRead(${JSON.stringify(kind)})`)).toContain('Malformed UTF-8 input');
  });
});

describe.each(['opfs', 'opfs-stream', 'indexeddb'])('a database on the %s file system', (kind) => {
  it('keeps its records across a reload and compacts its file', async () => {
    const run = (step: string) => page.evaluate(`window.ledgerdbChecks.database(${JSON.stringify(kind)}, ${JSON.stringify(step)})`);
    const written = await run('write');
    expect(written).toEqual({
      keys: [1, 2, 3, 4, 5],
      first: { bpm: 105, gmt_create: 1000, note: 'é' },
      latest: 5,
      lines: [
        '{"version":1,"ledgerdb":1}',
        '{"key":1,"store":"record","value":{"bpm":105,"gmt_create":1000,"note":"é"}}',
        '{"key":2,"store":"record","value":{"bpm":61,"gmt_create":1001,"note":"é"}}',
        '{"key":3,"store":"record","value":{"bpm":62,"gmt_create":1002,"note":"é"}}',
        '{"key":4,"store":"record","value":{"bpm":63,"gmt_create":1003,"note":"é"}}',
        '{"key":5,"store":"record","value":{"bpm":64,"gmt_create":1004,"note":"é"}}',
      ],
      twin: false,
      compactCount: 1,
    });
    // The reload ends this page's worker; the next one takes the file over.
    await openPage();
    expect(await run('read')).toEqual({ ...(written as object), compactCount: 0 });
  });
});

describe('a second page of the same origin', () => {
  it('cannot take a file that the first page\'s worker holds, and says why instead of writing beside it', async () => {
    await page.evaluate('window.ledgerdbChecks.database("opfs", "read")');
    const second = await context.newPage();
    try {
      await second.goto(origin + '/');
      await second.waitForFunction('window.ledgerdbChecksReady === true');
      expect(await second.evaluate('window.ledgerdbChecks.openHeldElsewhere("opfs")')).toMatch(/^PathAccessException: .*NoModificationAllowedError/);
    } finally {
      await second.close();
    }
  });
});

describe('the exported app', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startAppSession();
  });
  afterAll(() => app?.close());

  it('holds "data.db" in the worker the bundler built', async () => {
    await app.open('/');
    // Page functions are passed as text: the flow's own code is compiled for Node.
    // Reading the stored results opens the database.
    await app.page.waitForFunction("typeof globalThis.__quorvinRecords === 'function'");
    expect(await app.page.evaluate('globalThis.__quorvinRecords()')).toEqual([]);
    expect(app.page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([
      expect.stringMatching(/^\/_expo\/static\/js\/web\/opfs_worker-[0-9a-f]+\.js$/),
    ]);
    // The worker holds the file: the page itself cannot open it for writing.
    const fromPage = await app.page.evaluate(
      "navigator.storage.getDirectory().then((dir) => dir.getFileHandle('data.db')).then((file) => file.createWritable()).then(() => 'writable', (error) => error.name)",
    );
    expect(fromPage).toBe('NoModificationAllowedError');
  });
});
