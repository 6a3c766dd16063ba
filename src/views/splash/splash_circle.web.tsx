import { View, type ViewStyle } from 'react-native';

import { toRNColor } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import type { SplashCircleProps } from './splash_circle';

/**
 * The splash's circle in a browser: the gradient of the devices' SVG drawn
 * by CSS, which keeps the SVG library out of the first screen. Its two
 * colours share one opacity, so the browser's blend between them (of
 * premultiplied colours) is the SVG's.
 */
export function SplashCircle({ type, style }: SplashCircleProps) {
  const size = rpx(510);
  const [inner, outer] = TrackTypeExt.splashCircle(type);
  const gradient = `radial-gradient(circle ${size * 0.6}px at ${size * 0.625}px ${size / 2}px, ${toRNColor(inner)} 0%, ${toRNColor(outer)} 100%)`;
  // backgroundImage is passed through to the page's CSS by the web renderer.
  const fill = { backgroundImage: gradient } as ViewStyle;
  return <View style={[style, { borderRadius: size / 2, overflow: 'hidden' }, fill]} pointerEvents="none" />;
}
