import type { ReactNode } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { Timeline } from '@/helpers/animation_controller';
import { useAnimationProgress } from '@/helpers/use_animation_progress';
import { evaluateSequence, type TweenItem } from '@/helpers/tween_sequence';

export interface MeasureBtnAnimationProps {
  children: ReactNode;
  controller: Timeline;
  items: readonly TweenItem[];
}

/** Scales its child about the centre by the sequence's value at each frame of `controller`, without rendering it again. */
export function MeasureBtnAnimation({ children, controller, items }: MeasureBtnAnimationProps) {
  const t = useAnimationProgress(controller);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: evaluateSequence(items, t.value) }] }));
  return <Animated.View style={scaled}>{children}</Animated.View>;
}
