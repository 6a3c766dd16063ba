/*
 * Shows the blood-pressure entry sheet, with two wheels editing one working entry held in the
 * PressureController's curPressure. Mounting places the entry there, each wheel writes its own
 * field through a shared helper, and the observer recomputes the level from both values. Saving
 * passes pressure.save to saveTrackEntry without the entry, so the controller's observable is the
 * link between editing and storing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibScrollPicker } from '@/basekit/components/lib_scroll_picker';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { PressureController } from '@/controller/pressure_controller';
import { S } from '@/model/locales/s';
import { PressureModel } from '@/model/pressure_model';
import { BloodPressureLevel } from '@/view_model/blood_pressure_level';
import { saveTrackEntry, TrackAddBottomSheet } from './track_add_bottom_sheet';
import { TrackAddLevelView } from './track_add_level_view';

/**
 * Height of one wheel item in design units. The wheel's 288 is three of these, so changing this
 * alone would break the three-row window.
 */
const ITEM = 96;

/**
 * The band's top works out as (288 - 96) / 2 = 96, so it covers 96 to 192, the middle of the three
 * visible rows.
 */
const styles = rpxStyles(() => ({
  wheel: { width: rpx(200), height: rpx(288) },
  item: { height: rpx(ITEM), justifyContent: 'center' },
  // The selection band: a thin line over and under the middle item.
  band: {
    position: 'absolute',
    left: rpx(40),
    right: rpx(40),
    top: rpx((288 - ITEM) / 2),
    height: rpx(ITEM),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: toRNColor(CustomColors.mainText15),
  },
  columns: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: rpx(100), justifyContent: 'space-between' },
  heading: { width: rpx(200), alignItems: 'center' },
}));

/**
 * The index is the value itself: 251 items give 0 to 250, and onChanged clamps, so an index of 252
 * would be reported as 250. The band is drawn after the picker and lies over it, so it lets
 * touches through; otherwise dragging the middle row would not turn the wheel.
 */
function Wheel({ label, value, onChanged }: { label: string; value: number; onChanged: (v: number) => void }) {
  const s = styles();
  return (
    <View style={s.wheel} testID={`wheel_${label}`}>
      <LibScrollPicker
        scrollDirection="vertical"
        itemCount={251}
        itemExtent={rpx(ITEM)}
        initialIndex={value}
        selectedScale={1}
        normalScale={1}
        normalOpacity={0.3}
        accessibilityLabel={label}
        onChanged={(i) => onChanged(Math.min(250, Math.max(0, i)))}
        itemBuilder={(i, scale, opacity) => (
          <View style={[s.item, { opacity, transform: [{ scale }] }]}>
            {TextExt.size(String(i), rpx(56), CustomColors.mainText, rpx(56) * 1.14, { fw: 900, ta: 'center' })}
          </View>
        )}
      />
      <View pointerEvents="none" style={s.band} />
    </View>
  );
}

/** Adds (`data` absent) or edits a blood-pressure entry on two wheels, with its level as it is entered. */
export const TrackPressureAddView = observer(function TrackPressureAddView({ data, close }: { data: PressureModel | null; close: () => void }) {
  const [pressure] = useState(() => Get.find(PressureController));
  // The sheet works on a copy, so leaving it without Save changes nothing stored or shown.
  const [model] = useState(() => {
    // Null is kept for a new entry, and the editing flag rests on that alone. The controller still
    // gets a full model, 115 over 75 at the current time, so the render below has values to read.
    const copy = data ? data.clone : null;
    pressure.curPressure.value = copy ?? new PressureModel(115, 75, Date.now(), undefined, '');
    return copy;
  });
  const entry = pressure.curPressure.value;
  const s = styles();
  // Applies an edit to whichever entry the controller holds at that moment, then calls refresh(),
  // since an in-place change leaves the observable's reference as it was.
  const change = (apply: (p: PressureModel) => void) => {
    apply(pressure.curPressure.value);
    pressure.curPressure.refresh();
  };

  // Turning one wheel leaves the other field alone, but the level needs both: moving only systolic
  // from 115 to 150 looks it up again as 150 with 75.
  return (
    <TrackAddBottomSheet
      height={1096}
      editing={model !== null}
      time={entry.gmtCreate}
      updateTime={(t) => change((p) => (p.gmtCreate = t.getTime()))}
      save={() => saveTrackEntry({ event: 'pressure_edit_tap_save', editing: model !== null, store: () => pressure.save(), close })}
    >
      <LibGap height={40} />
      <View style={s.columns}>
        <View style={s.heading}>{TextExt.sizeWithBlack(S.current.systolic, rpx(36), CustomColors.mainText, rpx(44))}</View>
        <View style={s.heading}>{TextExt.sizeWithBlack(S.current.diastolic, rpx(36), CustomColors.mainText, rpx(44))}</View>
      </View>
      <LibGap height={30} />
      <View style={s.columns}>
        <Wheel label={S.current.systolic} value={entry.sys} onChanged={(v) => change((p) => (p.sys = v))} />
        <Wheel label={S.current.diastolic} value={entry.dia} onChanged={(v) => change((p) => (p.dia = v))} />
      </View>
      <LibGap height={48} />
      <TrackAddLevelView level={BloodPressureLevel.getLevel(entry.sys, entry.dia)} levels={BloodPressureLevel.values} />
    </TrackAddBottomSheet>
  );
});
