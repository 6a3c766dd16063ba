// Pictures of the result page, the share card and the profile page.
import { C, svg, linear, radial, path, circle, rect, g, stroke, heartPath, uid, ellipse, pulsePath } from '../kit/svg.mjs';
import { STATE_COLOURS, stateGlyph } from './measure.mjs';

function stateSmall(state) {
  const id = uid('ss');
  // An unknown state throws here, as undefined cannot be destructured, although stateGlyph itself
  // would fall back to the moon.
  const [a, b] = STATE_COLOURS[state];
  // Transforms apply right to left: the 88 box is centred on the origin, shrunk to 0.64, then set
  // down at (28, 29), one unit below the middle. Strokes shrink too, so 7 ends up about 4.5 wide.
  return svg(56, 56, g(stateGlyph(state, `url(#${id})`, 7), { transform: 'translate(28 29) scale(0.64) translate(-44 -44)' }), linear(id, [[0, a], [1, b]]));
}

function heartIcon(size) {
  const fill = uid('hf');
  const shine = uid('hs');
  const s = size;
  return svg(
    s,
    s,
    path(heartPath(s * 0.06, s * 0.12, s * 0.88, s * 0.8), { fill: `url(#${fill})` }) +
      path(`M${s * 0.2} ${s * 0.3} C${s * 0.22} ${s * 0.22} ${s * 0.3} ${s * 0.19} ${s * 0.36} ${s * 0.21}`, stroke(`url(#${shine})`, s * 0.07)),
    linear(fill, [[0, C.redLight], [1, C.red]], [0.2, 0, 0.8, 1]) + linear(shine, [[0, '#ffffff', 0.75], [1, '#ffffff', 0]], [0, 0, 1, 1]),
  );
}

function pulse() {
  const id = uid('pp');
  return svg(
    250,
    56,
    path(pulsePath(4, 30, 242, 24), stroke(`url(#${id})`, 4.5)),
    linear(id, [[0, C.redLight, 0.3], [0.5, C.red], [1, C.redLight, 0.3]], [0, 0, 1, 0]),
  );
}

function fingerprint() {
  // Concentric open arcs around a core, broken at different places like ridges.
  const id = uid('fp');
  let arcs = '';
  const cx = 44;
  const cy = 46;
  // Arches over the top, open at the bottom, ends at uneven heights like ridges.
  const rings = [
    [5, 180, 360],
    [11, 160, 390],
    [17, 150, 370],
    [23, 165, 400],
    [29, 175, 380],
    [35, 195, 350],
  ];
  // Angles are in degrees and grow clockwise on screen: 180 is left, 270 the top, 360 right. An
  // end past 360, such as 390, lies on the right below the centre.
  for (const [r, a0, a1] of rings) {
    const p = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
    const [x0, y0] = p(a0);
    const [x1, y1] = p(a1);
    // An SVG arc needs this flag when it spans more than 180 degrees. The ring of radius 11 spans
    // 230; with 0 it would become a 130-degree arc about another centre. At exactly 180, as in the
    // innermost ring, either value gives the same half circle.
    const large = a1 - a0 > 180 ? 1 : 0;
    arcs += path(`M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`, stroke(`url(#${id})`, 4));
  }
  // The lower ridges run down into the pad.
  arcs += path(`M${cx - 23} ${cy + 12} Q${cx - 20} ${cy + 28} ${cx - 10} ${cy + 34}`, stroke(`url(#${id})`, 4));
  arcs += path(`M${cx + 11} ${cy + 6} Q${cx + 10} ${cy + 22} ${cx + 2} ${cy + 32}`, stroke(`url(#${id})`, 4));
  return svg(88, 88, arcs, linear(id, [[0, '#8d9bff'], [1, C.deep]]));
}

function deviceContour() {
  const W = 750;
  const H = 1012.5;
  const screen = uid('sc');
  const blobR = uid('br');
  const blobB = uid('bb');
  const defs =
    linear(screen, [[0, '#ffffff'], [1, '#f3f5ff']]) +
    radial(blobR, [[0, C.pink, 0.55], [1, C.pink, 0]]) +
    radial(blobB, [[0, C.sky, 0.9], [1, C.sky, 0]]);
  const clip = uid('dc');
  // The blobs are clipped because they overrun the phone: the first reaches x 880 in a 750 box.
  // The outline stays outside the clipped group, as the clip runs along the middle of its stroke
  // and would cut away the outer 3 units.
  return svg(
    W,
    H,
    g(
      rect(6, 6, W - 12, H - 12, 64, { fill: `url(#${screen})` }) +
        circle(640, 170, 240, { fill: `url(#${blobR})` }) +
        circle(90, 780, 280, { fill: `url(#${blobB})` }),
      { clipPath: `url(#${clip})` },
    ) +
      rect(6, 6, W - 12, H - 12, 64, { fill: 'none', stroke: '#d7ddfb', strokeWidth: 6 }) +
      rect(W / 2 - 80, 18, 160, 26, 13, { fill: '#d7ddfb' }) +
      rect(W / 2 - 90, H - 34, 180, 10, 5, { fill: '#d7ddfb' }),
    defs + `<clipPath id="${clip}"><rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="64"/></clipPath>`,
  );
}

/** A decorative QR-like square: finder marks and a fixed module pattern (it encodes nothing). */
function qr() {
  const n = 25;
  // 25 modules plus a margin of two on each side make 29 steps, so a module is about 4.41 units
  // and the pattern starts at about 8.83.
  const m = 128 / (n + 4);
  const off = 2 * m;
  // A fixed start value makes the pattern the same on every run, which Math.random would not.
  let seed = 0x2f6b;
  const rnd = () => {
    // The product can exceed 2^53 and lose low bits, so an exact-integer rewrite could change the
    // pattern. The mask keeps 31 bits, so the seed is never negative.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  // Each reserved corner is 8 x 8: the 7-module finder mark plus one blank module. With n = 25, x
  // > 16 covers columns 17 to 24.
  const inFinder = (x, y) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9);
  let cells = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (inFinder(x, y)) continue;
      const timing = (y === 6 || x === 6) && (x + y) % 2 === 0;
      // Finder and timing cells do not call rnd(), so changing either test shifts the sequence for
      // the cells after it. The extra 0.2 makes neighbours overlap, which closes hairline gaps.
      if (timing || rnd() < 0.47) cells += rect((off + x * m).toFixed(2), (off + y * m).toFixed(2), (m + 0.2).toFixed(2), (m + 0.2).toFixed(2), 0.6, { fill: C.navy });
    }
  }
  // The frame's stroke is one module wide and centred half a module in, so it covers exactly 7
  // modules; the 3-module core starts at 2 and leaves a white gap of one.
  const finder = (fx, fy) => {
    const x = off + fx * m;
    const y = off + fy * m;
    return (
      rect(x + m / 2, y + m / 2, 6 * m, 6 * m, 1.6 * m, { fill: 'none', stroke: C.navy, strokeWidth: m }) +
      rect(x + 2 * m, y + 2 * m, 3 * m, 3 * m, m, { fill: C.navy })
    );
  };
  return svg(128, 128, rect(0, 0, 128, 128, 12, { fill: '#ffffff' }) + cells + finder(0, 0) + finder(n - 7, 0) + finder(0, n - 7));
}

/**
 * Age chart behind the result marker: 7 age columns 79 wide from x 80, rates
 * from 50 bpm at 76 above the bottom, 60 bpm per 183 units; one band per
 * column shows the usual resting range for that age and sex.
 */
function averageChart(sex) {
  const W = 670;
  const H = 366;
  // Subtracting from H puts higher rates higher up: 50 gives 290, 110 gives 107, and one beat per
  // minute is 3.05 units.
  const yOf = (bpm) => H - (76 + ((bpm - 50) / 60) * 183);
  // Pairs are [low, high] in the order of labels, which is read by the same index, so the lists
  // must stay equally long. Any sex other than 'male' takes the second list.
  const ranges =
    sex === 'male'
      ? [[72, 104], [66, 99], [63, 95], [60, 90], [58, 88], [59, 89], [60, 90]]
      : [[75, 106], [69, 102], [66, 98], [63, 93], [61, 91], [62, 92], [63, 93]];
  // The first label is escaped because these strings go straight into SVG markup, where a bare
  // less-than sign would break the text.
  const labels = ['&lt;14', '14', '16', '18', '25', '35', '45+'];
  const band = uid('bd');
  const defs = linear(band, [[0, sex === 'male' ? '#a3b0ff' : '#ffb0b4'], [1, sex === 'male' ? C.accent : '#ff7d83']]);
  let s = '';
  for (const bpm of [60, 80, 100, 120]) {
    const y = yOf(bpm);
    s += path(`M80 ${y.toFixed(1)} L${W - 24} ${y.toFixed(1)}`, { stroke: C.border, strokeWidth: 1.4, strokeDasharray: '6 8', opacity: 0.6 });
    s += `<text x="64" y="${(y + 8).toFixed(1)}" text-anchor="end" font-family="Barlow" font-weight="600" font-size="22" fill="${C.navy}" fill-opacity="0.45">${bpm}</text>`;
  }
  s += path(`M80 ${yOf(50)} L${W - 24} ${yOf(50)}`, { stroke: C.border, strokeWidth: 2 });
  ranges.forEach(([lo, hi], i) => {
    const cx = 80 + 79 * i + 39.5;
    // The bar starts at the higher rate, whose y is smaller. For 72 to 104 it begins near 125.3
    // and is 97.6 tall. A radius of half the 34 width rounds the ends fully.
    s += rect(cx - 17, yOf(hi), 34, yOf(lo) - yOf(hi), 17, { fill: `url(#${band})`, opacity: 0.85 });
    s += `<text x="${cx}" y="${H - 28}" text-anchor="middle" font-family="Barlow" font-weight="600" font-size="22" fill="${C.navy}" fill-opacity="0.55">${labels[i]}</text>`;
  });
  s += `<text x="64" y="34" text-anchor="end" font-family="Barlow" font-weight="600" font-size="18" fill="${C.navy}" fill-opacity="0.35">bpm</text>`;
  return svg(W, H, s, defs);
}

function avatar(sex) {
  const bg = uid('av');
  const shirt = uid('sh');
  const isMale = sex === 'male';
  const defs =
    linear(bg, isMale ? [[0, '#eef1fe'], [1, '#dfe4fd']] : [[0, '#fff1f1'], [1, '#ffe0e2']]) +
    linear(shirt, isMale ? [[0, '#8d9bff'], [1, C.deep]] : [[0, C.redLight], [1, C.red]]);
  const clip = uid('ac');
  const hairBack = isMale
    ? ''
    : path('M22 44 Q20 20 44 17 Q68 20 66 44 L68 70 Q56 76 44 74 Q32 76 20 70 Z', { fill: C.hair });
  const hairFront = isMale
    ? path('M28 38 Q27 19 44 18 Q62 18 61 36 Q55 29 46 30 Q36 30 28 38 Z', { fill: C.hair })
    : path('M28 42 Q28 21 44 21 Q60 21 60 42 Q54 30 42 30 Q33 31 28 42 Z', { fill: C.hair });
  // Order matters inside the group: back hair first, then shirt, neck and face, and the front hair
  // over the forehead. The shirt runs down to y 92, past the 88 box, and the circular clip trims
  // it to the disc.
  return svg(
    88,
    88,
    `<clipPath id="${clip}"><circle cx="44" cy="44" r="42"/></clipPath>` +
      circle(44, 44, 42, { fill: `url(#${bg})` }) +
      g(
        hairBack +
          path('M14 92 Q16 66 44 64 Q72 66 74 92 Z', { fill: `url(#${shirt})` }) +
          rect(38, 52, 12, 14, 5, { fill: C.skinShade }) +
          ellipse(44, 40, 16, 18, { fill: C.skin }) +
          hairFront +
          circle(38, 42, 1.8, { fill: C.navy }) +
          circle(50, 42, 1.8, { fill: C.navy }) +
          path('M40 49 Q44 52 48 49', stroke(C.navy, 1.8)),
        { clipPath: `url(#${clip})` },
      ),
    defs,
  );
}

function healthLogo() {
  const h = uid('hl');
  return svg(
    72,
    72,
    rect(3, 3, 66, 66, 18, { fill: '#ffffff', stroke: '#e6e9f6', strokeWidth: 2 }) +
      path(heartPath(15, 18, 42, 38), { fill: `url(#${h})` }) +
      path('M36 28 L36 46 M27 37 L45 37', stroke('#ffffff', 4)),
    linear(h, [[0, '#ff8fb1'], [1, C.red]]),
  );
}

/**
 * extra is spread last, so its keys join the entry and would replace any of the same name.
 */
const item = (p, size, svgText, role, usedIn, shown, extra = {}) => ({ path: `lib/assets/images/${p}`, size, svg: svgText, role, usedIn, shown, ...extra });

/**
 * Sizes are written by hand both here and in the drawing functions, so a change to one needs the
 * same change in the other.
 */
export default [
  ...['normal', 'active', 'rest'].map((st) =>
    item(`result/icon_${st}_s.png`, [56, 56], stateSmall(st), `${st} state glyph in its colour, no disc`, 'result insights card, history record badges', '56 x 56 (40 x 40 in records)'),
  ),
  item('result/icon_heart.png', [72, 72], heartIcon(72), 'red gradient heart', 'share card, beside the rate', '72 x 72'),
  item('result/pic_pulse.png', [250, 56], pulse(), 'red pulse trace fading at the ends', 'share card, under the rate', '250 x 56'),
  item('result/pic_fingerprint.png', [88, 88], fingerprint(), 'fingerprint of blue arcs (measured by finger)', 'share card', '88 x 88'),
  item('result/pic_devicecontour.png', [750, 1012.5], deviceContour(), 'light phone outline with soft colour blobs', 'share card background (screen width x 1.35 width)', 'screen width x 1.35'),
  item('result/qr.png', [128, 128], qr(), 'decorative QR-style square (encodes nothing)', 'share card footer', '128 x 128'),
  item('result/pic_average_male@2x.png', [670, 366], averageChart('male'), 'age chart: resting-rate band per age column, male', 'result insights card (marker drawn by the app)', '670 x 366'),
  item('result/pic_average_female@2x.png', [670, 366], averageChart('female'), 'age chart: resting-rate band per age column, female', 'result insights card (marker drawn by the app)', '670 x 366'),
  item('profile/pic_male.png', [88, 88], avatar('male'), 'round avatar, short hair, blue top', 'profile gender card', '88 x 88'),
  item('profile/pic_female.png', [88, 88], avatar('female'), 'round avatar, long hair, red top', 'profile gender card', '88 x 88'),
  item('profile/pic_health_logo.png', [72, 72], healthLogo(), 'health-store badge: heart with a plus on a white tile', 'profile page health row (iOS)', '72 x 72'),
  item('common/icon_arrow_left_white.png', [48, 48], svg(48, 48, path('M30 10 L16 24 L30 38', stroke('#ffffff', 4.4))), 'white back arrow', 'article page over its picture', '48 x 48', { sheetBackground: C.navy }),
];
