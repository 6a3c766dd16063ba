/*
 * Shows the history of one kind of reading as a scrolling chart that reveals a point's value while
 * it is held. TrackController supplies the kind, the points, the range and the selected index; the
 * geometry functions turn these into boxes in design units, and rpx scales them for the screen.
 * Touch and scroll positions arrive in screen units and are divided by rpx(1) before they go back
 * into the geometry. A long press writes the selected index to the controller, which redraws this
 * observer with a line and a tip, and letting go resets it to -1.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type GestureResponderEvent } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibMultiSwitchBlock } from '@/basekit/components/lib_multi_switch_block';
import { boxShadowStyle } from '@/basekit/src/box_shadow';
import { CustomColors, toRNColor, type Argb, withOpacity } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { TrackController } from '@/controller/track_controller';
import { chartPointTime, type TrackChartPoint } from '@/view_model/track_chart_point';
import { TrackChartDayTypeExt, TrackChartDayTypeValues } from '@/view_model/track_chart_day_type';
import { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import {
  CHART_HEIGHT,
  CHART_PADDING,
  CHART_WIDTH,
  columnCount,
  COLUMN,
  DOT,
  heartDot,
  oxygenBackground,
  oxygenBar,
  pressedIndex,
  pressureCapsule,
  selectionLine,
  TIP_WIDTH,
  tipLeft,
  tipValue,
  verticalList,
  visibleColumns,
  type ChartBox,
} from './track_chart_geometry';

/** The band above the plot where dots above the scale top still show. */
const TOP_BAND = 56;

/**
 * The card's widths add up exactly: 670 less the paddings of 30 and 40 leaves 600, which is the
 * scale's 52, the gap of 16 and the plot's 532. The geometry's PLOT_LEFT_IN_CARD repeats the 30,
 * 52 and 16, so changing one of them only here would shift the tip off its mark. Grid rows share
 * the height and spacing of the scale labels, which keeps each line level with its number.
 */
const styles = rpxStyles(() => ({
  dayItem: { width: rpx(112), height: rpx(48), alignItems: 'center', justifyContent: 'center' },
  oxygenMark: { borderRadius: rpx(40) },
  capsule: { borderRadius: rpx(DOT), paddingVertical: rpx(4), alignItems: 'center' },
  capsuleDot: { width: rpx(12), height: rpx(12), borderRadius: rpx(6), backgroundColor: toRNColor(CustomColors.white) },
  heartDot: { borderRadius: rpx(DOT), borderWidth: rpx(4), borderColor: toRNColor(CustomColors.white) },
  tip: {
    position: 'absolute',
    top: rpx(90),
    width: rpx(TIP_WIDTH),
    height: rpx(64),
    borderRadius: rpx(12),
    backgroundColor: toRNColor(CustomColors.white),
    alignItems: 'center',
    ...boxShadowStyle([{ color: withOpacity(0xff000000, 0.08), offsetY: 2, blurRadius: rpx(12) }]),
  },
  tipText: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: rpx(12), height: rpx(12), borderRadius: rpx(12) },
  card: {
    width: rpx(670),
    height: rpx(628),
    paddingLeft: rpx(30),
    paddingTop: rpx(34),
    paddingRight: rpx(40),
    paddingBottom: rpx(34),
    borderRadius: rpx(28),
  },
  plotRow: { flexDirection: 'row', height: rpx(CHART_HEIGHT + TOP_BAND) },
  scale: { width: rpx(52), paddingTop: rpx(TOP_BAND) },
  scaleLabels: { height: rpx(CHART_HEIGHT), justifyContent: 'space-between' },
  // Each label's centre sits at the height of its value: P from the band's ends.
  scaleLabel: { height: rpx(2 * CHART_PADDING), justifyContent: 'center', alignItems: 'flex-end' },
  plot: { width: rpx(CHART_WIDTH) },
  gridLines: { position: 'absolute', top: rpx(TOP_BAND), height: rpx(CHART_HEIGHT), left: 0, right: 0, justifyContent: 'space-between' },
  gridRow: { height: rpx(2 * CHART_PADDING), justifyContent: 'center' },
  gridLine: { height: rpx(1) },
  scroll: { marginTop: rpx(TOP_BAND), height: rpx(CHART_HEIGHT) },
  plotArea: { height: rpx(CHART_HEIGHT) },
  columns: { position: 'absolute', left: 0, top: 0, height: rpx(CHART_HEIGHT) },
  over: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
}));

/**
 * Turns a geometry box into an absolute style. Since `bottom` counts upwards from the parent's
 * lower edge, the parent must be exactly as high as the plot, as the `over` layer is.
 */
const place = (box: ChartBox) => ({
  position: 'absolute' as const,
  left: rpx(box.left),
  bottom: rpx(box.bottom),
  width: rpx(box.width),
  height: rpx(box.height),
});

/**
 * The switch knows only positions; TrackChartDayTypeValues maps them to ranges and back, so its
 * order is the order on screen and the count of 4 has to match its length. The index comes in as a
 * prop because this component is not an observer and would not notice a change by itself.
 */
function DaysSelector({ track, color, index }: { track: TrackController; color: Argb; index: number }) {
  const label = (i: number, bold: boolean) =>
    TextExt.size(TrackChartDayTypeExt.text(TrackChartDayTypeValues[i]), rpx(24), color, rpx(32), { fw: bold ? 700 : 600, ta: 'center' });
  const item = (i: number, bold: boolean) => <View style={styles().dayItem}>{label(i, bold)}</View>;
  return (
    <LibMultiSwitchBlock
      size={{ width: rpx(456), height: rpx(56) }}
      color={withOpacity(color, 0.15)}
      count={4}
      index={index}
      hPadding={rpx(4)}
      vPadding={rpx(4)}
      itemBuilder={(i) => item(i, false)}
      activeItemBuilder={(i) => item(i, true)}
      itemLabel={(i) => TrackChartDayTypeExt.text(TrackChartDayTypeValues[i])}
      onChanged={(i) => track.changeCurChartDayType(TrackChartDayTypeValues[i])}
    />
  );
}

function Marks({ type, points, first, last, color }: { type: TrackType; points: readonly TrackChartPoint[]; first: number; last: number; color: Argb }) {
  const marks: ReactNode[] = [];
  const main = toRNColor(color);
  const s = styles();
  // Both ends are included. Without points, blood pressure and heart rate have no columns, so
  // `last` is -1 and nothing is drawn.
  for (let i = first; i <= last; i++) {
    // Undefined in SpO2 columns past the data: three points still make seven columns, and columns
    // 3 to 6 get only their background.
    const point = points[i];
    if (type === TrackType.oxygen) {
      // Pushed before the value bar so that the bar paints over it. The two share a column, hence
      // the prefixes that keep their keys apart.
      marks.push(<View key={`bg${i}`} style={[place(oxygenBackground(i)), s.oxygenMark, { backgroundColor: toRNColor(withOpacity(color, 0.25)) }]} />);
      if (point) {
        marks.push(
          <View key={`v${i}`} testID="chart_mark" style={[place(oxygenBar(i, point[0])), s.oxygenMark, { backgroundColor: toRNColor(withOpacity(color, 0.85)) }]} />,
        );
      }
    } else if (point && type === TrackType.pressure) {
      // The shortest two-dot capsule is 36 high; its vertical padding of 4 at each end leaves 28,
      // so two dots of 12 stand 4 apart. Equal values give one centred dot.
      const capsule = pressureCapsule(i, point[0], point[1]);
      marks.push(
        <View
          key={i}
          testID="chart_mark"
          style={[place(capsule), s.capsule, { backgroundColor: main, justifyContent: capsule.dots === 2 ? 'space-between' : 'center' }]}
        >
          {Array.from({ length: capsule.dots }, (_, d) => (
            <View key={d} style={s.capsuleDot} />
          ))}
        </View>,
      );
    } else if (point) {
      // The position is not clamped: a rate of 220 has its bottom at 16 + 398.2 - 10 = 404.2,
      // above the 394 of the plot, and shows in TOP_BAND because the scroll view lets heart rates
      // overflow.
      marks.push(
        <View
          key={i}
          testID="chart_mark"
          style={[place(heartDot(i, point[0])), s.heartDot, { backgroundColor: main }]}
        />,
      );
    }
  }
  return <>{marks}</>;
}

/**
 * `left` is in card coordinates with the scroll already taken off, so the tip must be a direct
 * child of the card; inside the scroll view it would be shifted twice.
 */
function Tip({ type, point, left, color, text }: { type: TrackType; point: TrackChartPoint; left: number; color: Argb; text: string }) {
  const s = styles();
  return (
    <View testID="chart_tip" pointerEvents="none" style={[s.tip, { left: rpx(left) }]}>
      <View style={s.tipText}>
        <LibGap height={4} />
        {TextExt.sizeWithBold(tipValue(type, point), rpx(28), rpx(32), { color })}
        {TextExt.sizeWithMedium(text, rpx(16), CustomColors.mainText, rpx(22))}
      </View>
    </View>
  );
}

function Legend({ type, color }: { type: TrackType; color: Argb }) {
  const main = toRNColor(color);
  // Heart rate repeats the ring and fill of its chart dot, SpO2 is plain like its bars, and blood
  // pressure reverses the capsule's colours: white inside, coloured around.
  const swatch =
    type === TrackType.pressure
      ? { backgroundColor: toRNColor(CustomColors.white), borderWidth: rpx(3), borderColor: main }
      : type === TrackType.oxygen
        ? { backgroundColor: main }
        : { backgroundColor: main, borderWidth: rpx(3), borderColor: toRNColor(CustomColors.white) };
  const s = styles();
  return (
    <View style={s.row}>
      <LibGap width={10} />
      <View style={[s.swatch, swatch]} />
      <LibGap width={12} />
      {TextExt.size(TrackTypeExt.unit(type), rpx(24), color, rpx(32))}
    </View>
  );
}

/**
 * The chart card of the history page: the range switch, the value scale, a
 * plot that scrolls sideways past seven points, the legend, and a tip over the
 * point under a long press. Only the columns near the visible part of the
 * plot are drawn, so a month of frequent entries stays cheap.
 */
export const TrackChartView = observer(function TrackChartView() {
  const [track] = useState(() => Get.find(TrackController));
  // Kept in screen units, and as state because scrolling has to redraw the columns that come into
  // view.
  const [scrollX, setScrollX] = useState(0);
  // Kept in design units, and as a ref because only the later long press reads it, so storing it
  // needs no redraw.
  const pressX = useRef(0);
  const type = track.curType.value;
  const points = track.shownChartData;
  const picked = track.selectedIndex.value;
  const color = TrackTypeExt.mainColor(type);
  const labels = verticalList(type);
  const columns = columnCount(type, points.length);
  const unit = rpx(1);
  // Scrolled by five columns (380 units), this gives columns 3 to 14. While `unit` is 0 the offset
  // counts as 0, since 0 / 0 would be NaN and the loop in Marks would draw nothing.
  const [first, last] = visibleColumns(unit > 0 ? scrollX / unit : 0, columns);
  // An index of -1, or one with no point behind it, gives undefined, and then no tip is shown.
  const selected = picked >= 0 ? points[picked] : undefined;
  const s = styles();

  const onPressIn = (event: GestureResponderEvent) => {
    // The long-press handler takes no position, so it is noted here, when the touch starts.
    // locationX is relative to the press area, which spans all the columns, so the scroll offset
    // must not be added.
    pressX.current = event.nativeEvent.locationX / unit;
  };
  const onLongPress = () => {
    const k = pressedIndex(type, pressX.current, points.length);
    // Null, a press on an SpO2 column without a point, leaves the selection alone. A press left of
    // the first band gives -1, which selects nothing. For example, x = 105 gives floor((105 - 28)
    // / 76) = 1, the second column.
    if (k !== null) track.selectedIndex.value = k;
  };

  return (
    <View
      testID="track_chart"
      style={[s.card, { backgroundColor: toRNColor(TrackTypeExt.lightColor(type)) }]}
    >
      <DaysSelector track={track} color={color} index={TrackChartDayTypeValues.indexOf(track.curChartDayType.value)} />
      <View style={s.plotRow}>
        <View style={s.scale}>
          <View style={s.scaleLabels}>
            {labels.map((v) => (
              <View key={v} style={s.scaleLabel}>
                {TextExt.size(String(v), rpx(24), color, rpx(32), { ta: 'right' })}
              </View>
            ))}
          </View>
        </View>
        <LibGap width={16} />
        <View style={s.plot}>
          {type !== TrackType.oxygen && (
            <View pointerEvents="none" style={s.gridLines}>
              {labels.map((v) => (
                <View key={v} style={s.gridRow}>
                  <View style={[s.gridLine, { backgroundColor: toRNColor(withOpacity(color, type === TrackType.pressure ? 0.65 : 0.35)) }]} />
                </View>
              ))}
            </View>
          )}
          <ScrollView
            horizontal
            testID="chart_scroll"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(e) => setScrollX(e.nativeEvent.contentOffset.x)}
            style={[s.scroll, { overflow: type === TrackType.heartRate ? 'visible' : 'hidden' }]}
          >
            <View style={[s.plotArea, { width: rpx(COLUMN * columns) }]}>
              <Pressable
                testID="chart_press_area"
                accessibilityLabel={TrackTypeExt.unit(type)}
                onPressIn={onPressIn}
                onLongPress={onLongPress}
                onPressOut={() => {
                  // The selection lasts only while the finger is down; -1 fails the `picked >= 0`
                  // checks, so the line and the tip go together.
                  track.selectedIndex.value = -1;
                }}
                style={[s.columns, { width: rpx(COLUMN * columns) }]}
              />
              <View pointerEvents="none" style={s.over}>
                {picked >= 0 && (
                  <View style={[place(selectionLine(picked)), { backgroundColor: toRNColor(type === TrackType.oxygen ? 0xffdbefdc : color) }]} />
                )}
                <Marks type={type} points={points} first={first} last={last} color={color} />
              </View>
            </View>
          </ScrollView>
        </View>
      </View>
      <View style={s.fill} />
      <Legend type={type} color={color} />
      {selected && <Tip type={type} point={selected} left={tipLeft(picked, scrollX / unit)} color={color} text={track.getChartTip(chartPointTime(selected))} />}
    </View>
  );
});
