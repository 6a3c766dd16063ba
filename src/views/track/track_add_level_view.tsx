import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { useSlide } from '@/basekit/src/use_slide';
import { TextExt } from '@/basekit/src/text_ext';
import { showMeasureResultLevelSheet } from '@/components/measure_result_level_view';
import { BloodOxygenLevel } from '@/view_model/blood_oxygen_level';
import type { MeasureResultLevel } from '@/view_model/measure_result_level';
import { Animated } from '@/basekit/src/animated';

const styles = rpxStyles(() => ({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: rpx(36), height: rpx(36), borderRadius: rpx(18) },
  bar: { height: rpx(28), borderRadius: rpx(100) },
  marker: {
    position: 'absolute',
    top: 0,
    width: rpx(14),
    height: rpx(52),
    backgroundColor: toRNColor(CustomColors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerLine: { width: rpx(6), height: rpx(48), borderRadius: rpx(20) },
  triangle: { position: 'absolute', top: rpx(56) },
}));

/** Route name of the "Level&Range" sheet opened from the add and edit sheets. */
const LEVEL_SHEET_NAME = 'pressure_level';

/**
 * Where the marker and the triangle stand on the indicator bar (design units
 * of their left edges, from the bar's left): at the centre of the level's
 * segment, with the lowest readings at the left in both families.
 */
function indicatorPlace(level: MeasureResultLevel, levels: readonly MeasureResultLevel[], barWidth: number) {
  const ordered = levels[0] instanceof BloodOxygenLevel ? [...levels].reverse() : [...levels];
  const k = ordered.indexOf(level);
  const seg = barWidth / ordered.length;
  return { ordered, markerLeft: seg / 2 - 7 + k * seg, triangleLeft: seg / 2 - 12 + k * seg };
}

export interface TrackAddLevelViewProps<T extends MeasureResultLevel> {
  level: T;
  levels: readonly T[];
}

/** The level of the value being entered, its range, and its place on a bar of all the levels. */
export function TrackAddLevelView<T extends MeasureResultLevel>({ level, levels }: TrackAddLevelViewProps<T>) {
  // Design units: the screen less 50 on each side.
  const barWidth = MediaContext.screenWidth / rpx(1) - 100;
  const { ordered, markerLeft, triangleLeft } = indicatorPlace(level, levels, barWidth);
  const marker = useSlide(rpx(markerLeft), 300);
  const triangle = useSlide(rpx(triangleLeft), 300);
  const color = toRNColor(level.getColor());
  const s = styles();
  return (
    <View style={s.column}>
      <View style={s.row}>
        <View style={[s.dot, { backgroundColor: color }]} />
        <LibGap width={12} />
        {TextExt.sizeWithBlack(level.getText(), rpx(56), CustomColors.mainText, rpx(64))}
      </View>
      <LibGap height={12} />
      <View style={s.row}>
        {TextExt.sizeWithMedium(level.getRule(), rpx(32), CustomColors.mainText45, rpx(40))}
        <LibGap width={8} />
        <Pressable accessibilityRole="button" accessibilityLabel="Level&Range" onPress={() => void showMeasureResultLevelSheet(LEVEL_SHEET_NAME, levels)}>
          {LibImage.img('track/icon_hint.png', rpx(32), rpx(32))}
        </Pressable>
      </View>
      <LibGap height={40} />
      <View testID="level_indicator" style={[s.column, { width: rpx(barWidth) }]}>
        <LibGap height={10} />
        <LinearGradient
          colors={ordered.map((l) => toRNColor(l.getColor())) as unknown as [string, string, ...string[]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[s.bar, { width: rpx(barWidth) }]}
        />
        <LibGap height={42} />
        <Animated.View testID="level_marker" style={[s.marker, { left: marker }]}>
          <View style={[s.markerLine, { backgroundColor: color }]} />
        </Animated.View>
        <Animated.View style={[s.triangle, { left: triangle }]}>
          {LibImage.img('common/icon_tri.png', rpx(24), rpx(24), { tintColor: color })}
        </Animated.View>
      </View>
    </View>
  );
}
