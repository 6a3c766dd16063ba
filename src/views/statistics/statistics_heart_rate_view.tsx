import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { RecordController } from '@/controller/record_controller';
import { TabPageController } from '@/controller/tab_page_controller';
import { S } from '@/model/locales/s';
import { measureUserStateFromName, MeasureUserStateEx } from '@/model/measure_user_state';
import { GetExtension } from '@/routes/get_extension';
import { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { RecordNumAnimationView } from './record_num_animation_view';

const CARD_WIDTH = 670;
const INNER_WIDTH = 590;
/** The heart picture is drawn larger while there is nothing to show beside it. */
const EMPTY_HEART_SCALE = 91 / 74;

const styles = rpxStyles(() => ({
  fill: { flex: 1 },
  start: {
    width: rpx(INNER_WIDTH),
    height: rpx(96),
    borderRadius: rpx(300),
    backgroundColor: toRNColor(CustomColors.heartRateColor),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { width: rpx(INNER_WIDTH) / 3, alignItems: 'center', justifyContent: 'center' },
  cells: { width: rpx(INNER_WIDTH), height: rpx(128), borderRadius: rpx(28), backgroundColor: toRNColor(CustomColors.white), flexDirection: 'row' },
  card: {
    width: rpx(CARD_WIDTH),
    height: rpx(440),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(TrackTypeExt.lightColor(TrackType.heartRate)),
    paddingLeft: rpx(40),
    paddingRight: rpx(40),
    paddingTop: rpx(30),
    paddingBottom: rpx(40),
  },
  heart: { position: 'absolute', top: rpx(40), right: rpx(40), transformOrigin: 'top right' },
}));

/** Switches the main tab to the measurement. */
export function goMeasure(): void {
  Get.find(TabPageController).forceToggle.value = 1;
}

function EmptyContent() {
  const s = styles();
  return (
    <View style={s.fill} pointerEvents="box-none">
      <LibGap height={74} />
      <View pointerEvents="none">{TextExt.sizeWithHeavy(S.current.no_record, rpx(72), CustomColors.mainText85, rpx(72) * 1.11)}</View>
      <View style={s.fill} pointerEvents="none" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.start_measurement}
        onPress={() => {
          Logger.addLog('statistics_go_measure');
          goMeasure();
        }}
        style={s.start}
      >
        {LibImage.img('statistics/pic_heart_line.png', rpx(50), rpx(26))}
        <LibGap width={12} />
        {TextExt.size(S.current.start_measurement, rpx(32), 0xffffffff, rpx(40), { fw: 900 })}
        <LibGap width={12} />
        {LibImage.img('statistics/pic_heart_line.png', rpx(50), rpx(26))}
      </Pressable>
    </View>
  );
}

/** One cell of the extremes row; each reads the newest result itself, so each rebuilds on its own. */
const Cell = observer(function Cell({ label, value }: { label: string; value: (record: RecordController) => string }) {
  const [record] = useState(() => Get.find(RecordController));
  const s = styles();
  return (
    <View style={s.cell}>
      {TextExt.size(label, rpx(28), CustomColors.mainText65, rpx(28) * 1.285, { fw: 600 })}
      <LibGap height={12} />
      {TextExt.size(value(record), rpx(32), CustomColors.mainText, rpx(40), { fw: 700 })}
    </View>
  );
});

const maxText = (r: RecordController) => String(r.recentlyRecord.value?.maxBpm ?? '--');
const minText = (r: RecordController) => String(r.recentlyRecord.value?.minBpm ?? '--');
const stateText = (r: RecordController) => {
  // A stored state outside the three is never written by the app; show it as unknown.
  const state = measureUserStateFromName(r.recentlyRecord.value?.state);
  return state ? MeasureUserStateEx.localString(state) : '--';
};

function RecordContent({ bpm }: { bpm: number }) {
  const s = styles();
  return (
    <View pointerEvents="none">
      <LibGap height={30} />
      <RecordNumAnimationView rate={bpm} />
      <LibGap height={27} />
      <View style={s.cells}>
        <Cell label={S.current.maximum} value={maxText} />
        <Cell label={S.current.minimum} value={minText} />
        <Cell label={S.current.status} value={stateText} />
      </View>
    </View>
  );
}

/** The newest heart-rate result, or an invitation to measure; a tap opens the heart-rate history. */
export const StatisticsHeartRateView = observer(function StatisticsHeartRateView() {
  const [record] = useState(() => Get.find(RecordController));
  useEffect(() => {
    void record.setRecentlyRecord();
  }, [record]);
  const newest = record.recentlyRecord.value;
  const s = styles();

  // The card's tap area lies under its content, so the start button inside
  // stays a button of its own for touch and for screen readers.
  return (
    <View style={s.card}>
      <Pressable
        testID="statistics_heart_rate"
        // A link to the heart-rate history; as a "button" its name would also
        // answer to the tab bar's "Heart" in a search by name.
        accessibilityRole="link"
        accessibilityLabel={S.current.heart_rate_c}
        onPress={() => {
          Logger.addLog('statistics_go_track');
          GetExtension.toNamedWithPrefix('/track', { arguments: { type: TrackType.heartRate, showAdd: false } });
        }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={[s.heart, { transform: [{ scale: newest ? 1 : EMPTY_HEART_SCALE }] }]}>
        {LibImage.img('statistics/pic_heart.png', rpx(140), rpx(180))}
      </View>
      <View pointerEvents="box-none" style={s.fill}>
        <View pointerEvents="none">{TextExt.sizeWithHeavy(S.current.heart_rate_c, rpx(36), CustomColors.mainText, rpx(36) * 1.22)}</View>
        {newest ? <RecordContent bpm={newest.bpm} /> : <EmptyContent />}
      </View>
    </View>
  );
});
