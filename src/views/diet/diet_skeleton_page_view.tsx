/*
 * Draws a fixed column of pale blocks from three small helpers that differ in size and corner
 * radius. It takes no props and keeps no state, so its output depends only on the screen scale.
 */
import { StyleSheet, View } from 'react-native';

import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { CustomColors } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { SkeletonBlock } from '@/components/skeleton_block';

/** A line of text, design units wide. */
const bar = (width: number) => <SkeletonBlock width={width} height={30} radius={18} />;
/**
 * Radius 28 matches the corners of the recipe picture in DietStyles.
 */
const block = (width: number, height: number) => <SkeletonBlock width={width} height={height} radius={28} />;
const square = () => <SkeletonBlock width={64} height={64} />;

/**
 * The recipe list's shape in pale blocks while it loads for the first time:
 * the editor's-choice card, the dashed line and ten recipes. No text, no animation.
 */
export function DietSkeletonPageView() {
  // The sizes follow the real card, so little should jump when it replaces the skeleton: the 200
  // bar plus the 100 gap equals the card's 300-wide calories box, which puts the second icon at 64
  // + 16 + 300 = 380 in both.
  return (
    <View testID="diet_skeleton" style={sized().page}>
      <LibGap height={40} />
      {block(670, 360)}
      <LibGap height={35} />
      {bar(446)}
      <LibGap height={25} />
      <View style={styles.line}>
        {square()}
        <LibGap width={16} />
        {bar(200)}
        <LibGap width={100} />
        {square()}
        <LibGap width={16} />
        {bar(139)}
      </View>
      <LibGap height={25} />
      {bar(670)}
      <LibGap height={14} />
      {bar(283)}
      <LibGap height={42} />
      <LibDashLine dashWidth={rpx(10)} dashHeight={rpx(1)} color={CustomColors.activeColor25} isHorizontal />
      <LibGap height={58} />
      {bar(200)}
      <LibGap height={40} />
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i}>
          {block(670, 300)}
          <LibGap height={30} />
          {bar(200)}
          <LibGap height={30} />
          {bar(670)}
          <LibGap height={14} />
          {bar(283)}
          <LibGap height={30} />
        </View>
      ))}
      <LibGap height={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Blocks align to the left edge at their own widths, while the 670 column itself is centred in its
 * parent.
 */
const sized = rpxStyles(() => ({
  page: { width: rpx(670), alignSelf: 'center', alignItems: 'flex-start' },
}));
