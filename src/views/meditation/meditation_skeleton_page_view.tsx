/*
 * Draws a still copy of the meditation page's layout out of plain blocks: a card pager, a grid of
 * category tiles and a list of sound rows, stacked in one scroll view. The builders are ordinary
 * functions called during render, not components, so they hold no state and take no data. The
 * pager and the grid reuse PageSwiper, MeditationStyles and categoryColumnGap, so a change to
 * those shared sizes shows here too.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { SkeletonBlock } from '@/components/skeleton_block';
import { categoryColumnGap } from './meditation_category_item_view';
import { MeditationStyles } from './meditation_styles';
import { PageSwiper } from './page_swiper';

/**
 * The numbers serve only as items and keys; the card builder ignores them.
 */
const CARDS = [0, 1, 2, 3, 4];
/**
 * Six tiles fill the three by two grid whose height MeditationStyles fixes.
 */
const TILES = [0, 1, 2, 3, 4, 5];
/**
 * Each row takes 130 units plus a 30 unit margin, so twenty rows run to 3200 units.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => i);

/** The blocks drawn on a card's darker strip. */
const ON_CARD = withOpacity(CustomColors.white, 0.6);

/** Two text bars of a card or row, centred in its height. */
function textBars(color?: number) {
  // Cards pass a colour that stands out on their strip; the sound rows pass none and leave the
  // choice to SkeletonBlock.
  return (
    <View style={styles.texts}>
      <SkeletonBlock width={300} height={28} radius={20} color={color} />
      <LibGap height={14} />
      <SkeletonBlock width={153} height={28} radius={20} color={color} />
    </View>
  );
}

/**
 * A page is 685 units wide and its block 650, so neighbouring blocks stand 35 units apart.
 */
function _createSwiperItem() {
  return (
    <View style={sized().card}>
      <View style={sized().cardBlock}>
        <View style={sized().cardStrip}>
          <LibGap width={40} />
          {textBars(ON_CARD)}
          <View style={CommonStyles.fill} />
          <SkeletonBlock width={64} height={64} radius={32} color={ON_CARD} />
          <LibGap width={30} />
        </View>
      </View>
    </View>
  );
}

/**
 * The height is fixed at 484 units, so the row gap decides what fits. With a gap of 44, two rows
 * need 204 + 44 + 204 = 452, and a third would begin at 496, where the clip hides it. That matters
 * when the column gap leaves room for fewer than three tiles across.
 */
function grid(rowGap: number, cell: (index: number) => ReactElement) {
  return (
    <View style={[MeditationStyles().categoryGrid, styles.clip, { columnGap: categoryColumnGap(), rowGap: rpx(rowGap) }]}>
      {TILES.map((i) => (
        <View key={i} style={MeditationStyles().categoryTile}>
          {cell(i)}
        </View>
      ))}
    </View>
  );
}

/**
 * Picture and label blocks take 159 + 30 = 189 of a tile's 204 units; the column spreads them to
 * top and bottom, which leaves 15 between them.
 */
function _createCategory() {
  return (
    <View style={MeditationStyles().section}>
      <LibGap height={70} />
      <SkeletonBlock width={200} height={30} radius={18} />
      <LibGap height={38} />
      {grid(44, () => (
        <View style={styles.tileColumn}>
          <SkeletonBlock width={204} height={159} radius={28} />
          <SkeletonBlock width={120} height={30} radius={18} />
        </View>
      ))}
      <LibGap height={10} />
      <LibDashLine dashWidth={rpx(10)} dashHeight={rpx(1)} color={CustomColors.activeColor25} isHorizontal />
    </View>
  );
}

/**
 * All rows are built at once, without a virtualised list, which the fixed count of twenty keeps
 * affordable.
 */
function _createSoundsList() {
  return (
    <View style={MeditationStyles().section}>
      <LibGap height={50} />
      <SkeletonBlock width={200} height={30} radius={18} />
      <LibGap height={37} />
      {ROWS.map((i) => (
        <View key={i} style={sized().row}>
          <SkeletonBlock width={130} height={130} radius={28} />
          <LibGap width={30} />
          {textBars()}
          <View style={CommonStyles.fill} />
          <SkeletonBlock width={64} height={64} radius={32} />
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
  // The blocks carry no meaning for a screen reader, so the whole tree is hidden from it on iOS.
  // The last spacer adds the bottom inset, so the final row can scroll clear of the screen's lower
  // edge.
  return (
    <ScrollView testID="meditation_skeleton" style={CommonStyles.whitePage} accessibilityElementsHidden>
      <View style={styles.start}>
        <LibGap height={40} />
        <PageSwiper items={CARDS} pageWidth={rpx(685)} height={rpx(420)} renderPage={_createSwiperItem} keyOf={(i) => String(i)} />
        <View style={styles.stretch}>{_createCategory()}</View>
        <LibGap height={20} />
        <View style={styles.stretch}>{_createSoundsList()}</View>
        <View style={{ height: rpx(60) + MediaContext.bottomInset }} />
      </View>
    </ScrollView>
  );
}

/**
 * The page column aligns its children to the start, so the two sections need the stretch wrapper
 * to take the full width.
 */
const styles = StyleSheet.create({
  texts: { justifyContent: 'center' },
  tileColumn: { flex: 1, justifyContent: 'space-between' },
  start: { alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
});

/**
 * The block pushes its only child to the bottom, so the 110 unit strip covers units 310 to 420 of
 * the card. Hiding the overflow cuts the strip's square corners to the card's rounding.
 */
const sized = rpxStyles(() => ({
  card: { paddingHorizontal: rpx(12.5) },
  cardBlock: {
    width: rpx(650),
    height: rpx(420),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(CustomColors.skeletonColor45),
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  cardStrip: { height: rpx(110), flexDirection: 'row', alignItems: 'center', backgroundColor: toRNColor(CustomColors.skeletonColor40) },
  row: { marginBottom: rpx(30), flexDirection: 'row', alignItems: 'center' },
}));
