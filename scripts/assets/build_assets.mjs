#!/usr/bin/env node
// Redraws every picture and animation of the app from its source and writes
// the asset registry the screens look paths up in.
//
//   npm run assets                      redraw everything, registry, README catalogue
//   npm run assets -- --only guide_     redraw only outputs whose path contains a text
//   npm run assets -- --sheet out.png   also write a contact sheet of all pictures
//
// Sources live in lib/assets/sources/: images/**/*.mjs and lottie/**/*.mjs
// export (a function returning) a list of descriptors; images/**/*.svg are
// hand-written pictures mirrored under lib/assets/images/.

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { diskPathFor } from './naming.mjs';
import { validateLottie } from './lottie_check.mjs';

// gifenc ships CommonJS without named exports Node can see.
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SOURCES = path.join(ROOT, 'lib/assets/sources');
const GENERATED_DIRS = ['lib/assets/images', 'lib/assets/lottie'];
const MARKDOWN_DIR = 'lib/assets/markdown';
const REGISTRY = path.join(ROOT, 'src/basekit/src/asset_registry.ts');
const README = path.join(ROOT, 'lib/assets/README.md');
/** Pixels per design unit: 2 keeps pictures crisp on 3x phones (1 unit = 1.56 px at 390 pt). */
const DEFAULT_SCALE = 2;

function parseArgs(argv) {
  const args = { only: null, sheet: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--only') args.only = argv[++i];
    else if (argv[i] === '--sheet') args.sheet = argv[++i];
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return args;
}

function walk(dir, filter) {
  if (!fs.existsSync(dir)) return [];
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(full, filter));
    else if (filter(entry.name)) out.push(full);
  }
  return out.sort();
}

const rel = (abs) => path.relative(ROOT, abs).split(path.sep).join('/');

async function loadDescriptors() {
  const list = [];
  const modules = [
    ...walk(path.join(SOURCES, 'images'), (n) => n.endsWith('.mjs')),
    ...walk(path.join(SOURCES, 'lottie'), (n) => n.endsWith('.mjs')),
  ];
  for (const file of modules) {
    const mod = await import(pathToFileURL(file).href);
    let items = typeof mod.default === 'function' ? await mod.default() : mod.default;
    if (!Array.isArray(items)) throw new Error(`${rel(file)}: default export must be a list of assets`);
    for (const item of items) list.push({ ...item, source: rel(file) });
  }
  for (const file of walk(path.join(SOURCES, 'images'), (n) => n.endsWith('.svg'))) {
    const text = fs.readFileSync(file, 'utf8');
    const w = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(text)?.[1]);
    const h = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(text)?.[1]);
    if (!w || !h) throw new Error(`${rel(file)}: the <svg> needs width and height in design units`);
    const sub = path.relative(path.join(SOURCES, 'images'), file).split(path.sep).join('/');
    list.push({
      path: `lib/assets/images/${sub.replace(/\.svg$/, '.png')}`,
      size: [w, h],
      svg: text,
      role: /<title>([^<]*)<\/title>/.exec(text)?.[1] ?? '',
      source: rel(file),
    });
  }
  return list;
}

function check(list) {
  const seenPath = new Map();
  const seenDisk = new Map();
  for (const d of list) {
    const where = `${d.source}: ${d.path}`;
    if (typeof d.path !== 'string' || !/^lib\/assets\/(images|lottie)\//.test(d.path)) {
      throw new Error(`${where}: outputs go under lib/assets/images/ or lib/assets/lottie/`);
    }
    if (seenPath.has(d.path)) throw new Error(`${where}: also drawn by ${seenPath.get(d.path)}`);
    seenPath.set(d.path, d.source);
    const disk = diskPathFor(d.path);
    if (disk.includes('@')) throw new Error(`${where}: "@" is left in the file name ${disk}`);
    if (seenDisk.has(disk)) throw new Error(`${where}: same file on disk as ${seenDisk.get(disk)}`);
    seenDisk.set(disk, d.path);
    const ext = path.extname(d.path);
    if (ext === '.json') {
      if (!d.lottie) throw new Error(`${where}: a .json output needs a lottie document`);
      const problems = validateLottie(d.lottie);
      if (problems.length) throw new Error(`${where}: ${problems.join('; ')}`);
    } else if (ext === '.png') {
      if (typeof d.svg !== 'string') throw new Error(`${where}: a .png output needs svg text`);
    } else if (ext === '.gif') {
      if (!Array.isArray(d.frames) || d.frames.length < 2) throw new Error(`${where}: a .gif needs frames`);
    } else {
      throw new Error(`${where}: unsupported output type ${ext}`);
    }
    if (ext !== '.json' && !(Array.isArray(d.size) && d.size.length === 2)) {
      throw new Error(`${where}: size [width, height] in design units is required`);
    }
  }
}

function pixelSize(d) {
  const scale = d.scale ?? DEFAULT_SCALE;
  return [Math.round(d.size[0] * scale), Math.round(d.size[1] * scale)];
}

// Pictures carry only numerals as text (chart axes, countdown digits); the
// app's own fonts are shipped in node_modules, so rendering never depends on
// what fonts the machine has.
const FONT_FILES = [
  'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  'node_modules/@expo-google-fonts/lato/900Black/Lato_900Black.ttf',
  'node_modules/@expo-google-fonts/barlow/600SemiBold/Barlow_600SemiBold.ttf',
  'node_modules/@expo-google-fonts/barlow/700Bold/Barlow_700Bold.ttf',
].map((f) => path.join(ROOT, f));

function render(svgText, widthPx, background) {
  const r = new Resvg(svgText, {
    fitTo: { mode: 'width', value: widthPx },
    background,
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Lato' },
    shapeRendering: 2,
  });
  return r.render();
}

function renderPng(d) {
  const [w] = pixelSize(d);
  return Buffer.from(render(d.svg, w).asPng());
}

function renderGif(d) {
  const [w] = pixelSize(d);
  const background = d.background ?? '#ffffff';
  const frames = d.frames.map((f) => render(f, w, background));
  const width = frames[0].width;
  const height = frames[0].height;
  // One palette for the whole loop keeps flat areas from flickering between frames.
  const sampleEvery = Math.max(1, Math.floor(frames.length / 6));
  const samples = frames.filter((_, i) => i % sampleEvery === 0).map((f) => f.pixels);
  const joined = new Uint8Array(samples.reduce((n, s) => n + s.length, 0));
  let at = 0;
  for (const s of samples) {
    joined.set(s, at);
    at += s.length;
  }
  const palette = quantize(joined, 256);
  const gif = GIFEncoder();
  const delay = d.delay ?? 80;
  frames.forEach((f, i) => {
    const index = applyPalette(f.pixels, palette);
    gif.writeFrame(index, width, height, { palette: i === 0 ? palette : undefined, delay, repeat: 0 });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** Numbers rounded to 3 places keep the animation files small and their diffs stable. */
function lottieText(doc) {
  return JSON.stringify(doc, (_, v) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v));
}

function writeIfChanged(file, data) {
  const abs = path.join(ROOT, file);
  if (fs.existsSync(abs) && Buffer.compare(fs.readFileSync(abs), Buffer.from(data)) === 0) return false;
  fs.mkdirSync(path.dirname(abs), { recursive: true });
  fs.writeFileSync(abs, data);
  return true;
}

function registryText(entries) {
  // The lint rule knows pictures and JSON as asset requires, not Markdown.
  const lintNote = entries.some((e) => e.file.endsWith('.md'))
    ? '/* eslint-disable @typescript-eslint/no-require-imports -- Markdown articles are Metro assets as well */\n'
    : '';
  const lines = entries.map(
    ({ key, file }) => `  ${JSON.stringify(key)}: require(${JSON.stringify('../../../' + file)}),`,
  );
  return `// Generated by scripts/assets/build_assets.mjs (npm run assets). Do not edit by hand.
//
// Keys are the asset paths the app asks for; values are what Metro makes of
// the file: an asset id for pictures and Markdown, the parsed document for
// Lottie animations (.json), which is what the animation players take.
${lintNote}
/** A Lottie animation document (schema 5), as the players take it. */
export interface LottieJson {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  [key: string]: unknown;
}

/** A registered asset: a Metro asset id, or the parsed Lottie document of a .json file. */
export type AssetModule = number | LottieJson;

export const assetRegistry: Record<string, AssetModule> = {
${lines.join('\n')}
};

/** The asset of a picture or Markdown file; undefined for unknown paths and for animations. */
export function assetFor(path: string): number | undefined {
  return path.endsWith('.json') ? undefined : (assetRegistry[path] as number | undefined);
}

/** The parsed Lottie document registered under path, if any. */
export function lottieFor(path: string): LottieJson | undefined {
  return path.endsWith('.json') ? (assetRegistry[path] as LottieJson | undefined) : undefined;
}
`;
}

function catalogText(list) {
  const rows = list
    .slice()
    .sort((a, b) => a.path.localeCompare(b.path))
    .map((d) => {
      const file = diskPathFor(d.path).replace('lib/assets/', '');
      const design = d.size ? `${d.size[0]} x ${d.size[1]}` : '';
      const shown = d.shown ?? '';
      const px = d.size ? pixelSize(d).join(' x ') : d.lottie ? `${d.lottie.w} x ${d.lottie.h}, ${d.lottie.op - d.lottie.ip} fr @ ${d.lottie.fr} fps` : '';
      const frames = d.frames ? `, ${d.frames.length} frames` : '';
      return `| \`${d.path.replace('lib/assets/', '')}\` | ${file === d.path.replace('lib/assets/', '') ? '' : `\`${file}\``} | ${design} | ${shown} | ${px}${frames} | ${d.role ?? ''} | ${d.usedIn ?? ''} |`;
    });
  return [
    '| asset path (as the app asks) | file on disk, if different | drawn at (design units) | shown at in the app | output px | role | used in |',
    '|---|---|---|---|---|---|---|',
    ...rows,
  ].join('\n');
}

function updateReadme(list) {
  if (!fs.existsSync(README)) return false;
  const text = fs.readFileSync(README, 'utf8');
  const start = '<!-- catalog:start -->';
  const end = '<!-- catalog:end -->';
  const a = text.indexOf(start);
  const b = text.indexOf(end);
  if (a < 0 || b < a) return false;
  const next = text.slice(0, a + start.length) + '\n' + catalogText(list) + '\n' + text.slice(b);
  return writeIfChanged(rel(README), next);
}

function contactSheet(list, out) {
  const cell = 220;
  const pad = 14;
  const pics = list.filter((d) => !d.lottie);
  const cols = 8;
  const rows = Math.ceil(pics.length / cols);
  const W = cols * cell;
  const H = rows * cell;
  const items = pics.map((d, i) => {
    const file = path.join(ROOT, diskPathFor(d.path));
    let data = fs.readFileSync(file);
    let mime = 'image/png';
    if (d.frames) {
      data = Buffer.from(render(d.frames[Math.floor(d.frames.length / 3)], 400, d.background ?? '#ffffff').asPng());
    }
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const [dw, dh] = d.size;
    const k = Math.min((cell - 2 * pad) / dw, (cell - 2 * pad - 16) / dh);
    const iw = dw * k;
    const ih = dh * k;
    const bg = d.sheetBackground ?? ((i + Math.floor(i / cols)) % 2 ? '#eef0f7' : '#e4e7f2');
    return (
      `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${bg}"/>` +
      `<image x="${x + (cell - iw) / 2}" y="${y + pad + (cell - 2 * pad - 16 - ih) / 2}" width="${iw}" height="${ih}" href="data:${mime};base64,${data.toString('base64')}"/>`
    );
  });
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${items.join('')}</svg>`;
  fs.writeFileSync(out, render(doc, W).asPng());
  console.log(`contact sheet: ${out} (${pics.length} pictures)`);
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const list = await loadDescriptors();
  check(list);

  let changed = 0;
  for (const d of list) {
    if (args.only && !d.path.includes(args.only)) continue;
    const file = diskPathFor(d.path);
    const ext = path.extname(d.path);
    const data = ext === '.png' ? renderPng(d) : ext === '.gif' ? renderGif(d) : lottieText(d.lottie);
    if (writeIfChanged(file, data)) {
      changed++;
      console.log(`wrote ${file}`);
    }
  }

  // Anything left in the generated folders that no source draws is stale.
  const expected = new Set(list.map((d) => diskPathFor(d.path)));
  for (const dir of GENERATED_DIRS) {
    for (const abs of walk(path.join(ROOT, dir), () => true)) {
      if (!expected.has(rel(abs))) {
        fs.unlinkSync(abs);
        console.log(`removed stale ${rel(abs)}`);
      }
    }
  }

  const entries = [
    ...list.map((d) => ({ key: d.path, file: diskPathFor(d.path) })),
    ...walk(path.join(ROOT, MARKDOWN_DIR), (n) => n.endsWith('.md')).map((abs) => ({ key: rel(abs), file: rel(abs) })),
  ].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  if (writeIfChanged(rel(REGISTRY), registryText(entries))) console.log(`wrote ${rel(REGISTRY)}`);
  if (updateReadme(list)) console.log('updated lib/assets/README.md catalogue');
  if (args.sheet) contactSheet(list, path.resolve(args.sheet));
  console.log(`${list.length} assets, ${changed} redrawn, ${entries.length} registry entries`);
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
