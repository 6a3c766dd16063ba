import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { alphaOf, toRNColor, withAlpha, type Argb } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import type { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';

export interface SplashCircleProps {
  type: TrackType;
  /** Where the circle sits on the splash. */
  style?: StyleProp<ViewStyle>;
}

function stop(offset: string, argb: Argb): ReactElement {
  return <Stop offset={offset} stopColor={toRNColor(withAlpha(argb, 255))} stopOpacity={alphaOf(argb) / 255} />;
}

/**
 * The splash's circle, filled with a radial gradient of the kind's two
 * colours, centred a quarter of the way right of the middle, with a radius
 * of 0.6 of the circle. Devices draw it as SVG; the browser build with a
 * CSS gradient (splash_circle.web.tsx).
 */
export function SplashCircle({ type, style }: SplashCircleProps) {
  const size = rpx(510);
  const [inner, outer] = TrackTypeExt.splashCircle(type);
  return (
    <View style={style} pointerEvents="none">
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id="splash_circle" cx={size * 0.625} cy={size / 2} r={size * 0.6} gradientUnits="userSpaceOnUse">
            {stop('0', inner)}
            {stop('1', outer)}
          </RadialGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill="url(#splash_circle)" />
      </Svg>
    </View>
  );
}
