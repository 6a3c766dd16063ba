import { View } from 'react-native';

import { toRNColor } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import type { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { Animated } from '@/basekit/src/animated';
import type { SplashCountdown } from './splash_countdown';
import { progressStyles } from './splash_progress_styles';

export interface SplashProgressAnimationProps {
  /** The countdown, 0 to 1. */
  controller: SplashCountdown;
  type: TrackType;
}

/**
 * The countdown bar: a track in the kind's light colour, filling in its main
 * colour. The browser build has its own (splash_progress_animation.web.tsx).
 */
export function SplashProgressAnimation({ controller, type }: SplashProgressAnimationProps) {
  const width = rpx(670);
  const s = progressStyles();
  return (
    <View testID="splash_progress" style={[s.track, { backgroundColor: toRNColor(TrackTypeExt.splashBg(type)[0]) }]}>
      <Animated.View
        testID="splash_progress_bar"
        style={[
          s.bar,
          { backgroundColor: toRNColor(TrackTypeExt.mainColor(type)), width: controller.value.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
        ]}
      />
    </View>
  );
}
