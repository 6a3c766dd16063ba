import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { boxShadowStyle } from '../src/box_shadow';
import { CustomColors, toRNColor, withOpacity, type Argb } from '../src/custom_colors';
import { rpx } from '../src/media_context';
import { rpxStyles } from '../src/rpx_styles';
import { useSlide } from '../src/use_slide';
import { Animated } from '../src/animated';

export interface LibSwitchProps {
  size: { width: number; height: number };
  /** Inset of the thumb inside the track on all sides. */
  padding: number;
  activeTrackColor: Argb;
  inactiveTrackColor: Argb;
  activeThumbColor: Argb;
  inactiveThumbColor: Argb;
  /** The state to show; the owner passes it at each build. */
  value: boolean;
  /** Receives the new state after a tap. */
  onChanged: (value: boolean) => void;
  accessibilityLabel: string;
}

/**
 * An on/off switch controlled by its owner: a tap reports the flipped state
 * and draws nothing; it moves when the owner passes the new `value`. The last
 * known state flips on each tap, so two taps before the owner rebuilds report
 * the opposite value and then the first one again.
 */
export function LibSwitch(props: LibSwitchProps) {
  const { size, padding, value } = props;
  const known = useRef(value);
  // Each build takes over the owner's value, undoing taps the owner ignored.
  useEffect(() => {
    known.current = value;
  });
  const thumb = size.height - 2 * padding;
  const travel = Math.max(0, size.width - 2 * padding - thumb);
  const offset = useSlide(value ? travel : 0, 200);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ checked: value }}
      // The browser renderer reads only the ARIA form.
      aria-checked={value}
      onPress={() => {
        known.current = !known.current;
        props.onChanged(known.current);
      }}
      style={{
        width: size.width,
        height: size.height,
        borderRadius: size.height / 2,
        padding,
        backgroundColor: toRNColor(value ? props.activeTrackColor : props.inactiveTrackColor),
      }}
    >
      <View style={styles.track}>
        <Animated.View
          testID="switch_thumb"
          style={[
            {
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              backgroundColor: toRNColor(value ? props.activeThumbColor : props.inactiveThumbColor),
              transform: [{ translateX: offset }],
            },
            shadowStyles().thumb,
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, justifyContent: 'center' },
});

const shadowStyles = rpxStyles(() => ({
  thumb: boxShadowStyle([{ color: withOpacity(CustomColors.black, 0.15), offsetY: rpx(4), blurRadius: rpx(4) }]),
}));
