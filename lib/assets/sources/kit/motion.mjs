// Timing helpers for frame-by-frame pictures: t runs 0..1 over one loop.

export const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));

/** Progress of t through [a, b], clamped to 0..1. */
export const seg = (t, a, b) => clamp((t - a) / (b - a));

export const easeInOut = (x) => (x < 0.5 ? 4 * x * x * x : 1 - Math.pow(-2 * x + 2, 3) / 2);
export const easeOut = (x) => 1 - Math.pow(1 - x, 3);

export const lerp = (a, b, x) => a + (b - a) * x;

/** n frames of a loop: frame i sees t = i / n, so the last frame leads back into the first. */
export function frames(n, draw) {
  return Array.from({ length: n }, (_, i) => draw(i / n));
}

/** A heart beat pulse: 0 most of the time, 1 at the peak of each of `beats` beats per loop. */
export function beat(t, beats = 2) {
  const x = (t * beats) % 1;
  return x < 0.15 ? Math.sin((x / 0.15) * Math.PI) : 0;
}
