// Structural check of a Lottie (schema 5) document: what both players here
// (lottie-react-native on devices, dotLottie on the web) need to open a file.
// Returns a list of problems; empty means the document is usable.

const SHAPE_TYPES = new Set(['gr', 'rc', 'el', 'sh', 'sr', 'fl', 'st', 'gf', 'gs', 'tr', 'tm', 'rd', 'mm', 'rp']);

/**
 * An animatable value is { a: 0, k: value } or { a: 1, k: [keyframes] }. A static one passes with
 * any defined k, so k: 0 counts; an animated one needs at least one keyframe, each with a numeric
 * time t and a value s. A bare number, or an object without a, fails.
 */
function isProp(p) {
  if (!p || typeof p !== 'object') return false;
  if (p.a === 0) return p.k !== undefined;
  if (p.a === 1) {
    return Array.isArray(p.k) && p.k.length > 0 && p.k.every((kf) => typeof kf.t === 'number' && kf.s !== undefined);
  }
  return false;
}

function checkTransform(ks, where, out) {
  if (!ks || typeof ks !== 'object') {
    out.push(`${where}: missing transform`);
    return;
  }
  // Each part is optional: an absent key passes, and only a present but malformed one is reported.
  for (const key of ['o', 'r', 'p', 'a', 's']) {
    if (ks[key] !== undefined && !isProp(ks[key])) out.push(`${where}: transform ${key} is not a property`);
  }
}

function checkShapes(shapes, where, out) {
  if (!Array.isArray(shapes)) {
    out.push(`${where}: shapes must be a list`);
    return;
  }
  shapes.forEach((s, i) => {
    const at = `${where}.shapes[${i}]`;
    // The optional chaining turns a null entry into a reported problem instead of an exception;
    // the return skips checks that depend on a known type.
    if (!SHAPE_TYPES.has(s?.ty)) {
      out.push(`${at}: unknown shape type ${s?.ty}`);
      return;
    }
    if (s.ty === 'gr') {
      // The path grows with each nested group, so the second item of a first group is reported as
      // layers[0].shapes[0].shapes[1], although the document stores it under "it".
      checkShapes(s.it, at, out);
      if (!s.it?.some((x) => x.ty === 'tr')) out.push(`${at}: group without its transform`);
    }
    if (s.ty === 'sh' && !isProp(s.ks)) out.push(`${at}: path without vertices`);
    if ((s.ty === 'fl' || s.ty === 'st') && (!isProp(s.c) || !isProp(s.o))) out.push(`${at}: paint without colour or opacity`);
    if (s.ty === 'st' && !isProp(s.w)) out.push(`${at}: stroke without width`);
    if ((s.ty === 'el' || s.ty === 'rc') && (!isProp(s.p) || !isProp(s.s))) out.push(`${at}: primitive without position or size`);
  });
}

export function validateLottie(doc) {
  const out = [];
  if (!doc || typeof doc !== 'object') return ['not an object'];
  if (typeof doc.v !== 'string' || !doc.v.startsWith('5.')) out.push('v must be a 5.x version string');
  for (const key of ['fr', 'ip', 'op', 'w', 'h']) {
    if (typeof doc[key] !== 'number' || !Number.isFinite(doc[key])) out.push(`${key} must be a number`);
  }
  // If either bound is undefined the comparison is false, so only the number check above reports
  // it. Equal bounds, such as 60 and 60, are a problem too.
  if (doc.op <= doc.ip) out.push('op must be after ip');
  if (!Array.isArray(doc.layers) || doc.layers.length === 0) {
    out.push('layers must be a non-empty list');
    return out;
  }
  doc.layers.forEach((layer, i) => {
    const where = `layers[${i}]`;
    if (typeof layer.ty !== 'number') out.push(`${where}: missing type`);
    for (const key of ['ip', 'op', 'st']) if (typeof layer[key] !== 'number') out.push(`${where}: ${key} must be a number`);
    checkTransform(layer.ks, where, out);
    // Type 4 is a shape layer; other layer types get only the timing and transform checks.
    if (layer.ty === 4) checkShapes(layer.shapes, where, out);
  });
  return out;
}
