#!/usr/bin/env node
// Renders frames of the app's Lottie files with the same player the web build
// uses (dotLottie, in Chromium) and writes one strip per file, so an
// animation can be looked at without a device.
//
//   node scripts/assets/preview_lottie.mjs OUT_DIR [name ...]   (default: every file)
//
// Each strip shows the frames at 0, 1/6, ..., 5/6 and the last frame.

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the tool finds the project whatever folder it is
 * started in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const LOTTIE_DIR = path.join(ROOT, 'lib/assets/lottie');
const PLAYER_DIR = path.join(ROOT, 'node_modules/@lottiefiles/dotlottie-web/dist');

/**
 * Browsers refuse module scripts without a JavaScript type, and streaming WebAssembly compilation
 * accepts only application/wasm.
 */
const TYPES = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.json': 'application/json', '.html': 'text/html' };

/**
 * This script runs in the browser, not in Node. renderFrames scales the document to 360 px wide
 * (180 x 90 becomes 360 x 180), waits for the player to load it, then steps through count frames:
 * with 60 frames and a count of 7 it visits 0, 10, 20, 30, 40, 50 and 59. The two animation frames
 * after setFrame give the player time to paint before the canvas is read. window.ready is set
 * last, once renderFrames exists.
 */
const PAGE = `<!doctype html><html><body style="margin:0;background:#fff">
<canvas id="c"></canvas>
<script type="module">
import { DotLottie } from '/player/index.js';
DotLottie.setWasmUrl('/player/dotlottie-player.wasm');
window.renderFrames = async (name, count) => {
  const text = await (await fetch('/lottie/' + name)).text();
  const doc = JSON.parse(text);
  const canvas = document.getElementById('c');
  const scale = 360 / doc.w;
  canvas.width = Math.round(doc.w * scale);
  canvas.height = Math.round(doc.h * scale);
  const player = new DotLottie({ canvas, data: text, autoplay: false, loop: false });
  await new Promise((ok, fail) => {
    player.addEventListener('load', ok);
    player.addEventListener('loadError', (e) => fail(new Error(String(e.error))));
  });
  const out = [];
  const total = player.totalFrames;
  for (let i = 0; i < count; i++) {
    const frame = i === count - 1 ? total - 1 : (total * i) / (count - 1);
    player.setFrame(frame);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    out.push(canvas.toDataURL('image/png'));
  }
  player.destroy();
  return { frames: out, width: canvas.width, height: canvas.height, total };
};
window.ready = true;
</script></body></html>`;

/**
 * Answers three kinds of request: the page itself, the player's files and the animations. HTTP is
 * needed because the page imports a module and fetches its data by URL.
 */
function serve() {
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent(req.url.split('?')[0]);
    let file = null;
    if (url === '/') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(PAGE);
      return;
    }
    // Taking the base name flattens the path, so only files directly inside the two folders can be
    // served; /lottie/a/b.json looks up b.json.
    if (url.startsWith('/player/')) file = path.join(PLAYER_DIR, path.basename(url));
    if (url.startsWith('/lottie/')) file = path.join(LOTTIE_DIR, path.basename(url));
    if (!file || !fs.existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server is listening,
  // which is when main can read the port from address().
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

async function main() {
  const [outDir, ...names] = process.argv.slice(2);
  if (!outDir) throw new Error('usage: preview_lottie.mjs OUT_DIR [name ...]');
  fs.mkdirSync(outDir, { recursive: true });
  // Names work with or without the .json ending. Without names, only the top level of the folder
  // is listed.
  const files = names.length ? names.map((n) => (n.endsWith('.json') ? n : n + '.json')) : fs.readdirSync(LOTTIE_DIR).filter((f) => f.endsWith('.json'));
  const server = await serve();
  const base = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // Both are closed even when a file fails to render; a server left listening would keep the
  // process running after the last strip.
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(base);
    await page.waitForFunction(() => window.ready === true);
    for (const file of files) {
      const { frames, width, height, total } = await page.evaluate(([n]) => window.renderFrames(n, 7), [file]);
      // Stitch the frames side by side on a light backdrop with gaps between them.
      const gap = 12;
      const html = `<body style="margin:0;background:#e4e7f2;display:flex;gap:${gap}px;padding:${gap}px">${frames
        .map((src) => `<img src="${src}" style="background:#fff;width:${width}px;height:${height}px">`)
        .join('')}</body>`;
      // The viewport fits the strip exactly, with a gap around every frame: seven frames 360 px
      // wide need 7 x 372 + 12 = 2616 px.
      const strip = await browser.newPage({ viewport: { width: frames.length * (width + gap) + gap, height: height + 2 * gap } });
      await strip.setContent(html);
      const out = path.join(outDir, file.replace(/\.json$/, '.png'));
      await strip.screenshot({ path: out });
      await strip.close();
      console.log(`${file}: ${total} frames -> ${out}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
