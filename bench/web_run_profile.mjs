// `node bench/web_run_profile.mjs`: what the long tasks of a measurement run
// are made of. Drives the run of `npm run bench:web` (the finger at 1 s,
// a rate of 72 every second from 4 s, 20 s in all) on a web build with
// source maps, records a CPU profile from just before the finger on (or
// from --from), and lists, for each
// task over 50 ms, the functions (through the source maps) and the garbage
// collector's share sampled inside it. The profiler slows the page down a
// little: compare its figures with each other, not with the benchmark's.
//
//   npx expo export -p web --output-dir /tmp/web-maps --source-maps
//   node bench/web_run_profile.mjs --dist /tmp/web-maps [--rate 4] [--top 12] [--runs 1] [--from MS] [--heap | --trace [--over MS] [--events MS] [--categories LIST] | --garbage]
//
// --heap adds a sampling heap profile of the same window: where the run
// allocates, by function. --trace records a trace instead of the CPU
// profile (less slowing down) and lists, for each long task, what the
// browser did inside it over 2 ms: script by function, style, layout,
// paint, the collector's pauses with the heap before and after; --over MS
// lists the trace's tasks from that length on (50 unless told). --garbage
// records nothing of the kind: it collects the heap before the tap, samples
// the page's JavaScript heap and the browser's own heap for it (the DOM,
// styles, layout) every 250 ms of the run, and tells what each gained: the
// garbage a full collection will have to sweep, whose pause falls in a run.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.mjs';
import { startAppServer } from '../server/app_server.mjs';
import { finishFirstRun, LOCAL_ONLY_ARGS, option, sleep, sourceMaps } from './web_support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const DIST = resolve(option('--dist', join(here, '..', 'dist')));
const RATE = Math.max(1, Number(option('--rate', '4')) || 4);
const TOP = Math.max(1, Number(option('--top', '12')) || 12);
const RUNS = Math.max(1, Number(option('--runs', '1')) || 1);
const HEAP = process.argv.includes('--heap');
const TRACE = process.argv.includes('--trace');
const GARBAGE = process.argv.includes('--garbage');
const LONG_MS = 50;
// With --trace, the tasks listed are the trace's own, from this length on:
// tasks a little under 50 ms show what the next change may push over.
const OVER_MS = Math.max(1, Number(option('--over', String(LONG_MS))) || LONG_MS);
// With --trace, what the browser records (--categories adds to these).
const CATEGORIES = ['toplevel,v8,devtools.timeline,disabled-by-default-v8.gc,disabled-by-default-cppgc', option('--categories', '')].filter(Boolean).join(',');
// With --trace, the events inside a task listed from this length on.
const EVENT_MS = Math.max(0.1, Number(option('--events', '2')) || 2);
// Where the recording starts, ms after the start tap (the finger comes at
// 1 s); 0 starts it just before the tap.
const FROM_MS = Math.max(0, Number(option('--from', '900')) || 0);

// A busy function the profile can be lined up by: its samples sit at a
// known `performance.now()`.
const INIT = `(() => {
  window.__profile = { longTasks: [] };
  window.__profileMark = function __profileMark() {
    const at = performance.now();
    console.timeStamp('profile-mark');
    while (performance.now() - at < 4) {}
    return at;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__profile.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

function mapper() {
  const { consumer } = sourceMaps(DIST);
  const seen = new Map();
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    if (seen.has(key)) return seen.get(key);
    let name = frame.functionName || '(anonymous)';
    if (!frame.url) name = `(${frame.functionName || 'native'})`;
    const map = frame.url ? consumer(frame.url) : null;
    if (map) {
      const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (at.source) {
        const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*?(src\/)/, '$1');
        name = `${at.name ?? frame.functionName ?? '(anonymous)'} ${source}:${at.line}`;
      }
    }
    seen.set(key, name);
    return name;
  };
}

async function profileRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
  await context.addInitScript(INIT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url + '/?pulse=manual');
    await finishFirstRun(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await sleep(1500);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    const trace = [];
    // Recording from the start tap begins before it: starting a recorder takes a while at 4x.
    const record = async () => {
      if (TRACE) {
        cdp.on('Tracing.dataCollected', ({ value }) => trace.push(...value));
        await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
      } else {
        await cdp.send('Profiler.start');
      }
      if (HEAP) await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
      return page.evaluate(() => window.__profileMark());
    };
    let markAt = FROM_MS === 0 ? await record() : 0;
    await page.getByRole('button', { name: 'Start measurement' }).tap();
    const t0 = await page.evaluate(() => performance.now());
    await page.evaluate(() => {
      setTimeout(() => globalThis.pulseDetector.emit(0), 1000);
      setTimeout(() => {
        globalThis.pulseDetector.emit(72);
        window.__profile.rates = setInterval(() => globalThis.pulseDetector.emit(72), 1000);
      }, 4000);
    });
    if (FROM_MS > 0) {
      await sleep(FROM_MS);
      markAt = await record();
    }
    await sleep(20000 - FROM_MS);
    const endAt = await page.evaluate(() => {
      clearInterval(window.__profile.rates);
      return performance.now();
    });
    let profile = null;
    if (TRACE) {
      const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
      await cdp.send('Tracing.end');
      await done;
    } else {
      ({ profile } = await cdp.send('Profiler.stop'));
    }
    const heap = HEAP ? (await cdp.send('HeapProfiler.stopSampling')).profile : null;
    const tasks = (await page.evaluate(() => window.__profile.longTasks)).filter(([s, d]) => s >= markAt && s <= endAt && d > LONG_MS);
    tasks.endAt = endAt;
    return { t0, markAt, profile, heap, tasks, trace };
  } finally {
    await context.close();
  }
}

/**
 * How much the run leaves for the collector: the heap is collected before
 * the tap, then sampled; a rise between two samples is what the page made
 * (less what a collection in between freed), a fall is a collection.
 */
async function garbageRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url + '/?pulse=manual');
    await finishFirstRun(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await sleep(1500);
    const usage = async () => {
      const u = await cdp.send('Runtime.getHeapUsage');
      return { js: u.usedSize, embedder: u.embedderHeapUsedSize ?? 0 };
    };
    const first = await usage();
    await page.getByRole('button', { name: 'Start measurement' }).tap();
    await page.evaluate(() => {
      setTimeout(() => globalThis.pulseDetector.emit(0), 1000);
      setTimeout(() => {
        globalThis.pulseDetector.emit(72);
        window.__garbageRates = setInterval(() => globalThis.pulseDetector.emit(72), 1000);
      }, 4000);
    });
    const made = { js: 0, embedder: 0 };
    const falls = { js: 0, embedder: 0 };
    let last = first;
    const started = Date.now();
    while (Date.now() - started < 20000) {
      await sleep(250);
      const now = await usage();
      for (const k of ['js', 'embedder']) {
        if (now[k] >= last[k]) made[k] += now[k] - last[k];
        else falls[k] += 1;
      }
      last = now;
    }
    await page.evaluate(() => clearInterval(window.__garbageRates));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const live = await usage();
    const mb = (b) => (b / 1e6).toFixed(1);
    for (const [k, label] of [
      ['js', 'JavaScript heap'],
      ['embedder', "browser's heap for the page (DOM, styles, layout)"],
    ]) {
      console.log(
        `${label}: ${mb(first[k])} MB at the tap, made about ${mb(made[k])} MB in 20 s (${mb(made[k] / 20)} MB/s), ` +
          `${falls[k]} samples fell (collections), ${mb(live[k])} MB live after the run`,
      );
    }
  } finally {
    await context.close();
  }
}

/** What each long task held, from the trace (its times are ticks in µs; the mark lines them up with the page's clock). */
function reportTrace({ t0, markAt, tasks, trace }) {
  const mark = trace.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'profile-mark');
  if (!mark) throw new Error('the mark is not in the trace');
  const shift = markAt - mark.ts / 1000;
  const name = mapper();
  const onMain = trace.filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid);
  const endAt = tasks.endAt;
  const own = onMain
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.dur > OVER_MS * 1000)
    .map((e) => [e.ts / 1000 + shift, e.dur / 1000])
    .filter(([s]) => s >= markAt && s <= endAt);
  console.log(`\n${own.length} tasks over ${OVER_MS} ms in the trace (the page's observer saw ${tasks.length} over ${LONG_MS} ms)`);
  // The collector's full collections over the whole window, with what began each: a pause
  // in a long task is often the end of a collection started seconds before.
  for (const e of onMain) {
    if (!/^(MajorGC|V8\.GCIncrementalMarkingStart|V8\.GCFinalizeMC\w*|V8\.GCIncrementalMarkingFinalize)$/.test(e.name)) continue;
    const at = (e.ts / 1000 + shift - t0) / 1000;
    if (at * 1000 < markAt - t0) continue;
    const heap = e.args?.usedHeapSizeBefore ? ` heap ${(e.args.usedHeapSizeBefore / 1e6).toFixed(1)} -> ${(e.args.usedHeapSizeAfter / 1e6).toFixed(1)} MB` : '';
    const why = e.args?.data?.reason ?? e.args?.reason ?? e.args?.type ?? '';
    console.log(`  collector ${at.toFixed(3)} s ${(e.dur / 1000).toFixed(1).padStart(6)} ms  ${e.name} ${why}${heap}`);
  }
  for (const [start, duration] of own) {
    console.log(`\n== ${((start - t0) / 1000).toFixed(2)} s: ${duration.toFixed(0)} ms`);
    const from = (start - shift) * 1000;
    const to = from + duration * 1000;
    for (const e of onMain) {
      if (e.ts + e.dur < from || e.ts > to || e.dur < EVENT_MS * 1000 || e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
      const d = e.args?.data ?? {};
      let what = '';
      if (d.functionName !== undefined || d.url) what = name({ functionName: d.functionName ?? '', url: d.url ?? '', lineNumber: (d.lineNumber ?? 1) - 1, columnNumber: (d.columnNumber ?? 1) - 1 });
      if (d.type) what += ` ${d.type}`;
      const heap = e.args?.usedHeapSizeBefore ? ` heap ${(e.args.usedHeapSizeBefore / 1e6).toFixed(1)} -> ${(e.args.usedHeapSizeAfter / 1e6).toFixed(1)} MB` : '';
      console.log(`${((e.ts / 1000 + shift - t0) / 1000).toFixed(3)} s ${(e.dur / 1000).toFixed(1).padStart(6)} ms  ${e.name} ${what}${heap}`);
    }
  }
}

function report({ t0, markAt, profile, heap, tasks, trace }) {
  if (TRACE) return reportTrace({ t0, markAt, tasks, trace });
  const name = mapper();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Sample times on the profile's clock, in ms.
  const times = [];
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i];
    times.push(at / 1000);
  }
  const markIndex = profile.samples.findIndex((id) => nodes.get(id).callFrame.functionName === '__profileMark');
  if (markIndex < 0) throw new Error('the mark is not in the profile');
  const shift = markAt - times[markIndex];
  console.log(`\n${tasks.length} tasks over ${LONG_MS} ms from ${((markAt - t0) / 1000).toFixed(1)} s after the start tap`);
  for (const [start, duration] of tasks) {
    const own = new Map();
    const stacks = new Map();
    let sampled = 0;
    profile.samples.forEach((id, i) => {
      const t = times[i] + shift;
      if (t < start || t > start + duration) return;
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      sampled += ms;
      const leaf = name(nodes.get(id).callFrame);
      own.set(leaf, (own.get(leaf) ?? 0) + ms);
      // The app's frames on the stack, outermost last: who asked for the work.
      const app = [];
      for (let n = id; n !== undefined && app.length < 3; n = parent.get(n)) {
        const frame = name(nodes.get(n).callFrame);
        if (frame.includes('src/')) app.push(frame);
      }
      const key = app.join(' < ') || '(no app frame)';
      stacks.set(key, (stacks.get(key) ?? 0) + ms);
    });
    console.log(`\n== ${((start - t0) / 1000).toFixed(2)} s: ${duration.toFixed(0)} ms (${sampled.toFixed(0)} ms sampled)`);
    for (const [f, ms] of [...own].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${ms.toFixed(1).padStart(7)} ms  ${f}`);
    console.log('  by app caller:');
    for (const [f, ms] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, Math.max(6, TOP / 2))) console.log(`${ms.toFixed(1).padStart(7)} ms  ${f}`);
  }
  if (heap) {
    const bytes = new Map();
    const walk = (node) => {
      const f = name(node.callFrame);
      const self = node.selfSize ?? 0;
      bytes.set(f, (bytes.get(f) ?? 0) + self);
      for (const c of node.children ?? []) walk(c);
    };
    walk(heap.head);
    const total = [...bytes.values()].reduce((a, b) => a + b, 0);
    console.log(`\nallocated in the window (sampled): ${(total / 1024 / 1024).toFixed(1)} MB`);
    for (const [f, b] of [...bytes].sort((a, c) => c[1] - a[1]).slice(0, TOP * 2)) console.log(`${(b / 1024).toFixed(0).padStart(7)} KB  ${f}`);
  }
}

const server = await startAppServer({ webRoot: DIST, port: 0, mode: 'test' });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: LOCAL_ONLY_ARGS,
});
try {
  for (let i = 0; i < RUNS; i += 1) {
    if (GARBAGE) await garbageRun(browser, server.url);
    else report(await profileRun(browser, server.url));
  }
} finally {
  await browser.close();
  await server.close();
}
