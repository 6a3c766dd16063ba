import { View, type DimensionValue } from 'react-native';

import { LibDashLine } from '../../basekit/components/lib_dash_line';
import { CustomColors, toRNColor } from '../../basekit/src/custom_colors';
import { rpx } from '../../basekit/src/media_context';

const fill = () => toRNColor(CustomColors.skeletonColor45);
const gap = (h: number) => <View style={{ height: rpx(h) }} />;
const bar = (w: DimensionValue) => <View style={{ width: w, height: rpx(30), borderRadius: rpx(18), backgroundColor: fill() }} />;
const block = (w: number, h: number) => <View style={{ width: rpx(w), height: rpx(h), borderRadius: rpx(28), backgroundColor: fill() }} />;
const square = () => <View style={{ width: rpx(64), height: rpx(64), backgroundColor: fill() }} />;

/**
 * The recipe list's shape in pale blocks while it loads for the first time:
 * the editor's-choice card, the dashed line and ten recipes. No text, no animation.
 */
export function DietSkeletonPageView() {
  return (
    <View testID="diet_skeleton" style={{ width: rpx(670), alignSelf: 'center', alignItems: 'flex-start' }}>
      {gap(40)}
      {block(670, 360)}
      {gap(35)}
      {bar(rpx(446))}
      {gap(25)}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {square()}
        <View style={{ width: rpx(16) }} />
        {bar(rpx(200))}
        <View style={{ width: rpx(100) }} />
        {square()}
        <View style={{ width: rpx(16) }} />
        {bar(rpx(139))}
      </View>
      {gap(25)}
      {bar(rpx(670))}
      {gap(14)}
      {bar(rpx(283))}
      {gap(42)}
      <LibDashLine dashWidth={rpx(10)} dashHeight={rpx(1)} color={CustomColors.activeColor25} isHorizontal />
      {gap(58)}
      {bar(rpx(200))}
      {gap(40)}
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i}>
          {block(670, 300)}
          {gap(30)}
          {bar(rpx(200))}
          {gap(30)}
          {bar(rpx(670))}
          {gap(14)}
          {bar(rpx(283))}
          {gap(30)}
        </View>
      ))}
      {gap(60)}
    </View>
  );
}
