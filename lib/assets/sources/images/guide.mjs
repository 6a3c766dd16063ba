// The three animated guide pictures of the first run (750 x 680, shown 750
// wide in a box 680 or 600 high: everything that matters stays within 40..640).
import { C, svg, linear, radial, path, circle, rect, g, stroke, heartPath, uid, shadow, ellipse } from '../kit/svg.mjs';
import { frames, seg, easeInOut, easeOut, lerp, beat } from '../kit/motion.mjs';

const W = 750;
const H = 680;

/**
 * The body refers to the gradient by id, so a caller must put the returned defs into the same
 * picture. The last stop is fully transparent, which lets the ellipse fade out with no visible
 * rim.
 */
function backdrop(extra = '') {
  const id = uid('bd');
  return {
    defs: radial(id, [[0, '#e9edff'], [0.7, '#f3f5ff'], [1, '#ffffff', 0]], { r: 0.5 }),
    body:
      ellipse(375, 350, 330, 300, { fill: `url(#${id})` }) +
      circle(120, 150, 10, { fill: C.lilac }) +
      circle(650, 120, 7, { fill: C.pink }) +
      circle(660, 560, 12, { fill: C.sky }) +
      circle(90, 520, 6, { fill: C.pink }) +
      extra,
  };
}

/** A finger seen from the nail side, tip at the origin, pointing along -x. */
function finger() {
  // The origin lies 50 inside the rounded end, under the nail, so moving the origin onto the lens
  // lays the fingertip over it instead of just touching it.
  return (
    rect(-50, -48, 420, 96, 48, { fill: '#ffd3bf' }) +
    rect(-50, 8, 420, 40, 20, { fill: '#f6b89d', opacity: 0.55 }) +
    rect(-34, -32, 70, 58, 26, { fill: '#ffe9e0', stroke: '#f3b59c', strokeWidth: 3 }) +
    path('M130 -30 Q122 0 130 30', stroke('#e9a487', 4)) +
    path('M220 -32 Q210 0 220 32', stroke('#e9a487', 4))
  );
}

/**
 * One loop of the measuring scene, with t as the position in the loop. The windows follow each
 * other: the finger lands by 0.26, the glow and the card follow, and the finger leaves from 0.84
 * to 0.98. Both ends of the loop show the finger away and no card, so the last frame runs into the
 * first without a jump.
 */
function guide1(t) {
  const { defs: bdDefs, body: bd } = backdrop();
  const phone = uid('ph');
  const sh = uid('sh');
  const glow = uid('gl');
  const card = uid('cd');
  const defs =
    bdDefs +
    linear(phone, [[0, '#8f9cff'], [1, '#5b6cf0']], [0, 0, 1, 1]) +
    shadow(sh, { dy: 14, blur: 18, color: C.deep, opacity: 0.25 }) +
    radial(glow, [[0, C.red, 0.55], [1, C.red, 0]], { r: 0.5 }) +
    shadow(card, { dy: 8, blur: 12, color: C.accent, opacity: 0.22 });

  // Finger: approaches, rests on the lens, lifts off again.
  const press = easeInOut(seg(t, 0.04, 0.26)) * (1 - easeInOut(seg(t, 0.84, 0.98)));
  // With press at 0 the tip is at 472, 40, up and to the right; at 1 it rests at 322, 190, between
  // the two lenses.
  const tipX = 322 + lerp(150, 0, press);
  const tipY = 190 + lerp(-150, 0, press);
  // The glow starts when the approach window ends and is gone when the lift begins at 0.84, so it
  // does not show under a moving finger.
  const on = seg(t, 0.26, 0.3) * (1 - seg(t, 0.8, 0.84));
  // The same beat drives the glow's radius, the red of the skin and the card's heart, which keeps
  // the three throbbing in step.
  const pulse = beat(seg(t, 0.3, 0.8), 3);

  const lens = (x, y) => circle(x, y, 16, { fill: '#1d1a33', stroke: '#8390f5', strokeWidth: 4 }) + circle(x - 5, y - 5, 4, { fill: '#ffffff', opacity: 0.55 });
  const phoneBody =
    g(rect(255, 100, 240, 500, 48, { fill: `url(#${phone})` }), { filter: `url(#${sh})` }) +
    rect(268, 113, 214, 474, 38, { fill: 'none', stroke: '#ffffff', strokeOpacity: 0.18, strokeWidth: 3 }) +
    rect(280, 130, 104, 112, 30, { fill: '#4556d9' }) +
    lens(310, 162) +
    lens(310, 210) +
    circle(354, 162, 9, { fill: '#fff6d6' }) +
    circle(354, 208, 5, { fill: '#2a2f7a' }) +
    path(heartPath(350, 390, 50, 44), { fill: '#ffffff', opacity: 0.22 });

  // Painted under the finger and centred near its resting point, so the light seems to spill out
  // around the tip.
  const redGlow = on > 0 ? circle(322, 186, 110 + 30 * pulse, { fill: `url(#${glow})`, opacity: on }) : '';
  // The flash shines through the fingertip: the skin turns red while it rests on the lens.
  const tipGlow = on > 0 ? circle(0, 0, 46, { fill: C.red, opacity: (on * (0.28 + 0.12 * pulse)).toFixed(3) }) : '';

  // The reading card slides up beside the phone while the finger rests.
  const cardIn = easeOut(seg(t, 0.32, 0.42)) * (1 - seg(t, 0.78, 0.86));
  // The line is complete at 0.76, just before the card starts to fade at 0.78.
  const drawn = seg(t, 0.36, 0.76);
  // This path is about 358 long, and the dash that reveals it is 400. The dash must stay longer
  // than the path: an offset of 400 then hides the whole line, 200 shows its first 200 units, and
  // 0 shows it all. Lengthen both together.
  const pulseLine = 'M508 512 L540 512 L552 490 L566 540 L580 470 L594 524 L604 512 L640 512 L650 500 L662 520 L672 512 L690 512';
  const readCard =
    cardIn > 0
      ? g(
          g(rect(440, 440, 270, 130, 32, { fill: '#ffffff' }), { filter: `url(#${card})` }) +
            g(path(heartPath(456, 478, 46, 42), { fill: C.red }), {
              transform: `translate(479 499) scale(${1 + 0.16 * pulse}) translate(-479 -499)`,
            }) +
            path(pulseLine, stroke(C.red, 5, { strokeDasharray: '400', strokeDashoffset: (400 * (1 - drawn)).toFixed(1) })) +
            rect(508, 542, 80, 10, 5, { fill: C.sky }),
          { opacity: cardIn.toFixed(3), transform: `translate(0 ${(1 - cardIn) * 30})` },
        )
      : '';

  // The skin glow is drawn in the finger's own coordinates, so it travels with the tip. The turn
  // is applied before the move and therefore pivots on the tip, not on the picture's corner.
  const fingerLayer = g(finger() + tipGlow, { transform: `translate(${tipX} ${tipY}) rotate(-40)` });
  return svg(W, H, bd + phoneBody + redGlow + fingerLayer + readCard, defs);
}

/**
 * The chart and the ring are driven by sines that complete whole turns in t, so t = 1 gives the
 * same bars and ring as t = 0.
 */
function guide2(t) {
  const { defs: bdDefs, body: bd } = backdrop();
  const sh = uid('sh');
  const bar = uid('br');
  const red = uid('rd');
  const defs =
    bdDefs +
    shadow(sh, { dy: 14, blur: 20, color: C.accent, opacity: 0.22 }) +
    linear(bar, [[0, '#97a4ff'], [1, C.deep]]) +
    linear(red, [[0, C.redLight], [1, C.red]]);
  const x0 = 190;
  const base = 500;
  const heights = [120, 180, 140, 220, 170, 250];
  // Each bar swings between 0.56 and 1.0 of its height, and the i / 6 shift makes the swing travel
  // along the row. The first bar, 120 high, is 93.6 at t = 0 (top at 406.4) and 120 at t = 0.25
  // (top at 380).
  const tops = heights.map((h, i) => base - h * (0.78 + 0.22 * Math.sin(2 * Math.PI * (t + i / 6))));
  const bars = tops
    .map((top, i) => rect(x0 + 30 + i * 62, top, 34, base - top, 17, { fill: `url(#${bar})`, opacity: 0.9 }))
    .join('');
  // 47 is the bar's offset of 30 plus half its width of 34, so each dot floats 40 above the middle
  // of its bar.
  const pts = tops.map((top, i) => [x0 + 47 + i * 62, top - 40]);
  let line = `M${pts[0][0]} ${pts[0][1].toFixed(1)}`;
  // Both control points sit halfway between two dots, each at the height of its own end. The curve
  // therefore leaves and enters every dot level and joins without a kink; between x 237 and 299
  // they stand at 268.
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i - 1];
    const [x, y] = pts[i];
    const mx = (px + x) / 2;
    line += ` C${mx} ${py.toFixed(1)} ${mx} ${y.toFixed(1)} ${x} ${y.toFixed(1)}`;
  }
  const dots = pts.map(([x, y]) => circle(x, y.toFixed(1), 7, { fill: '#ffffff', stroke: C.red, strokeWidth: 4 })).join('');
  const b = beat(t, 2);
  const panel =
    g(rect(x0, 130, 370, 420, 40, { fill: '#ffffff' }), { filter: `url(#${sh})` }) +
    circle(x0 + 58, 188, 30, { fill: `url(#${red})` }) +
    g(path(heartPath(x0 + 42, 174, 32, 29), { fill: '#ffffff' }), {
      transform: `translate(${x0 + 58} 188) scale(${1 + 0.14 * b}) translate(${-(x0 + 58)} -188)`,
    }) +
    rect(x0 + 104, 170, 140, 14, 7, { fill: C.navy, opacity: 0.8 }) +
    rect(x0 + 104, 196, 90, 12, 6, { fill: C.border, opacity: 0.7 }) +
    path(`M${x0 + 30} ${base + 8} L${x0 + 340} ${base + 8}`, stroke(C.border, 3, { opacity: 0.5 })) +
    bars +
    path(line, stroke(C.red, 5)) +
    dots;
  // A small ring card that keeps filling and emptying: the records add up.
  const ring = 0.55 + 0.25 * Math.sin(2 * Math.PI * t);
  // The circumference, about 213.6, turns the ring's share into a dash length: 0.55 at t = 0 gives
  // 117.5. The gap is a full circumference, so no second dash can appear.
  const circ = 2 * Math.PI * 34;
  const chip =
    g(rect(470, 420, 170, 170, 36, { fill: '#ffffff' }), { filter: `url(#${sh})` }) +
    circle(555, 505, 34, stroke(C.sky, 12)) +
    circle(555, 505, 34, stroke(C.accent, 12, { strokeDasharray: `${(circ * ring).toFixed(1)} ${circ.toFixed(1)}`, transform: 'rotate(-90 555 505)' })) +
    path(heartPath(541, 492, 28, 26), { fill: C.red });
  return svg(W, H, bd + panel + chip, defs);
}

function guide3(t) {
  const { defs: bdDefs, body: bd } = backdrop();
  const sh = uid('sh');
  const bell = uid('bl');
  const red = uid('rd');
  const defs =
    bdDefs +
    shadow(sh, { dy: 10, blur: 16, color: C.accent, opacity: 0.22 }) +
    linear(bell, [[0, '#ffd27a'], [1, '#ffab2e']]) +
    linear(red, [[0, C.redLight], [1, C.red]]);
  const phone =
    g(rect(230, 80, 290, 540, 50, { fill: '#ffffff' }), { filter: `url(#${sh})` }) +
    rect(246, 96, 258, 508, 38, { fill: C.form }) +
    rect(335, 110, 80, 16, 8, { fill: C.navy, opacity: 0.85 });
  // Notifications flow down the screen one slot per loop, so frame n and frame 0 match.
  let cards = '';
  // A card at slot k when t = 1 stands where card k + 1 stood at t = 0, 110 lower than it began.
  // The extra card at -1 starts unseen above the list and fills the top place as the others move
  // down.
  for (let k = -1; k <= 3; k++) {
    const slot = k + t;
    const y = 150 + slot * 110;
    const fadeIn = seg(slot, -0.2, 0.5);
    const fadeOut = 1 - seg(slot, 2.6, 3.2);
    const op = Math.min(fadeIn, fadeOut);
    if (op <= 0) continue;
    cards += g(
      g(rect(262, y, 226, 92, 24, { fill: '#ffffff' }), { filter: `url(#${sh})` }) +
        circle(302, y + 46, 22, { fill: `url(#${red})` }) +
        path(heartPath(291, y + 37, 22, 20), { fill: '#ffffff' }) +
        rect(336, y + 30, 120, 12, 6, { fill: C.navy, opacity: 0.75 }) +
        rect(336, y + 54, 84, 10, 5, { fill: C.border, opacity: 0.8 }),
      { opacity: op.toFixed(3) },
    );
  }
  // The clip starts at 140, below the dark pill, and ends at 604 with the screen, so a card
  // entering at the top slides out from under an edge instead of crossing the pill.
  const screenClip = uid('cp');
  const clipDef = `<clipPath id="${screenClip}"><rect x="246" y="140" width="258" height="464" rx="38"/></clipPath>`;
  // Two full swings of 14 degrees each way per loop, upright at t = 0. The side marks use the same
  // sine without its sign, so they are strongest at both extremes, such as t = 0.125.
  const swing = 14 * Math.sin(4 * Math.PI * t);
  const badge = 1 + 0.18 * beat(t, 2);
  const bellShape =
    path('M560 150 Q560 110 600 104 Q640 110 640 150 L640 200 L656 222 L544 222 L560 200 Z', { fill: `url(#${bell})` }) +
    circle(600, 98, 9, { fill: '#ffab2e' }) +
    path('M586 230 Q600 248 614 230 Z', { fill: '#ffab2e' }) +
    path('M574 150 Q576 128 594 122', stroke('#ffffff', 6, { opacity: 0.6 }));
  // The bell turns about a point near its knob. The shadow filter sits on the group outside the
  // turn, so the shadow keeps falling straight down while the bell swings.
  const bellLayer = g(
    g(g(bellShape, { transform: `rotate(${swing.toFixed(2)} 600 100)` }), { filter: `url(#${sh})` }) +
    g(circle(642, 112, 18, { fill: C.red, stroke: '#ffffff', strokeWidth: 5 }), {
      transform: `translate(642 112) scale(${badge.toFixed(3)}) translate(-642 -112)`,
    }) +
    path('M676 150 Q690 170 678 194', stroke(C.amber, 5, { opacity: Math.abs(Math.sin(4 * Math.PI * t)).toFixed(2) })) +
    path('M526 150 Q512 170 524 194', stroke(C.amber, 5, { opacity: Math.abs(Math.sin(4 * Math.PI * t)).toFixed(2) })),
    // Larger and over the phone's corner, so the bell reads first.
    { transform: 'translate(560 150) scale(1.35) translate(-600 -150)' },
  );
  return svg(W, H, bd + phone + g(cards, { clipPath: `url(#${screenClip})` }) + bellLayer, defs + clipDef);
}

/**
 * Spread last into each entry below, so a key added here would override the same key written in an
 * entry.
 */
const common = { size: [W, H], scale: 1.2, background: '#ffffff', usedIn: 'guide pages (first run)', shown: '750 x 680 (600 without notch), fit width' };

export default [
  { path: 'lib/assets/images/common/guide_1.gif', frames: frames(36, guide1), delay: 80, role: 'a finger covers the rear camera and flash; a reading card shows the pulse', ...common },
  { path: 'lib/assets/images/common/guide_2.gif', frames: frames(24, guide2), delay: 90, role: 'history chart whose bars and line keep moving, ring of records', ...common },
  { path: 'lib/assets/images/common/guide_3.gif', frames: frames(24, guide3), delay: 90, role: 'ringing bell, reminder cards flowing down a phone screen', ...common },
];
