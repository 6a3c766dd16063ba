// @ts-check
// Draws the demo pictures: `node server/scripts/make_pictures.mjs`.
// Each picture is an SVG scene of our own, rendered to PNG with resvg and
// stored as JPEG under the names the app asks for:
//   meditation/<category>.png_300x300.jpg          category tile
//   meditation/<category>/<sound>.jpg_300x300.jpg  sound row thumbnail
//   meditation/<category>/<sound>.jpg_600w.jpg     editor's-choice card
//   recipes/<id>.jpg                               recipe picture
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { RECIPES } from '../data/recipes.mjs';
import { SOUND_CATEGORIES, soundFileName } from '../data/sounds.mjs';
import { seededRandom as random } from './seeded_random.mjs';

// The JPEG encoder of Expo's image tooling, already in the tree.
const Jimp = createRequire(import.meta.url)('jimp-compact');
/**
 * Resolved from the script's own location, so the pictures land in the "content" folder beside
 * "scripts" whatever directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'content');

/** @param {number} h @param {number} s @param {number} l */
const hsl = (h, s, l) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`;

/** Elements of each category's scene, drawn on a 600 x 400 canvas. */
/** @type {Record<string, (rnd: () => number, hue: number) => string>} */
const SCENES = {
  // Scenes take their variation from `rnd` alone, and a call consumes the next number of the
  // sequence. Adding, removing or reordering a call therefore changes whatever is drawn after it.
  // Here three hills go from light to dark (lightness 42, 34, 26), the later ones painted over the
  // earlier, and the trees come last so they stand in front.
  nature: (rnd, hue) =>
    `<circle cx="470" cy="95" r="48" fill="#ffe9a8"/>` +
    [0, 1, 2]
      .map((k) => `<path d="M0 ${250 + k * 45} Q 150 ${200 + k * 40 - rnd() * 40} 300 ${250 + k * 40} T 600 ${240 + k * 45} V400 H0Z" fill="${hsl(hue + k * 12, 45, 42 - k * 8)}"/>`)
      .join('') +
    Array.from({ length: 7 }, (_, k) => {
      // Trees sit 85 apart with up to 20 of jitter, so the last trunk centre (k = 6) falls between
      // 550 and 570 and stays on the 600-wide canvas.
      const x = 40 + k * 85 + rnd() * 20;
      const y = 255 + rnd() * 30;
      return `<rect x="${x - 4}" y="${y}" width="8" height="40" fill="#5b3b1f"/><circle cx="${x}" cy="${y - 8}" r="${22 + rnd() * 10}" fill="${hsl(hue + 20, 50, 30)}"/>`;
    }).join(''),
  thunder: (rnd, hue) =>
    Array.from({ length: 5 }, (_, k) => `<ellipse cx="${80 + k * 115}" cy="${90 + rnd() * 40}" rx="${110}" ry="${50 + rnd() * 20}" fill="${hsl(hue, 15, 28 + k * 4)}"/>`).join('') +
    `<path d="M320 120 L270 240 L315 240 L280 360 L380 210 L330 210 L370 120Z" fill="#ffd43b"/>` +
    Array.from({ length: 40 }, () => {
      // Streaks lean left as they fall. One that starts near y = 400 runs past the bottom edge,
      // where the viewport clips it.
      const x = rnd() * 600;
      const y = 150 + rnd() * 250;
      return `<line x1="${x}" y1="${y}" x2="${x - 8}" y2="${y + 22}" stroke="#a5b4fc" stroke-width="2" opacity="0.6"/>`;
    }).join(''),
  // The two logs turn by 8 and -8 degrees about (300, 311), the centre of the 200 x 22 bar at
  // (200, 300), so they cross in the middle.
  fire: (rnd, hue) =>
    `<rect x="0" y="320" width="600" height="80" fill="#2b1a10"/>` +
    `<rect x="200" y="300" width="200" height="22" rx="10" fill="#6b3e1e" transform="rotate(8 300 311)"/>` +
    `<rect x="200" y="300" width="200" height="22" rx="10" fill="#7a4622" transform="rotate(-8 300 311)"/>` +
    [0, 1, 2]
      .map((k) => {
        // Flames shrink as they get brighter: the first is 120 to either side and 210 tall at
        // lightness 50, the last 50 and 100 at lightness 70. The largest has to be painted first
        // or it would cover the others.
        const w = 120 - k * 35;
        const h = 210 - k * 55;
        return `<path d="M${300 - w} 305 C ${300 - w} ${305 - h * 0.6}, ${300 - w * 0.2} ${305 - h * 0.7}, 300 ${305 - h} C ${300 + w * 0.2} ${305 - h * 0.7}, ${300 + w} ${305 - h * 0.6}, ${300 + w} 305 Z" fill="${hsl(hue + k * 15, 95, 50 + k * 10)}"/>`;
      })
      .join('') +
    Array.from({ length: 14 }, () => `<circle cx="${220 + rnd() * 160}" cy="${40 + rnd() * 120}" r="${1.5 + rnd() * 2}" fill="#ffc078"/>`).join(''),
  relaxing: (rnd, hue) =>
    Array.from({ length: 6 }, (_, k) => `<circle cx="300" cy="200" r="${170 - k * 26}" fill="${hsl(hue + k * 8, 55, 55 + k * 6)}" opacity="0.55"/>`).join('') +
    Array.from({ length: 12 }, () => `<circle cx="${rnd() * 600}" cy="${rnd() * 400}" r="${2 + rnd() * 5}" fill="#ffffff" opacity="0.7"/>`).join(''),
  water: (rnd, hue) =>
    Array.from({ length: 6 }, (_, k) => {
      const y = 150 + k * 45;
      // Only the first curve names a control point, `a` above the line; the "T" commands mirror
      // it, so crests and troughs alternate without further numbers.
      const a = 12 + rnd() * 10;
      return `<path d="M0 ${y} Q 75 ${y - a} 150 ${y} T 300 ${y} T 450 ${y} T 600 ${y} V400 H0Z" fill="${hsl(hue + k * 4, 60, 62 - k * 7)}"/>`;
    }).join(''),
  wind: (rnd, hue) =>
    Array.from({ length: 6 }, (_, k) => {
      const y = 80 + k * 50 + rnd() * 10;
      // The line ends at 560 at most (60 + 120 + 300 + 80). The curl of radius 30 then reaches
      // 590, and half the stroke makes it 595, just inside the canvas.
      const x = 60 + rnd() * 120;
      return `<path d="M${x} ${y} H ${x + 300 + rnd() * 80} a 30 30 0 1 0 -30 -30" fill="none" stroke="${hsl(hue, 30, 92)}" stroke-width="10" stroke-linecap="round" opacity="0.85"/>`;
    }).join(''),
  rain: (rnd, hue) =>
    Array.from({ length: 4 }, (_, k) => `<ellipse cx="${100 + k * 135}" cy="${80 + rnd() * 30}" rx="120" ry="55" fill="${hsl(hue, 20, 70 + k * 4)}"/>`).join('') +
    Array.from({ length: 70 }, () => {
      const x = rnd() * 600;
      const y = 130 + rnd() * 260;
      return `<line x1="${x}" y1="${y}" x2="${x - 6}" y2="${y + 18}" stroke="${hsl(hue, 70, 85)}" stroke-width="3" stroke-linecap="round"/>`;
    }).join(''),
  'night sky': (rnd, hue) =>
    `<circle cx="440" cy="110" r="55" fill="#fff3bf"/><circle cx="465" cy="95" r="50" fill="${hsl(hue, 45, 16)}"/>` +
    Array.from({ length: 60 }, () => `<circle cx="${rnd() * 600}" cy="${rnd() * 280}" r="${0.8 + rnd() * 1.8}" fill="#ffffff" opacity="${0.5 + rnd() * 0.5}"/>`).join('') +
    `<path d="M0 330 Q 150 290 300 320 T 600 310 V400 H0Z" fill="${hsl(hue + 10, 35, 10)}"/>`,
};

/**
 * Hue, saturation and lightness at the top of the sky; `sceneSvg` derives the lower, lighter
 * colour from them. Keys must match those of `SCENES`.
 */
const SKY = {
  nature: [200, 60, 82],
  thunder: [230, 20, 22],
  fire: [260, 35, 12],
  relaxing: [280, 45, 80],
  water: [195, 65, 80],
  wind: [205, 50, 72],
  rain: [215, 25, 55],
  'night sky': [240, 45, 16],
};

/** A scene as SVG text, cropped from the 600 x 400 canvas to w x h. */
function sceneSvg(/** @type {string} */ category, /** @type {number} */ hue, /** @type {number} */ seed, /** @type {number} */ w, /** @type {number} */ h) {
  // An unknown category gets the relaxing scene under a sky in the hue passed in. For a category
  // listed in `SKY`, that hue colours shapes of the scene but not its background.
  const draw = SCENES[category] ?? SCENES.relaxing;
  const [sh, ss, sl] = SKY[/** @type {keyof typeof SKY} */ (category)] ?? [hue, 40, 70];
  // Square pictures show the middle of the scene.
  const viewW = Math.min(600, (400 * w) / h);
  // For 300 x 300 the view is 400 wide and starts at 100, so x from 100 to 500 shows; for 600 x
  // 400 it is the full canvas.
  const viewX = (600 - viewW) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewX} 0 ${viewW} 400" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(sh, ss, sl)}"/><stop offset="1" stop-color="${hsl(sh + 20, ss, Math.min(95, sl + 12))}"/></linearGradient></defs>
<rect x="0" y="0" width="600" height="400" fill="url(#sky)"/>${draw(random(seed), hue)}</svg>`;
}

/**
 * A recipe seen from above on a wooden table: a bowl for soups and
 * breakfasts, a plate with cutlery for the rest, the food in the dish's
 * colours. Drawn 750 x 420, so the 670 x 300 list crop and the 670 x 360
 * card crop both keep the whole dish.
 */
function recipeSvg(/** @type {import('../data/recipes.mjs').DemoRecipe} */ recipe) {
  const rnd = random(recipe.id);
  // The first colour fills the dish and the rest colour the pieces, so a recipe needs at least
  // two: `k % toppings.length` has no valid index for an empty list.
  const [base, ...toppings] = recipe.colors;
  const bowl = recipe.category === 'Soup' || recipe.category === 'Breakfast';
  const cx = 375;
  const cy = 210;
  const food = bowl ? 108 : 116;
  const pieces = Array.from({ length: 24 }, (_, k) => {
    const angle = rnd() * Math.PI * 2;
    // The square root spreads pieces evenly over the area; a plain random distance would crowd
    // them at the centre. The margin of 22 keeps round pieces, whose radius stays below 21, inside
    // the food.
    const dist = Math.sqrt(rnd()) * (food - 22);
    const x = cx + Math.cos(angle) * dist;
    const y = cy + Math.sin(angle) * dist;
    const color = toppings[k % toppings.length];
    const r = 8 + rnd() * 13;
    return k % 3 === 0
      ? `<rect x="${x - r}" y="${y - r / 2}" width="${r * 2}" height="${r}" rx="${r / 3}" fill="${color}" transform="rotate(${rnd() * 180} ${x} ${y})"/>`
      : `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>`;
  }).join('');
  // Herbs scatter over a square, so one in a corner can lie beyond the food: about 115 from the
  // centre of a bowl whose food ends at 108, still within the inner circle of 128.
  const herbs = Array.from({ length: 9 }, () => {
    const x = cx + (rnd() - 0.5) * food * 1.5;
    const y = cy + (rnd() - 0.5) * food * 1.5;
    return `<ellipse cx="${x}" cy="${y}" rx="6" ry="3" fill="#2f9e44" transform="rotate(${rnd() * 180} ${x} ${y})"/>`;
  }).join('');
  // Painted beneath the dish, yet computed after the pieces and herbs. Moving this up would hand
  // them other random numbers and change the pictures.
  const grain = Array.from({ length: 8 }, (_, k) => `<path d="M0 ${26 + k * 52 + rnd() * 10} Q 375 ${18 + k * 52 + rnd() * 24} 750 ${30 + k * 52}" stroke="#c8a57e" stroke-width="3" fill="none" opacity="0.6"/>`).join('');
  // The plate's radius of 168 leaves no slack: a 670 x 300 crop scaled to the full width shows
  // about 336 of the 420 units in height, from 42 to 378 when centred.
  const dish = bowl
    ? `<circle cx="${cx + 10}" cy="${cy + 14}" r="160" fill="#00000022"/>
<circle cx="${cx}" cy="${cy}" r="156" fill="url(#rim)"/>
<circle cx="${cx}" cy="${cy}" r="128" fill="#e9ecef"/>
<circle cx="${cx}" cy="${cy}" r="${food + 6}" fill="#00000014"/>`
    : `<circle cx="${cx + 10}" cy="${cy + 14}" r="172" fill="#00000022"/>
<circle cx="${cx}" cy="${cy}" r="168" fill="url(#rim)"/>
<circle cx="${cx}" cy="${cy}" r="138" fill="#f8f9fa" stroke="#dee2e6" stroke-width="3"/>`;
  const side = bowl
    ? // A spoon on a folded napkin.
      `<rect x="560" y="70" width="150" height="280" rx="14" fill="${toppings[0]}" opacity="0.35"/>
<ellipse cx="635" cy="130" rx="24" ry="34" fill="#ced4da"/><rect x="629" y="160" width="12" height="170" rx="6" fill="#ced4da"/>`
    : // Fork on the left, knife on the right.
      `<rect x="130" y="90" width="12" height="240" rx="6" fill="#ced4da"/><rect x="118" y="60" width="36" height="60" rx="8" fill="#ced4da"/>
<rect x="608" y="60" width="16" height="270" rx="8" fill="#ced4da"/><rect x="604" y="60" width="24" height="120" rx="12" fill="#adb5bd"/>`;
  // SVG paints in document order, so the table comes first and the herbs last.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<defs><radialGradient id="rim" cx="0.45" cy="0.4" r="0.6"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dde1e6"/></radialGradient></defs>
<rect width="750" height="420" fill="#dcb993"/>${grain}
${side}
${dish}
<circle cx="${cx}" cy="${cy}" r="${food}" fill="${base}"/>
${pieces}${herbs}
</svg>`;
}

/** @param {string} svg @param {string} file */
async function writeJpeg(svg, file) {
  // The drawings contain no text, so system fonts are not needed.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  const image = await Jimp.read(png);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await image.quality(82).getBufferAsync(Jimp.MIME_JPEG));
}

let count = 0;
for (const [category, sounds] of Object.entries(SOUND_CATEGORIES)) {
  // The category tile borrows the hue of its first sound; 200 stands in when the category is
  // empty.
  const hue = sounds[0]?.hue ?? 200;
  await writeJpeg(sceneSvg(category, hue, hue * 7, 300, 300), join(OUT, 'meditation', `${category}.png_300x300.jpg`));
  count += 1;
  for (const [i, sound] of sounds.entries()) {
    // Adding the index separates sounds of a category that share a voice seed: seed 3 gives 39 at
    // index 0 and 40 at index 1. Both sizes below use the same seed, so the thumbnail is the
    // middle of the card's scene.
    const seed = sound.voice.seed * 13 + i;
    // The same folder and base name that make_sounds.mjs gives the sound's WAV file, so the two
    // scripts must change together.
    const base = join(OUT, 'meditation', category, soundFileName(sound.name));
    await writeJpeg(sceneSvg(category, sound.hue, seed, 300, 300), `${base}.jpg_300x300.jpg`);
    await writeJpeg(sceneSvg(category, sound.hue, seed, 600, 400), `${base}.jpg_600w.jpg`);
    count += 2;
  }
}
for (const recipe of RECIPES) {
  await writeJpeg(recipeSvg(recipe), join(OUT, 'recipes', `${recipe.id}.jpg`));
  count += 1;
}
console.log(`wrote ${count} pictures to ${OUT}`);
