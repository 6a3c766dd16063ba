// One frame of a Lottie document made by ./lottie.mjs, as SVG: the still
// picture the app shows where its animation player cannot run. It knows
// exactly the subset those builders write (shape layers with ellipses,
// rounded rectangles, paths, fills, strokes, trims and transforms), and
// paints in Lottie's order: later layers, groups and styles lie underneath.

/** Cubic easing from (0, 0) to (1, 1) through (x1, y1) and (x2, y2), solved for x = u. */
function ease(x1, y1, x2, y2, u) {
  const at = (a, b, t) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let n = 0; n < 40; n += 1) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < u) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The value of a property at `frame`: a number or a list of numbers. */
export function valueAt(prop, frame) {
  if (!prop || prop.a !== 1) return prop?.k;
  const keys = prop.k;
  const one = (v) => (Array.isArray(v) && v.length === 1 ? v[0] : v);
  if (frame <= keys[0].t) return one(keys[0].s);
  for (let n = 0; n < keys.length - 1; n += 1) {
    const from = keys[n];
    const to = keys[n + 1];
    if (frame >= to.t) continue;
    const u = (frame - from.t) / (to.t - from.t);
    const y = from.o && from.i ? ease(from.o.x[0], from.o.y[0], from.i.x[0], from.i.y[0], u) : u;
    return one(from.s.map((a, k) => a + (to.s[k] - a) * y));
  }
  return one(keys[keys.length - 1].s);
}

const num = (v) => String(Math.round(v * 1000) / 1000);

function transformText(t, frame) {
  const [px, py] = valueAt(t.p, frame) ?? [0, 0];
  const [ax, ay] = valueAt(t.a, frame) ?? [0, 0];
  const [sx, sy] = valueAt(t.s, frame) ?? [100, 100];
  const r = valueAt(t.r, frame) ?? 0;
  return `translate(${num(px)} ${num(py)}) rotate(${num(r)}) scale(${num(sx / 100)} ${num(sy / 100)}) translate(${num(-ax)} ${num(-ay)})`;
}

function ellipsePath(shape, frame) {
  const [w, h] = valueAt(shape.s, frame);
  const [cx, cy] = valueAt(shape.p, frame);
  const rx = w / 2;
  const ry = h / 2;
  if (rx <= 0 || ry <= 0) return '';
  return `M${num(cx - rx)} ${num(cy)}A${num(rx)} ${num(ry)} 0 1 0 ${num(cx + rx)} ${num(cy)}A${num(rx)} ${num(ry)} 0 1 0 ${num(cx - rx)} ${num(cy)}Z`;
}

function rectPath(shape, frame) {
  const [w, h] = valueAt(shape.s, frame);
  const [cx, cy] = valueAt(shape.p, frame);
  const r = Math.min(valueAt(shape.r, frame) ?? 0, w / 2, h / 2);
  const [x0, y0, x1, y1] = [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2];
  if (r <= 0) return `M${num(x0)} ${num(y0)}H${num(x1)}V${num(y1)}H${num(x0)}Z`;
  const arc = (x, y) => `A${num(r)} ${num(r)} 0 0 1 ${num(x)} ${num(y)}`;
  return (
    `M${num(x0 + r)} ${num(y0)}H${num(x1 - r)}${arc(x1, y0 + r)}V${num(y1 - r)}${arc(x1 - r, y1)}` +
    `H${num(x0 + r)}${arc(x0, y1 - r)}V${num(y0 + r)}${arc(x0 + r, y0)}Z`
  );
}

function bezierPath(shape, frame) {
  const { c, v, i, o } = valueAt(shape.ks, frame);
  if (!v.length) return '';
  const seg = (a, b) => {
    const c1 = [v[a][0] + o[a][0], v[a][1] + o[a][1]];
    const c2 = [v[b][0] + i[b][0], v[b][1] + i[b][1]];
    return `C${num(c1[0])} ${num(c1[1])} ${num(c2[0])} ${num(c2[1])} ${num(v[b][0])} ${num(v[b][1])}`;
  };
  let d = `M${num(v[0][0])} ${num(v[0][1])}`;
  for (let k = 1; k < v.length; k += 1) d += seg(k - 1, k);
  if (c) d += `${seg(v.length - 1, 0)}Z`;
  return d;
}

const PATHS = { el: ellipsePath, rc: rectPath, sh: bezierPath };

function colour(c, opacity) {
  const [r, g, b, a = 1] = c;
  const hex = (x) => Math.round(x * 255).toString(16).padStart(2, '0');
  return { rgb: `#${hex(r)}${hex(g)}${hex(b)}`, opacity: Math.max(0, Math.min(1, a * opacity)) };
}

/** A group's items: its paths under each of its styles, then its subgroups, bottom first. */
function groupSvg(items, frame) {
  const shapes = [];
  let trim = null;
  const layers = [];
  for (const item of items) {
    if (PATHS[item.ty]) shapes.push(PATHS[item.ty](item, frame));
    else if (item.ty === 'tm') trim = { s: valueAt(item.s, frame), e: valueAt(item.e, frame) };
    else if (item.ty === 'fl' || item.ty === 'st') layers.push(styleSvg(item, shapes.join(''), trim, frame));
    else if (item.ty === 'gr') layers.push(nodeSvg(item.it, frame));
  }
  return layers.reverse().join('');
}

function styleSvg(style, d, trim, frame) {
  if (d === '') return '';
  const { rgb, opacity } = colour(valueAt(style.c, frame), (valueAt(style.o, frame) ?? 100) / 100);
  if (opacity <= 0) return '';
  if (style.ty === 'fl') return `<path d="${d}" fill="${rgb}" fill-opacity="${num(opacity)}"/>`;
  const width = valueAt(style.w, frame);
  const caps = `stroke-linecap="${['butt', 'butt', 'round', 'square'][style.lc ?? 2]}" stroke-linejoin="${['miter', 'miter', 'round', 'bevel'][style.lj ?? 2]}"`;
  let dash = '';
  if (trim) {
    const from = Math.max(0, Math.min(trim.s, trim.e));
    const to = Math.min(100, Math.max(trim.s, trim.e));
    if (to - from <= 0) return '';
    if (from > 0 || to < 100) dash = ` pathLength="100" stroke-dasharray="${num(to - from)} 100" stroke-dashoffset="${num(-from)}"`;
  }
  return `<path d="${d}" fill="none" stroke="${rgb}" stroke-opacity="${num(opacity)}" stroke-width="${num(width)}" ${caps}${dash}/>`;
}

function nodeSvg(items, frame) {
  const tr = items.find((item) => item.ty === 'tr');
  const body = groupSvg(items.filter((item) => item !== tr), frame);
  if (!tr || body === '') return body;
  const opacity = (valueAt(tr.o, frame) ?? 100) / 100;
  if (opacity <= 0) return '';
  return `<g transform="${transformText(tr, frame)}"${opacity < 1 ? ` opacity="${num(opacity)}"` : ''}>${body}</g>`;
}

/** The document at `frame` as SVG text of its own size (design units). */
export function lottieStillSvg(doc, frame) {
  const layers = doc.layers
    .filter((layer) => layer.ty === 4 && frame >= layer.ip && frame < layer.op)
    .map((layer) => nodeSvg([...layer.shapes, { ty: 'tr', ...layer.ks }], frame))
    .reverse()
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${doc.w}" height="${doc.h}" viewBox="0 0 ${doc.w} ${doc.h}">${layers}</svg>`;
}

/**
 * The still picture of an animation descriptor: "lib/assets/lottie/x.json"
 * becomes "lib/assets/images/lottie/x.png", drawn from `frame`.
 */
export function lottieStill(animation, frame) {
  const name = animation.path.replace(/^lib\/assets\/lottie\//, '').replace(/\.json$/, '');
  return {
    path: `lib/assets/images/lottie/${name}.png`,
    size: [animation.lottie.w, animation.lottie.h],
    // A stand-in for the animation, seen only where its player cannot run.
    scale: 1,
    svg: lottieStillSvg(animation.lottie, frame),
    role: `still of ${name}.json at frame ${frame}`,
    usedIn: `${animation.usedIn}, when the animation player cannot load`,
    shown: animation.shown,
  };
}
