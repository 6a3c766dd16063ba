// Shared drawing vocabulary for every picture of the app, so icons and
// illustrations keep one palette and one stroke language.

export const C = {
  accent: '#6c7ef4',
  deep: '#596ef5',
  red: '#fa494d',
  redLight: '#ff959a',
  navy: '#282342',
  form: '#f5f7fe',
  tab: '#f8f9fe',
  border: '#b4b8d2',
  white: '#ffffff',
  sky: '#dfe4fd',
  lilac: '#c9d0fb',
  pale: '#eef1fe',
  skin: '#ffd8c2',
  skinShade: '#f4b99c',
  hair: '#3a3358',
  green: '#3fcf8e',
  greenLight: '#9be8c4',
  amber: '#ffb547',
  amberLight: '#ffe0a6',
  teal: '#4cc3d9',
  pink: '#ffc7cc',
};

let idSeq = 0;
/** A document-unique id, so gradients of several pictures never collide. */
export function uid(prefix = 'g') {
  idSeq += 1;
  return `${prefix}${idSeq}`;
}

/** A whole SVG document in design units; the renderer scales it to pixels. */
export function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Linear gradient definition; angle given as from/to points in 0..1 of the box. */
export function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const s = stops
    .map(([off, color, op = 1]) => `<stop offset="${off}" stop-color="${color}" stop-opacity="${op}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
  const s = stops
    .map(([off, color, op = 1]) => `<stop offset="${off}" stop-color="${color}" stop-opacity="${op}"/>`)
    .join('');
  const f = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f}>${s}</radialGradient>`;
}

/** Soft drop shadow filter; resvg supports feGaussianBlur/feOffset. */
export function shadow(id, { dx = 0, dy = 6, blur = 8, color = C.accent, opacity = 0.25 } = {}) {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="${dx}" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/>` +
    '</filter>'
  );
}

export function attrs(o) {
  return Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase())}="${v}"`)
    .join(' ');
}

export const el = (tag, a = {}, inner) =>
  inner === undefined ? `<${tag} ${attrs(a)}/>` : `<${tag} ${attrs(a)}>${inner}</${tag}>`;

export const rect = (x, y, w, h, r, a = {}) => el('rect', { x, y, width: w, height: h, rx: r, ...a });
export const circle = (cx, cy, r, a = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx, cy, rx, ry, a = {}) => el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d, a = {}) => el('path', { d, ...a });
export const g = (inner, a = {}) => el('g', a, inner);

/** Stroke attributes of every outline icon: round caps and joins. */
export const stroke = (color, width, extra = {}) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  ...extra,
});

/**
 * A symmetric heart inside the box (x, y, w, h): two lobes and a point,
 * drawn with cubic curves so it scales cleanly from tab icons to banners.
 */
export function heartPath(x, y, w, h) {
  const p = (u, v) => `${(x + u * w).toFixed(2)} ${(y + v * h).toFixed(2)}`;
  return (
    `M${p(0.5, 0.24)}` +
    `C${p(0.42, 0.08)} ${p(0.22, 0.0)} ${p(0.1, 0.1)}` +
    `C${p(-0.04, 0.22)} ${p(-0.02, 0.46)} ${p(0.14, 0.62)}` +
    `C${p(0.26, 0.74)} ${p(0.4, 0.86)} ${p(0.5, 0.98)}` +
    `C${p(0.6, 0.86)} ${p(0.74, 0.74)} ${p(0.86, 0.62)}` +
    `C${p(1.02, 0.46)} ${p(1.04, 0.22)} ${p(0.9, 0.1)}` +
    `C${p(0.78, 0.0)} ${p(0.58, 0.08)} ${p(0.5, 0.24)}Z`
  );
}

/** An ECG-like pulse polyline across (x, y, w) with peak height h. */
export function pulsePath(x, y, w, h) {
  const pts = [
    [0, 0], [0.28, 0], [0.34, -0.25], [0.4, 0], [0.46, 0.3], [0.53, -1], [0.6, 0.55],
    [0.66, 0], [0.74, -0.18], [0.8, 0], [1, 0],
  ];
  return 'M' + pts.map(([u, v]) => `${(x + u * w).toFixed(2)} ${(y + v * h).toFixed(2)}`).join(' L');
}

/** Rounded polyline helper: points as [[x, y], ...]. */
export const poly = (pts) => 'M' + pts.map(([px, py]) => `${px} ${py}`).join(' L');
