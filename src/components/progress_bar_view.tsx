import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { LibGap } from '../basekit/components/lib_gap';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { TextExt } from '../basekit/src/text_ext';
import { Animated } from '../basekit/src/animated';

const COLORS = [toRNColor(0xff8dee9d), toRNColor(0xfff5d264), toRNColor(0xfff26753)] as const;
const LOCATIONS = [0, 0.51, 1] as const;
/** The marker waits this long after the bar is built, then glides. */
export const MARKER_DELAY_MS = 300;
const MARKER_MS = 500;

/** Left offset of the marker (12 wide) whose centre sits on `bpm` in a bar from 40 to 120, clamped to the bar. */
export function markerLeft(bpm: number, width: number): number {
  const m = (width * (bpm - 40)) / 80 - rpx(6);
  return Math.min(Math.max(m, 0), width - rpx(12));
}

/**
 * The rate bar of the result page: a gradient from 40 to 120 bpm and a
 * marker, a window onto the same gradient, that glides to the rate.
 */
export function ProgressBarView({ bpm }: { bpm: number }) {
  const width = rpx(670);
  const [left] = useState(() => new Animated.Value(0));
  // One move per page: the bar does not follow later changes of the rate.
  const [target] = useState(() => markerLeft(bpm, width));

  useEffect(() => {
    const move = Animated.timing(left, {
      toValue: target,
      duration: MARKER_MS,
      delay: MARKER_DELAY_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [left, target]);

  const gradient = (w: number, h: number) => (
    <LinearGradient colors={COLORS} locations={LOCATIONS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={{ width: w, height: h }} />
  );

  return (
    <View testID="progress_bar">
      <View style={sized().bar}>
        <View style={[sized().bar, sized().barClip]}>{gradient(width, rpx(40))}</View>
        <Animated.View
          testID="progress_bar_marker"
          style={[sized().marker, { left }]}
        >
          <Animated.View style={[sized().markerWindow, { left: Animated.add(Animated.multiply(left, -1), -rpx(4)) }]}>
            {gradient(width, rpx(64))}
          </Animated.View>
        </Animated.View>
      </View>
      <LibGap height={20} />
      <View style={[styles.ends, sized().span]}>
        {TextExt.size('40', rpx(28), CustomColors.contentText, rpx(28) * 1.4)}
        {TextExt.size('120', rpx(28), CustomColors.contentText, rpx(28) * 1.4)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});

const sized = rpxStyles(() => ({
  span: { width: rpx(670) },
  bar: { width: rpx(670), height: rpx(40) },
  barClip: { borderRadius: rpx(22), overflow: 'hidden' },
  marker: {
    position: 'absolute',
    top: -rpx(11),
    width: rpx(12),
    height: rpx(64),
    borderWidth: rpx(4),
    borderColor: toRNColor(CustomColors.white),
    overflow: 'hidden',
  },
  markerWindow: { position: 'absolute', top: -rpx(4) },
}));
