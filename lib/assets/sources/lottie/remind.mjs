// The tips sheet's two animation pairs (one drawing per platform's phone):
//   remind_1: looping instruction, a finger moves onto the rear camera and flash;
//   remind_2: played once when the detector sees the finger: the flash glows
//             through the fingertip and a beating heart appears.
// The sheet lays a red pointer line over remind_1 at (318, -24) on iOS and
// (380, 20) elsewhere, 14 x 110, so the lens sits right under that line.
import { anim, cubicPath, doc, ellipse, fill, group, heart, layer, polyline, rectangle, strokePaint, trim } from '../kit/lottie.mjs';
import { lottieStill } from '../kit/lottie_still.mjs';
import { C } from '../kit/svg.mjs';

const SKIN = '#ffd3bf';
const SKIN_SHADE = '#f6b89d';
const SKIN_LINE = '#e9a487';

const SCENES = {
  ios: { w: 750, h: 900, lens: [325, 150], phone: { x: 200, y: 60, w: 330, h: 640 }, module: 'square', pad: [26, -8] },
  android: { w: 750, h: 1624, lens: [387, 190], phone: { x: 247, y: 50, w: 300, h: 650 }, module: 'pill', pad: [2, 26] },
};

function phoneLayer(sc) {
  const { x, y, w, h } = sc.phone;
  const [lx, ly] = sc.lens;
  const items = [];
  if (sc.module === 'square') {
    const flash = [lx + 66, ly - 26];
    items.push(
      group('flash', [ellipse([24, 24], flash), fill('#fff6d6')]),
      group('sensor', [ellipse([12, 12], [lx + 66, ly + 30]), fill('#2a2f7a')]),
      group('lens glint', [ellipse([14, 14], [lx - 10, ly - 10]), fill('#ffffff', 55)]),
      group('lens', [ellipse([60, 60], [lx, ly]), fill('#1d1a33'), strokePaint('#8390f5', 7)]),
      group('module', [rectangle([170, 150], [lx + 28, ly]), fill('#4556d9')].map((s) => (s.ty === 'rc' ? { ...s, r: { a: 0, k: 40 } } : s))),
    );
  } else {
    items.push(
      group('flash', [ellipse([22, 22], [lx, ly + 56]), fill('#fff6d6')]),
      group('lens 2', [ellipse([44, 44], [lx, ly - 62]), fill('#1d1a33'), strokePaint('#8390f5', 6)]),
      group('lens glint', [ellipse([14, 14], [lx - 10, ly - 10]), fill('#ffffff', 55)]),
      group('lens', [ellipse([60, 60], [lx, ly]), fill('#1d1a33'), strokePaint('#8390f5', 7)]),
      group('module', [{ ...rectangle([100, 250], [lx, ly + 10]), r: { a: 0, k: 50 } }, fill('#4556d9')]),
    );
  }
  items.push(
    group('logo', [heart(x + w / 2 - 34, y + h * 0.55, 68, 60), fill('#ffffff', 22)]),
    group('rim', [{ ...rectangle([w - 26, h - 26], [x + w / 2, y + h / 2]), r: { a: 0, k: 46 } }, strokePaint('#ffffff', 3, 20)]),
    group('body', [{ ...rectangle([w, h], [x + w / 2, y + h / 2]), r: { a: 0, k: 58 } }, fill('#7485f6')]),
    group('shadow', [{ ...rectangle([w, h], [x + w / 2 + 6, y + h / 2 + 18]), r: { a: 0, k: 58 } }, fill(C.deep, 18)]),
  );
  return layer('phone', items);
}

/** Index finger and fist, tip at the origin, finger lying along +x. */
function handShapes(redTip) {
  const knuckle = (x) =>
    cubicPath([x, -40], [[[x - 10, -14], [x - 10, 14], [x, 40]]]);
  return [
    ...(redTip ? [group('tip glow', [ellipse([118, 118], [0, 0]), fill(C.red, redTip)])] : []),
    group('nail', [{ ...rectangle([74, 62], [8, 0]), r: { a: 0, k: 26 } }, fill('#ffe9e0'), strokePaint('#f3b59c', 4)]),
    group('knuckles', [knuckle(150), knuckle(240), strokePaint(SKIN_LINE, 5)]),
    group('shade', [{ ...rectangle([400, 36], [170, 32]), r: { a: 0, k: 18 } }, fill(SKIN_SHADE, 60)]),
    group('finger', [{ ...rectangle([440, 124], [160, 0]), r: { a: 0, k: 62 } }, fill(SKIN)]),
    // Curled fingers read as creases on the fist, seen from the back of the hand.
    group('creases', [
      cubicPath([330, 70], [[[360, 96], [400, 100], [440, 84]]]),
      cubicPath([340, 140], [[[372, 166], [412, 170], [452, 152]]]),
      strokePaint(SKIN_LINE, 5),
    ]),
    group('fist', [{ ...rectangle([270, 250], [430, 104]), r: { a: 0, k: 115 } }, fill(SKIN), strokePaint(SKIN_SHADE, 4)]),
  ];
}

function glowLayer(sc, opacity, ip = 0) {
  const [lx, ly] = sc.lens;
  // Concentric translucent discs stand in for a soft glow (no blur in shape layers).
  return layer(
    'red glow',
    [
      group('g1', [ellipse([170, 170], [lx + 20, ly]), fill(C.red, 30)]),
      group('g2', [ellipse([250, 250], [lx + 20, ly]), fill(C.red, 16)]),
      group('g3', [ellipse([340, 340], [lx + 20, ly]), fill(C.red, 9)]),
    ],
    { ks: { o: opacity }, ip },
  );
}

const ANGLE = 58; // the finger comes in from the lower right

function remind1(kind) {
  const sc = SCENES[kind];
  const op = 90;
  const [lx, ly] = sc.lens;
  const rest = [lx + sc.pad[0], ly + sc.pad[1]];
  const away = [rest[0] + 150, rest[1] + 230];
  const finger = layer('hand', handShapes(0), {
    ks: {
      p: anim([[0, away], [24, rest], [64, rest], [88, away], [op, away]]),
      r: ANGLE,
      s: anim([[0, [104, 104]], [24, [100, 100]], [30, [96, 96]], [60, [96, 96]], [66, [100, 100]], [88, [104, 104]]]),
    },
  });
  const glow = glowLayer(sc, anim([[24, 0], [32, 100], [44, 55], [52, 100], [60, 70], [68, 0]]));
  const ripple = layer('ripple', [group('ring', [ellipse([120, 120], [lx, ly]), strokePaint(C.accent, 6, anim([[22, 80], [42, 0]]))])], {
    ks: { a: [lx, ly], p: [lx, ly], s: anim([[22, [60, 60], 'out'], [42, [220, 220]]]) },
    ip: 22,
    op: 44,
  });
  return doc(`remind_1${kind === 'ios' ? '' : '_android'}`, { w: sc.w, h: sc.h, op }, [finger, glow, ripple, phoneLayer(sc)]);
}

function remind2(kind) {
  const sc = SCENES[kind];
  const op = 30;
  const [lx, ly] = sc.lens;
  const rest = [lx + sc.pad[0], ly + sc.pad[1]];
  const tipGlow = anim([[0, 0], [10, 34], [20, 18], [op, 28]]);
  const finger = layer('hand', handShapes(0).slice(0), { ks: { p: rest, r: ANGLE, s: [96, 96] } });
  const tip = layer('tip glow', [group('tip', [ellipse([118, 118], [0, 0]), fill(C.red, tipGlow)])], {
    ks: { p: rest, r: ANGLE, s: [96, 96] },
  });
  const glow = glowLayer(sc, anim([[0, 0], [8, 100], [16, 60], [24, 100], [op, 85]]));
  // The reading badge: a heart that pops in beside the phone, with a pulse trace drawn under it.
  // Left of the phone: the hand comes in from the right.
  const bx = Math.max(sc.phone.x - 40, 110);
  const by = sc.phone.y + sc.phone.h * 0.5;
  const badge = layer(
    'badge',
    [
      group('pulse', [
        polyline([
          [-70, 92],
          [-30, 92],
          [-16, 66],
          [0, 124],
          [16, 56],
          [30, 104],
          [40, 92],
          [80, 92],
        ]),
        trim(0, anim([[6, 0, 'out'], [26, 100]])),
        strokePaint(C.red, 7),
      ]),
      group('heart', [heart(-40, -36, 80, 72), fill(C.red)], { s: anim([[8, [100, 100]], [13, [118, 118]], [18, [100, 100]], [23, [114, 114]], [28, [100, 100]]]) }),
      group('card', [{ ...rectangle([200, 250], [0, 40]), r: { a: 0, k: 40 } }, fill('#ffffff')]),
      group('card shadow', [{ ...rectangle([200, 250], [4, 52]), r: { a: 0, k: 40 } }, fill(C.accent, 14)]),
    ],
    { ks: { p: [bx, by], s: anim([[0, [0, 0], 'back'], [10, [100, 100]]]) } },
  );
  return doc(`remind_2${kind === 'ios' ? '' : '_android'}`, { w: sc.w, h: sc.h, op }, [badge, tip, finger, glow, phoneLayer(sc)]);
}

const entry = (name, lottie, role, shown) => ({ path: `lib/assets/lottie/${name}.json`, lottie, role, usedIn: 'measurement tips sheet', shown });

const animations = [
  entry('remind_1', remind1('ios'), 'loop: finger moves onto the rear camera and flash, red glow, lifts off', '750 x 900'),
  entry('remind_1_android', remind1('android'), 'the same loop on an Android phone back (lens at 387, 190)', '750 x 1624, fit width'),
  entry('remind_2', remind2('ios'), 'once: finger rests on the lens, flash glows through it, a heart card pops in', '750 x 900'),
  entry('remind_2_android', remind2('android'), 'the same on an Android phone back', '750 x 900'),
];

// Stills: the finger resting on the lens with the glow at its brightest; the
// reading card once it has popped in.
export default [...animations, ...animations.map((a) => lottieStill(a, a.path.includes('remind_1') ? 44 : 29))];
