/** The ring's canvas: 400 units across. */
export const RING_CANVAS = 400;

/** The ring's centre and radius in the 400-unit canvas, and its stroke's width. */
export const RING_CENTRE = RING_CANVAS / 2;
export const RING_RADIUS = 187;
export const RING_STROKE = 26;

/**
 * The ring's arc for the fraction `value`, as angles in radians (0 at three
 * o'clock, growing clockwise on the screen): from twelve o'clock clockwise
 * over the fraction; null at 0 (nothing stroked), the whole turn at 1.
 */
export function progressArcAngles(value: number): { start: number; end: number } | null {
  'worklet';
  const v = Math.min(1, Math.max(0, value));
  if (!(v > 0)) return null;
  return { start: -Math.PI / 2, end: -Math.PI / 2 + 2 * Math.PI * v };
}

/**
 * The ring's arc as an SVG path in the 400-unit canvas: from twelve o'clock
 * clockwise over the fraction `value`; a bare move (nothing stroked) at 0,
 * a whole circle at 1.
 */
export function progressArcPath(value: number): string {
  'worklet';
  const c = RING_CENTRE;
  const r = RING_RADIUS;
  const arc = progressArcAngles(value);
  if (!arc) return `M ${c} ${c - r}`;
  if (value >= 1) return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  const x = c + r * Math.cos(arc.end);
  const y = c + r * Math.sin(arc.end);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${value > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}
