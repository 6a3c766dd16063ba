// The BMI result card's gauge and its pointer. The app turns the pointer about
// its centre by (BMI - 15) / 27 of a half turn, clockwise: pointing left at
// 15, up at 28.5, right at 42. So the gauge is the upper half circle around
// the point where the pointer's centre lands (278, 275 in the picture: the
// card puts the pointer at 400 from its top, the picture at 164), with the
// level colours along it at their BMI bounds; the lower part stays plain for
// the number, the level and the values the app writes over it.
import { C, svg, path, circle, radial, uid, g } from '../kit/svg.mjs';

/** The six BMI level colours, as the app's level table has them. */
const LEVEL_COLOURS = ['#91a4e5', '#9fd6a3', '#f8e373', '#f8bf73', '#fb976c', '#ff6860'];
/** Level bounds on the gauge's scale, from its left end to its right end. */
const BOUNDS = [15, 18.5, 25, 30, 35, 40, 42];
const CX = 278;
const CY = 275;

/** Screen angle of a BMI on the gauge: 180 degrees (left) at 15, 360 (right) at 42. */
const angleOf = (bmi) => 180 + ((bmi - 15) / 27) * 180;

function at(r, degrees) {
  const a = (degrees * Math.PI) / 180;
  return [CX + r * Math.cos(a), CY + r * Math.sin(a)];
}

function arc(r, from, to) {
  const [x0, y0] = at(r, from);
  const [x1, y1] = at(r, to);
  return `M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
}

function label(text, r, degrees, size = 22, opacity = 0.45) {
  const [x, y] = at(r, degrees);
  return `<text x="${x.toFixed(1)}" y="${(y + size * 0.36).toFixed(1)}" text-anchor="middle" font-family="Barlow" font-weight="600" font-size="${size}" fill="${C.navy}" fill-opacity="${opacity}">${text}</text>`;
}

function gauge() {
  const glow = uid('bg');
  let s = circle(CX, CY, 196, { fill: `url(#${glow})` });
  // The level bands, with a hair of white between them.
  for (let i = 0; i < LEVEL_COLOURS.length; i++) {
    const from = angleOf(BOUNDS[i]) + (i === 0 ? 0 : 0.8);
    const to = angleOf(BOUNDS[i + 1]) - (i === LEVEL_COLOURS.length - 1 ? 0 : 0.8);
    s += path(arc(206, from, to), { fill: 'none', stroke: LEVEL_COLOURS[i], strokeWidth: 30 });
  }
  // Round caps at the two ends only.
  s += circle(...at(206, 180), 15, { fill: LEVEL_COLOURS[0] });
  s += circle(...at(206, 360), 15, { fill: LEVEL_COLOURS[5] });
  // A tick per BMI unit inside the bands, longer at the level bounds.
  const ticks = [...Array.from({ length: 28 }, (_, i) => 15 + i), 18.5];
  for (const bmi of ticks) {
    const major = BOUNDS.includes(bmi);
    const [x0, y0] = at(176, angleOf(bmi));
    const [x1, y1] = at(major ? 156 : 166, angleOf(bmi));
    s += path(`M${x0.toFixed(2)} ${y0.toFixed(2)} L${x1.toFixed(2)} ${y1.toFixed(2)}`, {
      stroke: C.navy,
      strokeWidth: major ? 3 : 2,
      strokeLinecap: 'round',
      opacity: major ? 0.35 : 0.18,
    });
  }
  s += label('18.5', 252, angleOf(18.5));
  for (const bmi of [25, 30, 35, 40]) s += label(String(bmi), 252, angleOf(bmi));
  // The scale's ends, under the bands' caps.
  s += label('15', 206, 180, 22, 0.55).replace(/y="[\d.]+"/, `y="${CY + 46}"`);
  s += label('42', 206, 360, 22, 0.55).replace(/y="[\d.]+"/, `y="${CY + 46}"`);
  return svg(556, 470, s, radial(glow, [[0, C.accent, 0.12], [0.7, C.accent, 0.05], [1, C.accent, 0]]));
}

/** The needle points left, the scale's low end, so that no turn means BMI 15. */
function pointer() {
  const needle = uid('pn');
  return svg(
    78,
    78,
    g(
      path('M3 39 L39 30.5 Q47.5 39 39 47.5 Z', { fill: `url(#${needle})` }) +
        circle(39, 39, 13, { fill: C.navy }) +
        circle(39, 39, 5, { fill: '#ffffff' }),
    ),
    `<linearGradient id="${needle}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.accent}"/><stop offset="1" stop-color="${C.navy}"/></linearGradient>`,
  );
}

const item = (p, size, svgText, role, usedIn, shown) => ({ path: `lib/assets/images/${p}`, size, svg: svgText, role, usedIn, shown });

export default [
  item('statistics/pic_bmi.png', [556, 470], gauge(), 'BMI gauge: upper half circle in the six level colours, 15 to 42', 'BMI result card, under the pointer and the number', '556 x 470'),
  item('statistics/pic_pointer.png', [78, 78], pointer(), 'gauge needle pointing left from a round hub', 'BMI result card, turned by the BMI', '78 x 78'),
];
