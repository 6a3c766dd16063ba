// Pictures of the statistics tab: the add icon of its app bar, the pulse
// marks of the start button, the tiles of the BMI, sounds and recipes, and the
// plus of the "Health Data" items.
import { C, svg, linear, path, circle, rect, stroke, uid } from '../kit/svg.mjs';

/** The app bar's add icon: a navy plus in a rounded square outline. */
function addFine() {
  return svg(64, 64, rect(8, 8, 48, 48, 16, stroke(C.navy, 4)) + path('M32 21 L32 43 M21 32 L43 32', stroke(C.navy, 4)));
}

/** A white pulse mark beside the "Start measurement" text. */
function heartLine() {
  return svg(50, 26, path('M2 14 L14 14 L18 6 L24 22 L29 10 L33 14 L48 14', stroke('#ffffff', 3.4)));
}

/** The plus at the right of a "Health Data" item: a white disc outline with a plus. */
function addClear() {
  return svg(44, 44, circle(22, 22, 19, stroke('#ffffff', 3.2)) + path('M22 14 L22 30 M14 22 L30 22', stroke('#ffffff', 3.2)));
}

/** A body-mass scale: platform with a dial. */
function bmiIcon() {
  const id = uid('bm');
  const defs = linear(id, [[0, C.amberLight], [1, C.amber]]);
  return svg(
    48,
    48,
    rect(5, 5, 38, 38, 11, { fill: `url(#${id})` }) +
      path('M14 22 A10 10 0 0 1 34 22', stroke('#ffffff', 3.4)) +
      path('M24 22 L29 15', stroke('#ffffff', 3)) +
      path('M15 34 L33 34', stroke('#ffffff', 3.4)),
    defs,
  );
}

/** Sound waves beside a crescent moon: relaxation sounds. */
function meditationIcon() {
  const id = uid('md');
  const defs = linear(id, [[0, C.lilac], [1, C.accent]]);
  return svg(
    48,
    48,
    path('M27 6 A18 18 0 1 0 42 31 A14 14 0 0 1 27 6 Z', { fill: `url(#${id})` }) +
      path('M9 40 L9 34 M15 42 L15 30 M21 40 L21 34', stroke(C.deep, 3.2)),
    defs,
  );
}

/** A leaf over a bowl: healthy recipes. */
function healthIcon() {
  const leaf = uid('lf');
  const bowl = uid('bw');
  const defs = linear(leaf, [[0, C.greenLight], [1, C.green]]) + linear(bowl, [[0, '#ffc98a'], [1, '#ff9f43']]);
  return svg(
    48,
    48,
    path('M24 24 C14 22 12 12 16 5 C26 7 30 15 24 24 Z', { fill: `url(#${leaf})` }) +
      path('M24 24 C28 16 34 12 40 12 C40 20 34 25 24 24 Z', { fill: `url(#${leaf})`, opacity: 0.8 }) +
      path('M5 24 L43 24 C43 35 35 43 24 43 C13 43 5 35 5 24 Z', { fill: `url(#${bowl})` }),
    defs,
  );
}

export default [
  {
    path: 'lib/assets/images/statistics/icon_add_fine.png',
    size: [64, 64],
    svg: addFine(),
    role: 'navy plus in a rounded square',
    usedIn: 'statistics app bar, opens the "Health Data" sheet',
    shown: '64 x 64',
  },
  {
    path: 'lib/assets/images/statistics/pic_heart_line.png',
    size: [50, 26],
    svg: heartLine(),
    role: 'white pulse mark',
    usedIn: 'statistics heart-rate card, both sides of "Start measurement"',
    shown: '50 x 26',
    sheetBackground: '#ff6860',
  },
  {
    path: 'lib/assets/images/statistics/icon_add_clear.png',
    size: [44, 44],
    svg: addClear(),
    role: 'white plus in a circle outline',
    usedIn: 'statistics "Health Data" items',
    shown: '44 x 44',
    sheetBackground: '#91a4e5',
  },
  {
    path: 'lib/assets/images/statistics/icon_bmi.png',
    size: [48, 48],
    svg: bmiIcon(),
    role: 'scale with a dial on amber',
    usedIn: 'statistics BMI tile',
    shown: '48 x 48',
  },
  {
    path: 'lib/assets/images/statistics/icon_meditation.png',
    size: [48, 48],
    svg: meditationIcon(),
    role: 'crescent moon with sound bars',
    usedIn: 'statistics meditation tile',
    shown: '48 x 48',
  },
  {
    path: 'lib/assets/images/statistics/icon_health.png',
    size: [48, 48],
    svg: healthIcon(),
    role: 'leaves over a bowl',
    usedIn: 'statistics recipes tile',
    shown: '48 x 48',
  },
];
