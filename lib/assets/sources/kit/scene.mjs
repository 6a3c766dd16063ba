// Pieces for illustrated scenes: backgrounds, people, hearts, gauges.
import { C, linear, radial, path, circle, rect, ellipse, g, stroke, heartPath, uid, pulsePath } from './svg.mjs';

/** A scene background: a diagonal gradient with two soft light blobs; returns { defs, body }. */
export function background(w, h, [from, to], { blobs = true } = {}) {
  // A fresh id on each call keeps two backgrounds in one document from sharing a gradient. The
  // number comes from a counter shared by the whole module, so an extra uid call earlier in a run
  // shifts the ids after it.
  const id = uid('bg');
  const light = uid('bl');
  // The caller must place these defs in the same document as the body, whose fills refer to them
  // by id.
  const defs = linear(id, [[0, from], [1, to]], [0, 0, 1, 1]) + radial(light, [[0, '#ffffff', 0.45], [1, '#ffffff', 0]]);
  // Blob radii follow h alone, while the centres follow both sides. At 400 x 200 the first blob
  // sits at (328, 36) with radius 110, so it runs past the top and right edges and relies on the
  // viewport to cut it.
  const body =
    rect(0, 0, w, h, 0, { fill: `url(#${id})` }) +
    (blobs ? circle(w * 0.82, h * 0.18, h * 0.55, { fill: `url(#${light})` }) + circle(w * 0.08, h * 0.95, h * 0.45, { fill: `url(#${light})`, opacity: 0.6 }) : '');
  return { defs, body };
}

/** A filled gradient heart with a highlight; returns { defs, body }. */
export function glossyHeart(x, y, w, h, [a, b] = [C.redLight, C.red]) {
  const fill = uid('gh');
  const shine = uid('gs');
  const defs = linear(fill, [[0, a], [1, b]], [0.2, 0, 0.8, 1]) + linear(shine, [[0, '#ffffff', 0.7], [1, '#ffffff', 0]], [0, 0, 1, 1]);
  // The highlight goes after the heart so it lies on top. Its width has a floor of 3 units, which
  // takes over when w is below 50: w = 40 would otherwise give 2.4.
  const body =
    path(heartPath(x, y, w, h), { fill: `url(#${fill})` }) +
    path(`M${x + w * 0.18} ${y + h * 0.3} C${x + w * 0.2} ${y + h * 0.18} ${x + w * 0.3} ${y + h * 0.13} ${x + w * 0.4} ${y + h * 0.15}`, stroke(`url(#${shine})`, Math.max(3, w * 0.06)));
  return { defs, body };
}

/**
 * The baseline is y itself: the main peak rises h above it and the deepest dip falls 0.55 h below.
 * Entries in extra override the stroke's own attributes.
 */
export const pulse = (x, y, w, h, color = '#ffffff', width = 6, extra = {}) => path(pulsePath(x, y, w, h), stroke(color, width, extra));

/** A round dial with coloured zones and a needle at fraction f (0 left .. 1 right). */
export function gauge(cx, cy, r, f, { zones = ['#3fcf8e', '#ffb547', '#fa494d'], face = '#ffffff', width } = {}) {
  const wdt = width ?? r * 0.22;
  // Angles grow clockwise because y points down, which matches the sweep flag of 1. The large-arc
  // flag is fixed at 0, so an arc must span less than half a turn; three zones take about 1.39
  // radians each.
  const arc = (a0, a1) => {
    const p = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    const [x0, y0] = p(a0);
    const [x1, y1] = p(a1);
    return `M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
  };
  // The dial opens at the bottom: it starts at 144 degrees (lower left) and sweeps 252 to 36
  // degrees (lower right), so f = 0.5 points straight up at 270.
  const start = Math.PI * 0.8;
  const span = Math.PI * 1.4;
  let s = circle(cx, cy, r + wdt * 1.2, { fill: face });
  // Each arc is cut by 0.04 radians at both ends, but round caps add half the stroke width. At the
  // default width that is 0.11 r, so neighbours still touch and the later zone covers the earlier
  // one's cap.
  zones.forEach((z, i) => {
    const a0 = start + (span * i) / zones.length + 0.04;
    const a1 = start + (span * (i + 1)) / zones.length - 0.04;
    s += path(arc(a0, a1), stroke(z, wdt));
  });
  // f is not clamped, so a value outside 0..1 carries the needle beyond the zones.
  const a = start + span * f;
  s += path(`M${cx} ${cy} L${(cx + r * 0.78 * Math.cos(a)).toFixed(2)} ${(cy + r * 0.78 * Math.sin(a)).toFixed(2)}`, stroke(C.navy, wdt * 0.55));
  s += circle(cx, cy, wdt * 0.75, { fill: C.navy });
  return s;
}

/** Hair shapes by style, around a head at (0, hy) of radius r. */
function hair(style, hy, r, color) {
  if (style === 'short') {
    return path(`M${-r} ${hy - 2} Q${-r * 1.05} ${hy - r * 1.25} 0 ${hy - r * 1.1} Q${r * 1.05} ${hy - r * 1.2} ${r} ${hy - 4} Q${r * 0.6} ${hy - r * 0.62} ${-r * 0.1} ${hy - r * 0.58} Q${-r * 0.7} ${hy - r * 0.5} ${-r} ${hy - 2} Z`, { fill: color });
  }
  if (style === 'bun') {
    // The knot is drawn first so the cap of hair overlaps its lower part.
    return (
      circle(r * 0.2, hy - r * 1.15, r * 0.42, { fill: color }) +
      path(`M${-r * 1.02} ${hy + 4} Q${-r * 1.1} ${hy - r * 1.2} 0 ${hy - r * 1.08} Q${r * 1.1} ${hy - r * 1.15} ${r * 1.02} ${hy + 4} Q${r * 0.7} ${hy - r * 0.55} 0 ${hy - r * 0.6} Q${-r * 0.7} ${hy - r * 0.55} ${-r * 1.02} ${hy + 4} Z`, { fill: color })
    );
  }
  // long: falls to the shoulders behind the face
  return path(`M${-r * 1.05} ${hy + r * 1.3} Q${-r * 1.25} ${hy - r * 1.25} 0 ${hy - r * 1.1} Q${r * 1.25} ${hy - r * 1.25} ${r * 1.05} ${hy + r * 1.3} L${r * 0.62} ${hy + r * 1.3} Q${r * 0.9} ${hy - r * 0.4} 0 ${hy - r * 0.62} Q${-r * 0.9} ${hy - r * 0.4} ${-r * 0.62} ${hy + r * 1.3} Z`, { fill: color });
}

function face(hy, r, { sleeping = false, worried = false } = {}) {
  const eyes = sleeping
    ? path(`M${-r * 0.45} ${hy} Q${-r * 0.3} ${hy + 5} ${-r * 0.15} ${hy} M${r * 0.15} ${hy} Q${r * 0.3} ${hy + 5} ${r * 0.45} ${hy}`, stroke(C.navy, 2.6))
    : circle(-r * 0.32, hy, 2.8, { fill: C.navy }) + circle(r * 0.32, hy, 2.8, { fill: C.navy });
  // With y pointing down, a control point above the mouth's ends (0.36 against 0.5) makes a frown,
  // and one below them (0.56 against 0.4) a smile.
  const mouth = worried
    ? path(`M${-r * 0.22} ${hy + r * 0.5} Q0 ${hy + r * 0.36} ${r * 0.22} ${hy + r * 0.5}`, stroke(C.navy, 2.6))
    : path(`M${-r * 0.22} ${hy + r * 0.4} Q0 ${hy + r * 0.56} ${r * 0.22} ${hy + r * 0.4}`, stroke(C.navy, 2.6));
  const cheeks = circle(-r * 0.55, hy + r * 0.3, r * 0.14, { fill: C.red, opacity: 0.18 }) + circle(r * 0.55, hy + r * 0.3, r * 0.14, { fill: C.red, opacity: 0.18 });
  return eyes + mouth + cheeks;
}

/**
 * A standing person, feet at (x, y), about 260 units tall at s = 1.
 * pose: 'stand' | 'chest' (hand on the chest) | 'run' | 'wave'.
 */
export function person(x, y, s, { shirt = C.accent, pants = C.navy, hairStyle = 'short', hairColor = C.hair, pose = 'stand', worried = false, belly = false } = {}) {
  // Local coordinates put the feet at y = 0 and the head at negative y. Limbs and torso use
  // literal numbers fitted to this head, so changing r or hy moves only the head, hair and face.
  const r = 28;
  const hy = -228;
  const limb = (d, color, w = 18) => path(d, stroke(color, w));
  let legs;
  let arms;
  if (pose === 'run') {
    legs = limb('M-6 -96 L-34 -52 L-58 -14', pants, 22) + limb('M8 -96 L30 -50 L22 0', pants, 22) + ellipse(-64, -10, 14, 8, { fill: C.navy }) + ellipse(30, 0, 16, 8, { fill: C.navy });
    arms = limb('M-26 -176 L-48 -140 L-28 -112', shirt) + limb('M26 -176 L52 -156 L70 -176', shirt) + circle(-26, -110, 9, { fill: C.skin }) + circle(72, -180, 9, { fill: C.skin });
  } else {
    legs = limb('M-13 -96 L-15 -6', pants, 22) + limb('M13 -96 L15 -6', pants, 22) + ellipse(-20, -4, 16, 8, { fill: C.navy }) + ellipse(20, -4, 16, 8, { fill: C.navy });
    if (pose === 'chest') {
      arms = limb('M-28 -176 L-44 -130 L-8 -148', shirt) + limb('M28 -176 L40 -126 L42 -96', shirt) + circle(-4, -150, 10, { fill: C.skin }) + circle(42, -92, 9, { fill: C.skin });
    } else if (pose === 'wave') {
      arms = limb('M-28 -176 L-42 -128 L-42 -98', shirt) + limb('M28 -176 L58 -200 L66 -240', shirt) + circle(-42, -94, 9, { fill: C.skin }) + circle(67, -246, 10, { fill: C.skin });
    } else {
      arms = limb('M-28 -176 L-42 -128 L-42 -98', shirt) + limb('M28 -176 L42 -128 L42 -98', shirt) + circle(-42, -94, 9, { fill: C.skin }) + circle(42, -94, 9, { fill: C.skin });
    }
  }
  const torso = belly
    ? path('M-32 -178 Q-34 -196 -14 -198 L14 -198 Q32 -196 34 -178 L36 -150 Q70 -130 58 -104 Q48 -88 20 -88 L-30 -88 Q-36 -130 -32 -178 Z', { fill: shirt })
    : rect(-34, -198, 68, 112, 28, { fill: shirt });
  const neck = rect(-8, -212, 16, 20, 6, { fill: C.skinShade });
  // Long hair is split in two: this part is painted before the body, and a separate fringe goes
  // over the head. Other styles are painted once, in front.
  const back = hairStyle === 'long' ? hair('long', hy, r, hairColor) : '';
  const front = hairStyle === 'long' ? path(`M${-r} ${hy - 4} Q${-r * 0.9} ${hy - r * 1.15} 0 ${hy - r * 1.05} Q${r * 0.9} ${hy - r * 1.15} ${r} ${hy - 4} Q${r * 0.5} ${hy - r * 0.7} ${-r * 0.2} ${hy - r * 0.62} Q${-r * 0.7} ${hy - r * 0.5} ${-r} ${hy - 4} Z`, { fill: hairColor }) : hair(hairStyle, hy, r, hairColor);
  // Later parts cover earlier ones: the torso hides the tops of the legs, the head hides the top
  // of the neck, and the arms follow the torso so a hand can rest on the chest.
  const body = back + legs + torso + neck + arms + circle(0, hy, r, { fill: C.skin }) + front + face(hy, r, { worried });
  // Scaling acts before the move, so the feet stay at (x, y) for any s; at s = 0.5 the head's
  // centre is 114 above y.
  return g(body, { transform: `translate(${x} ${y}) scale(${s})` });
}

/** A person asleep in bed, seen from the side, bed spanning x..x+w at floor y. */
export function sleeper(x, y, w, { blanket = C.accent, pillow = '#ffffff' } = {}) {
  const r = 26;
  // Head and pillow keep fixed offsets from x while w stretches the rest. The blanket's top edge
  // passes x + 200 and ends at x + w - 20, so w must exceed 220 or it doubles back.
  const headX = x + 78;
  const headY = y - 118;
  // Hair and face are drawn around 0 and then moved to the head. Hair turns by -80 degrees so the
  // crown points at the headboard, while the face tilts by only -8. The blanket comes after them
  // to cover the body's side.
  return (
    rect(x, y - 78, w, 40, 14, { fill: '#8a7bd8' }) +
    rect(x - 6, y - 150, 24, 150, 10, { fill: '#6f60c4' }) +
    rect(x + w - 18, y - 110, 24, 110, 10, { fill: '#6f60c4' }) +
    rect(x + 14, y - 102, w - 24, 30, 12, { fill: '#ffffff', opacity: 0.9 }) +
    rect(x + 30, y - 138, 110, 40, 20, { fill: pillow }) +
    circle(headX, headY, r, { fill: C.skin }) +
    g(hair('short', 0, r, C.hair), { transform: `translate(${headX} ${headY}) rotate(-80)` }) +
    g(face(0, r, { sleeping: true }), { transform: `translate(${headX} ${headY}) rotate(-8)` }) +
    path(`M${x + 104} ${y - 100} Q${x + 120} ${y - 150} ${x + 200} ${y - 140} Q${x + w - 60} ${y - 134} ${x + w - 20} ${y - 100} L${x + w - 10} ${y - 72} L${x + 100} ${y - 72} Z`, { fill: blanket }) +
    path(`M${x + 150} ${y - 128} Q${x + 230} ${y - 116} ${x + w - 40} ${y - 118}`, stroke('#ffffff', 4, { opacity: 0.35 }))
  );
}

/** A soft white card with a shadow tint, for floating UI bits in scenes. */
export const card = (x, y, w, h, r = 22, fill = '#ffffff') => rect(x + 4, y + 8, w, h, r, { fill: C.navy, opacity: 0.1 }) + rect(x, y, w, h, r, { fill });

/** A sparkle (four-point star). */
export function sparkle(cx, cy, r, fill = '#ffffff', opacity = 1) {
  // Control points close to the centre pull the sides inwards: with r = 10 the tips are 10 away,
  // but each side's midpoint is only 3.4 from the centre on both axes.
  return path(
    `M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z`,
    { fill, opacity },
  );
}

export { C, g, path, circle, rect, ellipse, stroke, heartPath, uid, linear, radial };
