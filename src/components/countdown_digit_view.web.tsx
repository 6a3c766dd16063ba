import { useRef } from 'react';
import { View } from 'react-native';

import { LibImage } from '../basekit/components/lib_image';
import { rpx } from '../basekit/src/media_context';
import { evaluateSequence, interval } from '../helpers/tween_sequence';
import { useTimelineFrames } from '../helpers/use_timeline_frames';
import { viewElement } from '../helpers/view_element';
import { countdownDigitStyles, countdownOpacityTweens, countdownScaleTweens } from './countdown_digit_look';
import type { CountdownDigitViewProps } from './countdown_digit_view';

/** The digit in its ring, faded and scaled by the second's progress, written to the element at each frame. */
export function CountdownDigitView({ controller, number }: CountdownDigitViewProps) {
  const view = useRef<View>(null);
  const written = useRef({ opacity: Number.NaN, scale: Number.NaN });
  const opacityTweens = countdownOpacityTweens(number);
  useTimelineFrames(controller, (t) => {
    const element = viewElement(view);
    if (!element) return;
    const opacity = evaluateSequence(opacityTweens, t);
    const scale = evaluateSequence(countdownScaleTweens, interval(t, 0.2, 0.6));
    const last = written.current;
    if (opacity !== last.opacity) element.style.opacity = String(opacity);
    if (scale !== last.scale) element.style.transform = `scale(${scale})`;
    last.opacity = opacity;
    last.scale = scale;
  });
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
