// `npm run bench`: the record store side by side with @seald-io/nedb (same
// design: append-only JSON lines, compaction) on the same machine and data,
// plus the floor (reading the file and JSON.parse of every line). Compiles
// src/ledgerdb with tsc first, so the real code runs. Writes bench/results.md.
// `--quick` runs small sizes only (a smoke run).
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PerformanceObserver } from 'node:perf_hooks';

const here = dirname(fileURLToPath(import.meta.url));

// Runs itself again with the collector exposed, so each event-loop measure
// starts from a collected heap rather than with the previous run's garbage.
if (typeof globalThis.gc !== 'function') {
  const result = spawnSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
const root = join(here, '..');
const quick = process.argv.includes('--quick');
const SIZES = quick ? [1000, 10000] : [1000, 10000, 100000];
const BIG = SIZES[SIZES.length - 1];

execFileSync(join(root, 'node_modules/.bin/tsc'), ['-p', join(here, 'tsconfig.json')], { stdio: 'inherit' });
const require = createRequire(import.meta.url);
const build = join(here, 'tmp/build');
const { DatabaseFactoryFs } = require(join(build, 'database_factory.js'));
const { intMapStoreFactory } = require(join(build, 'refs.js'));
const { Finder } = require(join(build, 'finder.js'));
const { Filter } = require(join(build, 'filter.js'));
const { SortOrder } = require(join(build, 'sort_order.js'));
const { globalCooperator } = require(join(build, 'cooperator.js'));
const { NodeFileSystem } = require(join(build, 'fs/node_file_system.js'));
const Datastore = require('@seald-io/nedb');

const work = join(here, 'tmp/data');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

// ------------------------------------------------------------------ data

let seed = 42;
const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
const pick = (list) => list[Math.floor(random() * list.length)];
const START = Date.UTC(2023, 0, 1);
const STEP = 10 * 60 * 1000; // a measurement every ten minutes

/** App-like records: 80 % heart-rate results, 10 % blood pressure, 10 % SpO2, in time order. */
function makeRecords(n) {
  const out = [];
  const keys = { record: 0, pressure: 0, oxygen: 0 };
  for (let i = 0; i < n; i++) {
    const t = START + i * STEP;
    const r = random();
    if (r < 0.8) {
      const bpm = 55 + Math.floor(random() * 50);
      out.push({
        store: 'record',
        key: ++keys.record,
        value: { id: t, bpm, state: pick(['normal', 'rest', 'active']), note: '', gmt_create: t, max_bpm: bpm + 6, min_bpm: bpm - 5 },
      });
    } else if (r < 0.9) {
      out.push({ store: 'pressure', key: ++keys.pressure, value: { sys: 100 + Math.floor(random() * 50), dia: 60 + Math.floor(random() * 30), gmtCreate: t, key: String(t), note: '' } });
    } else {
      out.push({ store: 'oxygen', key: ++keys.oxygen, value: { spO2: 90 + Math.floor(random() * 10), gmtCreate: t, key: String(t), note: '' } });
    }
  }
  return out;
}

/** n live records and then updates of random heart-rate results, so that `share` of all lines are obsolete. */
function makeHistory(n, share) {
  const records = makeRecords(n);
  const lines = [...records];
  const updates = Math.round((share * (n + 1)) / (1 - share));
  const heart = records.filter((r) => r.store === 'record');
  for (let i = 0; i < updates; i++) {
    const r = pick(heart);
    r.value = { ...r.value, max_bpm: r.value.max_bpm + 1 };
    lines.push({ store: r.store, key: r.key, value: r.value });
  }
  return lines;
}

function ledgerdbText(lines) {
  return ['{"version":1,"ledgerdb":1}', ...lines.map((l) => JSON.stringify({ key: l.key, store: l.store, value: l.value }))].join('\n') + '\n';
}

function nedbTexts(lines) {
  const texts = { record: [], pressure: [], oxygen: [] };
  for (const l of lines) texts[l.store].push(JSON.stringify({ ...l.value, _id: String(l.key) }));
  return Object.fromEntries(Object.entries(texts).map(([s, t]) => [s, t.join('\n') + '\n']));
}

// ------------------------------------------------------------- measuring

const now = () => performance.now();
function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}
const repsFor = (n) => (n <= 1000 ? 30 : n <= 10000 ? 12 : 7);

// Collector pauses, to tell the store's own work apart from the engine's pauses inside a block.
const gcPauses = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) gcPauses.push([entry.startTime, entry.duration]);
}).observe({ entryTypes: ['gc'] });

/**
 * The longest time the event loop went without running a timer while `work`
 * ran, in ms, and the longest such time less the collector pauses inside it.
 */
async function longestBlock(work) {
  globalThis.gc();
  // Let the collector's sweeping after that finish, or it lands in the measure.
  await new Promise((r) => setTimeout(r, 300));
  let last = now();
  let running = true;
  const gaps = [];
  const probe = () => {
    const t = now();
    gaps.push([last, t - last]);
    last = t;
    if (running) setTimeout(probe, 0);
  };
  setTimeout(probe, 0);
  await new Promise((r) => setTimeout(r, 5));
  gaps.length = 0;
  gcPauses.length = 0;
  last = now();
  await work();
  gaps.push([last, now() - last]);
  running = false;
  await new Promise((r) => setTimeout(r, 20));
  let longest = 0;
  let ownLongest = 0;
  for (const [at, length] of gaps) {
    // Collector time overlapping the block (a pause may start just before the probe saw the block begin).
    const collecting = gcPauses.reduce(
      (sum, [start, d]) => sum + Math.max(0, Math.min(start + d, at + length) - Math.max(start, at)),
      0,
    );
    longest = Math.max(longest, length);
    ownLongest = Math.max(ownLongest, length - collecting);
  }
  return { longest, ownLongest };
}

function setFiles(dir, main, nedb) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'data.db'), main);
  for (const [store, text] of Object.entries(nedb)) writeFileSync(join(dir, `${store}.nedb`), text);
}

const fs = new NodeFileSystem(work);
const openLedgerdb = (dir) => new DatabaseFactoryFs(fs).openDatabase(join(dir, 'data.db'));
async function openNedb(dir) {
  const stores = {};
  for (const store of ['record', 'pressure', 'oxygen']) {
    stores[store] = new Datastore({ filename: join(dir, `${store}.nedb`) });
    await stores[store].loadDatabaseAsync();
  }
  return stores;
}
async function floorRead(dir) {
  const text = await readFile(join(dir, 'data.db'), 'utf8');
  let n = 0;
  for (const line of text.split('\n')) if (line) n += JSON.parse(line) ? 1 : 0;
  return n;
}

const rows = [];
function row(group, name, ours, nedb, floor, unit = 'ms') {
  rows.push({ group, name, ours, nedb, floor, unit });
  const fmt = (v) => (v === undefined ? '' : v.toFixed(v < 1 ? 3 : v < 100 ? 2 : 0));
  console.log(`${group.padEnd(14)} ${name.padEnd(44)} ours ${fmt(ours).padStart(9)}  nedb ${fmt(nedb).padStart(9)}  floor ${fmt(floor).padStart(9)}`);
}

/** Best of `reps` runs: the machine is shared, and the fastest run is the one least disturbed by others. */
async function timeIt(reps, prepare, run) {
  const times = [];
  for (let i = 0; i < reps; i++) {
    await prepare?.();
    const t = now();
    await run();
    times.push(now() - t);
  }
  return Math.min(...times);
}

// ------------------------------------------------------------------ runs

const shapes = [
  ['compacted', 0],
  ['19 % obsolete lines', 0.19],
  ['compacts at open (30 %)', 0.3],
];

// Warm-up, so that no side is measured with cold code: opens of every shape,
// adds, a bulk insert, updates and finds.
{
  const dir = join(work, 'warm-up');
  for (const share of [0, 0.19, 0.3]) {
    const lines = makeHistory(2000, share);
    for (let i = 0; i < 10; i++) {
      setFiles(dir, ledgerdbText(lines), nedbTexts(lines));
      const db = await openLedgerdb(dir);
      const peer = await openNedb(dir);
      await floorRead(dir);
      const store = intMapStoreFactory.store('record');
      await db.transaction(async (txn) => {
        for (let j = 0; j < 200; j++) await store.add(txn, { bpm: j, gmt_create: j });
      });
      await peer.record.insertAsync(Array.from({ length: 200 }, (_, j) => ({ bpm: j, gmt_create: j })));
      for (let j = 0; j < 50; j++) {
        await store.add(db, { bpm: j, gmt_create: j });
        await store.record(j + 1).put(db, { bpm: j }, { merge: true });
        await peer.record.insertAsync({ bpm: j, gmt_create: j });
        await peer.record.updateAsync({ _id: String(j + 1) }, { $set: { bpm: j } });
      }
      await store.find(db, { finder: new Finder({ sortOrders: [new SortOrder('gmt_create', false)], limit: 1 }) });
      await peer.record.findAsync({}).sort({ gmt_create: -1 }).limit(1);
      await db.flush();
    }
  }
}

for (const n of SIZES) {
  for (const [label, share] of shapes) {
    const lines = makeHistory(n, share);
    const main = ledgerdbText(lines);
    const nedb = nedbTexts(lines);
    const pristine = join(work, `pristine-${n}-${share}`);
    setFiles(pristine, main, nedb);
    const dir = join(work, `open-${n}-${share}`);
    const reset = () => {
      mkdirSync(dir, { recursive: true });
      copyFileSync(join(pristine, 'data.db'), join(dir, 'data.db'));
      for (const store of ['record', 'pressure', 'oxygen']) copyFileSync(join(pristine, `${store}.nedb`), join(dir, `${store}.nedb`));
      rmSync(join(dir, '~data.db'), { force: true });
    };
    const reps = repsFor(n);
    // The rewrite of the previous open may still run: let it finish before the files are reset.
    let last;
    const settle = async () => {
      await last?.flush();
      reset();
    };
    const ours = await timeIt(reps, settle, async () => {
      last = await openLedgerdb(dir);
    });
    await last.flush();
    const peer = await timeIt(reps, reset, () => openNedb(dir));
    const floor = await timeIt(reps, undefined, () => floorRead(pristine));
    row(`open ${n / 1000}k`, label, ours, peer, floor);
    if (share > 0.2) {
      // The rewrite goes on after the open returns; this is the time until it is done.
      const rewritten = await timeIt(reps, reset, async () => {
        const db = await openLedgerdb(dir);
        await db.flush();
        if (db.exportStat.compactCount !== 1) throw new Error('expected a compaction at open');
      });
      row(`open ${n / 1000}k`, `${label}, until rewritten`, rewritten, peer, floor);
    }
  }
}

// A database of 10k records for the write runs.
const writeLines = makeHistory(10000, 0);
const writeDir = join(work, 'writes');
const writeReset = () => setFiles(writeDir, ledgerdbText(writeLines), nedbTexts(writeLines));
const newRecord = (i) => {
  const t = START + (20000 + i) * STEP;
  return { id: t, bpm: 70, state: 'normal', note: '', gmt_create: t, max_bpm: 75, min_bpm: 65 };
};
const record = intMapStoreFactory.store('record');

{
  const count = quick ? 200 : 1000;
  writeReset();
  let db = await openLedgerdb(writeDir);
  let t = now();
  for (let i = 0; i < count; i++) await record.add(db, newRecord(i));
  const ours = (now() - t) / count;
  const peerDb = (await openNedb(writeDir)).record;
  t = now();
  for (let i = 0; i < count; i++) await peerDb.insertAsync(newRecord(i));
  const peer = (now() - t) / count;
  row('write', `sequential awaited add (per add, ${count})`, ours, peer, undefined);

  for (const bulk of [1000, 10000]) {
    const docs = Array.from({ length: bulk }, (_, i) => newRecord(i));
    let fresh;
    const oursBulk = await timeIt(
      5,
      async () => {
        writeReset();
        fresh = await openLedgerdb(writeDir);
      },
      () =>
        fresh.transaction(async (txn) => {
          for (const doc of docs) await record.add(txn, doc);
        }),
    );
    const peerBulk = await timeIt(
      5,
      async () => {
        writeReset();
        fresh = (await openNedb(writeDir)).record;
      },
      () => fresh.insertAsync(docs),
    );
    row('write', `one transaction of ${bulk} adds (best of 5)`, oursBulk, peerBulk, undefined);
  }

  const updates = quick ? 500 : 3000;
  writeReset();
  db = await openLedgerdb(writeDir);
  const peerUpdateDb = (await openNedb(writeDir)).record;
  const heartKeys = writeLines.filter((l) => l.store === 'record').map((l) => l.key);
  const keys = Array.from({ length: updates }, () => pick(heartKeys));
  const oursTimes = [];
  for (const [i, key] of keys.entries()) {
    const s = now();
    await record.record(key).put(db, { max_bpm: 100 + (i % 50) }, { merge: true });
    oursTimes.push(now() - s);
  }
  const peerTimes = [];
  for (const [i, key] of keys.entries()) {
    const s = now();
    await peerUpdateDb.updateAsync({ _id: String(key) }, { $set: { max_bpm: 100 + (i % 50) } });
    peerTimes.push(now() - s);
  }
  for (const [name, p] of [['p50', 50], ['p99', 99], ['max', 100]]) {
    row('write', `put-merge update ${name} (${updates}, 10k records)`, percentile(oursTimes, p), percentile(peerTimes, p), undefined);
  }
}

// Finds, compaction and event-loop blocks on the big database.
{
  const lines = makeHistory(BIG, 0);
  const dir = join(work, 'big');
  setFiles(dir, ledgerdbText(lines), nedbTexts(lines));
  const db = await openLedgerdb(dir);
  const peer = await openNedb(dir);
  const heart = lines.filter((l) => l.store === 'record');
  const end = heart[Math.floor(heart.length * 0.9)].value.gmt_create;
  const begin = end - 30 * 24 * 3600 * 1000;
  const rangeFinder = new Finder({
    filter: Filter.and([Filter.greaterThanOrEquals('gmt_create', begin), Filter.lessThan('gmt_create', end)]),
    sortOrders: [new SortOrder('gmt_create', false)],
  });
  const latestFinder = new Finder({ sortOrders: [new SortOrder('gmt_create', false)], limit: 1 });
  const use = (list) => list.reduce((sum, item) => sum + item.bpm, 0);
  const reps = 7;
  let oursCount = 0;
  const oursRange = await timeIt(reps, undefined, async () => {
    const found = await record.find(db, { finder: rangeFinder });
    oursCount = found.length;
    use(found.map((s) => s.value));
  });
  let peerCount = 0;
  const peerRange = await timeIt(reps, undefined, async () => {
    const found = await peer.record.findAsync({ gmt_create: { $gte: begin, $lt: end } }).sort({ gmt_create: -1 });
    peerCount = found.length;
    use(found);
  });
  if (oursCount !== peerCount) throw new Error(`range finds differ: ${oursCount} vs ${peerCount}`);
  row(`find ${BIG / 1000}k`, `30-day range sorted descending (${oursCount} hits)`, oursRange, peerRange, undefined);
  const oursLatest = await timeIt(reps, undefined, async () => use((await record.find(db, { finder: latestFinder })).map((s) => s.value)));
  const peerLatest = await timeIt(reps, undefined, async () => use(await peer.record.findAsync({}).sort({ gmt_create: -1 }).limit(1)));
  row(`find ${BIG / 1000}k`, `latest: sorted descending, limit 1 (${heart.length} records)`, oursLatest, peerLatest, undefined);
  const shuffledSort = new Finder({ sortOrders: [new SortOrder('bpm', false)] });
  const oursSort = await timeIt(3, undefined, () => record.find(db, { finder: shuffledSort }));
  const peerSort = await timeIt(3, undefined, () => peer.record.findAsync({}).sort({ bpm: -1 }));
  row(`find ${BIG / 1000}k`, `all heart-rate results sorted by bpm`, oursSort, peerSort, undefined);

  const oursCompact = await timeIt(3, undefined, () => db.txnCompact());
  const peerCompact = await timeIt(3, undefined, async () => {
    for (const store of Object.values(peer)) await store.compactDatafileAsync();
  });
  const floorCompact = await timeIt(3, undefined, async () => {
    const text = ['{"version":1,"ledgerdb":1}', ...lines.map((l) => JSON.stringify({ key: l.key, store: l.store, value: l.value }))].join('\n') + '\n';
    await writeFile(join(dir, 'floor.db'), text);
  });
  row('compaction', `rewrite of ${BIG / 1000}k records`, oursCompact, peerCompact, floorCompact);

  const cooperator = globalCooperator();
  const blockDir = join(work, 'block');
  const compactingLines = makeHistory(BIG, 0.3);
  // Best of three: a timer held back by another process on the machine would otherwise count as our block.
  const bestBlock = async (prepare, work) => {
    let best = { longest: Infinity, ownLongest: Infinity };
    for (let i = 0; i < 3; i++) {
      prepare?.();
      const block = await longestBlock(work);
      if (block.longest < best.longest) best = block;
    }
    return best;
  };
  const blockFiles = () => setFiles(blockDir, ledgerdbText(compactingLines), nedbTexts(compactingLines));
  for (const yielding of [true, false]) {
    cooperator.enabled = yielding;
    const label = yielding ? 'yielding on' : 'yielding off';
    const measures = [
      [`${BIG / 1000}k open + rewrite`, blockFiles, async () => (await openLedgerdb(blockDir)).flush(), () => openNedb(blockDir)],
      [`sort of ${heart.length} records`, undefined, () => record.find(db, { finder: shuffledSort }), () => peer.record.findAsync({}).sort({ bpm: -1 })],
      ['30-day range find', undefined, () => record.find(db, { finder: rangeFinder }), undefined],
    ];
    for (const [name, prepare, ours, theirs] of measures) {
      const block = await bestBlock(prepare, ours);
      const peerBlock = yielding && theirs ? await bestBlock(prepare, theirs) : undefined;
      row('event loop', `longest block, ${name}, ${label}`, block.longest, peerBlock?.longest, undefined);
      row('event loop', `  the same less collector pauses in it, ${label}`, block.ownLongest, peerBlock?.ownLongest, undefined);
    }
  }
  cooperator.enabled = true;
}

// ---------------------------------------------------------------- report

const ratio = (a, b) => (a === undefined || b === undefined ? '' : `${(a / b).toFixed(2)}x`);
const fmt = (v) => (v === undefined ? '' : v < 1 ? v.toFixed(3) : v < 100 ? v.toFixed(2) : v.toFixed(0));
const table = [
  '| group | measure | ledgerdb ms | nedb ms | floor ms | ledgerdb / nedb | ledgerdb / floor |',
  '|---|---|---:|---:|---:|---:|---:|',
  ...rows.map((r) => `| ${r.group} | ${r.name} | ${fmt(r.ours)} | ${fmt(r.nedb)} | ${fmt(r.floor)} | ${ratio(r.ours, r.nedb)} | ${ratio(r.ours, r.floor)} |`),
];
const report = [
  '# Record store benchmark',
  '',
  `Run ${new Date().toISOString().slice(0, 10)} with \`npm run bench\`${quick ? ' --quick' : ''}: Node ${process.version}, ${cpus()[0]?.model ?? 'unknown CPU'} (${cpus().length} threads).`,
  'Same machine, same data, one run, after a warm-up. Best of repeated runs unless the measure says otherwise. Floor: reading the file',
  'and `JSON.parse` of every line (for compaction: `JSON.stringify` of every line and one file write).',
  '',
  ...table,
  '',
].join('\n');
// The web benchmark's own section (npm run bench:web) is kept as it is.
let webSection;
try {
  webSection = /<!-- web-bench[\s\S]*<!-- \/web-bench -->/.exec(readFileSync(join(here, 'results.md'), 'utf8'))?.[0];
} catch {
  // No results yet.
}
if (!quick) writeFileSync(join(here, 'results.md'), report + '\n' + readFileSync(join(here, 'results_notes.md'), 'utf8') + (webSection ? `\n${webSection}\n` : ''));
console.log('\n' + table.join('\n'));
rmSync(work, { recursive: true, force: true });
