// The settings page, the reminder pages, the widget introduction and the
// recommendations page: row icons, arrows, the reminder edit and add icons,
// and three illustrations.
import { background, glossyHeart, gauge, person, card, sparkle, pulse } from '../kit/scene.mjs';
import { C, svg, linear, path, circle, rect, g, stroke, heartPath, uid, ellipse } from '../kit/svg.mjs';

/** A settings row icon: accent outline on a pale disc, 48 x 48. */
const rowIcon = (body, defs = '') => svg(48, 48, circle(24, 24, 23, { fill: '#ffffff' }) + body, defs);
/**
 * It stands above rowIcons because that array calls it while the module loads, and a const read
 * before its declaration throws. Width comes before colour here, the reverse of stroke, so a call
 * that wants another colour must also give a width.
 */
const line = (d, w = 3.2, color = C.accent) => path(d, stroke(color, w));

/**
 * These bodies are built once, at load, without the white disc; rowIcon adds that in the export
 * below. They paint with plain colours and so need no defs. The star entry can call starPath ahead
 * of its text because a function declaration is hoisted; as a const arrow function it would throw
 * here.
 */
const rowIcons = [
  {
    name: 'icon_health_card.png',
    role: 'health card: ID card with a heart',
    body: rect(9, 13, 30, 22, 5, stroke(C.accent, 3)) + path(heartPath(13, 19, 10, 9), { fill: C.red }) + line('M27 20 L34 20 M27 27 L32 27', 2.8),
  },
  {
    name: 'icon_reminder@2x.png',
    role: 'reminders: bell',
    body: line('M15 31 L15 23 Q15 14 24 14 Q33 14 33 23 L33 31 L36 34 L12 34 Z', 3) + line('M21 37 Q24 40 27 37', 2.8) + circle(24, 11.5, 2, { fill: C.accent }),
  },
  {
    name: 'icon_language.png',
    role: 'language: globe',
    body: circle(24, 24, 12.5, stroke(C.accent, 3)) + ellipse(24, 24, 5.5, 12.5, stroke(C.accent, 2.6)) + line('M12 24 L36 24 M14 18 L34 18 M14 30 L34 30', 2.4),
  },
  {
    name: 'icon_heart@2x.png',
    role: 'health app: red heart on a white tile',
    body: rect(10, 10, 28, 28, 8, { fill: '#ffffff' }) + path(heartPath(14, 15, 20, 18), { fill: C.red }),
  },
  {
    name: 'icon_how@2x.png',
    role: 'how to use: question mark in a circle',
    body: circle(24, 24, 12.5, stroke(C.accent, 3)) + line('M19.5 20.5 Q19.5 15.5 24 15.5 Q28.5 15.5 28.5 20 Q28.5 23 24 25 L24 27.5', 3) + circle(24, 32.5, 2, { fill: C.accent }),
  },
  {
    name: 'icon_notes@2x.png',
    role: 'terms of service: page with a folded corner',
    body: line('M15 12 L28 12 L34 18 L34 36 L15 36 Z', 3) + line('M28 12 L28 18 L34 18', 2.6) + line('M19.5 23 L29.5 23 M19.5 29 L26 29', 2.6),
  },
  {
    name: 'icon_safe@2x.png',
    role: 'privacy policy: shield with a tick',
    body: line('M24 11 L35 15 L35 23 Q35 32 24 37 Q13 32 13 23 L13 15 Z', 3) + line('M19 24 L23 28 L29.5 20.5', 3),
  },
  {
    name: 'icon_rate_us@2x.png',
    role: 'rate us: star',
    body: path(starPath(24, 25, 12.5, 5.6), stroke(C.accent, 3)),
  },
];

/** A five-point star centred at (cx, cy), outer radius r, inner radius ri, the first point up. */
export function starPath(cx, cy, r, ri) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    // Ten corners, 36 degrees apart. The y axis of SVG points down, so starting at minus a quarter
    // turn puts the first corner straight above the centre.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners lie on the outer circle, odd ones on the inner. For the rate-us star (24, 25,
    // 12.5, 5.6), corner 0 is 24.00 12.50 and corner 1 is 27.29 20.47.
    const rr = i % 2 === 0 ? r : ri;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

// ---- Widget introduction: a home screen with the app's widget on it, 750 x 800.

const CELL = 96;
const GRID_X = 196;
const GRID_Y = 244;
const ICON = 80;

/** One app icon in the home-screen grid (column, row), slightly turned as the icons jiggle. */
function appIcon(col, row, fill, jiggle = 0) {
  const x = GRID_X + col * CELL;
  const y = GRID_Y + row * CELL;
  // The turn is given the icon's own centre; an angle alone would swing the icon about the
  // picture's origin and shift it. Column 2, row 0 starts at 388, 244, so its centre is 428, 284.
  return g(rect(x, y, ICON, ICON, 22, { fill }) + rect(x + 18, y + 18, ICON - 36, ICON - 36, 12, { fill: '#ffffff', opacity: 0.35 }), {
    transform: `rotate(${jiggle} ${x + ICON / 2} ${y + ICON / 2})`,
  });
}

function widgetPicture() {
  const W = 750;
  const H = 800;
  const bg = background(W, H, ['#eef1fe', '#d6dcfd']);
  const screen = uid('ws');
  const fade = uid('wf');
  // Two icons and the gap between them: 96 + 80 = 176. The widget thus lines up with columns 0 and
  // 1 of rows 0 and 1.
  const size = CELL + ICON;
  const heart = glossyHeart(GRID_X + 20, GRID_Y + 22, 50, 45);
  const defs = bg.defs + heart.defs + linear(screen, [[0, '#8a98f8'], [1, '#b9c2fc']]) + linear(fade, [[0, '#ffffff', 0], [1, '#ffffff', 1]]);
  // A small arc that suggests movement: 12 wide, centred on the icon, its ends 8 above the icon's
  // top. For column 2, row 0 it is M422 236 Q428 228 434 236. The icon's own turn is separate and
  // comes from the list below.
  const jiggle = (col, row) => {
    const x = GRID_X + col * CELL + ICON / 2 - 6;
    const y = GRID_Y + row * CELL - 8;
    return line(`M${x} ${y} Q${x + 6} ${y - 8} ${x + 12} ${y}`, 3, '#ffffff');
  };
  // Column, row, colour and turn in degrees. The four cells of the widget are left out, and so is
  // column 2 of row 3, where the finger's circles go; an icon in one of the widget's cells would
  // be painted on top of it.
  const icons = [
    [2, 0, '#ffb3ad', -4],
    [3, 0, '#9fd6a3', 3],
    [2, 1, '#ffd27a', 3],
    [3, 1, '#91a4e5', -3],
    [0, 2, '#c9d0fb', -3],
    [1, 2, '#ffc7cc', 3],
    [2, 2, '#9be8c4', -3],
    [3, 2, '#fa494d', 3],
    [0, 3, '#4cc3d9', 3],
    [1, 3, '#ffb547', -3],
    [3, 3, '#6c7ef4', 3],
  ];
  // The empty spot the finger holds: column 2 of row 3.
  const spot = [GRID_X + 2 * CELL + ICON / 2, GRID_Y + 3 * CELL + ICON / 2];
  // Later shapes cover earlier ones: phone and screen, then widget, icons and finger, and the fade
  // last so that it whitens the phone's lower end as well as the background. The phone reaches y
  // 880 in a picture 800 high, which is what cuts it off.
  const body =
    bg.body +
    // The phone, cut by the bottom edge; the page text starts under the picture.
    rect(150, 120, 450, 760, 64, { fill: C.navy }) +
    rect(166, 136, 418, 728, 50, { fill: `url(#${screen})` }) +
    rect(320, 148, 110, 26, 13, { fill: C.navy }) +
    // The add button in the upper-left corner of a jiggling home screen.
    circle(212, 206, 22, { fill: '#ffffff' }) +
    line('M212 196 L212 216 M202 206 L222 206', 4, C.accent) +
    // The widget, two cells square: the latest heart rate with its pulse.
    card(GRID_X, GRID_Y, size, size, 34) +
    heart.body +
    `<text x="${GRID_X + 80}" y="${GRID_Y + 62}" font-family="Barlow" font-weight="700" font-size="46" fill="${C.navy}">72</text>` +
    pulse(GRID_X + 16, GRID_Y + 128, size - 32, 30, C.red, 5) +
    icons.map(([col, row, fill, turn]) => appIcon(col, row, fill, turn)).join('') +
    jiggle(2, 0) +
    jiggle(3, 1) +
    jiggle(0, 2) +
    circle(spot[0], spot[1], 30, { fill: C.skin, opacity: 0.95 }) +
    circle(spot[0], spot[1], 46, { fill: 'none', stroke: '#ffffff', strokeWidth: 4, opacity: 0.7 }) +
    circle(spot[0], spot[1], 62, { fill: 'none', stroke: '#ffffff', strokeWidth: 3, opacity: 0.35 }) +
    sparkle(110, 250, 16, '#ffffff', 0.9) +
    sparkle(650, 190, 12, '#ffffff', 0.8) +
    sparkle(660, 520, 9, '#ffffff', 0.7) +
    rect(0, 680, W, 120, 0, { fill: `url(#${fade})` });
  return svg(W, H, body, defs);
}

// ---- Recommendations: two pictures of 670 x 608 above the article.

function recommendationPicture({ colours, figure, heartAt, accent }) {
  const W = 670;
  const H = 608;
  const clip = uid('rc');
  const bg = background(W, H, colours);
  const heart = glossyHeart(heartAt[0], heartAt[1], 190, 172);
  const defs = `<clipPath id="${clip}"><rect width="${W}" height="${H}" rx="40"/></clipPath>` + bg.defs + heart.defs;
  // Heart, pulse, card and dial are placed from heartAt, so moving that point moves them together.
  // The pulse starts 30 left of the 190-wide heart and is 250 long, so it runs 30 beyond on either
  // side. With heartAt at 360, 70 the dial's centre is 455, 366. The figure comes ready placed
  // from the caller and is painted after the card, in front of it; the y of 560 that the callers
  // pass matches the ground shadow here.
  const body =
    g(
      bg.body +
        ellipse(W / 2, 560, 250, 22, { fill: C.navy, opacity: 0.12 }) +
        heart.body +
        pulse(heartAt[0] - 30, heartAt[1] + 86, 250, 40, '#ffffff', 6) +
        card(heartAt[0] - 10, heartAt[1] + 210, 210, 150, 30) +
        gauge(heartAt[0] + 95, heartAt[1] + 296, 44, 0.5, { zones: ['#ffb547', accent, '#fa494d'] }) +
        figure +
        sparkle(heartAt[0] + 200, heartAt[1] - 10, 14, '#ffffff', 0.9) +
        sparkle(60, 80, 10, '#ffffff', 0.7),
      { clipPath: `url(#${clip})` },
    );
  return svg(W, H, body, defs);
}

/**
 * The builders run while this list is evaluated, so importing the module draws the pictures. The
 * sizes repeat numbers given to svg and are not derived from them; change both together.
 */
export default [
  ...rowIcons.map(({ name, role, body }) => ({
    path: `lib/assets/images/setting/${name}`,
    size: [48, 48],
    svg: rowIcon(body),
    role,
    usedIn: 'settings page row',
    shown: '48 x 48',
  })),
  {
    path: 'lib/assets/images/common/icon_arrow_right_grey@2x.png',
    size: [36, 36],
    svg: svg(36, 36, line('M14 8 L24 18 L14 28', 3.4, C.border)),
    role: 'forward chevron, grey',
    usedIn: 'settings rows',
    shown: '36 x 36',
  },
  {
    path: 'lib/assets/images/setting/icon_remind_edit.png',
    size: [56, 56],
    svg: svg(56, 56, circle(28, 28, 27, { fill: '#ffffff' }) + line('M19 37 L20.5 30.5 L32.5 18.5 L37.5 23.5 L25.5 35.5 Z', 3, C.navy) + line('M29.5 21.5 L34.5 26.5', 3, C.navy) + line('M19 40 L37 40', 3, C.accent)),
    role: 'pencil on a white disc',
    usedIn: 'reminder cards, top right, while the kind is on',
    shown: '56 x 56',
  },
  {
    path: 'lib/assets/images/setting/icon_remind_add.png',
    size: [64, 64],
    svg: (() => {
      // The arrow function is called on the spot so that the disc and its gradient can share one
      // id inside an object literal.
      const fill = uid('ra');
      return svg(64, 64, circle(32, 32, 26, { fill: `url(#${fill})` }) + line('M32 22 L32 42 M22 32 L42 32', 4.4, '#ffffff'), linear(fill, [[0, C.accent], [1, C.deep]], [0, 0, 1, 1]));
    })(),
    role: 'plus on an accent disc',
    usedIn: 'reminder time page app bar',
    shown: '64 x 64',
  },
  {
    path: 'lib/assets/images/setting/pic_widget@2x.png',
    size: [750, 800],
    svg: widgetPicture(),
    role: 'a jiggling home screen with the add button at the upper left and the heart-rate widget; fades to white at the bottom',
    usedIn: 'widget introduction page, behind the app bar',
    shown: '750 x 800',
  },
  {
    path: 'lib/assets/images/setting/pic_man@2x.png',
    size: [670, 608],
    svg: recommendationPicture({
      colours: ['#8e9cf8', '#6c7ef4'],
      figure: person(170, 560, 1.55, { shirt: '#ffffff', pants: C.navy, pose: 'wave' }),
      heartAt: [360, 70],
      accent: C.green,
    }),
    role: 'a man waving beside a calm heart, its pulse and a dial in the middle zone',
    usedIn: 'recommendations page',
    shown: '670 x 608',
  },
  {
    path: 'lib/assets/images/setting/pic_women@2x.png',
    size: [670, 608],
    svg: recommendationPicture({
      colours: ['#a6ebcb', '#4cc3d9'],
      figure: person(500, 560, 1.55, { shirt: C.accent, pants: C.navy, hairStyle: 'long', pose: 'run' }),
      heartAt: [70, 70],
      accent: C.green,
    }),
    role: 'a woman running beside a strong heart, its pulse and a dial in the middle zone',
    usedIn: 'recommendations page',
    shown: '670 x 608',
  },
];
