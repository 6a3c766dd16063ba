// Builders for Lottie (schema 5) documents made of shape layers only: no
// images, no fonts, no expressions, so every player renders them the same.

/** '#rrggbb' -> [r, g, b, 1] in 0..1. */
export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

export const fixed = (k) => ({ a: 0, k });

const EASE = {
  inOut: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  out: { o: { x: [0.16], y: [1] }, i: { x: [0.3], y: [1] } },
  in: { o: { x: [0.5], y: [0] }, i: { x: [0.84], y: [0] } },
  linear: { o: { x: [0.33], y: [0.33] }, i: { x: [0.67], y: [0.67] } },
  // Overshoots past the target and settles: a springy pop.
  back: { o: { x: [0.34], y: [1.56] }, i: { x: [0.64], y: [1] } },
};

/**
 * An animated property from [frame, value, ease?] steps; the ease of a step
 * shapes the motion from it to the next one. Values are numbers or arrays.
 */
export function anim(steps) {
  const arr = (v) => (Array.isArray(v) ? v : [v]);
  const k = steps.map(([t, v, ease = 'inOut'], i) => {
    if (i === steps.length - 1) return { t, s: arr(v) };
    return { t, s: arr(v), ...EASE[ease] };
  });
  return { a: 1, k };
}

const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : fixed(v));

/** Layer or group transform; every field a value or an animated property. */
export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o) };
}

export const ellipse = (size, p = [0, 0]) => ({ ty: 'el', d: 1, s: prop(size), p: prop(p) });
export const rectangle = (size, p = [0, 0], r = 0) => ({ ty: 'rc', d: 1, s: prop(size), p: prop(p), r: prop(r) });
export const fill = (hex, o = 100) => ({ ty: 'fl', c: fixed(rgb(hex)), o: prop(o), r: 1 });
export const strokePaint = (hex, w, o = 100) => ({ ty: 'st', c: fixed(rgb(hex)), o: prop(o), w: prop(w), lc: 2, lj: 2, ml: 4 });
export const trim = (s, e, o = 0) => ({ ty: 'tm', s: prop(s), e: prop(e), o: prop(o), m: 1 });

/**
 * A path from a start point and cubic segments [[c1, c2, end], ...] in
 * absolute coordinates (the same numbers an SVG "C" command takes).
 */
export function cubicPath(start, segments, closed = false) {
  const v = [start];
  const o = [];
  const i = [[0, 0]];
  for (const [c1, c2, end] of segments) {
    const prev = v[v.length - 1];
    o.push([c1[0] - prev[0], c1[1] - prev[1]]);
    v.push(end);
    i.push([c2[0] - end[0], c2[1] - end[1]]);
  }
  o.push([0, 0]);
  if (closed && v.length > 1) {
    // A closed path ends where it starts: the last vertex folds into the first.
    const last = v.length - 1;
    if (Math.abs(v[last][0] - v[0][0]) < 1e-6 && Math.abs(v[last][1] - v[0][1]) < 1e-6) {
      i[0] = i[last];
      v.pop();
      i.pop();
      o.pop();
    }
  }
  return { ty: 'sh', ks: fixed({ c: closed, v, i, o }) };
}

/** A polyline path through points. */
export function polyline(points, closed = false) {
  return {
    ty: 'sh',
    ks: fixed({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
  };
}

/** The same heart as the pictures' heartPath, as Lottie vertices, in the box (x, y, w, h). */
export function heart(x, y, w, h) {
  const p = (u, v) => [x + u * w, y + v * h];
  return cubicPath(
    p(0.5, 0.24),
    [
      [p(0.42, 0.08), p(0.22, 0.0), p(0.1, 0.1)],
      [p(-0.04, 0.22), p(-0.02, 0.46), p(0.14, 0.62)],
      [p(0.26, 0.74), p(0.4, 0.86), p(0.5, 0.98)],
      [p(0.6, 0.86), p(0.74, 0.74), p(0.86, 0.62)],
      [p(1.02, 0.46), p(1.04, 0.22), p(0.9, 0.1)],
      [p(0.78, 0.0), p(0.58, 0.08), p(0.5, 0.24)],
    ],
    true,
  );
}

/** A group of shapes with its own transform (the transform must come last). */
export function group(name, items, t = {}) {
  return { ty: 'gr', nm: name, it: [...items, { ty: 'tr', ...transform(t) }] };
}

let layerIndex = 0;
/** A shape layer visible from ip to op. */
export function layer(name, shapes, { ks = {}, ip = 0, op, parent } = {}) {
  layerIndex += 1;
  const l = { ddd: 0, ind: layerIndex, ty: 4, nm: name, sr: 1, ks: transform(ks), ao: 0, shapes, ip, op, st: 0, bm: 0 };
  if (parent !== undefined) l.parent = parent;
  return l;
}

/** A whole document; layers are listed top first, as players expect. */
export function doc(name, { w, h, fr = 30, op }, layers) {
  const fixedOp = layers.map((l) => ({ ...l, op: l.op ?? op }));
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: fixedOp };
}
