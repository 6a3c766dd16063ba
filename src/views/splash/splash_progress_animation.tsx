import { View } from 'react-native';

import { toRNColor } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import type { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { Animated } from '@/basekit/src/animated';

export interface SplashProgressAnimationProps {
  /** The countdown, 0 to 1. */
  controller: Animated.Value;
  type: TrackType;
}

const styles = rpxStyles(() => ({
  track: { width: rpx(670), height: rpx(16), borderRadius: rpx(48) },
  bar: { position: 'absolute', left: 0, top: 0, height: rpx(16), borderRadius: rpx(48) },
}));

/** The countdown bar: a track in the kind's light colour, filling in its main colour. */
export function SplashProgressAnimation({ controller, type }: SplashProgressAnimationProps) {
  const width = rpx(670);
  const s = styles();
  return (
    <View testID="splash_progress" style={[s.track, { backgroundColor: toRNColor(TrackTypeExt.splashBg(type)[0]) }]}>
      <Animated.View
        testID="splash_progress_bar"
        style={[
          s.bar,
          { backgroundColor: toRNColor(TrackTypeExt.mainColor(type)), width: controller.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
        ]}
      />
    </View>
  );
}
