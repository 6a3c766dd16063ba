/*
 * Lays out the statistics tab: an app bar with the add icon above a scrolling column that holds
 * the heart-rate card and a two-column grid of tiles. The page keeps no state of its own. The card
 * loads and observes its record itself, each tile carries its own tap action from
 * statisticGridItems, and the add icon hands over to the sheet.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { S } from '@/model/locales/s';
import { showAddBottomSheet } from './add_bottom_sheet_view';
import { statisticGridItems, type StatisticGridItemData } from './statistic_grid_item_data';
import { StatisticsHeartRateView } from './statistics_heart_rate_view';

const GAP = 30;
/**
 * Two tiles and the gap between them fill the 670 content width: (670 - 30) / 2 = 320 each, which
 * makes the height 320 / 1.4, about 228.6.
 */
const TILE_WIDTH = (670 - GAP) / 2;
/** Tiles are 1.4 times as wide as they are high. */
const TILE_HEIGHT = TILE_WIDTH / 1.4;

/**
 * The grid has no column count; it wraps because a third tile no longer fits beside 320 + 30 + 320
 * = 670. Five tiles therefore give rows of two, two and one, and widening a tile or the gap alone
 * would drop the grid to one column.
 */
const styles = rpxStyles(() => ({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.white) },
  fill: { flex: 1 },
  content: { paddingHorizontal: rpx(40) },
  tile: {
    width: rpx(TILE_WIDTH),
    height: rpx(TILE_HEIGHT),
    borderRadius: rpx(28),
    paddingLeft: rpx(30),
    paddingTop: rpx(30),
    paddingRight: rpx(30),
    paddingBottom: rpx(24),
    alignItems: 'flex-start',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: rpx(GAP), rowGap: rpx(GAP), marginTop: rpx(GAP) },
}));

/**
 * iconName picks the picture and forms the test id, and the page also uses it as the list key, so
 * it must be unique among the tiles. The flexible view in the middle pushes the texts to the
 * bottom edge, and each text is held to one line so that long translations cannot outgrow the
 * fixed height.
 */
function Tile({ item }: { item: StatisticGridItemData }) {
  const s = styles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint={item.subtitle}
      testID={`statistics_tile_${item.iconName}`}
      onPress={item.onTap}
      style={[s.tile, { backgroundColor: toRNColor(item.color) }]}
    >
      {LibImage.img(`statistics/icon_${item.iconName}.png`, rpx(48), rpx(48))}
      <View style={s.fill} />
      {TextExt.sizeWithHeavy(item.title, rpx(32), CustomColors.mainText, rpx(40), { maxLines: 1 })}
      <LibGap height={8} />
      {TextExt.sizeWithMedium(item.subtitle, rpx(24), CustomColors.mainText85, rpx(24) * 1.33, { maxLines: 1 })}
    </Pressable>
  );
}

/**
 * The first tab: the newest heart rate, then tiles to the blood-pressure and
 * SpO2 histories, the BMI, the sounds and the recipes; the add icon opens
 * "Health Data".
 */
export function StatisticsPageView() {
  const items = statisticGridItems();
  const s = styles();
  return (
    <View style={s.page}>
      <LibAppBar
        title={S.current.statistics}
        rightWidget={
          <Pressable accessibilityRole="button" accessibilityLabel="Health Data" testID="statistics_add" onPress={() => void showAddBottomSheet()}>
            {LibImage.img('statistics/icon_add_fine.png', rpx(64), rpx(64))}
          </Pressable>
        }
      />
      <ScrollView style={s.fill} contentContainerStyle={s.content}>
        <LibGap height={10} />
        <StatisticsHeartRateView />
        <View style={s.grid}>
          {items.map((item) => (
            <Tile key={item.iconName} item={item} />
          ))}
        </View>
        <LibGap height={60} />
      </ScrollView>
    </View>
  );
}
