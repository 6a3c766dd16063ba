/*
 * Draws the history of the kind selected in the shared TrackController as a single scroll view
 * with an add button floating over it. Opening the page puts the route's kind into the controller
 * and asks it to load; a tab press asks for another kind, and the observer redraws as the
 * controller's values change. Scroll offset and viewport height live in page state and flow down
 * to the record list, which uses them to pick the rows to draw. When the controller reports sample
 * data, a veil covers the content and the tips are left out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { TrackController } from '@/controller/track_controller';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import { useRouteArguments } from '@/routes/route_hooks';
import { TrackTypeValues } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { getArticleTitle, getRandomInfo } from '../info/info_articles';
import { InfoItemView } from '../info/info_item_view';
import { showTrackAddSheet } from './track_add_sheets';
import { TrackAddBtnView } from './track_add_btn_view';
import { TrackChartView } from './track_chart_view';
import { TrackEmptyRecordView } from './track_empty_record_view';
import { TrackRecordItemView } from './track_record_item_view';
import { visibleRows } from './visible_rows';

/** One list row: a 150 card and its 30 gap. */
const ITEM_EXTENT = 180;

/**
 * The veil's top of 130 is the 20 gap, the 80 tab height and the 30 gap beneath, so it begins
 * right under the tabs and leaves them tappable. Changing one of those sizes means changing the
 * veil too.
 */
const styles = rpxStyles(() => ({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.white) },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { position: 'absolute', left: 0, height: rpx(ITEM_EXTENT) },
  tab: {
    width: rpx(204),
    height: rpx(80),
    borderRadius: rpx(100),
    borderWidth: rpx(4),
    borderColor: toRNColor(CustomColors.formColor),
    backgroundColor: toRNColor(CustomColors.formColor),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipsTitle: { height: rpx(108), justifyContent: 'center' },
  back: { width: rpx(100), height: rpx(128), justifyContent: 'center', paddingLeft: rpx(40) },
  content: { paddingHorizontal: rpx(40) },
  veil: { position: 'absolute', top: rpx(130), left: 0, right: 0, bottom: 0 },
  addBtn: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
}));

/**
 * This is not an observer. It redraws because TrackPageView reads curType itself and renders it
 * again.
 */
function KindTabs({ track }: { track: TrackController }) {
  const current = track.curType.value;
  const s = styles();
  return (
    <View style={s.tabs} accessibilityRole="tablist">
      {TrackTypeValues.map((type) => {
        // The border has the same width whether selected or not; an unselected tab paints it in
        // its fill colour, so selecting one shifts nothing.
        const selected = type === current;
        const main = TrackTypeExt.mainColor(type);
        return (
          <Pressable
            key={type}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`track_tab_${type}`}
            onPress={() => void track.changeCurType(type)}
            style={[s.tab, selected && { borderColor: toRNColor(main), backgroundColor: toRNColor(CustomColors.white) }]}
          >
            {TextExt.sizeWithHeavy(TrackTypeExt.tabText(type), rpx(28), selected ? main : CustomColors.mainText, rpx(36), { ta: 'center' })}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The list of entries inside the page's scroll view: a box as tall as all
 * rows, with only the rows near the screen drawn, so a history of thousands
 * of entries scrolls as lightly as a short one.
 */
function RecordList({ track, scrollY, viewport }: { track: TrackController; scrollY: number; viewport: number }) {
  // Where the list starts within the scroll content. It is taken as 0 until the first layout
  // reports the real value, which then triggers another render with the right rows.
  const [top, setTop] = useState(0);
  const records = track.shownRecords;
  // The kind recorded alongside the entries wins over the selected tab, with the tab as fallback
  // when there is none. Rows cast their data by this type on a tap, so it has to describe the
  // records being drawn.
  const type = track.recordsType.value ?? track.curType.value;
  const extent = rpx(ITEM_EXTENT);
  // The viewport is 0 until the scroll view has been laid out, so the screen height stands in for
  // it and the first render already has rows.
  const [first, last] = visibleRows(scrollY, viewport > 0 ? viewport : MediaContext.screenHeight, top, extent, records.length);
  const s = styles();
  const rows = [];
  // Both ends are inclusive. Rows are placed absolutely at i * extent, so row 5 sits 5 * 180 = 900
  // design units down whether or not rows 0 to 4 are drawn. An index works as key because a row
  // keeps no state of its own.
  for (let i = first; i <= last; i++) {
    rows.push(
      <View key={i} style={[s.row, { top: i * extent }]}>
        <TrackRecordItemView type={type} record={records[i]} />
      </View>,
    );
  }
  // Absolute rows add no height, so the box sets it: 20 records take 3600 design units, and the
  // scroll range stays put as rows come and go. The layout's y is relative to the parent, which
  // starts at the top of the scroll content; wrapping this list in another view would make it no
  // longer comparable with scrollY.
  return (
    <View testID="track_record_list" style={{ height: records.length * extent }} onLayout={(e) => setTop(e.nativeEvent.layout.y)}>
      {rows}
    </View>
  );
}

/**
 * The numbers are article indexes: each one looks up its title here and is passed on to the item,
 * so it must be valid in the title list.
 */
function Tips({ articles }: { articles: readonly number[] }) {
  const titles = getArticleTitle();
  const s = styles();
  return (
    <View>
      <LibGap height={10} />
      <LibDashLine dashWidth={rpx(12)} dashHeight={rpx(1)} color={CustomColors.mainText25} isHorizontal />
      <View style={s.tipsTitle}>
        {/* "Tips" reads the same in every language. */}
        {TextExt.sizeWithHeavy('Tips', rpx(40), CustomColors.mainText, rpx(48))}
      </View>
      {articles.map((a) => (
        <InfoItemView key={a} index={a} title={titles[a]} padding={{ bottom: rpx(28) }} />
      ))}
    </View>
  );
}

/** "/track": the history of one kind with its chart, entries, tips and the add button. */
export const TrackPageView = observer(function TrackPageView() {
  const args = useRouteArguments('/track');
  const [track] = useState(() => Get.find(TrackController));
  // Drawn once per mount. Scrolling re-renders this component, and a call in the body would pick
  // the tips afresh each time.
  const [articles] = useState(() => getRandomInfo());
  const [scroll, setScroll] = useState({ y: 0, viewport: 0 });

  // Runs once on opening. If the page goes away before the requested frame, the cleanup cancels
  // it, so no sheet opens over whatever page follows.
  useEffect(() => {
    // Set before the call below, which names no kind and so relies on the one in the controller.
    // Without route arguments the controller keeps the kind it already had.
    if (args) track.curType.value = args.type;
    void track.changeCurType();
    if (args?.showAdd) {
      // After the first frame, so the sheet rises over the drawn page.
      const frame = requestAnimationFrame(() => showTrackAddSheet(args.type));
      return () => cancelAnimationFrame(frame);
    }
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const type = track.curType.value;
  const records = track.shownRecords;
  const isMock = track.isMock.value;
  // Room to scroll the last content up past the floating button, which stands 70 units plus this
  // same inset above the bottom.
  const bottomGap = rpx(120) + MediaContext.bottomInset;
  const s = styles();

  // The empty card and the add button depend on the same record count, so exactly one of them is
  // shown. The inner View around the content also serves as the frame that the veil is positioned
  // against.
  return (
    <View style={s.page}>
      <LibAppBar
        title={S.current.history}
        leftPadding={0}
        leftWidget={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="track_back"
            onPress={() => {
              Logger.addLog('track_close');
              Nav.back();
            }}
            style={s.back}
          >
            {LibImage.img('common/icon_arrow_left_black@2x.png', rpx(48), rpx(48))}
          </Pressable>
        }
      />
      <View style={s.fill}>
        <ScrollView
          testID="track_scroll"
          scrollEventThrottle={16}
          onLayout={(e) => {
            // Taken out of the event before the updater is queued, so the updater does not depend
            // on the event object. Spreading the previous state keeps the offset, which the scroll
            // handler updates separately.
            const viewport = e.nativeEvent.layout.height;
            setScroll((now) => ({ ...now, viewport }));
          }}
          onScroll={(e) => {
            const y = e.nativeEvent.contentOffset.y;
            setScroll((now) => ({ ...now, y }));
          }}
          contentContainerStyle={s.content}
        >
          <View>
            <LibGap height={20} />
            <KindTabs track={track} />
            <LibGap height={30} />
            <TrackChartView />
            <LibGap height={40} />
            <LibDashLine dashWidth={rpx(12)} dashHeight={1} color={CustomColors.mainText25} isHorizontal />
            <LibGap height={40} />
            {TextExt.sizeWithHeavy(S.current.records, rpx(40), CustomColors.mainText, rpx(48))}
            <LibGap height={30} />
            {records.length > 0 ? (
              <RecordList track={track} scrollY={scroll.y} viewport={scroll.viewport} />
            ) : (
              <TrackEmptyRecordView type={type} onAdd={() => showTrackAddSheet(type)} />
            )}
            {!isMock && <Tips articles={articles} />}
            <View style={{ height: bottomGap }} />
            {isMock && (
              <View testID="track_veil" style={s.veil}>
                {/* Takes every tap and long press meant for the samples underneath. */}
                <Pressable accessible={false} style={s.fill} onPress={() => {}} onLongPress={() => {}}>
                  <LinearGradient colors={[toRNColor(withOpacity(0xffffffff, 0.4)), toRNColor(CustomColors.white)]} style={s.fill} />
                </Pressable>
              </View>
            )}
          </View>
        </ScrollView>
        {records.length > 0 && (
          <View pointerEvents="box-none" style={[s.addBtn, { bottom: rpx(70) + MediaContext.bottomInset }]}>
            <TrackAddBtnView type={type} showHint={isMock} />
          </View>
        )}
      </View>
    </View>
  );
});
