import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import type { Timeline } from '@/helpers/animation_controller';
import { useAnimationProgress } from '@/helpers/use_animation_progress';

const SIZE = 400;
const RADIUS = 187;
const STROKE = 26;

const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * The ring's arc as an SVG path in the 400-unit canvas: from twelve o'clock
 * clockwise over the fraction `value`; a bare move (nothing stroked) at 0,
 * a whole circle at 1.
 */
function progressArcPath(value: number): string {
  'worklet';
  const v = Math.min(1, Math.max(0, value));
  const c = SIZE / 2;
  if (!(v > 0)) return `M ${c} ${c - RADIUS}`;
  if (v >= 1) return `M ${c} ${c - RADIUS} A ${RADIUS} ${RADIUS} 0 1 1 ${c} ${c + RADIUS} A ${RADIUS} ${RADIUS} 0 1 1 ${c} ${c - RADIUS}`;
  const angle = -Math.PI / 2 + 2 * Math.PI * v;
  const x = c + RADIUS * Math.cos(angle);
  const y = c + RADIUS * Math.sin(angle);
  return `M ${c} ${c - RADIUS} A ${RADIUS} ${RADIUS} 0 ${v > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

/**
 * The progress ring, `size` across: a round-capped arc of width 26 (in the
 * 400-unit canvas) coloured by the red gradient from the top centre towards
 * the centre left, over the fraction `fill` (the arc is redrawn on the
 * animation clock, not by React).
 */
export function ProgressPaintView({ fill, size }: { fill: Timeline; size: number }) {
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
      <AnimatedPath animatedProps={arc} stroke="url(#ring)" strokeWidth={STROKE} strokeLinecap="round" fill="none" />
      {/* Keeps the canvas's box even with no arc, so the layer does not collapse. */}
      <Circle cx={SIZE / 2} cy={SIZE / 2} r={0} fill="none" />
    </Svg>
  );
}
