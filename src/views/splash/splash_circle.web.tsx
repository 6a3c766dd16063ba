import { View, type ViewStyle } from 'react-native';

import { rpx } from '@/basekit/src/media_context';
import type { SplashCircleProps } from './splash_circle';
import { splashCircleGradient } from './splash_circle_gradient';

/** The splash's circle in a browser: a CSS gradient, which keeps the SVG library out of the first screen. */
export function SplashCircle({ type, style }: SplashCircleProps) {
  const size = rpx(510);
  // backgroundImage is passed through to the page's CSS by the web renderer.
  const fill = { backgroundImage: splashCircleGradient(type, size) } as ViewStyle;
  return <View style={[style, { borderRadius: size / 2, overflow: 'hidden' }, fill]} pointerEvents="none" />;
}
