// Pictures named after each kind of tracked value ("heart", "pressure",
// "oxygen"): statistics tiles, empty-history cards, add-button hints.
import { C, svg, linear, path, circle, rect, g, stroke, heartPath, uid, ellipse } from '../kit/svg.mjs';

export const KINDS = {
  heart: { main: '#ff6860', light: '#ffeeed', deep: '#f0463d', soft: '#ffb3ad' },
  pressure: { main: '#91a4e5', light: '#f5f7fe', deep: '#6f86dc', soft: '#c9d3f6' },
  oxygen: { main: '#9fd6a3', light: '#eff7ef', deep: '#6fbf76', soft: '#cdeccf' },
};

const DROP = (x, y, w, h) =>
  `M${x + w / 2} ${y} C${x + w * 0.62} ${y + h * 0.2} ${x + w} ${y + h * 0.46} ${x + w} ${y + h * 0.66} ` +
  `A${w / 2} ${w / 2} 0 0 1 ${x} ${y + h * 0.66} C${x} ${y + h * 0.46} ${x + w * 0.38} ${y + h * 0.2} ${x + w / 2} ${y} Z`;

/** Glyph of a kind inside a 48 box, in one colour, as strokes and fills. */
function glyph(kind, color, cut = '#ffffff') {
  if (kind === 'heart') {
    return path(heartPath(5, 7, 38, 35), { fill: color }) + path('M10 25 L18 25 L21 19 L26 31 L29 23 L38 23', stroke(cut, 3.2));
  }
  if (kind === 'pressure') {
    // A gauge: an open dial with its needle.
    return (
      path('M8.5 33 A17 17 0 1 1 39.5 33', stroke(color, 4.4)) +
      path('M24 29 L32 18', stroke(color, 4)) +
      circle(24, 29, 4.6, { fill: color }) +
      path('M15 40 L33 40', stroke(color, 4.4))
    );
  }
  return path(DROP(10, 4, 28, 40), { fill: color }) + circle(20, 30, 4.5, { fill: 'none', stroke: cut, strokeWidth: 2.8 }) + circle(28, 22, 2.6, { fill: cut });
}

/**
 * The statistics tiles show the glyph in the kind's colour on its pale tile;
 * the "Health Data" sheet tints the same picture white on the kind's colour.
 */
function tileIcon(kind) {
  const k = KINDS[kind];
  const id = uid('ti');
  return svg(48, 48, glyph(kind, `url(#${id})`), linear(id, [[0, k.main], [1, k.deep]]));
}

function emptyIcon(kind) {
  const k = KINDS[kind];
  const id = uid('eg');
  const defs = linear(id, [[0, k.soft], [1, k.deep]]);
  return svg(48, 48, glyph(kind, `url(#${id})`), defs);
}

/** A clipboard in the kind's colours with its glyph and a plus badge: "nothing recorded yet". */
function emptyPicture(kind) {
  const k = KINDS[kind];
  const board = uid('eb');
  const badge = uid('bg');
  const defs = linear(board, [['0', '#ffffff'], [1, k.light]]) + linear(badge, [[0, k.soft], [1, k.deep]]);
  return svg(
    72,
    88,
    ellipse(36, 84, 26, 3.5, { fill: k.deep, opacity: 0.16 }) +
      rect(8, 10, 56, 70, 14, { fill: `url(#${board})`, stroke: k.main, strokeWidth: 3 }) +
      rect(24, 5, 24, 12, 6, { fill: k.main }) +
      g(glyph(kind, k.main), { transform: 'translate(16 22) scale(0.75)' }) +
      rect(18, 62, 24, 5, 2.5, { fill: k.soft }) +
      circle(56, 66, 12, { fill: `url(#${badge})`, stroke: '#ffffff', strokeWidth: 3 }) +
      path('M56 60.5 L56 71.5 M50.5 66 L61.5 66', stroke('#ffffff', 3)),
    defs,
  );
}

function bigHeart() {
  // The statistics headline picture: a glossy heart with a pulse trace across it.
  const fill = uid('bh');
  const gloss = uid('gs');
  const defs =
    linear(fill, [[0, C.redLight], [1, C.red]], [0.2, 0, 0.8, 1]) +
    linear(gloss, [[0, '#ffffff', 0.7], [1, '#ffffff', 0]], [0, 0, 1, 1]);
  return svg(
    140,
    180,
    ellipse(70, 166, 44, 7, { fill: C.red, opacity: 0.15 }) +
      path(heartPath(6, 26, 128, 118), { fill: `url(#${fill})` }) +
      path('M26 58 C28 44 40 38 52 40', stroke(`url(#${gloss})`, 9)) +
      path('M0 92 L34 92 L44 74 L58 114 L72 58 L84 100 L92 92 L140 92', stroke('#ffffff', 7)) +
      circle(124, 22, 6, { fill: C.pink }) +
      circle(16, 150, 4, { fill: C.lilac }),
    defs,
  );
}

const names = { heart: 'heart rate', pressure: 'blood pressure', oxygen: 'SpO2' };

export default [
  ...Object.keys(KINDS).flatMap((kind) => [
    {
      path: `lib/assets/images/statistics/icon_${kind}.png`,
      size: [48, 48],
      svg: tileIcon(kind),
      role: `${names[kind]} glyph in the kind's colour (heart, gauge, drop)`,
      usedIn: 'statistics tiles; "Health Data" items (tinted white)',
      shown: '48 x 48',
    },
    {
      path: `lib/assets/images/track/icon_empty_${kind}.png`,
      size: [48, 48],
      svg: emptyIcon(kind),
      role: `${names[kind]} glyph in the kind's colour`,
      usedIn: 'empty-record card action row (history, result page)',
      shown: '48 x 48',
    },
    {
      path: `lib/assets/images/track/pic_empty_${kind}.png`,
      size: [72, 88],
      svg: emptyPicture(kind),
      role: `clipboard with the ${names[kind]} glyph and a plus`,
      usedIn: 'empty-record card, add-button hint bubble, reminder rows',
      shown: '72 x 88 (64 x 78 in the hint bubble)',
    },
  ]),
  {
    path: 'lib/assets/images/statistics/pic_heart.png',
    size: [140, 180],
    svg: bigHeart(),
    role: 'glossy red heart with a white pulse trace',
    usedIn: 'statistics tab, recent-record box',
    shown: '140 x 180',
  },
];
