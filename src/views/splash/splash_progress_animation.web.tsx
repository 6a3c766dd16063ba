import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { toRNColor } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import type { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import type { SplashCountdown, CountdownBar } from './splash_countdown.web';
import { progressStyles } from './splash_progress_styles';

export interface SplashProgressAnimationProps {
  /** The countdown, which plays the bar's width. */
  controller: SplashCountdown;
  type: TrackType;
}

/** The countdown bar: a track in the kind's light colour, filling in its main colour. */
export function SplashProgressAnimation({ controller, type }: SplashProgressAnimationProps) {
  const width = rpx(670);
  const bar = useRef<View>(null);
  // In a browser the view is its element.
  useLayoutEffect(() => controller.bind(bar.current as unknown as CountdownBar, width), [controller, width]);
  const s = progressStyles();
  return (
    <View testID="splash_progress" style={[s.track, { backgroundColor: toRNColor(TrackTypeExt.splashBg(type)[0]) }]}>
      <View ref={bar} testID="splash_progress_bar" style={[s.bar, { backgroundColor: toRNColor(TrackTypeExt.mainColor(type)), width: 0 }]} />
    </View>
  );
}
