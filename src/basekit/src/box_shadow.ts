import type { ViewStyle } from 'react-native';

import { toRNColor, type Argb } from './custom_colors';

/** One shadow as the screens describe it: ARGB colour, offsets and blur in logical pixels. */
export interface KitShadow {
  color: Argb;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadDistance?: number;
}

/** The `boxShadow` style for a list of shadows (native and web draw it alike). */
export function boxShadowStyle(shadows: readonly KitShadow[]): ViewStyle {
  return {
    boxShadow: shadows.map((s) => ({
      offsetX: s.offsetX ?? 0,
      offsetY: s.offsetY ?? 0,
      blurRadius: s.blurRadius ?? 0,
      spreadDistance: s.spreadDistance ?? 0,
      color: toRNColor(s.color),
    })),
  };
}
