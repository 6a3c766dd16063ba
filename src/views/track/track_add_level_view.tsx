import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { toRNColor, withOpacity } from '../../basekit/src/custom_colors';
import { MediaContext, rpx } from '../../basekit/src/media_context';
import { useSlide } from '../../basekit/src/use_slide';
import { TextExt } from '../../basekit/src/text_ext';
import { showMeasureResultLevelSheet } from '../../components/measure_result_level_view';
import { BloodOxygenLevel } from '../../view_model/blood_oxygen_level';
import type { MeasureResultLevel } from '../../view_model/measure_result_level';

const MAIN_TEXT = 0xff282342;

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
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: rpx(36), height: rpx(36), borderRadius: rpx(18), backgroundColor: color }} />
        <View style={{ width: rpx(12) }} />
        {TextExt.sizeWithBlack(level.getText(), rpx(56), MAIN_TEXT, rpx(64))}
      </View>
      <View style={{ height: rpx(12) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {TextExt.sizeWithMedium(level.getRule(), rpx(32), withOpacity(MAIN_TEXT, 0.45), rpx(40))}
        <View style={{ width: rpx(8) }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Level&Range" onPress={() => void showMeasureResultLevelSheet(LEVEL_SHEET_NAME, levels)}>
          {LibImage.img('track/icon_hint.png', rpx(32), rpx(32))}
        </Pressable>
      </View>
      <View style={{ height: rpx(40) }} />
      <View testID="level_indicator" style={{ width: rpx(barWidth), alignItems: 'center' }}>
        <View style={{ height: rpx(10) }} />
        <LinearGradient
          colors={ordered.map((l) => toRNColor(l.getColor())) as unknown as [string, string, ...string[]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ width: rpx(barWidth), height: rpx(28), borderRadius: rpx(100) }}
        />
        <View style={{ height: rpx(42) }} />
        <Animated.View
          testID="level_marker"
          style={{ position: 'absolute', top: 0, left: marker, width: rpx(14), height: rpx(52), backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' }}
        >
          <View style={{ width: rpx(6), height: rpx(48), borderRadius: rpx(20), backgroundColor: color }} />
        </Animated.View>
        <Animated.View style={{ position: 'absolute', top: rpx(56), left: triangle }}>
          {LibImage.img('common/icon_tri.png', rpx(24), rpx(24), { tintColor: color })}
        </Animated.View>
      </View>
    </View>
  );
}
