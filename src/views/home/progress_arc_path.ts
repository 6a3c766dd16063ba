/** The ring's canvas: 400 units across. */
export const RING_CANVAS = 400;
const RADIUS = 187;

/** The ring's centre and radius in the 400-unit canvas, and its stroke's width. */
export const RING_CENTRE = RING_CANVAS / 2;
export const RING_RADIUS = RADIUS;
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
  const v = Math.min(1, Math.max(0, value));
  const c = RING_CANVAS / 2;
  if (!(v > 0)) return `M ${c} ${c - RADIUS}`;
  if (v >= 1) return `M ${c} ${c - RADIUS} A ${RADIUS} ${RADIUS} 0 1 1 ${c} ${c + RADIUS} A ${RADIUS} ${RADIUS} 0 1 1 ${c} ${c - RADIUS}`;
  const angle = -Math.PI / 2 + 2 * Math.PI * v;
  const x = c + RADIUS * Math.cos(angle);
  const y = c + RADIUS * Math.sin(angle);
  return `M ${c} ${c - RADIUS} A ${RADIUS} ${RADIUS} 0 ${v > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}
