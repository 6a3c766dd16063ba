// Flags of the language rows, 4:3, drawn square-cornered (the row clips them
// to radius 8) with a faint edge so white fields stay visible on white rows.
import { svg, rect, circle, path, g } from '../kit/svg.mjs';

const W = 72;
const H = 54;

/** Five-pointed star centred at (cx, cy) with outer radius r, first point at angle a (degrees, 0 = up). */
function star(cx, cy, r, a = 0, fill = '#ffde00') {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Vertices sit 36 degrees apart. Sine for x and minus cosine for y put angle 0 straight up and
    // make angles grow clockwise, since SVG's y axis points down: with a = 0 the first vertex is
    // (cx, cy - r).
    const rad = ((a + i * 36) * Math.PI) / 180;
    // Odd vertices are the inner corners; 0.382 is the inner-to-outer ratio of a regular
    // pentagram, which keeps the edges straight from point to point.
    const rr = i % 2 ? r * 0.382 : r;
    pts.push(`${(cx + rr * Math.sin(rad)).toFixed(2)} ${(cy - rr * Math.cos(rad)).toFixed(2)}`);
  }
  return path(`M${pts.join(' L')} Z`, { fill });
}

/**
 * The half-unit inset keeps the 1-wide stroke wholly inside the box: the right side is centred on
 * 71.5 and covers 71 to 72.
 */
const edge = rect(0.5, 0.5, W - 1, H - 1, 0, { fill: 'none', stroke: '#1d1a33', strokeOpacity: 0.12, strokeWidth: 1 });

function flag(body) {
  return svg(W, H, body + edge);
}

function united() {
  const stripe = H / 13;
  let s = rect(0, 0, W, H, 0, { fill: '#ffffff' });
  for (let i = 0; i < 13; i += 2) s += rect(0, i * stripe, W, stripe, 0, { fill: '#b22234' });
  const cw = W * 0.4;
  // Seven stripes high, so the canton ends exactly where the red stripe of index 6 ends.
  const ch = stripe * 7;
  s += rect(0, 0, cw, ch, 0, { fill: '#3c3b6e' });
  // The 50 stars as 9 staggered rows of 6 and 5 dots: at this size a star reads as a dot.
  for (let row = 0; row < 9; row++) {
    const n = row % 2 ? 5 : 6;
    for (let i = 0; i < n; i++) {
      // The canton is split into 12 steps of 2.4: even rows take the odd steps (2.4 to 26.4), odd
      // rows the even ones (4.8 to 24), which gives 5 x 6 + 4 x 5 = 50 dots.
      const x = (cw / 12) * (row % 2 ? 2 + i * 2 : 1 + i * 2);
      const y = (ch / 10) * (row + 1);
      s += circle(x.toFixed(2), y.toFixed(2), 0.95, { fill: '#ffffff' });
    }
  }
  return flag(s);
}

function china() {
  const u = H / 20;
  let s = rect(0, 0, W, H, 0, { fill: '#de2910' }) + star(5 * (W / 30), 5 * u, 3 * u);
  const small = [
    [10, 2],
    [12, 4],
    [12, 7],
    [10, 9],
  ];
  for (const [x, y] of small) {
    // Each small star points at the centre of the large one.
    const ang = (Math.atan2(5 - x, -(5 - y)) * 180) / Math.PI;
    s += star(x * (W / 30), y * u, u, ang);
  }
  return flag(s);
}

function portugal() {
  // The arms are centred on the border between green and red, so this must equal the green field's
  // width.
  const cx = W * 0.4;
  const cy = H / 2;
  return flag(
    rect(0, 0, W, H, 0, { fill: '#ff0000' }) +
      rect(0, 0, W * 0.4, H, 0, { fill: '#006600' }) +
      circle(cx, cy, 12, { fill: 'none', stroke: '#ffe000', strokeWidth: 2.6 }) +
      path(`M${cx - 12} ${cy} L${cx + 12} ${cy} M${cx} ${cy - 12} L${cx} ${cy + 12}`, { stroke: '#ffe000', strokeWidth: 1.2 }) +
      path(`M${cx - 6} ${cy - 7} L${cx + 6} ${cy - 7} L${cx + 6} ${cy + 2} Q${cx + 6} ${cy + 8} ${cx} ${cy + 9} Q${cx - 6} ${cy + 8} ${cx - 6} ${cy + 2} Z`, {
        fill: '#ffffff',
        stroke: '#d00000',
        strokeWidth: 1.8,
      }) +
      g(
        [
          [0, -3.6],
          [-2.6, 0],
          [2.6, 0],
          [0, 3.6],
          [0, 0],
        ]
          .map(([dx, dy]) => rect(cx + dx - 0.9, cy + dy - 0.9, 1.8, 1.8, 0.4, { fill: '#0033a0' }))
          .join(''),
      ),
  );
}

function spain() {
  // Centre of the arms. The pillars start at x - 11 and x + 8.4 because each is 2.6 wide, which
  // puts both outer sides 11 from it.
  const x = W * 0.3;
  return flag(
    rect(0, 0, W, H, 0, { fill: '#aa151b' }) +
      rect(0, H / 4, W, H / 2, 0, { fill: '#f1bf00' }) +
      // The arms, reduced to a crowned shield between two pillars.
      rect(x - 11, 19, 2.6, 15, 0.6, { fill: '#c8b1a0', stroke: '#8c6b4f', strokeWidth: 0.6 }) +
      rect(x + 8.4, 19, 2.6, 15, 0.6, { fill: '#c8b1a0', stroke: '#8c6b4f', strokeWidth: 0.6 }) +
      path(`M${x - 6} 21 L${x + 6} 21 L${x + 6} 29 Q${x + 6} 35 ${x} 36 Q${x - 6} 35 ${x - 6} 29 Z`, { fill: '#c60b1e', stroke: '#8c6b4f', strokeWidth: 0.7 }) +
      path(`M${x} 21 L${x} 36 M${x - 6} 28 L${x + 6} 28`, { stroke: '#f1bf00', strokeWidth: 1 }) +
      path(`M${x - 5} 20 L${x - 5} 16.5 L${x - 2.5} 18.5 L${x} 15.5 L${x + 2.5} 18.5 L${x + 5} 16.5 L${x + 5} 20 Z`, { fill: '#c8a200' }),
  );
}

function germany() {
  return flag(
    rect(0, 0, W, H / 3, 0, { fill: '#000000' }) +
      rect(0, H / 3, W, H / 3, 0, { fill: '#dd0000' }) +
      rect(0, (2 * H) / 3, W, H / 3, 0, { fill: '#ffce00' }),
  );
}

function italy() {
  return flag(
    rect(0, 0, W / 3, H, 0, { fill: '#009246' }) +
      rect(W / 3, 0, W / 3, H, 0, { fill: '#ffffff' }) +
      rect((2 * W) / 3, 0, W / 3, H, 0, { fill: '#ce2b37' }),
  );
}

function japan() {
  return flag(rect(0, 0, W, H, 0, { fill: '#ffffff' }) + circle(W / 2, H / 2, (H * 3) / 10, { fill: '#bc002d' }));
}

const flags = { united, china, portugal, spain, germany, italy, japan };
const names = { united: 'English', china: '简体中文', portugal: 'Português', spain: 'español', germany: 'Deutsch', italy: 'Italiano', japan: '日本語' };

/**
 * Each key of flags becomes a file name and looks up names, so a flag added without a matching
 * name would get the role "flag for undefined".
 */
export default Object.entries(flags).map(([name, draw]) => ({
  path: `lib/assets/images/language/${name}.png`,
  size: [W, H],
  svg: draw(),
  role: `flag for ${names[name]}`,
  usedIn: 'language page row',
  shown: '72 x 54, radius 8',
}));
