// The rating sheet: its header picture, the stars and the burst over the
// fifth star.
import { glossyHeart, sparkle } from '../kit/scene.mjs';
import { C, svg, linear, radial, path, circle, stroke, uid } from '../kit/svg.mjs';
import { starPath } from './setting.mjs';

/**
 * The light stop comes first. The lit icons and the header's small stars both take their gradient
 * from this pair, so a change here recolours them together.
 */
const GOLD = ['#ffd36b', '#ffa928'];

/**
 * Lengths scale with the size. The radius of 0.46 plus half the 0.08 outline is exactly half the
 * box: at 84, 38.64 + 3.36 = 42. The centre sits 0.03 of the size low, 2.52 at 84.
 */
function star(size, active) {
  const c = size / 2;
  const r = size * 0.46;
  const ri = r * 0.5;
  // The unlit star needs no gradient, so it returns before an id is taken. Its outline matches the
  // lit one, so lighting a star does not shift its edge.
  if (!active) return svg(size, size, path(starPath(c, c + size * 0.03, r, ri), { fill: '#dfe2f3', stroke: '#dfe2f3', strokeWidth: size * 0.08, strokeLinejoin: 'round' }));
  const fill = uid('st');
  const defs = linear(fill, [[0, GOLD[0]], [1, GOLD[1]]], [0.2, 0, 0.8, 1]);
  return svg(
    size,
    size,
    path(starPath(c, c + size * 0.03, r, ri), { fill: `url(#${fill})`, stroke: `url(#${fill})`, strokeWidth: size * 0.08, strokeLinejoin: 'round' }) +
      path(`M${c - r * 0.42} ${c - r * 0.02} L${c - r * 0.12} ${c - r * 0.26}`, stroke('#ffffff', size * 0.06, { opacity: 0.7 })),
    defs,
  );
}

/** Sparkles and short rays around the fifth star (its box lies at 13, 8 in this picture's 110 x 110). */
function greatBurst() {
  // Half of the big star's 84 is added to its box corner, which puts the rays' centre at 55, 50.
  const cx = 13 + 42;
  const cy = 8 + 42;
  let rays = '';
  // Eight rays stand 45 degrees apart, turned by half a step so that none is upright or level. Ray
  // 0, at 22.5 degrees, runs from 97.5, 67.6 to 105.8, 71.0.
  for (let i = 0; i < 8; i += 1) {
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    const r0 = 46;
    const r1 = i % 2 ? 52 : 55;
    rays += path(
      `M${(cx + r0 * Math.cos(a)).toFixed(1)} ${(cy + r0 * Math.sin(a)).toFixed(1)} L${(cx + r1 * Math.cos(a)).toFixed(1)} ${(cy + r1 * Math.sin(a)).toFixed(1)}`,
      stroke(i % 2 ? C.red : '#ffb547', 3),
    );
  }
  return svg(110, 110, rays + sparkle(98, 12, 9, '#ffb547') + sparkle(10, 96, 6, C.accent) + sparkle(100, 92, 5, C.red) + circle(8, 20, 3, { fill: C.accent }), '');
}

function ratePicture() {
  const W = 510;
  const H = 280;
  const glow = uid('rg');
  // The heart spans 175 to 335, so its middle is 255, half of W; the eyes, mouth and glow are
  // centred on the same x.
  const heart = glossyHeart(175, 22, 160, 144);
  const defs = radial(glow, [[0, C.sky, 1], [1, C.sky, 0]]) + heart.defs;
  const face =
    circle(228, 84, 8, { fill: C.navy }) +
    circle(282, 84, 8, { fill: C.navy }) +
    path('M230 108 Q255 132 280 108', stroke(C.navy, 7)) +
    circle(212, 106, 9, { fill: '#ffffff', opacity: 0.35 }) +
    circle(298, 106, 9, { fill: '#ffffff', opacity: 0.35 });
  const stars = [
    [92, 70, 22],
    [138, 28, 14],
    [372, 30, 16],
    [420, 74, 24],
  ]
    .map(([x, y, r]) => {
      // Each star takes its own gradient id. Definition and shape travel as one string and are
      // split at the bar, so neither may contain that character.
      const fill = uid('rs');
      return linear(fill, [[0, GOLD[0]], [1, GOLD[1]]]) + '|' + path(starPath(x, y, r, r * 0.5), { fill: `url(#${fill})`, stroke: `url(#${fill})`, strokeWidth: 4, strokeLinejoin: 'round' });
    })
    .map((s) => s.split('|'));
  return svg(
    W,
    H,
    circle(255, 110, 170, { fill: `url(#${glow})` }) + heart.body + face + stars.map(([, body]) => body).join('') + sparkle(60, 140, 8, C.accent, 0.6) + sparkle(455, 150, 10, C.accent, 0.5),
    defs + stars.map(([d]) => d).join(''),
  );
}

export default [
  ...[
    ['small', 72],
    ['big', 84],
  ].flatMap(([kind, size]) =>
    [false, true].map((active) => ({
      path: `lib/assets/images/feedback/icon_star_${kind}${active ? '_active' : ''}.png`,
      size: [size, size],
      svg: star(size, active),
      role: active ? 'lit star, gold' : 'unlit star, pale',
      usedIn: kind === 'big' ? 'rating sheet, fifth star' : 'rating sheet, first four stars',
      shown: `${size} x ${size}`,
    })),
  ),
  {
    path: 'lib/assets/images/feedback/pic_star_great.png',
    size: [110, 110],
    svg: greatBurst(),
    role: 'rays and sparkles around the fifth star',
    usedIn: 'rating sheet, over the fifth star when it is chosen (at -13, -8)',
    shown: '110 x 110',
  },
  {
    path: 'lib/assets/images/feedback/pic_rate.png',
    size: [510, 280],
    svg: ratePicture(),
    role: 'smiling heart among gold stars on a soft glow; the subject keeps to the top (the sheet fades the lowest 130 to white)',
    usedIn: 'rating sheet header',
    shown: '510 x 280, cover, top centre',
  },
];
