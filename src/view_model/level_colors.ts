import type { Argb } from '../basekit/src/custom_colors';

/** The colours of the level tables, calmest first; the six-level tables (blood pressure, BMI) use all six in this order. */
export const LevelColors = {
  blue: 0xff91a4e5,
  green: 0xff9fd6a3,
  yellow: 0xfff8e373,
  orange: 0xfff8bf73,
  coral: 0xfffb976c,
  red: 0xffff6860,
} as const satisfies Record<string, Argb>;
