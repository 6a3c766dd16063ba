// Pictures of the app shell: tab bar, language rows, badge, offline dialog.
import { C, svg, linear, radial, path, circle, rect, g, stroke, heartPath, uid, shadow, ellipse } from '../kit/svg.mjs';

/**
 * Navy at 38% for the idle tab icons. It is not an options object to pass whole: stroke takes the
 * colour first and the opacity in its third argument.
 */
const MUTED = { stroke: C.navy, opacity: 0.38 };

/**
 * Returns the id together with the gradient that bears it: the caller fills with url(#id) and must
 * hand defs to the same svg call, or the fill has nothing to refer to.
 */
function gradientDefs() {
  const id = uid('tg');
  return { id, defs: linear(id, [[0, '#8d9bff'], [1, C.deep]], [0.1, 0, 0.9, 1]) };
}

function statisticsIcon(selected) {
  if (!selected) {
    // The idle outline starts at 9 with a side of 46, and half of its 4.2 stroke falls outside, so
    // it spans about 6.9 to 57.1, close to the filled tile's 8 to 56.
    const s = stroke(MUTED.stroke, 4.2, { opacity: MUTED.opacity });
    return svg(
      64,
      64,
      g(rect(9, 9, 46, 46, 13, s) + path('M22 42 L22 34 M32 42 L32 24 M42 42 L42 30', s)),
    );
  }
  const { id, defs } = gradientDefs();
  return svg(
    64,
    64,
    rect(8, 8, 48, 48, 14, { fill: `url(#${id})` }) +
      path('M22 42 L22 34 M32 42 L32 23 M42 42 L42 30', stroke('#ffffff', 4.6)),
    defs,
  );
}

function infoIcon(selected) {
  // A page with a folded corner and text lines: the articles.
  const page = 'M18 9 L38 9 L50 21 L50 50 Q50 55 45 55 L19 55 Q14 55 14 50 L14 14 Q14 9 18 9 Z';
  if (!selected) {
    const s = stroke(MUTED.stroke, 4.2, { opacity: MUTED.opacity });
    return svg(64, 64, g(path(page, s) + path('M38 10 L38 21 L49 21', s) + path('M23 33 L41 33 M23 43 L35 43', s)));
  }
  const { id, defs } = gradientDefs();
  // The fold is painted over the page and shares its slanted edge from 38, 9 to 50, 21, so the two
  // must change together; the page path also serves the idle outline.
  return svg(
    64,
    64,
    path(page, { fill: `url(#${id})` }) +
      path('M38 9 L38 18 Q38 21 41 21 L50 21 Z', { fill: '#c3cbff' }) +
      path('M23 33 L41 33 M23 43 L35 43', stroke('#ffffff', 4.4)),
    defs,
  );
}

function homeIcon(selected) {
  const d = heartPath(9, 12, 46, 42);
  if (!selected) return svg(64, 64, path(d, stroke(MUTED.stroke, 4.2, { opacity: MUTED.opacity })));
  const id = uid('th');
  return svg(64, 64, path(d, { fill: `url(#${id})` }), linear(id, [[0, C.redLight], [1, C.red]]));
}

function bigHeartButton() {
  const bg = uid('hb');
  const hl = uid('hl');
  const defs =
    linear(bg, [[0, C.redLight], [1, C.red]], [0.2, 0, 0.8, 1]) +
    radial(hl, [[0, '#ffffff', 0.35], [1, '#ffffff', 0]], { cx: 0.3, cy: 0.25, r: 0.6 });
  const line = 'M28 60 L42 60 L48 50 L56 72 L63 44 L70 64 L74 60 L86 60';
  // The highlight circle is painted before the heart, so it lightens the red disc and leaves the
  // heart pure white. The heart's box is centred on the disc: 25 + 64 / 2 = 57 across and 28 + 58
  // / 2 = 57 down.
  return svg(
    114,
    114,
    circle(57, 57, 54, { fill: `url(#${bg})` }) +
      circle(57, 57, 54, { fill: `url(#${hl})` }) +
      path(heartPath(25, 28, 64, 58), { fill: '#ffffff' }) +
      path(line, stroke(C.red, 4.6)),
    defs,
  );
}

function newBadge() {
  // Speech bubble whose tail points down at the statistics item; the word
  // "New" is drawn by the app at 77 from the left, so the star sits left of it.
  const sh = uid('ns');
  const fill = uid('nf');
  const star = uid('st');
  const defs =
    shadow(sh, { dy: 4, blur: 5, color: C.accent, opacity: 0.3 }) +
    linear(fill, [[0, '#ffffff'], [1, '#eef1fe']]) +
    linear(star, [[0, C.redLight], [1, C.red]]);
  const bubble =
    'M30 8 L152 8 Q172 8 172 28 L172 58 Q172 78 152 78 L124 78 L110 96 L100 78 L30 78 Q10 78 10 58 L10 28 Q10 8 30 8 Z';
  // A four-pointed star: a side curves between two tips with its control point 0.18 of the radius
  // from the centre on both axes, which pulls the side inwards. For sparkle(48, 42, 20) the first
  // side runs from 48 22 by way of 51.6 38.4 to 68 42, short of the word at 77.
  const sparkle = (cx, cy, r) =>
    `M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z`;
  // The filter sits on a group that holds the bubble alone, so the stars cast no shadow. The tail
  // ends at y 96, which leaves 8 of the 104 below it for the shadow.
  return svg(
    180,
    104,
    g(path(bubble, { fill: `url(#${fill})`, stroke: '#dfe3fb', strokeWidth: 2 }), { filter: `url(#${sh})` }) +
      path(sparkle(48, 42, 20), { fill: `url(#${star})` }) +
      path(sparkle(66, 24, 7), { fill: C.accent, opacity: 0.8 }),
    defs,
  );
}

function choice(active) {
  // Radius 23 plus half of the 3-wide stroke gives 24.5, nearly the 25 of the ticked disc, so the
  // mark hardly changes size when it is ticked.
  if (!active) return svg(56, 56, circle(28, 28, 23, { fill: '#ffffff', stroke: C.border, strokeWidth: 3 }));
  const id = uid('ch');
  return svg(
    56,
    56,
    circle(28, 28, 25, { fill: `url(#${id})` }) + path('M17 28.5 L25 36 L39 21', stroke('#ffffff', 4.4)),
    linear(id, [[0, '#8d9bff'], [1, C.deep]]),
  );
}

function networkless() {
  const cloud = uid('cl');
  const glow = uid('gw');
  const red = uid('rd');
  const defs =
    linear(cloud, [[0, '#ffffff'], [1, '#e3e8ff']]) +
    radial(glow, [[0, '#dfe4fd'], [1, '#dfe4fd', 0]], { r: 0.5 }) +
    linear(red, [[0, C.redLight], [1, C.red]]);
  const cloudPath =
    'M110 196 Q70 196 70 160 Q70 128 104 124 Q110 80 156 74 Q196 70 214 104 Q232 88 256 96 Q282 106 282 134 Q318 138 318 168 Q318 196 284 196 Z';
  const arcs =
    path('M158 150 Q190 124 222 150', stroke(C.accent, 10)) +
    path('M140 128 Q190 88 240 128', stroke(C.accent, 10, { opacity: 0.55 })) +
    circle(190, 172, 8, { fill: C.accent });
  // The strike is drawn twice along one line: 16 wide in white, then 9 wide in red, which leaves a
  // white rim of 3.5 on both sides to set it off from the arcs. Both strokes must come after the
  // cloud and the arcs, the white one first.
  return svg(
    380,
    256,
    ellipse(190, 138, 180, 118, { fill: `url(#${glow})` }) +
      ellipse(196, 232, 118, 10, { fill: C.accent, opacity: 0.12 }) +
      path(cloudPath, { fill: `url(#${cloud})`, stroke: '#cfd6fb', strokeWidth: 3 }) +
      arcs +
      path('M132 92 L250 200', stroke('#ffffff', 16)) +
      path('M132 92 L250 200', stroke(`url(#${red})`, 9)) +
      // Little sparks so the empty state feels light rather than broken.
      circle(56, 70, 6, { fill: C.lilac }) +
      circle(330, 64, 9, { fill: C.pink }) +
      circle(344, 210, 5, { fill: C.lilac }) +
      path('M46 196 L46 212 M38 204 L54 204', stroke(C.accent, 3.5, { opacity: 0.5 })),
    defs,
  );
}

/**
 * The first argument is the path below lib/assets/images/, folder included. The last three are
 * plain strings told apart by position, so swapping two of them raises no error.
 */
const item = (p, size, svgText, role, usedIn, shown) => ({ path: `lib/assets/images/${p}`, size, svg: svgText, role, usedIn, shown });

export default [
  item('common/tab_icon_statistics@2x.png', [64, 64], statisticsIcon(false), 'statistics tab, idle', 'tab bar', '64 x 64'),
  item('common/tab_icon_statistics_selected@2x.png', [64, 64], statisticsIcon(true), 'statistics tab, current', 'tab bar', '64 x 64'),
  item('common/tab_icon_info@2x.png', [64, 64], infoIcon(false), 'info tab, idle', 'tab bar', '64 x 64'),
  item('common/tab_icon_info_selected@2x.png', [64, 64], infoIcon(true), 'info tab, current', 'tab bar', '64 x 64'),
  item('common/tab_icon_home@2x.png', [64, 64], homeIcon(false), 'measure tab, idle (the slot sits under the heart button)', 'tab bar (key "home")', '64 x 64'),
  item('common/tab_icon_home_selected@2x.png', [64, 64], homeIcon(true), 'measure tab, current', 'tab bar (key "home")', '64 x 64'),
  item('common/tab_icon_heart_big@2x.png', [114, 114], bigHeartButton(), 'docked heart button: white heart with pulse on red', 'tab bar centre button', '114 x 114'),
  item('common/pic_new.png', [180, 104], newBadge(), 'speech-bubble badge; the app writes "New" at 77, 25.1', 'tab bar, over the statistics item', '180 x 104'),
  item('purchase/icon_choice@2x.png', [56, 56], choice(false), 'unticked round check', 'language rows', '56 x 56'),
  item('purchase/icon_choice_active@2x.png', [56, 56], choice(true), 'ticked round check', 'language rows, marked', '56 x 56'),
  item('common/pic_networkless@2x.png', [380, 256], networkless(), 'cloud with a struck-through Wi-Fi sign', 'offline dialog', '380 x 256'),
];
