/*
 * Draws one history entry of any of the three kinds as a tappable card. The wrapper's class
 * decides the kind, the kind decides how the untyped data is read into text, column width and
 * time, and the wrapper itself supplies the level. A tap goes by the page's kind instead: heart
 * rates open the result page, the others open the edit sheet. The card holds no state and works
 * purely from its props.
 */
import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { DateUtilsExtension } from '@/basekit/src/date_utils_extension';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { S } from '@/model/locales/s';
import { measureUserStateFromName, MeasureUserState } from '@/model/measure_user_state';
import type { OxygenModel } from '@/model/oxygen_model';
import type { PressureModel } from '@/model/pressure_model';
import type { Record } from '@/model/record';
import { GetExtension } from '@/routes/get_extension';
import { ResultPageViewFrom, type ResultPageViewArguments } from '@/routes/route_arguments';
import { TrackHeartRateRecord } from '@/view_model/track_heart_rate_record';
import { TrackPressureRecord } from '@/view_model/track_pressure_record';
import type { TrackRecord } from '@/view_model/track_record';
import { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { showTrackEditSheet } from './track_add_sheets';

/**
 * The page's list spaces rows by a fixed extent and never measures them, so a height above 150
 * here eats into the gap between cards unless that extent grows too.
 */
const styles = rpxStyles(() => ({
  item: {
    width: rpx(670),
    height: rpx(150),
    paddingHorizontal: rpx(40),
    paddingVertical: rpx(28),
    borderRadius: rpx(28),
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { height: '100%', justifyContent: 'space-between' },
  levelBar: { width: rpx(10), height: rpx(72), borderRadius: rpx(100) },
  levelColumn: { flex: 1, alignItems: 'flex-start' },
  stateBox: { width: rpx(56), height: rpx(56), borderRadius: rpx(16), backgroundColor: toRNColor(CustomColors.white), alignItems: 'center', justifyContent: 'center' },
  edit: { marginRight: rpx(-10) },
}));

/** "Today at 08:05" for a time of the current local day, else "03/14 at 21:40". */
export function recordTimeText(ms: number, now: Date = new Date()): string {
  // Calendar fields are compared, not elapsed time: an entry from 23:50 viewed at 00:10 is twenty
  // minutes old yet gets the dated form. The year takes part in the test, so the same day of
  // another year does not count as today. Passing `now` fixes the reference time.
  const t = new Date(ms);
  const today = t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth() && t.getDate() === now.getDate();
  return DateUtilsExtension.formatDate(t, today ? S.current.today_at('%h:%m') : S.current.time_at('%M/%d', '%h:%m'));
}

/** The kind an entry belongs to, from its wrapper. */
function recordKind(record: TrackRecord<unknown>): TrackType {
  // Whatever is neither a heart-rate nor a pressure wrapper counts as oxygen, so a further wrapper
  // class needs its own branch before the fallback.
  if (record instanceof TrackHeartRateRecord) return TrackType.heartRate;
  return record instanceof TrackPressureRecord ? TrackType.pressure : TrackType.oxygen;
}

/**
 * The casts are unchecked, so `kind` must come from recordKind on the same record. Widths are
 * unscaled design units, which the caller passes through rpx; one fixed width per kind keeps the
 * level bars lined up down the list.
 */
function valueOf(kind: TrackType, data: unknown): { text: string; width: number; time: number } {
  if (kind === TrackType.heartRate) {
    const r = data as Record;
    return { text: String(r.bpm), width: 114, time: r.gmtCreate };
  }
  if (kind === TrackType.pressure) {
    const p = data as PressureModel;
    return { text: p.numText, width: 210, time: p.gmtCreate };
  }
  // An spO2 of 97 becomes "97%" in a column 144 wide.
  const o = data as OxygenModel;
  return { text: `${o.spO2}%`, width: 144, time: o.gmtCreate };
}

function openResult(record: Record): void {
  // An empty state was stored as normal; a name of no state opens the result without one.
  const state = record.state === '' ? MeasureUserState.normal : measureUserStateFromName(record.state);
  // Only the pulse, the state and the origin travel to the result page, not the record itself.
  const args: ResultPageViewArguments = { bpm: record.bpm, state, from: ResultPageViewFrom.history };
  GetExtension.toNamedWithPrefix('/result', { arguments: args });
}

export interface TrackRecordItemViewProps {
  /** The kind of the page; chooses the tap action. */
  type: TrackType;
  /**
   * Its data is untyped here; the wrapper's class tells which model it holds.
   */
  record: TrackRecord<unknown>;
}

/** One entry of the history: value and unit, level bar and text, time; a tap opens its result or its edit sheet. */
export function TrackRecordItemView({ type, record }: TrackRecordItemViewProps) {
  const kind = recordKind(record);
  // The width decides what is left for the level text: the card's inner 670 - 80 = 590 units, less
  // 210 for a pressure value, 10 for the bar and 20 for the gap, leave 350 to share with the icon.
  const { text, width, time } = valueOf(kind, record.data);
  const level = record.level;
  const levelText = level.getText();
  const timeText = recordTimeText(time);
  // A non-empty state becomes part of an image file name below, so it must match an existing icon.
  // An empty one selects the edit icon, which is how the other two kinds get theirs.
  const state = kind === TrackType.heartRate ? (record.data as Record).state : '';
  const s = styles();

  // The branch follows the page's `type`, while the value and unit follow the record's own `kind`.
  // The casts hold as long as the two agree, so the parent has to pass the type that belongs to
  // these records.
  const onTap = () => {
    if (type === TrackType.heartRate) openResult(record.data as Record);
    else showTrackEditSheet(type, record.data as PressureModel | OxygenModel);
  };

  // The label joins value, unit, level and time into one phrase, such as "97%" followed by its
  // unit, so a screen reader announces the card as a single button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} ${TrackTypeExt.unit(kind)}, ${levelText}, ${timeText}`}
      testID="track_record_item"
      onPress={onTap}
      style={[s.item, { backgroundColor: toRNColor(TrackTypeExt.lightColor(type)) }]}
    >
      <View style={[s.value, { width: rpx(width) }]}>
        {TextExt.sizeWithBold(text, rpx(48), rpx(56), { color: CustomColors.mainText, maxLines: 1 })}
        {TextExt.sizeWithMedium(TrackTypeExt.unit(kind), rpx(28), CustomColors.mainText, rpx(36))}
      </View>
      <View style={[s.levelBar, { backgroundColor: toRNColor(level.getColor()) }]} />
      <LibGap width={20} />
      <View style={s.levelColumn}>
        <LibGap height={4} />
        {TextExt.sizeWithBold(levelText, rpx(32), rpx(40), { color: CustomColors.mainText, maxLines: 1 })}
        <LibGap height={10} />
        {TextExt.size(timeText, rpx(24), CustomColors.mainText45, rpx(32))}
      </View>
      {kind === TrackType.heartRate && state !== '' ? (
        <View style={s.stateBox}>{LibImage.img(`result/icon_${state}_s.png`, rpx(40), rpx(40))}</View>
      ) : (
        <View style={s.edit}>{LibImage.img('track/icon_edit.png', rpx(32), rpx(32))}</View>
      )}
    </Pressable>
  );
}
