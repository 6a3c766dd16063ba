#!/usr/bin/env node
// Draws the app's launcher icon, its Android foreground, the launch image and
// the web favicon from one SVG, so the mark can be redrawn at any size.
//
//   node scripts/assets/build_app_icon.mjs

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = path.join(ROOT, 'assets/app');

// A red heart on the accent gradient with a white pulse trace across it.
function mark({ background }) {
  const bg = background
    ? `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#7d8cf7"/><stop offset="1" stop-color="#596ef5"/></linearGradient>
         <linearGradient id="heart" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#ff959a"/><stop offset="1" stop-color="#fa494d"/></linearGradient></defs>
       <rect width="1024" height="1024" fill="url(#bg)"/>`
    : `<defs><linearGradient id="heart" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#ff959a"/><stop offset="1" stop-color="#fa494d"/></linearGradient></defs>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    ${bg}
    <path d="M512 812 C 300 668 196 548 196 412 C 196 306 276 236 366 236 C 428 236 480 268 512 320
             C 544 268 596 236 658 236 C 748 236 828 306 828 412 C 828 548 724 668 512 812 Z"
          fill="url(#heart)"/>
    <path d="M232 520 H 402 L 446 430 L 500 624 L 560 380 L 608 520 H 792"
          fill="none" stroke="#ffffff" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

function render(svg, size, file) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  fs.writeFileSync(path.join(OUT, file), png);
  console.log(`${file} ${size}px`);
}

fs.mkdirSync(OUT, { recursive: true });
render(mark({ background: true }), 1024, 'icon.png');
render(mark({ background: false }), 1024, 'adaptive_icon.png');
render(mark({ background: false }), 400, 'splash_icon.png');
render(mark({ background: true }), 48, 'favicon.png');
