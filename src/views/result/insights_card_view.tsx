/*
 * Draws the card that names the measuring state with the level of the rate, and below it places
 * the rate as a dot on a ready-made chart picture. The rate and age become a marker in design
 * units, the marker becomes two guide lengths, and each number goes through rpx only when it is
 * laid out. The picture is chosen by the sex word, while the texts arrive finished from the
 * caller, so no level is worked out here.
 */
import { View } from 'react-native';

import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import type { MeasureUserState } from '@/model/measure_user_state';
import { AGE_CHART_GRID, ageChartGuides, ageChartMarker } from './age_chart';

/** The rate's dot on the age chart and its guides. */
const DOT = 0xffff6d65;

/**
 * Absolute children are placed inside the 2 unit border, so the chart's offsets of -2 put its
 * picture flush with the card's outer left and bottom edges. The hidden overflow clips what rises
 * above the card.
 */
const styles = rpxStyles(() => ({
  card: {
    width: rpx(670),
    height: rpx(476),
    backgroundColor: toRNColor(CustomColors.formColor),
    borderWidth: rpx(2),
    borderColor: toRNColor(CustomColors.formColor),
    borderRadius: rpx(28),
    overflow: 'hidden',
  },
  stateRow: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(30), marginHorizontal: rpx(40) },
  stateIcon: { width: rpx(80), height: rpx(80), borderRadius: rpx(22), backgroundColor: toRNColor(CustomColors.white), alignItems: 'center', justifyContent: 'center' },
  stateText: { flex: 1, alignItems: 'flex-start' },
  chart: { position: 'absolute', left: -rpx(2), bottom: -rpx(2), width: rpx(670), height: rpx(366) },
  guide: { position: 'absolute' },
  dot: { position: 'absolute', width: rpx(12), height: rpx(12), borderRadius: rpx(6), backgroundColor: toRNColor(DOT) },
}));

export interface InsightsCardViewProps {
  state: MeasureUserState;
  /** "Current State - Rest". */
  stateText: string;
  /** The level name of the rate in the state's table. */
  levelText: string;
  bpm: number;
  age: number;
  /** "male" or "female": which chart picture. */
  sexWord: string;
}

/** The state with the rate's level, over the age chart with the rate's dot and its guides. */
export function InsightsCardView({ state, stateText, levelText, bpm, age, sexWord }: InsightsCardViewProps) {
  // At 200 bpm y is 533.5, above the 476 unit card, so the dot is clipped away; at age 120 the
  // column is -1 and x is 40.5, left of the axis at 80.
  const marker = ageChartMarker(bpm, age);
  // A length of 0 means that guide is not mounted. The guides are shifted by 6, half the 12 unit
  // dot, so that they point at its middle while they end at its edge.
  const guides = ageChartGuides(marker);
  const guideColor = withOpacity(DOT, 0.65);
  const s = styles();
  return (
    <View testID="insights_card" style={s.card}>
      <View style={s.stateRow}>
        <View style={s.stateIcon}>{LibImage.img(`result/icon_${state}_s.png`, rpx(56), rpx(56))}</View>
        <LibGap width={20} />
        <View style={s.stateText}>
          {TextExt.size(stateText, rpx(28), CustomColors.mainText, rpx(36), { fw: 700 })}
          <LibGap height={4} />
          {TextExt.size(levelText, rpx(24), CustomColors.mainText, rpx(32), { fw: 500 })}
        </View>
      </View>
      <View testID="age_chart" style={s.chart}>
        {LibImage.img(`result/pic_average_${sexWord}@2x.png`, rpx(670), rpx(366))}
        {guides.horizontal > 0 && (
          <View
            testID="age_chart_h_guide"
            style={[s.guide, { left: rpx(AGE_CHART_GRID.left), bottom: rpx(marker.y + 6), width: rpx(guides.horizontal) }]}
          >
            <LibDashLine dashWidth={rpx(8)} dashHeight={rpx(2)} color={guideColor} isHorizontal />
          </View>
        )}
        {guides.vertical > 0 && (
          <View
            testID="age_chart_v_guide"
            style={[s.guide, { left: rpx(marker.x + 6), bottom: rpx(AGE_CHART_GRID.bottom), height: rpx(guides.vertical) }]}
          >
            <LibDashLine dashWidth={rpx(2)} dashHeight={rpx(8)} color={guideColor} isHorizontal={false} />
          </View>
        )}
        <View testID="age_chart_dot" style={[s.dot, { left: rpx(marker.x), bottom: rpx(marker.y) }]} />
      </View>
    </View>
  );
}
