import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomColors, toRNColor, type Argb } from '../src/custom_colors';
import { useSlide } from '../src/use_slide';
import { Animated } from '../src/animated';

export interface LibMultiSwitchBlockProps {
  size: { width: number; height: number };
  /** Colour of the rounded track. */
  color: Argb;
  count: number;
  /** Selected item, 0-based; the owner passes it at each build. */
  index: number;
  hPadding: number;
  vPadding: number;
  /** Content of an unselected item. */
  itemBuilder: (index: number) => ReactNode;
  /** Content of the selected item. */
  activeItemBuilder: (index: number) => ReactNode;
  /** Receives the tapped item's index, the selected one included. */
  onChanged: (index: number) => void;
  /** Names the items for screen readers when their content shows no text. */
  itemLabel?: (index: number) => string;
}

/** Item sizes, worked out once when the control is first built. */
export function multiSwitchItemSize(
  size: { width: number; height: number },
  count: number,
  hPadding: number,
  vPadding: number,
): { width: number; height: number } {
  return {
    width: count === 0 ? 0 : (size.width - 2 * hPadding) / count,
    height: size.height - 2 * vPadding,
  };
}

/**
 * A segmented control over a rounded track, a white pill sliding under the
 * selected item. Controlled by its owner: a tap only reports; the pill moves
 * when the owner passes the new index. The item sizes are fixed at the first
 * build, as the owners never resize it.
 */
export function LibMultiSwitchBlock(props: LibMultiSwitchBlockProps) {
  const { size, count, index, hPadding, vPadding } = props;
  const [item] = useState(() => multiSwitchItemSize(size, count, hPadding, vPadding));
  const pillLeft = useSlide(Math.max(0, index * item.width), 300);
  return (
    <View
      accessibilityRole="tablist"
      style={{
        width: size.width,
        height: size.height,
        borderRadius: size.height / 2,
        backgroundColor: toRNColor(props.color),
        paddingHorizontal: hPadding,
        paddingVertical: vPadding,
      }}
    >
      <Animated.View
        testID="multi_switch_pill"
        style={[
          styles.pill,
          {
            left: hPadding,
            top: vPadding,
            width: item.width,
            height: item.height,
            borderRadius: item.height / 2,
            transform: [{ translateX: pillLeft }],
          },
        ]}
      />
      <View style={styles.row}>
        {Array.from({ length: count }, (_, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={props.itemLabel?.(i)}
            accessibilityState={{ selected: i === index }}
            // The browser build reads the selection from the ARIA form only.
            aria-selected={i === index}
            onPress={() => props.onChanged(i)}
            style={[styles.item, { width: item.width, height: item.height }]}
          >
            {i === index ? props.activeItemBuilder(i) : props.itemBuilder(i)}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { position: 'absolute', backgroundColor: toRNColor(CustomColors.white) },
  row: { flexDirection: 'row' },
  item: { alignItems: 'center', justifyContent: 'center' },
});
