import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
  type DerivedValue,
} from 'react-native-reanimated';

import type { AnimationRun, Timeline } from './animation_controller';

/**
 * Loops of a repeat played as one linear run. A repeat restarts on the
 * frame after each run ends, so looping every cycle would fall behind the
 * controller's clock by part of a frame per loop; one long run keeps the
 * drawn beat on the controller's (and the haptic's) time for hours.
 */
const LOOPS = 10000;

function startPosition(run: AnimationRun): number {
  return run.kind === 'still' ? run.value : run.from;
}

/**
 * The timeline's value as a shared value, for animated styles and props:
 * each run is handed to the animation clock once (the UI thread on a
 * device, the browser's frames on the web), so the value moves every frame
 * while React renders nothing.
 */
export function useAnimationProgress(timeline: Timeline): DerivedValue<number> {
  // Positions above 1 stand for the loops of a repeat; the derived value folds them back to 0..1.
  const position = useSharedValue(startPosition(timeline.run));
  useEffect(() => {
    const follow = (run: AnimationRun) => {
      cancelAnimation(position);
      position.value = startPosition(run);
      if (run.kind === 'linear') {
        position.value = withTiming(run.to, { duration: run.ms, easing: Easing.linear });
      } else if (run.kind === 'repeat') {
        position.value = withRepeat(withTiming(run.from + LOOPS, { duration: run.ms * LOOPS, easing: Easing.linear }), -1, false);
      }
    };
    follow(timeline.run);
    return timeline.addRunListener(follow);
  }, [timeline, position]);
  return useDerivedValue(() => {
    const x = position.value;
    return x > 1 ? x - Math.floor(x) : x;
  });
}
