// `npm run bench`: the record store side by side with @seald-io/nedb (same
// design: append-only JSON lines, compaction) on the same machine and data,
// with its default index only and with an index on the time field its
// queries would use, plus the floor (reading the file and JSON.parse of every
// line). The sides run interleaved within each repetition; rows give the
// median with the least and the most. Compiles src/ledgerdb with tsc first,
// so the real code runs. Then the browser rows in Chromium (browser_rows.mjs).
// Writes bench/results.md. `--quick` runs small sizes only (a smoke run).
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserRows } from './browser_rows.mjs';

/**
 * Paths start from this script's own directory, so the bench gives the same result from whatever
 * directory it is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));

// Runs itself again with the collector exposed, so each event-loop measure
// starts from a collected heap rather than with the previous run's garbage.
if (typeof globalThis.gc !== 'function') {
  // The arguments are passed on, so `--quick` reaches the child. The child starts with `gc` as a
  // function, so it skips this branch and does not spawn again.
  const result = spawnSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  // The parent stops here with the child's exit code, or the code below would run a second time
  // without the collector. `status` is null when a signal ended the child; that counts as a
  // failure.
  process.exit(result.status ?? 1);
}
const root = join(here, '..');
const quick = process.argv.includes('--quick');
const SIZES = quick ? [1000, 10000] : [1000, 10000, 100000];
/**
 * Takes the last size, so SIZES must stay in ascending order. BIG is 10000 with `--quick` and
 * 100000 otherwise.
 */
const BIG = SIZES[SIZES.length - 1];

// Must come before the `require` calls below, which load the compiled files. A compile error makes
// execFileSync throw, so the run ends before anything is measured.
execFileSync(join(root, 'node_modules/.bin/tsc'), ['-p', join(here, 'tsconfig.json')], { stdio: 'inherit' });
/**
 * The compiled modules are loaded with `require` at this point in the run. Static imports would be
 * resolved before tsc had run.
 */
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
// Clears what a run that stopped half-way left behind; the removal at the end of the script is
// reached when nothing threw.
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

// ------------------------------------------------------------------ data

let seed = 42;
/**
 * A multiplicative generator with a fixed start, so runs with the same flags get the same data.
 * The product stays below 2^53, so it is exact, and the state cannot become 0, so results lie
 * strictly between 0 and 1. The first one is 42 * 48271 / 2147483647, about 0.00094. The sequence
 * is shared: an added or moved call changes the data made after it.
 */
const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
/**
 * random() stays below 1, so the index is at most length - 1. An empty list gives undefined.
 */
const pick = (list) => list[Math.floor(random() * list.length)];
const START = Date.UTC(2023, 0, 1);
const STEP = 10 * 60 * 1000; // a measurement every ten minutes

/** App-like records: 80 % heart-rate results, 10 % blood pressure, 10 % SpO2, in time order. */
function makeRecords(n) {
  const out = [];
  // Keys count from 1 in each store by itself, so the same key number can occur in all three
  // stores; a record is identified by store and key together.
  const keys = { record: 0, pressure: 0, oxygen: 0 };
  for (let i = 0; i < n; i++) {
    const t = START + i * STEP;
    // One draw chooses the store, and the branches then draw a different number of further values.
    // Changing one branch therefore shifts the records that follow it.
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
  // Solves share = updates / (n + 1 + updates), where the 1 is the header line of the ledgerdb
  // file. For n = 1000 and share 0.3: 0.3 * 1001 / 0.7 = 429 updates, and 429 of 1430 lines are
  // obsolete. A share of 0 gives no updates.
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
  // The header comes first, then one JSON object a line, and the text ends with a line break so
  // that an appended line starts on its own.
  return ['{"version":1,"ledgerdb":1}', ...lines.map((l) => JSON.stringify({ key: l.key, store: l.store, value: l.value }))].join('\n') + '\n';
}

function nedbTexts(lines) {
  const texts = { record: [], pressure: [], oxygen: [] };
  // The key becomes nedb's `_id` as a string, which is why the update runs look records up by
  // `String(key)`. Later lines with the same `_id` replace earlier ones at load, so an update
  // makes an obsolete line here too.
  for (const l of lines) texts[l.store].push(JSON.stringify({ ...l.value, _id: String(l.key) }));
  return Object.fromEntries(Object.entries(texts).map(([s, t]) => [s, t.join('\n') + '\n']));
}

// ------------------------------------------------------------- measuring

const now = () => performance.now();
/**
 * Interpolates between the two nearest values of a sorted copy, leaving the caller's list as it
 * was. For [1, 2, 3, 10] and q = 0.5 the position is 1.5, which gives 2.5. The Math.min keeps q =
 * 1 inside the list; an empty list gives NaN.
 */
function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const low = Math.floor(at);
  return s[low] + (s[Math.min(low + 1, s.length - 1)] - s[low]) * (at - low);
}
/** Median, least and most of a list of times. */
const stats = (xs) => ({ median: quantile(xs, 0.5), min: Math.min(...xs), max: Math.max(...xs) });
/**
 * Small files open fast and vary more in proportion, so they get more repetitions. The counts are
 * odd, so the median is a time that was really measured, not a value between two.
 */
const repsFor = (n) => (n <= 1000 ? 21 : n <= 10000 ? 11 : 7);

/**
 * Runs every side once per repetition, in an order that turns by one each
 * time, so that whatever else the shared machine does falls on all sides
 * alike; gives each side's times. A side is {prepare?, run} (timed around
 * `run`) or {prepare?, timed} (which gives its own time); `prepare` is not
 * timed.
 */
async function interleaved(reps, sides) {
  // A side may be given as undefined to leave it out. Its name is then missing from the result,
  // and the tables show an empty cell for it.
  const names = Object.keys(sides).filter((name) => sides[name] !== undefined);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < reps; i++) {
    for (let j = 0; j < names.length; j++) {
      // With sides a, b, c, repetition 0 runs a b c, repetition 1 runs b c a and repetition 2 runs
      // c a b.
      const name = names[(i + j) % names.length];
      const side = sides[name];
      await side.prepare?.();
      if (side.timed) {
        times[name].push(await side.timed());
      } else {
        const t = now();
        await side.run();
        times[name].push(now() - t);
      }
    }
  }
  return times;
}

/**
 * The longest time the event loop went without running a timer while `work`
 * ran, in ms: what a user feels, the collector's pauses included.
 */
async function longestBlock(work) {
  globalThis.gc();
  // Let the collector's sweeping after that finish, or it lands in the measure.
  await new Promise((r) => setTimeout(r, 300));
  let last = now();
  let running = true;
  let longest = 0;
  // Each probe measures the gap since the one before and then schedules the next. Node turns a
  // delay of 0 into 1 ms, so even an idle loop shows gaps of about that length.
  const probe = () => {
    const t = now();
    longest = Math.max(longest, t - last);
    last = t;
    if (running) setTimeout(probe, 0);
  };
  setTimeout(probe, 0);
  // Gives the probe a few turns to get going; then the measure is reset, so that gaps from the
  // start-up do not count.
  await new Promise((r) => setTimeout(r, 5));
  longest = 0;
  last = now();
  await work();
  // Work that blocks right up to its end leaves no probe to see that last stretch, so it is added
  // by hand.
  longest = Math.max(longest, now() - last);
  running = false;
  // Lets the pending probe fire, find `running` false and stop, so it does not run on into the
  // next measure.
  await new Promise((r) => setTimeout(r, 20));
  return longest;
}

function setFiles(dir, main, nedb) {
  // Removes the whole directory first, so files a store wrote beside its data file do not carry
  // over to the next run.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'data.db'), main);
  for (const [store, text] of Object.entries(nedb)) writeFileSync(join(dir, `${store}.nedb`), text);
}

const fs = new NodeFileSystem(work);
const openLedgerdb = (dir) => new DatabaseFactoryFs(fs).openDatabase(join(dir, 'data.db'));
// The field each store's time queries use: the app finds by it, in ranges and newest first.
const TIME_FIELD = { record: 'gmt_create', pressure: 'gmtCreate', oxygen: 'gmtCreate' };
async function openNedb(dir, indexed) {
  const stores = {};
  for (const store of ['record', 'pressure', 'oxygen']) {
    stores[store] = new Datastore({ filename: join(dir, `${store}.nedb`) });
    // The index is asked for before the load, so the cost of filling it belongs to the time of the
    // open.
    if (indexed) await stores[store].ensureIndexAsync({ fieldName: TIME_FIELD[store] });
    await stores[store].loadDatabaseAsync();
  }
  return stores;
}
async function floorRead(dir) {
  const text = await readFile(join(dir, 'data.db'), 'utf8');
  let n = 0;
  // The text ends with a line break, so the split gives a last empty string, on which JSON.parse
  // would throw. The count includes the header line.
  for (const line of text.split('\n')) if (line) n += JSON.parse(line) ? 1 : 0;
  return n;
}

const rows = [];
const SIDES = ['ours', 'nedb', 'nedbIndexed', 'floor'];
function row(group, name, times) {
  // Takes either a list of times, which `stats` reduces, or a finished cell, as the
  // 99th-percentile row passes. `rows` is what the report's table is built from at the end.
  const cells = Object.fromEntries(Object.entries(times).map(([side, xs]) => [side, Array.isArray(xs) ? stats(xs) : xs]));
  rows.push({ group, name, cells });
  const fmt = (c) => (c === undefined ? '' : c.median.toFixed(c.median < 1 ? 3 : c.median < 100 ? 2 : 0));
  console.log(`${group.padEnd(14)} ${name.padEnd(52)} ${SIDES.map((side) => `${side} ${fmt(cells[side]).padStart(8)}`).join('  ')}`);
}

// ------------------------------------------------------------------ runs

const shapes = [
  ['compacted', 0],
  ['19 % obsolete lines', 0.19],
  ['30 % obsolete lines, compacted at open', 0.3],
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
      // Takes turns between the two nedb forms, so the code for the time index is warm as well.
      const peer = await openNedb(dir, i % 2 === 1);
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
      await peer.record.findAsync({ gmt_create: { $gte: 10, $lt: 40 } }).sort({ gmt_create: -1 });
      await peer.record.findAsync({}).sort({ gmt_create: -1 }).limit(1);
      // The next pass removes this directory, so the writes are flushed first.
      await db.flush();
    }
  }
}

for (const n of SIZES) {
  for (const [label, share] of shapes) {
    const lines = makeHistory(n, share);
    const pristine = join(work, `pristine-${n}-${share}`);
    setFiles(pristine, ledgerdbText(lines), nedbTexts(lines));
    const dir = join(work, `open-${n}-${share}`);
    // Every open may rewrite its file (nedb always does; ledgerdb past the threshold): each starts from the same files.
    const reset = () => {
      mkdirSync(dir, { recursive: true });
      copyFileSync(join(pristine, 'data.db'), join(dir, 'data.db'));
      for (const store of ['record', 'pressure', 'oxygen']) copyFileSync(join(pristine, `${store}.nedb`), join(dir, `${store}.nedb`));
      // A `~data.db` from an earlier open would make the next one start from a different state;
      // `force` lets the removal pass when there is none.
      rmSync(join(dir, '~data.db'), { force: true });
    };
    const times = await interleaved(repsFor(n), {
      ours: {
        prepare: reset,
        run: async () => {
          const db = await openLedgerdb(dir);
          // Checks that the label tells the truth: the file with 30 % obsolete lines must be
          // compacted exactly once at open, those with 0 and 19 % not at all. If the store's
          // threshold moves, the run stops here rather than giving mislabelled rows. The floor
          // needs no reset, since it merely reads the pristine files.
          if (db.exportStat.compactCount !== (share > 0.2 ? 1 : 0)) throw new Error('unexpected compaction count at open');
        },
      },
      nedb: { prepare: reset, run: () => openNedb(dir, false) },
      nedbIndexed: { prepare: reset, run: () => openNedb(dir, true) },
      floor: { run: () => floorRead(pristine) },
    });
    row(`open ${n / 1000}k`, label, times);
  }
}

// A database of 10k records for the write runs.
const writeLines = makeHistory(10000, 0);
const writeDir = join(work, 'writes');
const writeReset = () => setFiles(writeDir, ledgerdbText(writeLines), nedbTexts(writeLines));
const newRecord = (i) => {
  // The written database covers time steps 0 to 9999, so starting at step 20000 puts new records
  // after all of them, with no time used twice.
  const t = START + (20000 + i) * STEP;
  return { id: t, bpm: 70, state: 'normal', note: '', gmt_create: t, max_bpm: 75, min_bpm: 65 };
};
const record = intMapStoreFactory.store('record');

/** Each side's times of `count` single operations, the sides taking turns operation by operation. */
async function turnByTurn(count, sides) {
  const names = Object.keys(sides);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < count; i++) {
    // `interleaved` takes turns by whole runs; here the turn changes after each single operation.
    // All sides get the same `i` within a round, so they do the same work on databases that have
    // grown alike.
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length];
      const t = now();
      await sides[name](i);
      times[name].push(now() - t);
    }
  }
  return times;
}

{
  const count = quick ? 200 : 1000;
  writeReset();
  const db = await openLedgerdb(writeDir);
  const peer = (await openNedb(writeDir, false)).record;
  const peerIndexed = (await openNedb(writeDir, true)).record;
  const adds = await turnByTurn(count, {
    ours: (i) => record.add(db, newRecord(i)),
    nedb: (i) => peer.insertAsync(newRecord(i)),
    nedbIndexed: (i) => peerIndexed.insertAsync(newRecord(i)),
  });
  row('write', `sequential awaited add, per add (${count}, on 10k records)`, adds);

  for (const bulk of [1000, 10000]) {
    const docs = Array.from({ length: bulk }, (_, i) => newRecord(i));
    // Shared by the three sides. That works because `interleaved` calls a side's `prepare` right
    // before its `run`, so the variable holds that side's own database. Opening it anew keeps
    // repetitions from running on a file that earlier ones made larger.
    let fresh;
    const times = await interleaved(5, {
      ours: {
        prepare: async () => {
          writeReset();
          fresh = await openLedgerdb(writeDir);
        },
        run: () =>
          fresh.transaction(async (txn) => {
            for (const doc of docs) await record.add(txn, doc);
          }),
      },
      nedb: {
        prepare: async () => {
          writeReset();
          fresh = (await openNedb(writeDir, false)).record;
        },
        run: () => fresh.insertAsync(docs),
      },
      nedbIndexed: {
        prepare: async () => {
          writeReset();
          fresh = (await openNedb(writeDir, true)).record;
        },
        run: () => fresh.insertAsync(docs),
      },
    });
    row('write', `one transaction of ${bulk} adds`, times);
  }

  const updates = quick ? 500 : 3000;
  writeReset();
  const updateDb = await openLedgerdb(writeDir);
  const peerUpdate = (await openNedb(writeDir, false)).record;
  const peerUpdateIndexed = (await openNedb(writeDir, true)).record;
  const heartKeys = writeLines.filter((l) => l.store === 'record').map((l) => l.key);
  // Drawn once before the timing, so all sides update the same records in the same order. A key
  // can come up more than once.
  const keys = Array.from({ length: updates }, () => pick(heartKeys));
  const times = await turnByTurn(updates, {
    ours: (i) => record.record(keys[i]).put(updateDb, { max_bpm: 100 + (i % 50) }, { merge: true }),
    nedb: (i) => peerUpdate.updateAsync({ _id: String(keys[i]) }, { $set: { max_bpm: 100 + (i % 50) } }),
    nedbIndexed: (i) => peerUpdateIndexed.updateAsync({ _id: String(keys[i]) }, { $set: { max_bpm: 100 + (i % 50) } }),
  });
  // The file starts without obsolete lines and is not compacted at open, so this counts
  // compactions that the updates themselves set off. Their cost shows in the 99th percentile more
  // than in the median.
  const compacted = updateDb.exportStat.compactCount;
  row('write', `put-merge update, per update (${updates}, 10k records; ${compacted} of them compact${compacted === 1 ? 's' : ''})`, times);
  // These cells have a median field alone, holding the 99th percentile; without `min` the report
  // prints a bare number and no range.
  row('write', `  the same, 99th percentile`, Object.fromEntries(Object.entries(times).map(([side, xs]) => [side, { median: quantile(xs, 0.99) }])));
}

// Finds, compaction and event-loop blocks on the big database.
{
  const lines = makeHistory(BIG, 0);
  const dir = join(work, 'big');
  setFiles(dir, ledgerdbText(lines), nedbTexts(lines));
  const db = await openLedgerdb(dir);
  const peer = await openNedb(dir, false);
  const peerIndexed = await openNedb(dir, true);
  const heart = lines.filter((l) => l.store === 'record');
  // The range ends at the time of the result 90 % of the way through, so it lies inside the data
  // and has records on both sides. Thirty days hold 4320 steps of ten minutes, of which about 80 %
  // are heart-rate results. The begin is included and the end is not, for all sides alike.
  const end = heart[Math.floor(heart.length * 0.9)].value.gmt_create;
  const begin = end - 30 * 24 * 3600 * 1000;
  const rangeFinder = new Finder({
    filter: Filter.and([Filter.greaterThanOrEquals('gmt_create', begin), Filter.lessThan('gmt_create', end)]),
    sortOrders: [new SortOrder('gmt_create', false)],
  });
  const latestFinder = new Finder({ sortOrders: [new SortOrder('gmt_create', false)], limit: 1 });
  // Reads a field of each hit, so that a result whose items were not usable would show up here.
  const consume = (list) => list.reduce((sum, item) => sum + item.bpm, 0);
  const counts = new Set();
  const nedbRange = (stores) => async () => {
    const found = await stores.record.findAsync({ gmt_create: { $gte: begin, $lt: end } }).sort({ gmt_create: -1 });
    counts.add(found.length);
    consume(found);
  };
  const range = await interleaved(7, {
    ours: {
      run: async () => {
        const found = await record.find(db, { finder: rangeFinder });
        counts.add(found.length);
        consume(found.map((s) => s.value));
      },
    },
    nedb: { run: nedbRange(peer) },
    nedbIndexed: { run: nedbRange(peerIndexed) },
  });
  // Each range run put its number of hits in the set, so more than one entry means the sides
  // answered different questions and their times cannot be compared.
  if (counts.size !== 1) throw new Error(`range finds differ: ${[...counts].join(' vs ')}`);
  row(`find ${BIG / 1000}k`, `30-day range sorted descending (${[...counts][0]} hits)`, range);
  const nedbLatest = (stores) => async () => consume(await stores.record.findAsync({}).sort({ gmt_create: -1 }).limit(1));
  const latest = await interleaved(7, {
    ours: { run: async () => consume((await record.find(db, { finder: latestFinder })).map((s) => s.value)) },
    nedb: { run: nedbLatest(peer) },
    nedbIndexed: { run: nedbLatest(peerIndexed) },
  });
  row(`find ${BIG / 1000}k`, `latest: sorted descending, limit 1 (${heart.length} records)`, latest);
  // Records were made in time order with random bpm values, so this sort has real work to do. The
  // index of the second nedb side is on the time field and does not help here. With 50 possible
  // values there are many ties.
  const shuffledSort = new Finder({ sortOrders: [new SortOrder('bpm', false)] });
  const sorted = await interleaved(5, {
    ours: { run: () => record.find(db, { finder: shuffledSort }) },
    nedb: { run: () => peer.record.findAsync({}).sort({ bpm: -1 }) },
    nedbIndexed: { run: () => peerIndexed.record.findAsync({}).sort({ bpm: -1 }) },
  });
  row(`find ${BIG / 1000}k`, 'all heart-rate results sorted by bpm', sorted);

  // The big file has no obsolete lines, so this times a plain rewrite of the live records, and
  // repetitions find the same amount of work.
  const compactions = await interleaved(5, {
    ours: { run: () => db.txnCompact() },
    nedb: {
      run: async () => {
        for (const store of Object.values(peer)) await store.compactDatafileAsync();
      },
    },
    nedbIndexed: {
      run: async () => {
        for (const store of Object.values(peerIndexed)) await store.compactDatafileAsync();
      },
    },
    floor: {
      run: async () => {
        // Built inside the timed run on purpose: the floor for a compaction includes turning the
        // records into text.
        const text = ['{"version":1,"ledgerdb":1}', ...lines.map((l) => JSON.stringify({ key: l.key, store: l.store, value: l.value }))].join('\n') + '\n';
        await writeFile(join(dir, 'floor.db'), text);
      },
    },
  });
  row('compaction', `rewrite of ${BIG / 1000}k records`, compactions);

  const cooperator = globalCooperator();
  const blockDir = join(work, 'block');
  const compactingLines = makeHistory(BIG, 0.3);
  // An open compacts this file, so it is written anew before each side's turn; otherwise later
  // opens would find nothing left to compact.
  const blockFiles = () => setFiles(blockDir, ledgerdbText(compactingLines), nedbTexts(compactingLines));
  for (const yielding of [true, false]) {
    const label = yielding ? 'yielding on' : 'yielding off';
    const measures = [
      [
        `${BIG / 1000}k open, compacted at open (30 %)`,
        blockFiles,
        () => openLedgerdb(blockDir),
        () => openNedb(blockDir, false),
        () => openNedb(blockDir, true),
      ],
      [
        `sort of ${heart.length} records`,
        undefined,
        () => record.find(db, { finder: shuffledSort }),
        () => peer.record.findAsync({}).sort({ bpm: -1 }),
        () => peerIndexed.record.findAsync({}).sort({ bpm: -1 }),
      ],
      ['30-day range find', undefined, () => record.find(db, { finder: rangeFinder }), nedbRange(peer), nedbRange(peerIndexed)],
    ];
    for (const [name, prepare, ours, theirs, theirsIndexed] of measures) {
      const side = (work, enabled) => ({
        prepare: () => {
          // The switch is one for the whole process, and sides take turns, so it is set again
          // before each run and not once per measure.
          cooperator.enabled = enabled;
          prepare?.();
        },
        timed: () => longestBlock(work),
      });
      const blocks = await interleaved(5, {
        ours: side(ours, yielding),
        nedb: yielding ? side(theirs, true) : undefined,
        nedbIndexed: yielding ? side(theirsIndexed, true) : undefined,
      });
      // Turned back on, so that what follows does not run without pauses.
      cooperator.enabled = true;
      row('event loop', `longest block, ${name}, ${label}`, blocks);
    }
  }
}

// ---------------------------------------------------------------- report

const fmt = (v) => (v === undefined ? '' : v < 1 ? v.toFixed(3) : v < 100 ? v.toFixed(2) : v.toFixed(0));
/**
 * A cell of {median: 1.234, min: 0.5, max: 120.4} becomes "1.23 (0.500–120)".
 */
const cell = (c) => (c === undefined ? '' : c.min === undefined ? fmt(c.median) : `${fmt(c.median)} (${fmt(c.min)}–${fmt(c.max)})`);
/** Ours against another side by medians; "behind" where ours is slower. */
const ratio = (ours, other) => {
  if (ours === undefined || other === undefined) return '';
  // Below 0.095 a third decimal keeps small ratios readable: 0.042 stays 0.042x. The mark starts
  // above 1.005, where two decimals stop showing 1.00, so a row that reads 1.00x is not called
  // behind.
  const r = ours.median / other.median;
  const text = r < 0.095 ? r.toFixed(3) : r.toFixed(2);
  return r > 1.005 ? `**${text}x behind**` : `${text}x`;
};
const table = [
  '| group | measure | ledgerdb ms | nedb ms | nedb + time index ms | floor ms | vs nedb | vs nedb + index | vs floor |',
  '|---|---|---:|---:|---:|---:|---:|---:|---:|',
  ...rows.map(
    (r) =>
      `| ${r.group} | ${r.name} | ${cell(r.cells.ours)} | ${cell(r.cells.nedb)} | ${cell(r.cells.nedbIndexed)} | ${cell(r.cells.floor)} | ` +
      `${ratio(r.cells.ours, r.cells.nedb)} | ${ratio(r.cells.ours, r.cells.nedbIndexed)} | ${r.cells.floor ? `${(r.cells.ours.median / r.cells.floor.median).toFixed(2)}x` : ''} |`,
  ),
];
const report = [
  '# Record store benchmark',
  '',
  `Run ${new Date().toISOString().slice(0, 10)} with \`npm run bench\`${quick ? ' --quick' : ''}: Node ${process.version}, ${cpus()[0]?.model ?? 'unknown CPU'} (${cpus().length} threads).`,
  'Same machine, same data, after a warm-up. Each cell is the median of the repetitions, with the least and the most in brackets; the',
  'sides run interleaved within each repetition, their order turning by one each time. Floor: reading the file and `JSON.parse` of every',
  'line (for compaction: `JSON.stringify` of every line and one file write). Ratios compare medians; **behind** marks a row where',
  'ledgerdb is slower than that side.',
  '',
  ...table,
  '',
].join('\n');

// The browser rows, in a section of their own.
const browserData = (n, share) => {
  // Continues the shared random sequence, so the browser's records are of the same kind as those
  // above but not the same ones.
  const lines = makeHistory(n, share);
  return { ledgerdb: ledgerdbText(lines), nedb: nedbTexts(lines) };
};
/**
 * Runs after the Node rows, so the two do not compete for the machine. Gives undefined when there
 * is no Chromium, and the section then stays empty.
 */
const web = await browserRows({ root, here, quick, data: browserData, interleaved, stats });
/**
 * The first entry of each pair must match a kind used as a cell name in browser_rows.mjs; the
 * order here is the order of the columns.
 */
const KINDS = [
  ['opfs', 'ledgerdb, OPFS via worker ms'],
  ['opfs-stream', 'ledgerdb, OPFS writable stream ms'],
  ['indexeddb', 'ledgerdb, IndexedDB ms'],
  ['nedb', 'nedb (localforage) ms'],
];
const webSection = web
  ? [
      '## In the browser: the origin private file system (Chromium)',
      '',
      `Run ${new Date().toISOString().slice(0, 10)} with \`npm run bench\`${quick ? ' --quick' : ''}: ${web.browser} (headless), same machine, data made as above`,
      '(heart-rate results, blood pressure and SpO2, compacted files). Each cell is the median of the repetitions, with the least and',
      'the most in brackets; the file systems run interleaved within each repetition. An add row times awaited adds one after another',
      'and gives the time per add of each repetition. "x empty" is the add against the same file system on an empty file; "vs nedb"',
      'compares the app\'s way (OPFS via worker) with nedb.',
      '',
      `| group | measure | ${KINDS.map(([, title]) => title).join(' | ')} | OPFS via worker vs nedb | OPFS via worker, x empty | OPFS writable stream, x empty |`,
      `|---|---|${KINDS.map(() => '---:').join('|')}|---:|---:|---:|`,
      ...web.rows.map(
        (r) =>
          `| ${r.group} | ${r.name} | ${KINDS.map(([kind]) => cell(r.cells[kind])).join(' | ')} | ${ratio(r.cells.opfs, r.cells.nedb)} | ` +
          `${r.vsEmpty ? `${r.vsEmpty.opfs.toFixed(2)}x` : ''} | ${r.vsEmpty ? `${r.vsEmpty['opfs-stream'].toFixed(2)}x` : ''} |`,
      ),
      '',
    ].join('\n')
  : '';
// The web-build benchmark's own section (npm run bench:web) is kept as it is.
let webBuildSection;
try {
  // Must be read before results.md is overwritten below. The match includes both markers, so the
  // next run can find the section again; without one the result is undefined and nothing is added.
  webBuildSection = /<!-- web-bench[\s\S]*<!-- \/web-bench -->/.exec(readFileSync(join(here, 'results.md'), 'utf8'))?.[0];
} catch {
  // No results yet.
}
// A quick run prints its tables but leaves results.md alone. The notes are read before the write
// begins, so a missing notes file throws with the old results still in place. Without a Chromium,
// the new file has no browser section.
if (!quick) {
  writeFileSync(
    join(here, 'results.md'),
    report +
      '\n' +
      readFileSync(join(here, 'results_notes.md'), 'utf8') +
      (web ? '\n' + webSection + '\n' + readFileSync(join(here, 'results_browser_notes.md'), 'utf8') : '') +
      (webBuildSection ? `\n${webBuildSection}\n` : ''),
  );
}
console.log('\n' + table.join('\n') + (web ? '\n\n' + webSection : ''));
rmSync(work, { recursive: true, force: true });
