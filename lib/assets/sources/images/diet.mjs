// The recipe pages: the editor's-choice stand-in picture, the nutrition and
// time icons, the help icon and the source-of-information card, and the
// recipe page's back arrow.
import { C, svg, linear, radial, shadow, path, circle, ellipse, rect, g, stroke, uid } from '../kit/svg.mjs';

/**
 * A 64 x 64 icon: a soft tinted tile with an outline glyph on it, so the
 * icon reads on white and on the light form colour alike.
 */
function tileIcon(tint, glyph) {
  return svg(64, 64, rect(4, 4, 56, 56, 18, { fill: tint }) + glyph);
}

const ORANGE = '#ff8a3d';
const AMBER = C.amber;
const RED = C.red;
const GREEN = '#3fb27f';
const BLUE = C.accent;
const TEAL = '#35a7c2';

const flame = (color) =>
  path('M32 14 C 36 22 45 27 45 38 C 45 46 39 51 32 51 C 25 51 19 46 19 38 C 19 31 24 28 26 22 C 28 27 30 29 32 30 C 33 25 33 19 32 14 Z', stroke(color, 3.4)) +
  path('M32 40 C 34 42 36 44 35 46', stroke(color, 3));

const stopwatch = (color) =>
  circle(32, 36, 15, stroke(color, 3.4)) +
  path('M32 36 L32 28', stroke(color, 3.4)) +
  path('M28 15 L36 15 M32 15 L32 21 M44 22 L47 19', stroke(color, 3.4));

// A drop of oil.
const drop = (color) => path('M32 14 C 38 24 45 31 45 39 C 45 46 39 51 32 51 C 25 51 19 46 19 39 C 19 31 26 24 32 14 Z', stroke(color, 3.4)) + path('M26 40 C 26 44 28 46 31 47', stroke(color, 3));

// A heart with a drop inside: blood fat.
const heartDrop = (color) =>
  path('M32 49 C 22 42 16 36 16 28 C 16 22 20 18 25 18 C 28 18 30 20 32 23 C 34 20 36 18 39 18 C 44 18 48 22 48 28 C 48 36 42 42 32 49 Z', stroke(color, 3.4)) +
  path('M32 28 C 34 31 36 33 36 35 C 36 37.5 34 39 32 39 C 30 39 28 37.5 28 35 C 28 33 30 31 32 28 Z', { fill: color });

// An ear of wheat.
const wheat = (color) =>
  path('M32 52 L32 18', stroke(color, 3.4)) +
  [24, 32, 40]
    .map((y) => path(`M32 ${y} C 27 ${y - 1} 24 ${y - 5} 24 ${y - 9} C 29 ${y - 8} 32 ${y - 5} 32 ${y} Z M32 ${y} C 37 ${y - 1} 40 ${y - 5} 40 ${y - 9} C 35 ${y - 8} 32 ${y - 5} 32 ${y} Z`, stroke(color, 2.8)))
    .join('');

// A salt shaker with holes.
const shaker = (color) =>
  path('M24 50 L24 30 C 24 24 27 21 32 21 C 37 21 40 24 40 30 L40 50 Z', stroke(color, 3.4)) +
  path('M27 21 L28 16 L36 16 L37 21', stroke(color, 3)) +
  [28, 32, 36].map((x) => circle(x, 18.5, 0.1, stroke(color, 2.4))).join('') +
  path('M24 36 L40 36', stroke(color, 2.6));

// An egg: protein.
const egg = (color) =>
  path('M32 14 C 40 14 46 26 46 36 C 46 45 40 51 32 51 C 24 51 18 45 18 36 C 18 26 24 14 32 14 Z', stroke(color, 3.4)) +
  path('M25 38 C 25 42 27 45 30 46', stroke(color, 3));

function helpIcon() {
  return svg(64, 64, circle(32, 32, 20, stroke(C.navy, 3.6)) + path('M26 26 C 26 22 29 20 32 20 C 35.5 20 38 22.5 38 25.5 C 38 30 32 30.5 32 35.5', stroke(C.navy, 3.6)) + circle(32, 43, 2.4, { fill: C.navy }));
}

/** The stand-in picture of the editor's-choice card: a salad bowl on a light table, no words. */
function editorsChoicePicture() {
  const bg = uid('db');
  const bowl = uid('dw');
  const soft = uid('ds');
  const defs =
    linear(bg, [[0, '#eef1fe'], [1, '#fdf3e7']], [0, 0, 1, 1]) +
    radial(bowl, [[0, '#ffffff'], [1, '#e3e7f7']], { cx: 0.45, cy: 0.35, r: 0.7 }) +
    shadow(soft, { dy: 10, blur: 14, color: C.navy, opacity: 0.16 });
  const cx = 335;
  const cy = 180;
  // Leaves, tomatoes, cucumber and egg in a fixed, balanced arrangement.
  const leaves = [
    [-70, -30, 30, C.green],
    [-20, -58, -20, '#2fae6e'],
    [48, -40, 40, C.green],
    [78, 10, 70, '#2fae6e'],
    [-86, 22, -50, '#2fae6e'],
    [-30, 40, 10, C.green],
    [40, 52, -30, '#2fae6e'],
  ]
    .map(([dx, dy, rot, color]) => ellipse(cx + dx, cy + dy, 40, 20, { fill: color, transform: `rotate(${rot} ${cx + dx} ${cy + dy})` }))
    .join('');
  const tomatoes = [
    [-40, -6],
    [30, 0],
    [0, 30],
  ]
    .map(([dx, dy]) => circle(cx + dx, cy + dy, 17, { fill: RED }) + circle(cx + dx - 5, cy + dy - 6, 4, { fill: '#ffffff', opacity: 0.5 }))
    .join('');
  const cucumbers = [
    [-60, 38],
    [66, -22],
    [8, -34],
  ]
    .map(([dx, dy]) => circle(cx + dx, cy + dy, 15, { fill: C.greenLight, stroke: '#2fae6e', strokeWidth: 4 }))
    .join('');
  const eggHalf = ellipse(cx + 62, cy + 34, 20, 15, { fill: '#ffffff' }) + circle(cx + 62, cy + 34, 8, { fill: AMBER });
  const body =
    rect(0, 0, 670, 360, 0, { fill: `url(#${bg})` }) +
    circle(590, 70, 60, { fill: C.lilac, opacity: 0.45 }) +
    circle(90, 320, 80, { fill: C.amberLight, opacity: 0.5 }) +
    g(circle(cx, cy, 135, { fill: `url(#${bowl})` }), { filter: `url(#${soft})` }) +
    circle(cx, cy, 110, { fill: '#f7f9ff' }) +
    leaves +
    cucumbers +
    tomatoes +
    eggHalf +
    // A fork and a glass of water beside the bowl.
    rect(520, 110, 12, 170, 6, { fill: C.border }) +
    path('M510 80 L510 120 C 510 128 516 132 526 132 C 536 132 542 128 542 120 L542 80', stroke(C.border, 6)) +
    path('M526 84 L526 120', stroke(C.border, 5)) +
    rect(120, 90, 70, 110, 14, { fill: '#ffffff', opacity: 0.8, stroke: C.sky, strokeWidth: 4 }) +
    rect(126, 130, 58, 64, 10, { fill: '#cfe7ff', opacity: 0.8 });
  return svg(670, 360, body, defs);
}

/**
 * The source-of-information card: a white speech bubble whose pointer, at
 * the top right, points at the help icon above it. The app writes the texts
 * and the button over the left part, so the decoration keeps to the corner.
 */
function disclaimerCard() {
  const soft = uid('dc');
  const defs = shadow(soft, { dy: 8, blur: 12, color: C.navy, opacity: 0.14 });
  const bubble =
    'M36 30 L640 30 L662 8 L684 30 L694 30 C 709 30 718 39 718 54 L718 312 C 718 327 709 336 694 336 ' +
    'L36 336 C 21 336 12 327 12 312 L12 54 C 12 39 21 30 36 30 Z';
  const body =
    g(path(bubble, { fill: '#ffffff' }), { filter: `url(#${soft})` }) +
    // A leaf and a book in the top-right corner, faint.
    ellipse(676, 92, 22, 11, { fill: C.greenLight, opacity: 0.7, transform: 'rotate(-35 676 92)' }) +
    ellipse(652, 72, 16, 8, { fill: C.greenLight, opacity: 0.55, transform: 'rotate(25 652 72)' }) +
    rect(618, 96, 40, 30, 6, { fill: C.pale }) +
    path('M638 98 L638 124', stroke(C.lilac, 3));
  return svg(730, 344, body, defs);
}

/** The recipe page's back arrow: a navy chevron on a faint disc, readable over the page and the card. */
function backArrow() {
  return svg(48, 48, circle(24, 24, 22, { fill: C.form, opacity: 0.9 }) + path('M28 14 L18 24 L28 34', stroke(C.navy, 4)));
}

const icon = (name, tint, glyph, role, usedIn) => ({
  path: `lib/assets/images/diet/${name}@2x.png`,
  size: [64, 64],
  svg: tileIcon(tint, glyph),
  role,
  usedIn,
  shown: '64 x 64',
});

export default [
  {
    path: 'lib/assets/images/common/icon_arrow_left@2x.png',
    size: [48, 48],
    svg: backArrow(),
    role: 'back arrow, navy chevron on a faint disc',
    usedIn: 'recipe page, sound pages, reminder pages and recommendations page app bars',
    shown: '48 x 48',
  },
  {
    path: 'lib/assets/images/diet/pic_01@2x.png',
    size: [670, 360],
    svg: editorsChoicePicture(),
    role: 'salad bowl with a fork and a glass of water',
    usedIn: "recipe list, editor's-choice card when the list has no editor's choice",
    shown: '670 x 360, radius 28',
  },
  icon('icon_calories', '#fff1e6', flame(ORANGE), 'calories: flame', "editor's-choice card, recipe page nutrition"),
  icon('icon_stopwhatch', '#eef1fe', stopwatch(BLUE), 'total time: stopwatch', "editor's-choice card"),
  icon('icon_fat', '#fff7e0', drop(AMBER), 'fat: drop of oil', 'recipe page nutrition'),
  icon('icon_cholesterol', '#ffeceb', heartDrop(RED), 'cholesterol: heart with a drop', 'recipe page nutrition'),
  icon('icon_carbs', '#fdf4e3', wheat('#d49a2a'), 'carbohydrate: ear of wheat', 'recipe page nutrition'),
  icon('icon_sodiun', '#e8f6fa', shaker(TEAL), 'sodium: salt shaker', 'recipe page nutrition'),
  icon('icon_protein', '#e9f7ef', egg(GREEN), 'protein: egg', 'recipe page nutrition'),
  {
    path: 'lib/assets/images/diet/icon_help@2x.png',
    size: [64, 64],
    svg: helpIcon(),
    role: 'help: question mark in a circle',
    usedIn: 'recipe page app bar, while the configuration allows it',
    shown: '64 x 64',
  },
  {
    path: 'lib/assets/images/diet/pic_disclaimer@2x.png',
    size: [730, 344],
    svg: disclaimerCard(),
    role: 'white speech bubble, pointer at the top right towards the help icon',
    usedIn: 'recipe page, source-of-information card (the app writes its texts and button)',
    shown: '730 x 344, at 10 from the left under the app bar',
  },
];
