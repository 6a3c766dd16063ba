/*
 * Draws the countdown digit in the browser by handing opacity and scale tracks to playTimeline,
 * instead of computing a style for each frame. The tracks depend on the digit, and the effect
 * starts them on the view's element.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { LibImage } from '../basekit/components/lib_image';
import { rpx } from '../basekit/src/media_context';
import { playTimeline, type TimelineTrack } from '../helpers/timeline_animation';
import { viewElement } from '../helpers/view_element';
import { countdownDigitStyles, countdownOpacityTweens, countdownScaleTweens } from './countdown_digit_look';
import type { CountdownDigitViewProps } from './countdown_digit_view';

/**
 * The digit in its ring, faded and scaled by the second's progress, on the
 * browser's animation clock: each second is handed over once as it starts.
 */
export function CountdownDigitView({ controller, number }: CountdownDigitViewProps) {
  const view = useRef<View>(null);
  // Memoised because the effect depends on this array: a new one on each render would restart the
  // animation in the middle of a second.
  const tracks = useMemo<TimelineTrack[]>(
    () => [
      { property: 'opacity', items: countdownOpacityTweens(number), format: String },
      { property: 'transform', items: countdownScaleTweens, format: (scale) => `scale(${scale})` },
    ],
    [number],
  );
  // A layout effect runs before the browser paints, and its returned function is run before the
  // next start and on unmount.
  useLayoutEffect(() => {
    const element = viewElement(view);
    if (!element) return;
    return playTimeline(element, controller, tracks);
  }, [controller, tracks]);
  return (
    <View
      ref={view}
      testID="countdown"
      accessibilityLiveRegion="polite"
      accessibilityLabel={String(number)}
      style={countdownDigitStyles().countdown}
    >
      {LibImage.img(`common/${number}.png`, rpx(41), rpx(59))}
    </View>
  );
}
