import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedProps, useAnimatedStyle } from 'react-native-reanimated';
import Svg, { G, Path } from 'react-native-svg';

import type { Timeline } from '@/helpers/animation_controller';
import { useAnimationProgress } from '@/helpers/use_animation_progress';
import { drawnLength, heartbeatShift, type HeartbeatLayout } from './heartbeat_paint';

export interface HeartbeatDrawingProps {
  layout: HeartbeatLayout;
  /** The newest segment's drawing, 0..1 over a waveform tick. */
  timeline: Timeline;
  screenWidth: number;
  height: number;
  /** The drawing's box in the graph: positioned, `left` and the shift are added. */
  style: StyleProp<ViewStyle>;
  color: string;
  strokeWidth: number;
}

const AnimatedG = Animated.createAnimatedComponent(G);

/**
 * The graph's paths for one tick; each frame only slides the drawing left
 * and lengthens the dash that shows the newest segment, on the animation
 * clock.
 */
export function HeartbeatDrawing({ layout, timeline, screenWidth, height, style, color, strokeWidth }: HeartbeatDrawingProps) {
  const c = useAnimationProgress(timeline);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: heartbeatShift(layout, c.value, screenWidth) }] }));
  const dash = useAnimatedProps(() => {
    const drawn = drawnLength(layout, c.value);
    return { strokeDashoffset: layout.length - drawn, strokeOpacity: drawn > 0 ? 1 : 0 };
  });
  const stroke = { stroke: color, strokeWidth, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  const width = Math.max(1, layout.width);
  return (
    <Animated.View style={[style, { left: layout.left }, slide]}>
      <Svg width={width} height={height} viewBox={`${layout.left} 0 ${width} ${height}`}>
        {layout.past !== '' && <Path testID="heartbeat_past" d={layout.past} {...stroke} />}
        {layout.current !== '' && (
          // The dash is set on the group, whose path inherits it: a frame then touches no path data.
          <AnimatedG animatedProps={dash} strokeDasharray={layout.length > 0 ? [layout.length, layout.length] : undefined}>
            <Path testID="heartbeat_current" d={layout.current} {...stroke} />
          </AnimatedG>
        )}
      </Svg>
    </Animated.View>
  );
}
