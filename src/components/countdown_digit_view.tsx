/*
 * Draws one countdown digit whose opacity and scale are both worked out from a single progress
 * value. The controller feeds that value, and the animated style evaluates two tween lists against
 * it, so a frame needs no React render.
 */
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { LibImage } from '../basekit/components/lib_image';
import { rpx } from '../basekit/src/media_context';
import type { Timeline } from '../helpers/animation_controller';
import { evaluateSequence } from '../helpers/tween_sequence';
import { useAnimationProgress } from '../helpers/use_animation_progress';
import { countdownDigitStyles, countdownOpacityTweens, countdownScaleTweens } from './countdown_digit_look';

export interface CountdownDigitViewProps {
  /** The digit's second, 0..1. */
  controller: Timeline;
  /**
   * Chooses the picture and the fade: at the end of the second, 1 is still at opacity 1 while
   * other digits have reached 0.
   */
  number: number;
}

/** The digit in its ring, faded and scaled by the second's progress (on the animation clock; React renders once per digit). */
export function CountdownDigitView({ controller, number }: CountdownDigitViewProps) {
  const t = useAnimationProgress(controller);
  // Built during render, so a new digit brings its own opacity list into the animated style.
  const opacityTweens = countdownOpacityTweens(number);
  const animated = useAnimatedStyle(() => ({
    opacity: evaluateSequence(opacityTweens, t.value),
    transform: [{ scale: evaluateSequence(countdownScaleTweens, t.value) }],
  }));
  return (
    <Animated.View
      testID="countdown"
      accessibilityLiveRegion="polite"
      accessibilityLabel={String(number)}
      style={[countdownDigitStyles().countdown, animated]}
    >
      {LibImage.img(`common/${number}.png`, rpx(41), rpx(59))}
    </Animated.View>
  );
}
