import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** Standard deviation of the blur of what lies behind, logical pixels. */
  sigma: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The browser's backdrop filter takes the deviation itself, with no tint added. */
export function BackdropBlur({ sigma, style, children }: BackdropBlurProps) {
  const filter = `blur(${sigma}px)`;
  // backdropFilter is passed through to the page's CSS by the web renderer.
  const blur = { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle;
  return <View style={[style, { overflow: 'hidden' }, blur]}>{children}</View>;
}
