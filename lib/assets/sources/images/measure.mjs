// Pictures of the home screen, the heartbeat graph, the tips sheet and the
// activity-state choices.
import { C, svg, linear, path, circle, rect, g, stroke, uid } from '../kit/svg.mjs';

/** An ECG trace across width w at baseline y: flat, small bump, spike, small bump. */
function ecg(x0, y, w, beats, amp) {
  const beatW = w / beats;
  let d = `M${x0} ${y}`;
  for (let b = 0; b < beats; b++) {
    const x = x0 + b * beatW;
    const u = (f) => (x + f * beatW).toFixed(1);
    d +=
      ` L${u(0.22)} ${y} Q${u(0.28)} ${y - amp * 0.18} ${u(0.34)} ${y}` +
      ` L${u(0.42)} ${y} L${u(0.47)} ${y + amp * 0.16} L${u(0.53)} ${y - amp} L${u(0.59)} ${y + amp * 0.42} L${u(0.63)} ${y}` +
      ` L${u(0.72)} ${y} Q${u(0.8)} ${y - amp * 0.26} ${u(0.88)} ${y} L${u(1)} ${y}`;
  }
  return d;
}

function homePicture() {
  // The idle picture where the live graph will run: a calm trace fading out at both ends.
  const line = uid('hl');
  const glow = uid('hg');
  const defs =
    linear(line, [[0, C.redLight, 0], [0.25, C.red, 0.85], [0.75, C.red, 0.85], [1, C.redLight, 0]], [0, 0, 1, 0]) +
    linear(glow, [[0, C.red, 0], [0.5, C.red, 0.35], [1, C.red, 0]], [0, 0, 1, 0]) +
    `<filter id="${glow}b" x="-10%" y="-50%" width="120%" height="200%"><feGaussianBlur stdDeviation="7"/></filter>`;
  const d = ecg(0, 150, 750, 3, 96);
  return svg(750, 280, path(d, stroke(`url(#${glow})`, 12, { filter: `url(#${glow}b)` })) + path(d, stroke(`url(#${line})`, 6)), defs);
}

function graphBackground() {
  // A faint grid like ECG paper, densest in the middle and fading to the edges.
  const fade = uid('gf');
  const maskId = uid('gm');
  const defs =
    linear(fade, [[0, '#fff', 0], [0.2, '#fff', 1], [0.8, '#fff', 1], [1, '#fff', 0]], [0, 0, 1, 0]) +
    `<mask id="${maskId}"><rect width="750" height="280" fill="url(#${fade})"/></mask>`;
  let lines = '';
  for (let x = 15; x < 750; x += 30) lines += path(`M${x} 20 L${x} 260`, { stroke: C.red, strokeWidth: x % 150 === 15 ? 1.6 : 0.8, opacity: x % 150 === 15 ? 0.16 : 0.09 });
  for (let y = 20; y <= 260; y += 30) lines += path(`M0 ${y} L750 ${y}`, { stroke: C.red, strokeWidth: y === 140 ? 1.6 : 0.8, opacity: y === 140 ? 0.16 : 0.09 });
  return svg(750, 280, g(rect(0, 20, 750, 240, 0, { fill: '#fff5f5' }) + lines, { mask: `url(#${maskId})` }), defs);
}

function startIcon() {
  // A rounded play triangle; its box sits a little right of the circle's centre,
  // which is where a triangle's visual centre lies.
  return svg(120, 120, path('M38 24 Q38 14 47 19 L96 51 Q104 60 96 69 L47 101 Q38 106 38 96 Z', { fill: '#ffffff' }));
}

function redLine() {
  const id = uid('rl');
  return svg(
    14,
    110,
    rect(4, 0, 6, 96, 3, { fill: `url(#${id})` }) + circle(7, 102, 7, { fill: C.red }) + circle(7, 102, 3, { fill: '#ffffff' }),
    linear(id, [[0, C.red, 0], [1, C.red, 1]]),
  );
}

function digit(n) {
  // Barlow, the app's number face, so the countdown matches the rate digits.
  return svg(
    41,
    59,
    `<text x="20.5" y="56" text-anchor="middle" font-family="Barlow" font-weight="700" font-size="78" fill="${C.accent}">${n}</text>`,
  );
}

export const STATE_COLOURS = {
  normal: ['#8d9bff', C.deep],
  active: [C.redLight, C.red],
  rest: ['#9be8c4', '#35b97c'],
};

/** Stick-figure glyphs in an 88 box, round strokes. */
export function stateGlyph(state, color, w = 6) {
  const s = stroke(color, w);
  if (state === 'normal') {
    // Standing at ease, one hand raised in a wave.
    return (
      circle(44, 19, 8.5, { fill: color }) +
      path('M44 33 L44 55 M44 38 L32 50 M44 38 L56 28 M44 55 L35 73 M44 55 L53 73', s)
    );
  }
  if (state === 'active') {
    return (
      circle(53, 17, 8.5, { fill: color }) +
      path('M49 31 L41 52 M48 34 L60 43 L68 36 M48 34 L35 38 L27 48 M41 52 L55 60 L53 74 M41 52 L33 64 L20 66', s)
    );
  }
  // Rest: a crescent moon with two "z" marks.
  return (
    path('M50 20 A26 26 0 1 0 70 58 A21 21 0 1 1 50 20 Z', { fill: color }) +
    path('M58 16 L68 16 L58 26 L68 26 M70 32 L76 32 L70 38 L76 38', stroke(color, w * 0.6))
  );
}

function stateIcon(state) {
  const id = uid('sc');
  const [a, b] = STATE_COLOURS[state];
  return svg(88, 88, circle(44, 44, 42, { fill: `url(#${id})` }) + g(stateGlyph(state, '#ffffff', 5.6), { transform: 'translate(44 46) scale(0.72) translate(-44 -44)' }), linear(id, [[0, a], [1, b]]));
}

const item = (p, size, svgText, role, usedIn, shown, extra = {}) => ({ path: `lib/assets/images/${p}`, size, svg: svgText, role, usedIn, shown, ...extra });

export default [
  item('common/home_img_path@2x.png', [750, 280], homePicture(), 'calm pulse trace fading at both ends', 'home screen, in place of the graph while stopped', '750 x 280'),
  item('common/pic_heart_line_bg.png', [750, 280], graphBackground(), 'faint ECG-paper grid', 'heartbeat graph background, centred on its baseline', '750 x 280'),
  item('common/icon_start@2x.png', [120, 120], startIcon(), 'white rounded play triangle', 'measure button (on the red gradient circle)', '120 x 120 at 119 from the left', { sheetBackground: C.red }),
  item('common/pic_remind_red_line@2x.png', [14, 110], redLine(), 'red pointer line ending in a dot on the lens', 'tips sheet, over the instruction animation', '14 x 110'),
  ...Array.from({ length: 10 }, (_, n) =>
    item(`common/${n}.png`, [41, 59], digit(n), `digit ${n} in accent blue`, n >= 1 && n <= 3 ? 'tips sheet countdown' : 'countdown digit set', '41 x 59'),
  ),
  ...['normal', 'active', 'rest'].map((st) =>
    item(`result/icon_${st}.png`, [88, 88], stateIcon(st), `${st} state: ${{ normal: 'standing figure', active: 'running figure', rest: 'moon and z' }[st]} on a gradient disc`, 'activity-state sheet cards', '88 x 88'),
  ),
];
