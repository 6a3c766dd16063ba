// The two completion animations of the activity-state sheet, 590 x 590 each.
// finish1 (drawn at top 20) pops a check disc and drives the sheet's timeline;
// finish (drawn at top -100, behind it) bursts confetti around that disc.
import { anim, doc, ellipse, fill, group, layer, polyline, rectangle, strokePaint, trim } from '../kit/lottie.mjs';
import { lottieStill } from '../kit/lottie_still.mjs';
import { C } from '../kit/svg.mjs';

const SIZE = 590;

// The sheet draws its title 320 below the top of this box, so the disc and
// everything that springs off it stay in the upper half.
const DISC_CY = 150;

function finish1() {
  const cx = 295;
  const cy = DISC_CY;
  const op = 40;
  const check = layer(
    'check',
    [
      group('tick', [
        polyline([
          [-50, 2],
          [-14, 38],
          [56, -34],
        ]),
        trim(0, anim([[11, 0, 'out'], [24, 100]])),
        strokePaint('#ffffff', 26),
      ]),
    ],
    { ks: { p: [cx, cy] } },
  );
  const disc = layer('disc', [group('disc', [ellipse([200, 200]), fill(C.accent)])], {
    ks: { p: [cx, cy], s: anim([[0, [0, 0], 'back'], [13, [100, 100]]]) },
  });
  const halo = layer('halo', [group('halo', [ellipse([256, 256]), fill(C.accent, 22)])], {
    ks: { p: [cx, cy], s: anim([[3, [0, 0], 'back'], [17, [100, 100]]]) },
  });
  const ring = layer('ring', [group('ring', [ellipse([256, 256]), strokePaint(C.accent, 6, anim([[12, 70], [34, 0]]))])], {
    ks: { p: [cx, cy], s: anim([[12, [80, 80], 'out'], [34, [135, 135]]]) },
    ip: 12,
  });
  // Dots that spring off the disc rim once it has landed.
  const colours = [C.red, C.amber, C.accent, C.green];
  const dots = Array.from({ length: 8 }, (_, k) => {
    const a = (k / 8) * Math.PI * 2 + Math.PI / 8;
    const from = [cx + 100 * Math.cos(a), cy + 100 * Math.sin(a)];
    const to = [cx + 150 * Math.cos(a), cy + 150 * Math.sin(a)];
    return layer(`spark ${k}`, [group('dot', [ellipse([18, 18]), fill(colours[k % 4])])], {
      ks: {
        p: anim([[12, from, 'out'], [30, to]]),
        s: anim([[12, [40, 40], 'out'], [20, [100, 100]], [34, [0, 0]]]),
      },
      ip: 12,
    });
  });
  return doc('finish1', { w: SIZE, h: SIZE, op }, [check, disc, ...dots, ring, halo]);
}

function finish() {
  const cx = 295;
  const cy = DISC_CY + 120; // the centre of finish1's disc, seen from this box 120 higher
  const op = 48;
  const colours = [C.red, C.accent, C.amber, C.green, C.redLight, C.deep, C.teal, C.lilac];
  const pieces = Array.from({ length: 18 }, (_, k) => {
    const a = -Math.PI / 2 + ((k - 8.5) / 18) * Math.PI * 1.9;
    const dist = 150 + ((k * 37) % 80);
    const to = [cx + dist * Math.cos(a), cy + dist * Math.sin(a) + 40];
    const mid = [cx + dist * 0.8 * Math.cos(a), cy + dist * 0.8 * Math.sin(a)];
    const shape = k % 3 === 0 ? ellipse([24, 24]) : rectangle([k % 3 === 1 ? 40 : 20, 18], [0, 0], 6);
    return layer(`confetti ${k}`, [group('piece', [shape, fill(colours[k % colours.length])])], {
      ks: {
        p: anim([[0, [cx, cy], 'out'], [18, mid, 'linear'], [op, to]]),
        r: anim([[0, 0, 'linear'], [op, (k % 2 ? 1 : -1) * (180 + k * 20)]]),
        s: anim([[0, [30, 30], 'out'], [10, [100, 100]], [34, [100, 100]], [op, [40, 40]]]),
        o: anim([[0, 0, 'linear'], [4, 100], [32, 100], [op, 0]]),
      },
    });
  });
  const burst = layer('burst', [group('burst', [ellipse([260, 260]), strokePaint(C.redLight, 10, anim([[0, 80], [22, 0]]))])], {
    ks: { p: [cx, cy], s: anim([[0, [60, 60], 'out'], [22, [160, 160]]]) },
  });
  return doc('finish', { w: SIZE, h: SIZE, op }, [...pieces, burst]);
}

const animations = [
  {
    path: 'lib/assets/lottie/finish.json',
    lottie: finish(),
    role: 'confetti burst around the check disc, once',
    usedIn: 'activity-state sheet, top -100, while started',
    shown: '590 x 590',
  },
  {
    path: 'lib/assets/lottie/finish1.json',
    lottie: finish1(),
    role: 'blue disc pops in, white check draws, dots spring off',
    usedIn: 'activity-state sheet, top 20; its duration drives the sheet timeline',
    shown: '590 x 590',
  },
];

// Stills: the confetti in mid-flight; the check disc once it has settled.
export default [...animations, lottieStill(animations[0], 20), lottieStill(animations[1], 39)];
