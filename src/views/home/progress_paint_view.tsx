import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import type { Timeline } from '@/helpers/animation_controller';
import { useAnimationProgress } from '@/helpers/use_animation_progress';
import { progressArcPath, RING_CANVAS as SIZE, RING_STROKE } from './progress_arc_path';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface ProgressPaintViewProps {
  fill: Timeline;
  size: number;
}

/**
 * The progress ring, `size` across: a round-capped arc of width 26 (in the
 * 400-unit canvas) coloured by the red gradient from the top centre towards
 * the centre left, over the fraction `fill` (the arc is redrawn on the
 * animation clock, not by React).
 */
export function ProgressPaintView({ fill, size }: ProgressPaintViewProps) {
  const value = useAnimationProgress(fill);
  const arc = useAnimatedProps(() => ({ d: progressArcPath(value.value) }));
  const [from, to] = CustomColors.gradient;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${SIZE} ${SIZE}`} testID="progress_ring">
      <Defs>
        <LinearGradient id="ring" x1={SIZE / 2} y1={0} x2={0} y2={SIZE / 2} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={toRNColor(from)} />
          <Stop offset="1" stopColor={toRNColor(to)} />
        </LinearGradient>
      </Defs>
      <AnimatedPath animatedProps={arc} stroke="url(#ring)" strokeWidth={RING_STROKE} strokeLinecap="round" fill="none" />
      {/* Keeps the canvas's box even with no arc, so the layer does not collapse. */}
      <Circle cx={SIZE / 2} cy={SIZE / 2} r={0} fill="none" />
    </Svg>
  );
}
