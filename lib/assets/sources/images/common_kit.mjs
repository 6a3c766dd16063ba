// Small icons of the shared kit: navigation arrows, the heart of HeartView,
// the button sweep.
import { C, svg, linear, path, circle, g, stroke, heartPath, uid } from '../kit/svg.mjs';

/**
 * Each coordinate and stroke width is a fraction of `size`, so the heart keeps its proportions at
 * any size. At 68 the highlight starts at 13.6, 20.4 and its stroke is 4.76 wide.
 */
function heartIcon(size) {
  // Each id is used twice, once to define the gradient and once in a `url(#...)` reference, so it
  // is made once and held here. If the two differed, the shape would lose its paint.
  const fill = uid('hf');
  const shine = uid('hs');
  const s = size;
  const defs =
    linear(fill, [[0, C.redLight], [1, C.red]], [0.2, 0, 0.8, 1]) +
    linear(shine, [[0, '#ffffff', 0.75], [1, '#ffffff', 0]], [0, 0, 1, 1]);
  // SVG paints later elements over earlier ones, so the highlight has to follow the heart or the
  // red fill would cover it.
  const body =
    path(heartPath(s * 0.06, s * 0.12, s * 0.88, s * 0.8), { fill: `url(#${fill})` }) +
    // A soft highlight on the left lobe gives the flat heart some volume.
    path(
      `M${s * 0.2} ${s * 0.3} C${s * 0.22} ${s * 0.22} ${s * 0.3} ${s * 0.19} ${s * 0.36} ${s * 0.21}`,
      stroke(`url(#${shine})`, s * 0.07),
    );
  return svg(s, s, body, defs);
}

/**
 * The pictures are drawn while this list is built, as the module loads. In each entry `size`
 * repeats the width and height the drawing is made with, so the two have to change together.
 */
export default [
  {
    path: 'lib/assets/images/common/icon_arrow_left_black@2x.png',
    size: [48, 48],
    svg: svg(48, 48, path('M30 10 L16 24 L30 38', stroke(C.navy, 4.4))),
    role: 'back arrow, navy chevron',
    usedIn: 'language page (settings form), profile page, BMI, history app bars',
    shown: '48 x 48',
  },
  {
    path: 'lib/assets/images/common/icon_heart@2x.png',
    size: [68, 68],
    svg: heartIcon(68),
    role: 'red gradient heart',
    usedIn: 'HeartView (measure button, result page, statistics)',
    shown: '68 x 68',
  },
  {
    path: 'lib/assets/images/common/pic_wipes@2x.png',
    size: [147, 110],
    svg: (() => {
      const band = uid('wb');
      // The white is fully transparent at both ends and strongest in the middle, so a band fades
      // out at its sides instead of showing a hard edge. Both bands below share this one gradient,
      // and both lean 30 units to the left over the full height of 110, which keeps them parallel;
      // they are 52 and 22 wide.
      const defs = linear(band, [[0, '#ffffff', 0], [0.5, '#ffffff', 0.55], [1, '#ffffff', 0]], [0, 0, 1, 0]);
      // Two slanted bands, a wide soft one and a narrow bright one, like light on glass.
      return svg(
        147,
        110,
        g(
          path('M40 0 L92 0 L62 110 L10 110 Z', { fill: `url(#${band})` }) +
            path('M100 0 L122 0 L92 110 L70 110 Z', { fill: `url(#${band})`, opacity: 0.7 }),
        ),
        defs,
      );
    })(),
    role: 'light sweep crossing a button',
    usedIn: 'MainBtn with hasWipes',
    shown: 'button height x height*147/110',
  },
  {
    path: 'lib/assets/images/common/icon_btn_right_black.png',
    size: [36, 36],
    svg: svg(36, 36, path('M14 8 L24 18 L14 28', stroke(C.navy, 3.4))),
    role: 'forward chevron',
    usedIn: 'profile health row, empty-record card, settings rows',
    shown: '36 x 36',
  },
  {
    path: 'lib/assets/images/common/icon_tri.png',
    size: [24, 24],
    svg: svg(24, 24, path('M4 6 Q2 6 3.2 8 L10.4 20 Q12 22.4 13.6 20 L20.8 8 Q22 6 20 6 Z', { fill: C.navy })),
    role: 'downward pointer triangle (tinted by callers)',
    usedIn: 'profile age card, level bar of the history page',
    shown: '24 x 24',
  },
  {
    path: 'lib/assets/images/common/icon_close_circle.png',
    size: [56, 56],
    svg: svg(
      56,
      56,
      circle(28, 28, 26, { fill: C.form }) + path('M20 20 L36 36 M36 20 L20 36', stroke(C.navy, 3.6)),
    ),
    role: 'close button in a light circle',
    usedIn: 'Level&Range sheet, BMI result sheet',
    shown: '56 x 56',
  },
  {
    path: 'lib/assets/images/common/icon_close_light@2x.png',
    size: [48, 48],
    svg: svg(48, 48, path('M13 13 L35 35 M35 13 L13 35', stroke(C.navy, 4.2))),
    role: 'close cross',
    usedIn: 'tips sheet and result page app bars',
    shown: '48 x 48',
  },
  {
    path: 'lib/assets/images/common/icon_close_b.png',
    size: [48, 48],
    svg: svg(48, 48, path('M13 13 L35 35 M35 13 L13 35', stroke(C.navy, 4.6))),
    role: 'close cross, bold',
    usedIn: 'profile page opened after the first measurement',
    shown: '48 x 48',
  },
  {
    path: 'lib/assets/images/common/icon_export@2x.png',
    size: [40, 40],
    svg: svg(
      40,
      40,
      path('M20 6 L20 24 M13 12 L20 5 L27 12', stroke(C.navy, 3.2)) +
        path('M10 18 L8 18 Q6 18 6 20 L6 32 Q6 35 9 35 L31 35 Q34 35 34 32 L34 20 Q34 18 32 18 L30 18', stroke(C.navy, 3.2)),
    ),
    role: 'share (box with arrow up)',
    usedIn: 'result page app bar',
    shown: '40 x 40',
  },
  {
    path: 'lib/assets/images/common/nav_icon_setting@2x.png',
    size: [64, 64],
    svg: (() => {
      // Outline gear: eight rounded teeth on one closed path, a ring for the hub.
      const pts = [];
      const teeth = 8;
      for (let i = 0; i < teeth; i++) {
        const a0 = (i / teeth) * Math.PI * 2;
        // The angle from one tooth to the next, 45 degrees for eight teeth. The tooth's corners
        // are given as parts of it, so they follow a change of the count.
        const step = (Math.PI * 2) / teeth;
        // Angles run clockwise from the top, not from the right as usual: sine drives x and the
        // cosine is subtracted from y, because y grows downwards. Angle 0 at radius 23 gives 32,
        // 9, so the first tooth points straight up.
        const at = (a, r) => `${(32 + r * Math.sin(a)).toFixed(2)} ${(32 - r * Math.cos(a)).toFixed(2)}`;
        // Four corners per tooth, in clockwise order: root, tip, tip, root. Another order would
        // make the outline cross itself. The root is wider (14.4 degrees to each side) than the
        // tip (9 degrees), so the teeth taper outwards. For the first tooth the left tip corner
        // lands at 28.40, 9.28.
        pts.push(at(a0 - step * 0.32, 17.5), at(a0 - step * 0.2, 23), at(a0 + step * 0.2, 23), at(a0 + step * 0.32, 17.5));
      }
      // Joining the points with lines also draws the valley between two teeth, from the last
      // corner of one to the first of the next, and `Z` draws the one between the last tooth and
      // the first. Half the stroke lies outside the path, so the tips reach about 25 units from
      // the centre and stay inside the 32 available.
      return svg(64, 64, path(`M${pts.join(' L')} Z`, stroke(C.navy, 4.2)) + circle(32, 32, 6.5, stroke(C.navy, 4.2)));
    })(),
    role: 'settings gear',
    usedIn: 'home screen app bar',
    shown: '64 x 64',
  },
];
