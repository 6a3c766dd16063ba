import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { toRNColor, type Argb } from '../src/custom_colors';

/** Dashes that fit an extent: one dash length of gap per dash, rounded down. */
export function dashCount(extent: number, dashLength: number): number {
  if (!(dashLength > 0) || !(extent > 0)) return 0;
  return Math.floor(extent / (2 * dashLength));
}

export interface LibDashLineProps {
  dashWidth: number;
  dashHeight: number;
  color: Argb;
  isHorizontal: boolean;
}

/**
 * A dashed line filling its parent along its axis, the free space spread
 * evenly between the dashes (first at the start, last at the end). The
 * extent is only known after layout, so the first frame draws no dash.
 */
export function LibDashLine({ dashWidth, dashHeight, color, isHorizontal }: LibDashLineProps) {
  const [extent, setExtent] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setExtent(isHorizontal ? width : height);
  };
  const count = dashCount(extent, isHorizontal ? dashWidth : dashHeight);
  const background = toRNColor(color);
  return (
    <View
      onLayout={onLayout}
      style={isHorizontal ? [styles.row, { height: dashHeight }] : [styles.column, { width: dashWidth }]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="dash" style={{ width: dashWidth, height: dashHeight, backgroundColor: background }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', justifyContent: 'space-between' },
  column: { flexDirection: 'column', height: '100%', justifyContent: 'space-between' },
});
