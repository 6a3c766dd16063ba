/*
 * Shows one of three pages above a bottom bar and logs which page is on screen and for how long.
 * Bar taps, the heart button and writes to forceToggle all pass through jumpTo, which switches the
 * page and then calls onPageChanged for the side effects. The current index lives in three places
 * that must move together: `page` drives the render, `pageRef` serves callbacks between renders,
 * and the controller's currentIndex informs observers such as the bar items.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { AppState } from '@/app_state';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { useInitializeUI } from '@/basekit/src/initialize_ui';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { watch } from '@/basekit/src/rx';
import { TextExt } from '@/basekit/src/text_ext';
import { TabPageController } from '@/controller/tab_page_controller';
import { Branch } from '@/helpers/branch';
import { S } from '@/model/locales/s';
import { Haptics } from '@/platform/haptics/haptics';
import { Preferences } from '@/platform/preferences/preferences';
import { TabItemView, TAB_KEYS } from './tab_item_view';
import { TabPages } from './tab_pages';
import { DevLog } from '@/basekit/src/dev_log';

/** Preference: whether the tracking prompt may still be asked for (absent: yes). */
export const SHOW_TRACK_KEY = 'showTrack';

/**
 * The side padding of `items` centres each outer item in the space beside the heart. With rpx(1)
 * as 1 and a screen 750 wide, that space is (750 - 154) / 2 = 298; less the item's 154 it leaves
 * 144, so 72 on each side.
 */
const styles = rpxStyles(() => ({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.white) },
  fill: { flex: 1 },
  bar: { backgroundColor: toRNColor(CustomColors.tabBackground) },
  items: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ((MediaContext.screenWidth - rpx(154)) / 2 - rpx(154)) / 2,
    height: rpx(114),
  },
  badge: { position: 'absolute', left: rpx(16), top: -rpx(101), width: rpx(180), height: rpx(104) },
  badgeText: { position: 'absolute', left: rpx(77), top: rpx(25.1) },
  heartFrame: {
    position: 'absolute',
    left: (MediaContext.screenWidth - rpx(154)) / 2,
    width: rpx(154),
    height: rpx(154),
    borderRadius: rpx(154) / 2,
    padding: rpx(20),
    backgroundColor: toRNColor(CustomColors.tabBackground),
  },
  heart: { width: rpx(114), height: rpx(114), borderRadius: rpx(57), backgroundColor: toRNColor(CustomColors.tabBackground) },
}));

/**
 * The tracking-authorisation prompt, asked for at most once per install: the
 * first time the tab page starts in a later launch.
 */
export async function showTrack(): Promise<void> {
  // The mount effect does not await this function, so a failed preference read or write is caught
  // here instead of becoming an unhandled rejection.
  try {
    const prefs = await Preferences.getInstance();
    const show = prefs.getBool(SHOW_TRACK_KEY) ?? true;
    // A first open leaves the flag unwritten, which keeps the prompt available for a later launch.
    if (!AppState.isSecondOpen || !show) return;
    Logger.addLog('track_sheet_request');
    // Not awaited, so the flag is stored without waiting for the request to finish.
    void Branch.instance.requestATTTracking();
    await prefs.setBool(SHOW_TRACK_KEY, false);
  } catch (error) {
    DevLog.warn('showTrack failed:', String(error));
  }
}

/**
 * "/tab": statistics, measurement and information side by side. Pages change
 * only by code (the two items, the heart button, or an index written into
 * `TabPageController.forceToggle` by another screen), never by a swipe.
 */
export const TabPageView = observer(function TabPageView() {
  useInitializeUI();
  const [tab] = useState(() => Get.find(TabPageController));
  // Same order as TAB_KEYS, since one index addresses both.
  const [list] = useState<readonly ComponentType[]>(() => [TabPages.statistics, TabPages.home, TabPages.info]);
  const [page, setPage] = useState(0);
  // Lets jumpTo read the current page without depending on `page`. Otherwise jumpTo would change
  // with every switch, and the effect below, which depends on it, would run again and set the
  // index back to 0.
  const pageRef = useRef(0);
  const enteredAt = useRef(0);

  const onPageChanged = useCallback(
    (p: number) => {
      const from = tab.currentIndex.value;
      if (p === from) return;
      // Leaving the measurement always stops it, whether it ran or not.
      if (from === 1) TabPages.findMeasureController()?.toggle(false);
      if (p === 0) tab.showNew.value = false;
      const now = Date.now();
      // `from` must be read before currentIndex is overwritten below. The same `now` ends this
      // stay and starts the next, so no time is lost between them.
      Logger.addLog('screen_view_close', { value: TAB_KEYS[from] }, { duration: now - enteredAt.current });
      Logger.addLog('screen_view', { value: TAB_KEYS[p] });
      tab.currentIndex.value = p;
      enteredAt.current = now;
    },
    [tab],
  );

  const jumpTo = useCallback(
    (index: number) => {
      if (index === pageRef.current) return;
      // Updated at once, unlike the state, so a second call before the next render already
      // compares with the new page.
      pageRef.current = index;
      setPage(index);
      onPageChanged(index);
    },
    [onPageChanged],
  );

  useEffect(() => {
    tab.currentIndex.value = 0;
    pageRef.current = 0;
    // Writing -1 back marks the request as handled and lets the same page be asked for again. That
    // write can reach this callback too, where the first check ends it.
    const worker = watch(tab.forceToggle, (value) => {
      if (value === -1) return;
      jumpTo(value);
      tab.forceToggle.value = -1;
    });
    enteredAt.current = Date.now();
    Logger.addLog('screen_view', { value: TAB_KEYS[0] });
    void showTrack();
    // Returned as the effect's cleanup, so the watching ends with the page.
    return worker;
  }, [jumpTo, tab]);

  // Only this page is mounted; switching unmounts the one before it, along with its local state.
  const Page = list[page];
  const barHeight = rpx(114) + MediaContext.bottomInset;
  const tapItem = (index: number) => () => {
    Haptics.lightImpact();
    jumpTo(index);
  };
  const s = styles();

  return (
    <View style={s.page}>
      <View style={s.fill} testID={`tab_page_${TAB_KEYS[page]}`}>
        <Page />
      </View>
      <View accessibilityRole="tablist" style={[s.bar, { height: barHeight, paddingBottom: MediaContext.bottomInset }]}>
        <View style={s.items}>
          {[0, 1, 2].map((index) => (
            <TabItemView key={index} index={index} onTap={tapItem(index)} controller={tab} />
          ))}
        </View>
        <NewBadge tab={tab} />
      </View>
      <HeartButton barHeight={barHeight} onTap={tapItem(1)} />
    </View>
  );
});

/**
 * An observer of its own, so a change of showNew redraws the badge and not the whole page. It
 * ignores touches, leaving the item beneath it tappable.
 */
const NewBadge = observer(function NewBadge({ tab }: { tab: TabPageController }) {
  if (!tab.showNew.value) return null;
  const s = styles();
  return (
    <View testID="tab_new_badge" pointerEvents="none" style={s.badge}>
      {LibImage.img('common/pic_new.png', rpx(180), rpx(104))}
      <View style={s.badgeText}>
        {TextExt.sizeWithHeavy('New', rpx(32), CustomColors.mainText, rpx(38))}
      </View>
    </View>
  );
});

/**
 * Drawn after the bar and therefore over it. With rpx(1) as 1 and no inset, bottom is 114 - 34 -
 * 77 = 3, so the circle reaches 157, which is 43 above the bar.
 */
function HeartButton({ barHeight, onTap }: { barHeight: number; onTap: () => void }) {
  // Docked on the bar's top edge: the 68 of top margin puts the circle's
  // centre 34 below that edge.
  const bottom = barHeight - rpx(34) - rpx(154) / 2;
  const s = styles();
  return (
    <View style={[s.heartFrame, { bottom }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={S.current.heart} testID="tab_heart_button" onPress={onTap} style={s.heart}>
        {LibImage.img('common/tab_icon_heart_big@2x.png', rpx(114), rpx(114))}
      </Pressable>
    </View>
  );
}
