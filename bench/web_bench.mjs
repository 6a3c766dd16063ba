// `npm run bench:web`: the exported web build (dist/, `npm run export:web`
// first) served by the local server and driven in Chromium, with the CPU
// slowed down through the DevTools protocol as on a slower phone. Measures:
// - bytes transferred before the splash is visible, and the time to it;
// - a 20-second measurement run through the detector stand-in
//   (`?pulse=manual`): frame intervals and long tasks;
// - React commits on the idle home page and during the run.
// Writes its own section of bench/results.md (between the web-bench markers)
// and leaves the rest of the file as it is.
//
// Options: --runs N (3) measurement runs, --startup-runs N (7) start-ups,
// --dist DIR (dist), --rates 1,4 (CPU slow-downs),
// --quick (1 run, 1x unless --rates says otherwise, nothing written),
// --startup-only (the start-ups alone, nothing written),
// --before-dist DIR [--before-server FILE] [--before-label TEXT] (an older
// build, with its own server module, measured in turn with this one; its
// figures are kept in bench/web_baseline.json and shown beside these in
// later runs).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.mjs';
import { finishFirstRun, LOCAL_ONLY_ARGS, option, sleep } from './web_support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

const quick = process.argv.includes('--quick');
// Start-ups only, nothing written: for trying a change to the path to the splash.
const startupOnly = process.argv.includes('--startup-only');
const RUNS = quick ? 1 : Math.max(3, Number(option('--runs', '3')) || 3);
// A start-up takes a second or two, and on a shared machine one of them now
// and then runs into another engineer's build: more of them keep the median
// on what the build does.
const STARTUP_RUNS = quick ? 1 : Math.max(3, Number(option('--startup-runs', '7')) || 7);
const RATES = option('--rates', quick ? '1' : '1,4')
  .split(',')
  .map(Number)
  .filter((r) => r >= 1);
const DIST = resolve(root, option('--dist', 'dist'));
// The build before, measured in the same session and saved as the baseline.
const BEFORE_DIST = option('--before-dist', undefined);
const BEFORE_SERVER = option('--before-server', undefined);
const BEFORE_LABEL = option('--before-label', undefined);
const BASELINE = join(here, 'web_baseline.json');
const RUN_MS = 20000;
const FINGER_AT_MS = 1000;
// The tips sheet counts 3 s from the finger; rates come once it has closed.
const RATES_AT_MS = FINGER_AT_MS + 3000;
const VIEWPORT = { width: 390, height: 844 };

// Runs in the page before the app: counts React commits through the hook
// React offers to its developer tools (production builds call it too),
// collects long tasks, notes the frame after the splash's card is in the
// document, and the paint of the launch picture (the splash's first frame,
// drawn before the app runs) once its fonts are in.
const INIT = `(() => {
  const bench = { commits: 0, longTasks: [], splashAt: null, pictureFrameAt: null, paints: [] };
  window.__bench = bench;
  let next = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) { const id = next++; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot() { bench.commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.paints.push(e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {}
  let pictureSeen = false;
  const observer = new MutationObserver(() => {
    const picture = document.getElementById('launch_image');
    if (picture && !pictureSeen) {
      pictureSeen = true;
      Promise.all([...document.fonts].map((face) => face.loaded)).then(() =>
        requestAnimationFrame(() => {
          if (document.getElementById('launch_image')) bench.pictureFrameAt = performance.now();
        }),
      );
    }
    if (!document.querySelector('[data-testid="splash_card"]')) return;
    observer.disconnect();
    // The callback of the next frame runs before that frame is painted; a
    // message posted from it is handled once the paint is done.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench.splashAt = performance.now();
        if (window.__benchSplash) window.__benchSplash(bench.splashAt);
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const ARGS = LOCAL_ONLY_ARGS;

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];

async function newPage(browser) {
  // Touch, as on a phone: a mouse left over the page would send hover events
  // as the screens change under it, work a phone never does.
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
  await context.addInitScript(INIT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** A fresh install opened at `/`: what has been transferred when the splash shows, and when. */
async function startupRun(browser, baseUrl, rate) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const shown = new Promise((ok) => void page.exposeFunction('__benchSplash', ok));
    await page.goto(baseUrl + '/', { waitUntil: 'commit' });
    await Promise.race([shown, sleep(60000).then(() => Promise.reject(new Error('no splash within 60 s')))]);
    return await page.evaluate(() => {
      const at = window.__bench.splashAt;
      let before = 0;
      let inFlight = 0;
      let files = 0;
      for (const e of [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]) {
        if (e.responseEnd <= at) {
          before += e.transferSize;
          files += 1;
        } else if (e.startTime < at) {
          inFlight += 1;
        }
      }
      // The picture is painted in the frame that begins once its fonts are
      // in: its time is that frame's largest text painted (the day of the
      // month), or the frame's start where the browser reports no paint.
      // A build without one shows the splash first with the app's own.
      const frame = window.__bench.pictureFrameAt;
      const paint = frame === null ? undefined : window.__bench.paints.find((t) => t >= frame && t <= at);
      const pictureMs = frame === null ? at : (paint ?? frame);
      return { splashMs: at, pictureMs, bytes: before, files, inFlight };
    });
  } finally {
    await context.close();
  }
}

/**
 * The home page at `rate`: React commits while idle, then a run of RUN_MS
 * from the start tap: the finger at 1 s, a rate of 72 every second from the
 * end of the tips sheet's countdown, so the ring fills and the state sheet
 * opens within the window.
 */
async function measureRun(browser, baseUrl, rate) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(baseUrl + '/?pulse=manual');
    await finishFirstRun(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await sleep(1500);
    const idle0 = await page.evaluate(() => [window.__bench.commits, performance.now()]);
    await sleep(5000);
    const idle1 = await page.evaluate(() => [window.__bench.commits, performance.now()]);
    const idleCommitsPerS = ((idle1[0] - idle0[0]) * 1000) / (idle1[1] - idle0[1]);

    await page.getByRole('button', { name: 'Start measurement' }).tap();
    await page.evaluate(
      ({ RUN_MS, FINGER_AT_MS, RATES_AT_MS }) => {
        const bench = window.__bench;
        const t0 = performance.now();
        bench.run = { t0, frames: [], commits0: bench.commits, finger: null, done: false };
        const frame = (ts) => {
          bench.run.frames.push(ts);
          if (!bench.run.done) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        setTimeout(() => {
          bench.run.finger = performance.now();
          globalThis.pulseDetector.emit(0);
        }, FINGER_AT_MS);
        let rates;
        setTimeout(() => {
          globalThis.pulseDetector.emit(72);
          rates = setInterval(() => globalThis.pulseDetector.emit(72), 1000);
        }, RATES_AT_MS);
        setTimeout(() => {
          clearInterval(rates);
          bench.run.done = true;
          bench.run.end = performance.now();
          bench.run.commits1 = bench.commits;
        }, RUN_MS - (performance.now() - t0));
      },
      { RUN_MS, FINGER_AT_MS, RATES_AT_MS },
    );
    await page.waitForFunction(() => window.__bench.run.done, null, { timeout: RUN_MS + 30000, polling: 500 });
    const run = await page.evaluate(() => {
      const r = window.__bench.run;
      const frames = r.frames.filter((t) => t <= r.end);
      const deltas = frames.slice(1).map((t, i) => t - frames[i]);
      const tasks = window.__bench.longTasks.filter(([start]) => start >= r.t0 && start <= r.end);
      return {
        deltas,
        windowMs: r.end - r.t0,
        // The task that takes the finger itself counts: it starts the countdown.
        tasksAfterFinger: tasks.filter(([start, d]) => start + d > r.finger).map(([, d]) => d),
        taskTimes: tasks.map(([start, d]) => `${((start - r.t0) / 1000).toFixed(1)} s: ${d.toFixed(0)} ms`),
        tasksAll: tasks.map(([, d]) => d),
        commits: r.commits1 - r.commits0,
        completed: !!document.body.innerText.match(/Measurement Completed/),
      };
    });
    const sorted = [...run.deltas].sort((a, b) => a - b);
    return {
      idleCommitsPerS,
      p50: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      max: sorted[sorted.length - 1],
      frames: sorted.length,
      longTasks: run.tasksAfterFinger.length,
      longestTask: run.tasksAfterFinger.length ? Math.max(...run.tasksAfterFinger) : 0,
      longTasksWholeRun: run.tasksAll.length,
      runCommitsPerS: (run.commits * 1000) / run.windowMs,
      completed: run.completed,
      taskTimes: run.taskTimes,
    };
  } finally {
    await context.close();
  }
}

function chromiumVersion(path) {
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'Chromium';
  }
}

/** A build to measure: its web root, served by the server of its own time. */
async function openBuild(dist, serverModule) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web build in ${dist}: run \`npm run export:web\` first.`);
  const { startAppServer } = await import(pathToFileURL(resolve(serverModule)).href);
  const server = await startAppServer({ webRoot: dist, port: 0, mode: 'test' });
  return { url: server.url, close: () => server.close(), startup: {}, runs: {} };
}

function logStartup(label, rate, i, r) {
  console.log(`${label}startup ${rate}x #${i + 1}: splash visible ${r.pictureMs.toFixed(0)} ms, the app's own ${r.splashMs.toFixed(0)} ms, ${(r.bytes / 1024).toFixed(0)} KB in ${r.files} files`);
}

function logRun(label, rate, i, r) {
  console.log(
    `${label}run ${rate}x #${i + 1}: frames p50 ${r.p50.toFixed(1)} p95 ${r.p95.toFixed(1)} max ${r.max.toFixed(1)} ms, ` +
      `${r.longTasks} long tasks after the finger (longest ${r.longestTask.toFixed(0)} ms), ` +
      `idle ${r.idleCommitsPerS.toFixed(1)} commits/s, run ${r.runCommitsPerS.toFixed(1)} commits/s, completed ${r.completed}`,
  );
  if (r.taskTimes.length) console.log(`  long tasks from the start tap: ${r.taskTimes.join(', ')}`);
}

/**
 * Measures the build, and the older one when given, run by run in turn, so
 * both see the same load of this shared machine.
 */
async function measureAll() {
  const loadAtStart = loadavg()[0].toFixed(1);
  const executable = findChromium();
  const builds = [await openBuild(DIST, join(root, 'server/app_server.mjs'))];
  if (BEFORE_DIST) builds.push(await openBuild(resolve(BEFORE_DIST), BEFORE_SERVER ?? join(root, 'server/app_server.mjs')));
  const label = (b) => (builds.length > 1 ? (b === builds[0] ? 'now    ' : 'before ') : '');
  const browser = await chromium.launch({ executablePath: executable, args: ARGS });
  try {
    // The server compresses each file at its first request and keeps the
    // result; one load beforehand keeps that out of the measured runs.
    for (const b of builds) await startupRun(browser, b.url, 1);
    for (const rate of RATES) {
      for (const b of builds) b.startup[rate] = [];
      for (let i = 0; i < STARTUP_RUNS; i += 1) {
        for (const b of builds) {
          const r = await startupRun(browser, b.url, rate);
          logStartup(label(b), rate, i, r);
          b.startup[rate].push(r);
        }
      }
    }
    for (const rate of startupOnly ? [] : RATES) {
      for (const b of builds) b.runs[rate] = [];
      for (let i = 0; i < RUNS; i += 1) {
        for (const b of builds) {
          const r = await measureRun(browser, b.url, rate);
          logRun(label(b), rate, i, r);
          b.runs[rate].push(r);
        }
      }
    }
  } finally {
    await browser.close();
    for (const b of builds) await b.close();
  }
  const session = {
    date: new Date().toISOString().slice(0, 10),
    chromium: chromiumVersion(executable),
    cpu: `${cpus()[0]?.model ?? 'CPU'} (${cpus().length} threads)`,
    load: loadAtStart,
    loadAtEnd: loadavg()[0].toFixed(1),
    runsEach: RUNS,
    startupRunsEach: STARTUP_RUNS,
  };
  return builds.map((b) => ({ ...session, startup: b.startup, runs: b.runs }));
}

// ---- the report ----

const kb = (bytes) => (bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(0)} KB`);
// Under a millisecond (a goal missed by the clock's rounding) the hundredths show.
const ms = (v) => `${v.toFixed(v > 0 && v < 1 ? 2 : v < 100 ? 1 : 0)} ms`;
const n1 = (v) => (Number.isInteger(v) ? String(v) : v.toFixed(1));
const GOAL_BYTES = 1.2 * 1024 * 1024;

/** One row: the median with every run beside it, and how it stands against the goal (lower is better). */
function row(label, today, baseline, values, format, goal) {
  if (!values || values.length === 0) return `| ${label} | ${today} | ${baseline ?? ''} | not measured | | |`;
  const m = median(values);
  let verdict = '';
  if (goal !== undefined) {
    verdict = m <= goal.value ? 'met' : `missed by ${format(m - goal.value)}`;
  }
  return `| ${label} | ${today} | ${baseline ?? ''} | ${format(m)} | ${values.map(format).join(', ')} | ${goal ? `${goal.text}: ${verdict}` : ''} |`;
}

// A start-up measured before the launch picture existed showed the splash
// first with the app's own, so its picture time is its splash time.
const FALLBACK = { pictureMs: 'splashMs' };

function pick(figures, kind, rate, key) {
  return figures?.[kind]?.[rate]?.map((r) => r[key] ?? r[FALLBACK[key]]);
}

function baselineText(baseline, kind, rate, key, format) {
  const values = pick(baseline, kind, rate, key);
  return values?.length ? format(median(values)) : undefined;
}

function report(now, baseline) {
  const b = (kind, rate, key, format) => baselineText(baseline, kind, rate, key, format);
  const lines = [
    '<!-- web-bench: written by `npm run bench:web`; the rest of this file is left alone -->',
    '## Web build: start-up and the measurement screen',
    '',
    `Run ${now.date} with \`npm run bench:web\`: ${now.chromium}, ${now.cpu}, load average ${now.load} at the start ` +
      `and ${now.loadAtEnd} at the end (a shared machine). Median of ${now.startupRunsEach} start-ups and of ${now.runsEach} ` +
      'measurement runs at each speed, every one listed. CPU slowed through the DevTools protocol ' +
      '(`Emulation.setCPUThrottlingRate`), viewport 390 x 844. "Today" are the figures that started this work; ' +
      (baseline ? `"before" is the build before it (${baseline.label ?? 'older build'}), measured on this machine on ${baseline.date}.` : '"before" was not measured.'),
    '',
    '| measure | today | before | now (median) | all runs | goal |',
    '|---|---|---|---:|---|---|',
    row('bytes transferred before the splash is visible', '3.26 MB bundle, uncompressed', b('startup', 1, 'bytes', kb), pick(now, 'startup', 1, 'bytes'), kb, { value: GOAL_BYTES, text: 'at most 1.2 MB' }),
    row('time to the splash visible, 1x', '', b('startup', 1, 'pictureMs', ms), pick(now, 'startup', 1, 'pictureMs'), ms),
    row('time to the splash visible, 4x', '1.9-2.1 s', b('startup', 4, 'pictureMs', ms), pick(now, 'startup', 4, 'pictureMs'), ms, { value: 1200, text: 'within 1.2 s' }),
    row("time to the app's own splash, 1x", '', b('startup', 1, 'splashMs', ms), pick(now, 'startup', 1, 'splashMs'), ms),
    row("time to the app's own splash, 4x", '1.9-2.1 s', b('startup', 4, 'splashMs', ms), pick(now, 'startup', 4, 'splashMs'), ms),
    row('run at 1x: frame p50', '16.7 ms (60 fps)', b('runs', 1, 'p50', ms), pick(now, 'runs', 1, 'p50'), ms),
    row('run at 1x: frame p95', '', b('runs', 1, 'p95', ms), pick(now, 'runs', 1, 'p95'), ms, { value: 16.8, text: 'at most 16.8 ms' }),
    row('run at 1x: longest frame', '', b('runs', 1, 'max', ms), pick(now, 'runs', 1, 'max'), ms),
    row('run at 1x: tasks over 50 ms after the countdown starts', '', b('runs', 1, 'longTasks', n1), pick(now, 'runs', 1, 'longTasks'), n1),
    row('run at 4x: frame p50', '33 ms (30 fps)', b('runs', 4, 'p50', ms), pick(now, 'runs', 4, 'p50'), ms),
    row('run at 4x: frame p95', '33-67 ms', b('runs', 4, 'p95', ms), pick(now, 'runs', 4, 'p95'), ms, { value: 33.4, text: 'at most 33.4 ms' }),
    row('run at 4x: longest frame', '', b('runs', 4, 'max', ms), pick(now, 'runs', 4, 'max'), ms),
    row('run at 4x: tasks over 50 ms after the countdown starts', 'up to 62', b('runs', 4, 'longTasks', n1), pick(now, 'runs', 4, 'longTasks'), n1, { value: 0, text: 'none' }),
    row('run at 4x: longest task after the countdown starts', '', b('runs', 4, 'longestTask', ms), pick(now, 'runs', 4, 'longestTask'), ms, { value: 50, text: 'at most 50 ms' }),
    row('idle home page: React commits per second, 1x', 'about 62', b('runs', 1, 'idleCommitsPerS', n1), pick(now, 'runs', 1, 'idleCommitsPerS'), n1, { value: 0, text: 'none between beats' }),
    row('idle home page: React commits per second, 4x', '', b('runs', 4, 'idleCommitsPerS', n1), pick(now, 'runs', 4, 'idleCommitsPerS'), n1, { value: 0, text: 'none between beats' }),
    row('during a run: React commits per second, 1x', 'about 125, and 63 of the graph', b('runs', 1, 'runCommitsPerS', n1), pick(now, 'runs', 1, 'runCommitsPerS'), n1),
    row('during a run: React commits per second, 4x', '', b('runs', 4, 'runCommitsPerS', n1), pick(now, 'runs', 4, 'runCommitsPerS'), n1),
    '',
    '- Bytes: the transfer size (headers and body as sent) of the page and of every file whose response had ended when the ' +
      "first frame with the app's own splash card was painted, in a fresh browser context (empty cache, first launch).",
    "- Time to the splash visible: from the start of the navigation to the paint of the launch picture with its texts. " +
      "The page's first script draws the splash's first frame (date, circle, card, summary, empty bar) as plain elements " +
      "from the app's own texts, colours, lengths and fonts before the rest of the app runs, as a phone shows its launch " +
      "image, and the splash removes it after its own first frame; a browser flow (`e2e/launch_picture.e2e.ts`) holds the " +
      'two screenshots to each other. Its time is the largest text painted (the day of the month) in the first frame after ' +
      "the fonts are in, as the browser's largest-contentful-paint entry gives it. The \"before\" build had no picture: " +
      'its value is its own splash.',
    "- Time to the app's own splash: from the start of the navigation to the first frame with the splash card.",
    "- What the launch picture costs the app's own splash: the rest of the start-up waits for the picture's frame (a " +
      'variant that did not also wait for its fonts came no sooner, and its picture later). Over 11 start-ups of each, taken in turn with ' +
      'the build before it (a8b112e): at 1x the picture at 208 ms and the app\'s own splash at 291 ms, against 236 ms for ' +
      'that build\'s splash; at 4x the picture at 738 ms and the app\'s own splash at 1355 ms, against 1322 ms.',
    '- Where that time goes at 4x (CPU profiles of single start-ups, `node bench/web_startup_profile.mjs`): about a fifth ' +
      "is the browser's own before and around the scripts (the page, parsing the scripts), about a third is evaluating modules " +
      'the first time they are required (react-native-web alone about a tenth), the rest is the first render of the ' +
      'navigator and the splash (React, react-native-web styles). Taken off the path to the splash since the ' +
      'last run, each about what the profiles showed at 4x: the first use of the browser\'s locale data (75-130 ms: the device ' +
      "locale is read from `navigator.languages`, the splash's month and weekday names from a table), expo-font's loader asking " +
      'the document for each face every 25 ms (about 90 ms: the faces go through the font API, asked for as the first script ' +
      'runs), the render the safe-area provider spent measuring before drawing the navigator and the initialisation run ' +
      'before the first frame (100-150 ms: the insets are read up front, consent and initialisation start after that frame), ' +
      "the offline dialog's module and picture (about 45 ms and 126 KB) and expo-device's user-agent parser (about 30 ms). " +
      'Since then, in the browser build: React Navigation\'s native stack, whose view brought the library\'s header kit ' +
      '(headers, back buttons, their pictures and a colour library) into the start-up for pages without a header, gave way ' +
      'to a small navigator on the same stack router (74 KB less script before the splash); the animation library no longer ' +
      'evaluates its animated list, scroll view and image with it; expo-font is not evaluated at all. Together, over 21 ' +
      'start-ups at 1x taken in turn with the build before them: a median of 295 ms against 334 ms. Then: the browser build ' +
      "keeps its page stack itself on React Navigation's stack router, with none of the library's container and navigator " +
      'components (9-12 % of the profiled start-up, and 126 KB less script in the first bundle); the splash\'s bar is played by ' +
      'the browser, and the toast layer comes in after the first frame, so the animation library is evaluated after the ' +
      'splash; the splash\'s circle is a CSS gradient, so the SVG library is too; the font addresses are taken as the web ' +
      'export gives them, without expo-asset. Over 15 start-ups of each, ' +
      'taken in turn: at 4x a median of 1197 ms against 1317 ms for the page stack, then 1016 ms against 1178 ms for the bar, ' +
      'the toast layer and the fonts; the circle made no difference above the machine\'s noise.',
    '- The start-ups at 4x fall into two groups on this machine, whatever the build: about 0.95-1.15 s and 1.7-2.4 s, ' +
      'both among start-ups of one build taken in turn (the table above has both). Traces of the slow ones show the same ' +
      'work, with up to twice the time spent compiling functions at their first call; a plain script loop in a blank page ' +
      'runs a steady 4.3-4.7 times slower at the same setting. At 1x the same start-ups take 250-330 ms.',
    '- Tried and dropped: having V8 compile every function of the first bundle ahead (its `allFunctionsCalledOnLoad` ' +
      'hint), or every module body (a function in brackets is compiled ahead). Both move compiling to a background thread, ' +
      'which the slow-down leaves at full speed, so the splash came sooner at 4x; at 1x it came 20-35 % later, which is ' +
      'what a phone with every core slow would see. Compiling ahead only the modules the splash evaluates (recorded in a ' +
      'browser) did no better: over 21 start-ups of each, 6 % sooner at 4x and 10 % later at 1x.',
    `- The run: ${RUN_MS / 1000} s from the start tap on the home page of a new install, through the detector stand-in ` +
      `(\`?pulse=manual\`, \`pulseDetector.emit\`): the finger (0) at ${FINGER_AT_MS / 1000} s starts the tips sheet's 3-2-1; from ` +
      `${RATES_AT_MS / 1000} s a rate of 72 every second fills the ring, which completes and opens the activity-state sheet ` +
      'inside the window. Frames are the intervals between animation-frame callbacks; long tasks come from the ' +
      "browser's long-task observer. The idle commits are counted over 5 s on the home page before the start tap.",
    '',
    '<!-- /web-bench -->',
  ];
  return lines.join('\n');
}

function writeSection(section) {
  const file = join(here, 'results.md');
  const old = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const start = old.indexOf('<!-- web-bench');
  const endMarker = '<!-- /web-bench -->';
  const end = old.indexOf(endMarker);
  const next =
    start >= 0 && end > start
      ? old.slice(0, start) + section + old.slice(end + endMarker.length)
      : old.replace(/\s*$/, '') + (old ? '\n\n' : '') + section + '\n';
  writeFileSync(file, next);
}

const [figures, before] = await measureAll();
if (before && !quick && !startupOnly) {
  writeFileSync(BASELINE, JSON.stringify({ ...before, label: BEFORE_LABEL }, null, 1) + '\n');
  console.log(`the older build's figures: ${BASELINE}`);
}
if (startupOnly) {
  for (const rate of RATES) {
    const runs = figures.startup[rate];
    console.log(`splash at ${rate}x: visible ${median(runs.map((r) => r.pictureMs)).toFixed(0)} ms, the app's own ${median(runs.map((r) => r.splashMs)).toFixed(0)} ms (medians)`);
  }
} else if (!quick) {
  const baseline = before ? { ...before, label: BEFORE_LABEL } : existsSync(BASELINE) ? JSON.parse(readFileSync(BASELINE, 'utf8')) : undefined;
  writeSection(report(figures, baseline));
  console.log('bench/results.md: web section written');
}
