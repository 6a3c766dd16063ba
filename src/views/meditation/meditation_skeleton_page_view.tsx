import { ScrollView, View, type ViewStyle } from 'react-native';

import { LibDashLine } from '../../basekit/components/lib_dash_line';
import { CustomColors, toRNColor, withOpacity } from '../../basekit/src/custom_colors';
import { MediaContext, rpx } from '../../basekit/src/media_context';
import { categoryColumnGap } from './meditation_category_item_view';
import { PageSwiper } from './page_swiper';

const CARDS = [0, 1, 2, 3, 4];
const TILES = [0, 1, 2, 3, 4, 5];
const ROWS = Array.from({ length: 20 }, (_, i) => i);

const block = (width: number, height: number, radius: number, color = CustomColors.skeletonColor45): ViewStyle => ({
  width: rpx(width),
  height: rpx(height),
  borderRadius: rpx(radius),
  backgroundColor: toRNColor(color),
});
const onCard = withOpacity(0xffffffff, 0.6);
const space = (height: number) => <View style={{ height: rpx(height) }} />;

/** Two text bars of a card or row, centred in its height. */
function textBars(color?: number) {
  return (
    <View style={{ justifyContent: 'center' }}>
      <View style={block(300, 28, 20, color)} />
      {space(14)}
      <View style={block(153, 28, 20, color)} />
    </View>
  );
}

function _createSwiperItem() {
  return (
    <View style={{ paddingHorizontal: rpx(12.5) }}>
      <View style={[block(650, 420, 28), { overflow: 'hidden', justifyContent: 'flex-end' }]}>
        <View style={{ height: rpx(110), flexDirection: 'row', alignItems: 'center', backgroundColor: toRNColor(CustomColors.skeletonColor40) }}>
          <View style={{ width: rpx(40) }} />
          {textBars(onCard)}
          <View style={{ flex: 1 }} />
          <View style={block(64, 64, 32, onCard)} />
          <View style={{ width: rpx(30) }} />
        </View>
      </View>
    </View>
  );
}

function grid(rowGap: number, cell: (index: number) => React.ReactElement) {
  const columnGap = categoryColumnGap();
  const side = rpx(204);
  return (
    <View style={{ height: rpx(484), flexDirection: 'row', flexWrap: 'wrap', columnGap, rowGap: rpx(rowGap), overflow: 'hidden' }}>
      {TILES.map((i) => (
        <View key={i} style={{ width: side, height: side }}>
          {cell(i)}
        </View>
      ))}
    </View>
  );
}

function _createCategory() {
  return (
    <View style={{ paddingHorizontal: rpx(40) }}>
      {space(70)}
      <View style={block(200, 30, 18)} />
      {space(38)}
      {grid(44, () => (
        <View style={{ flex: 1, justifyContent: 'space-between' }}>
          <View style={block(204, 159, 28)} />
          <View style={block(120, 30, 18)} />
        </View>
      ))}
      {space(10)}
      <LibDashLine dashWidth={rpx(10)} dashHeight={rpx(1)} color={CustomColors.activeColor25} isHorizontal />
    </View>
  );
}

function _createSoundsList() {
  return (
    <View style={{ paddingHorizontal: rpx(40) }}>
      {space(50)}
      <View style={block(200, 30, 18)} />
      {space(37)}
      {ROWS.map((i) => (
        <View key={i} style={{ marginBottom: rpx(30), flexDirection: 'row', alignItems: 'center' }}>
          <View style={block(130, 130, 28)} />
          <View style={{ width: rpx(30) }} />
          {textBars()}
          <View style={{ flex: 1 }} />
          <View style={block(64, 64, 32)} />
        </View>
      ))}
    </View>
  );
}

/**
 * What the meditation page shows while its catalogue loads: pale blocks where
 * its cards, category tiles and sound rows will be. No text, no tap, no
 * animation, no app bar.
 */
export function MeditationSkeletonPageView() {
  return (
    <ScrollView testID="meditation_skeleton" style={{ flex: 1, backgroundColor: '#ffffff' }} accessibilityElementsHidden>
      <View style={{ alignItems: 'flex-start' }}>
        {space(40)}
        <PageSwiper items={CARDS} pageWidth={rpx(685)} height={rpx(420)} renderPage={_createSwiperItem} keyOf={(i) => String(i)} />
        <View style={{ alignSelf: 'stretch' }}>{_createCategory()}</View>
        {space(20)}
        <View style={{ alignSelf: 'stretch' }}>{_createSoundsList()}</View>
        <View style={{ height: rpx(60) + MediaContext.bottomInset }} />
      </View>
    </ScrollView>
  );
}
