/*
 * Loads the meditation catalogue on opening and shows one of three screens: the placeholder, the
 * placeholder veiled by an offline message with a retry, or the full scrolling page. Which one
 * appears follows from the load phase and from whether the controller has any recommended sound.
 * The page is a single list whose second entry, the sounds header, stays pinned; scrolling sets a
 * border flag on the controller, which that header alone reads. A retry raises an attempt number,
 * which restarts the load effect and makes results of earlier attempts count for nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { MainBtn } from '@/components/main_btn';
import { NetworklessMessage } from '@/components/networkless_message';
import { PageBackButton } from '@/components/page_back_button';
import { MeditationController } from '@/controller/meditation_controller';
import { S } from '@/model/locales/s';
import type { SoundView } from '@/model/sound';
import { Nav } from '@/routes/app_navigator';
import { GetExtension } from '@/routes/get_extension';
import { categoryColumnGap, MeditationCategoryItemView } from './meditation_category_item_view';
import { MeditationEditorItemView } from './meditation_editor_item_view';
import { MeditationSkeletonPageView } from './meditation_skeleton_page_view';
import { MeditationSoundsListItemView } from './meditation_sounds_list_item_view';
import { MeditationStyles } from './meditation_styles';
import { PageSwiper } from './page_swiper';

/**
 * How long the placeholder waits for the catalogue before it also offers a
 * retry and a way back; the load itself goes on, and the page still shows if
 * it completes.
 */
export const CATALOGUE_PATIENCE_MS = 15_000;

/**
 * 'done' means only that the load ended, not that it brought anything, and 'late' means it is
 * still running after the waiting time. Neither decides by itself between page and message; the
 * recommendation list does.
 */
type Phase = 'loading' | 'done' | 'late';

/** The sounds header's line, clear until the list has scrolled under it. */
const NO_BORDER = withOpacity(CustomColors.black, 0);
/** The placeholder shows faintly through the offline message. */
const VEIL = withOpacity(CustomColors.white, 0.82);

/** The list's entries: the top sections, the "Sounds" header (pinned), then one per sound. */
type Entry = { kind: 'top' } | { kind: 'header' } | { kind: 'gap' } | { kind: 'sound'; sound: SoundView };

/**
 * Used by both the loaded page and the not-loaded screen, so leaving either one logs the same
 * event.
 */
function BackButton() {
  return (
    <PageBackButton
      icon="common/icon_arrow_left_black@2x.png"
      onTap={() => {
        Logger.addLog('diet_meditation');
        Nav.back();
      }}
    />
  );
}

/**
 * Keys join position and name, so two recommendations with the same name, or with none, still
 * differ. The 460-unit height holds 20 of top padding and the 420-unit card, which leaves 20 below
 * for the card's shadow.
 */
function _createSwiper(recommend: readonly SoundView[]) {
  // With these numbers 685 - 25 = 660 is under 670, so the cards come out 660 units wide.
  const pageWidth = rpx(685);
  // A card's page leaves 12.5 units each side, which holds the card a little under its drawn 670.
  const cardWidth = Math.min(rpx(670), pageWidth - rpx(25));
  return (
    <View style={[sized().swiper, { width: MediaContext.screenWidth }]}>
      <PageSwiper
        testID="editor_swiper"
        items={recommend}
        pageWidth={pageWidth}
        height={rpx(460)}
        keyOf={(sound, index) => `${index}:${sound.name}`}
        renderPage={(sound, index) => (
          <View style={sized().swiperPage}>
            <MeditationEditorItemView sound={sound} index={index} width={cardWidth} />
          </View>
        )}
      />
    </View>
  );
}

function _createCategory(topSix: readonly string[]) {
  const columnGap = categoryColumnGap();
  const viewAll = () => {
    Logger.addLog('meditation_tap_view_all');
    GetExtension.toNamedWithPrefix('/category');
  };
  return (
    <View style={MeditationStyles().section}>
      <LibGap height={40} />
      <Pressable accessibilityRole="button" testID="view_all" onPress={viewAll} style={styles.line}>
        {TextExt.sizeWithBold(S.current.category, rpx(40), rpx(48), { color: CustomColors.mainText })}
        <View style={CommonStyles.fill} />
        {TextExt.size(S.current.view_all, rpx(28), CustomColors.mainText, rpx(36))}
        <LibGap width={2} />
        <View style={sized().viewAllArrow}>{LibImage.img('common/icon_arrow_right@2x.png', rpx(28), rpx(28))}</View>
      </Pressable>
      <LibGap height={30} />
      <View style={[MeditationStyles().categoryGrid, sized().categoryRows, { columnGap }]}>
        {topSix.map((category) => (
          <View key={category} style={MeditationStyles().categoryTile}>
            <MeditationCategoryItemView category={category} />
          </View>
        ))}
      </View>
      <LibGap height={10} />
      <LibDashLine dashWidth={rpx(10)} dashHeight={rpx(1)} color={CustomColors.activeColor25} isHorizontal />
    </View>
  );
}

/**
 * An observer of its own, so a change of the border flag redraws this header and not the whole
 * page.
 */
const SoundsHeader = observer(function SoundsHeader({ controller }: { controller: MeditationController }) {
  // The border keeps its width and changes only colour, so the header's height stays the same when
  // the line appears.
  const border = controller.headerBorder.value ? CustomColors.borderAppBar : NO_BORDER;
  return (
    <View
      testID="sounds_header"
      style={[sized().soundsHeader, { height: MediaContext.appBarHeight, borderBottomColor: toRNColor(border) }]}
    >
      {TextExt.sizeWithBold(S.current.sounds, rpx(40), rpx(48), { color: CustomColors.mainText })}
    </View>
  );
});

/** The placeholder, with a way back and a retry once the catalogue did not come. */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const s = S.current;
  return (
    <View style={CommonStyles.fill}>
      <MeditationSkeletonPageView />
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <LibAppBar title={s.meditation} leftWidget={<BackButton />} />
        <View testID="meditation_not_loaded" style={[CommonStyles.fill, CommonStyles.centred, sized().notLoaded]}>
          <NetworklessMessage />
          <MainBtn onTap={onRetry} height={rpx(100)} width={rpx(400)} testID="meditation_retry">
            {TextExt.sizeWithBold(s.try_again, rpx(32), rpx(40), { color: CustomColors.white })}
          </MainBtn>
        </View>
      </View>
    </View>
  );
}

/**
 * The meditation home page: the day's five recommendations in a swiper, the
 * six featured categories and every sound in the order of the day. It loads
 * the catalogue each time it opens and shows the placeholder until it has one.
 */
export const MeditationPageView = observer(function MeditationPageView() {
  const [controller] = useState(() => Get.find(MeditationController));
  // Scaled once, at the first render, and kept for the life of the page.
  const [thresholdBase] = useState(() => rpx(892));
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<{ attempt: number; phase: Phase }>({ attempt: 0, phase: 'loading' });

  // Runs on opening and again for each new attempt. The cleanup of the previous run comes first
  // and clears live, so an older load that finishes later can no longer change the phase.
  useEffect(() => {
    let live = true;
    // The updater moves only 'loading' to 'late'. The timer keeps running after a load has
    // finished, and without this check it would turn a 'done' back into 'late'.
    const late = setTimeout(() => {
      if (live) setLoad((l) => (l.attempt === attempt && l.phase === 'loading' ? { attempt, phase: 'late' } : l));
    }, CATALOGUE_PATIENCE_MS);
    // Sets 'done' whatever the phase was, so a reply after 16 seconds still replaces 'late'.
    void controller.initialize().then(() => {
      if (live) setLoad({ attempt, phase: 'done' });
    });
    return () => {
      live = false;
      clearTimeout(late);
    };
  }, [controller, attempt]);

  // The controller comes from the registry and is not created here, so a flag left true would
  // still be there when the page opens again.
  useEffect(
    () => () => {
      // The next visit starts without the header's border.
      controller.headerBorder.value = false;
    },
    [controller],
  );

  // A result counts only for the attempt it belongs to; if load still describes attempt 0 while
  // attempt is 1, the page is loading.
  const phase: Phase = load.attempt === attempt ? load.phase : 'loading';
  // An empty list stands for three cases: the load failed, it is still running late, or the
  // catalogue holds nothing that may be recommended.
  const recommend = controller.isLoaded ? controller.recommendList : [];
  // From attempt 0 this sets load to attempt 1, 'loading', and then attempt to 1, which restarts
  // the effect. Two taps within the same render both ask for attempt 1, so they start one load.
  const retry = () => {
    setLoad({ attempt: attempt + 1, phase: 'loading' });
    setAttempt(attempt + 1);
  };
  // A catalogue already held by the controller also waits behind the placeholder until this load
  // ends or the waiting time is over. These early returns must stay below the hooks, because React
  // needs the same hooks on each render.
  if (phase === 'loading') return <MeditationSkeletonPageView />;
  if (recommend.length === 0) return <NotLoaded onRetry={retry} />;

  // The flag is written only when the threshold is crossed, not on each of the frequent scroll
  // events. An offset equal to the threshold already counts as past it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const threshold = thresholdBase + MediaContext.appBarHeight;
    if (offset >= threshold && controller.headerBorder.value !== true) controller.headerBorder.value = true;
    else if (offset < threshold && controller.headerBorder.value) controller.headerBorder.value = false;
  };

  // The order matters: stickyHeaderIndices pins index 1, so exactly one entry must stand before
  // the header. Sounds are keyed by position, since their names may repeat or be missing.
  const entries: Entry[] = [{ kind: 'top' }, { kind: 'header' }, { kind: 'gap' }, ...controller.soundsList.map((sound) => ({ kind: 'sound' as const, sound }))];
  // Read here and not in renderItem, which the list calls outside this observer's own render,
  // where MobX would not track the read for the page.
  const topSix = controller.categoryTopSix;
  return (
    <View style={CommonStyles.whitePage}>
      <LibAppBar title={S.current.meditation} leftWidget={<BackButton />} />
      <FlatList
        testID="meditation_scroll"
        data={entries}
        keyExtractor={(entry, index) => (entry.kind === 'sound' ? `sound ${index}` : entry.kind)}
        stickyHeaderIndices={[1]}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={6}
        renderItem={({ item }) => {
          // Swiper and categories form a single entry, so they scroll away together before the
          // header reaches the top and pins.
          if (item.kind === 'top') {
            return (
              <View>
                {_createSwiper(recommend)}
                {_createCategory(topSix)}
              </View>
            );
          }
          if (item.kind === 'header') return <SoundsHeader controller={controller} />;
          if (item.kind === 'gap') return <LibGap height={20} />;
          return (
            <View style={sized().soundRow}>
              <MeditationSoundsListItemView sound={item.sound} deferred={false} />
            </View>
          );
        }}
        ListFooterComponent={<View style={{ height: rpx(60) + MediaContext.bottomInset }} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  veil: { backgroundColor: toRNColor(VEIL) },
});

/**
 * The 12.5 units on each side of a swiper page are the 25 that _createSwiper subtracts for the
 * card's width; change both together.
 */
const sized = rpxStyles(() => ({
  swiper: { height: rpx(460) },
  swiperPage: { paddingHorizontal: rpx(12.5), paddingTop: rpx(20) },
  viewAllArrow: { marginTop: rpx(4) },
  categoryRows: { rowGap: rpx(40) },
  soundsHeader: {
    backgroundColor: toRNColor(CustomColors.white),
    justifyContent: 'center',
    paddingLeft: rpx(40),
    borderBottomWidth: rpx(1),
  },
  notLoaded: { paddingHorizontal: rpx(60) },
  soundRow: { paddingBottom: rpx(30) },
}));
