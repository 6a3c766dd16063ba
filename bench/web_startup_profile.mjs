// `node bench/web_startup_profile.mjs`: where a start-up's time goes until the
// splash is painted. Opens a fresh install of a web build with source maps
// in Chromium with the CPU slowed down, records a CPU profile through the
// DevTools protocol up to the splash's first frame, and lists the time by
// package or app folder: the functions' own time, and the time spent
// evaluating modules (a module's top-level code, the first time it is
// required). The profiler itself slows the page down a little: compare
// figures with each other, not with the benchmark's.
//
// Needs an export with source maps:
//   npx expo export -p web --output-dir /tmp/web-maps --source-maps
//   node bench/web_startup_profile.mjs --dist /tmp/web-maps [--rate 4] [--top 20] [--out profile.cpuprofile] [--until '#launch_image']
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.mjs';
import { startAppServer } from '../server/app_server.mjs';
import { LOCAL_ONLY_ARGS, option, sourceMaps } from './web_support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const DIST = resolve(option('--dist', join(here, '..', 'dist')));
const RATE = Math.max(1, Number(option('--rate', '4')) || 4);
const TOP = Math.max(1, Number(option('--top', '20')) || 20);
const OUT = option('--out', undefined);
// What the profile runs until: the splash's card, or another element (the launch picture, "#launch_image").
const UNTIL = option('--until', '[data-testid="splash_card"]');

const scripts = join(DIST, '_expo/static/js/web');
if (!existsSync(scripts) || !readdirSync(scripts).some((f) => f.endsWith('.js.map'))) {
  console.error(`No source maps in ${scripts}: export with \`npx expo export -p web --output-dir DIR --source-maps\` and pass --dist DIR.`);
  process.exit(1);
}

// Marks the frame after the splash's card is in the document, as the benchmark does.
const INIT = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(UNTIL)})) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__profileSplash(performance.now());
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function record() {
  const server = await startAppServer({ webRoot: DIST, port: 0, mode: 'test' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: LOCAL_ONLY_ARGS,
  });
  try {
    // The server compresses each file at its first request; one load keeps that out.
    const warm = await browser.newContext();
    await (await warm.newPage()).goto(server.url + '/', { waitUntil: 'load' });
    await warm.close();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
    await context.addInitScript(INIT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const shown = new Promise((ok) => void page.exposeFunction('__profileSplash', ok));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    const splashMs = await Promise.race([shown, new Promise((_, no) => setTimeout(() => no(new Error('no splash within 60 s')), 60000))]);
    const { profile } = await cdp.send('Profiler.stop');
    return { splashMs, profile };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Maps profile frames to their sources; a frame at a module's wrapper (which has no mapping of its own) is that module's top level. */
function sourceMapper(profile) {
  const { consumer, LEAST_UPPER_BOUND } = sourceMaps(DIST);
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const seen = new Map();
  return (id) => {
    if (seen.has(id)) return seen.get(id);
    const frame = nodes.get(id).callFrame;
    const map = frame.url ? consumer(frame.url) : null;
    let found = { source: frame.url ? '(unmapped script)' : `(${frame.functionName || 'native'})`, topLevel: false };
    if (map) {
      const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
      const exact = map.originalPositionFor(at);
      const next = exact.source ? exact : map.originalPositionFor({ ...at, bias: LEAST_UPPER_BOUND });
      if (next.source) found = { source: next.source, topLevel: !exact.source };
    }
    seen.set(id, found);
    return found;
  };
}

/** "react-native-web", "@react-navigation/core", "src/views/splash"; a bare name for the profiler's own entries. */
function groupOf(source) {
  if (source.includes('metro-require/')) return 'module loader (require, and the first compile of each module)';
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.match(/(?:^|\/)(src\/[^/]+(?:\/[^/]+)?)\//);
  return app ? app[1] : source.replace(/^.*\//, '');
}

function summarise(profile) {
  const sourceOf = sourceMapper(profile);
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const own = new Map();
  const topLevel = new Map();
  const add = (table, key, ms) => table.set(key, (table.get(key) ?? 0) + ms);
  let total = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    total += ms;
    add(own, groupOf(sourceOf(id).source), ms);
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const frame = sourceOf(at);
      if (frame.topLevel) {
        add(topLevel, groupOf(frame.source), ms);
        break;
      }
    }
  });
  return { total, own, topLevel };
}

function print(title, table, total) {
  const rows = [...table].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  const sum = [...table.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${title} (${sum.toFixed(0)} ms of ${total.toFixed(0)} ms sampled)`);
  for (const [name, ms] of rows) console.log(`${ms.toFixed(0).padStart(7)} ms  ${name}`);
}

const { splashMs, profile } = await record();
if (OUT) writeFileSync(OUT, JSON.stringify(profile));
const { total, own, topLevel } = summarise(profile);
console.log(`splash painted after ${splashMs.toFixed(0)} ms at ${RATE}x (with the profiler running)`);
print('own time by package', own, total);
print('evaluating modules, by package', topLevel, total);
