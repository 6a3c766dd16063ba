import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { LibScrollPicker } from '../../basekit/components/lib_scroll_picker';
import { toRNColor, withOpacity } from '../../basekit/src/custom_colors';
import { Get } from '../../basekit/src/get';
import { rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { PressureController } from '../../controller/pressure_controller';
import { S } from '../../model/locales/s';
import { PressureModel } from '../../model/pressure_model';
import { BloodPressureLevel } from '../../view_model/blood_pressure_level';
import { saveTrackEntry, TrackAddBottomSheet } from './track_add_bottom_sheet';
import { TrackAddLevelView } from './track_add_level_view';

const MAIN_TEXT = 0xff282342;
const ITEM = 96;

function Wheel({ label, value, onChanged }: { label: string; value: number; onChanged: (v: number) => void }) {
  return (
    <View style={{ width: rpx(200), height: rpx(288) }} testID={`wheel_${label}`}>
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
          <View style={{ height: rpx(ITEM), justifyContent: 'center', opacity, transform: [{ scale }] }}>
            {TextExt.size(String(i), rpx(56), MAIN_TEXT, rpx(56) * 1.14, { fw: 900, ta: 'center' })}
          </View>
        )}
      />
      {/* The selection band: a thin line over and under the middle item. */}
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: rpx(40),
          right: rpx(40),
          top: rpx((288 - ITEM) / 2),
          height: rpx(ITEM),
          borderTopWidth: 1,
          borderBottomWidth: 1,
          borderColor: toRNColor(withOpacity(MAIN_TEXT, 0.15)),
        }}
      />
    </View>
  );
}

/** Adds (`data` absent) or edits a blood-pressure entry on two wheels, with its level as it is entered. */
export const TrackPressureAddView = observer(function TrackPressureAddView({ data, close }: { data: PressureModel | null; close: () => void }) {
  const [pressure] = useState(() => Get.find(PressureController));
  // The sheet works on a copy, so leaving it without Save changes nothing stored or shown.
  const [model] = useState(() => {
    const copy = data ? data.clone : null;
    pressure.curPressure.value = copy ?? new PressureModel(115, 75, Date.now(), undefined, '');
    return copy;
  });
  const entry = pressure.curPressure.value;
  const change = (apply: (p: PressureModel) => void) => {
    apply(pressure.curPressure.value);
    pressure.curPressure.refresh();
  };

  return (
    <TrackAddBottomSheet
      height={1096}
      editing={model !== null}
      time={entry.gmtCreate}
      updateTime={(t) => change((p) => (p.gmtCreate = t.getTime()))}
      save={() => saveTrackEntry({ event: 'pressure_edit_tap_save', editing: model !== null, store: () => pressure.save(), close })}
    >
      <View style={{ height: rpx(40) }} />
      <View style={{ flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: rpx(100), justifyContent: 'space-between' }}>
        <View style={{ width: rpx(200), alignItems: 'center' }}>{TextExt.sizeWithBlack(S.current.systolic, rpx(36), MAIN_TEXT, rpx(44))}</View>
        <View style={{ width: rpx(200), alignItems: 'center' }}>{TextExt.sizeWithBlack(S.current.diastolic, rpx(36), MAIN_TEXT, rpx(44))}</View>
      </View>
      <View style={{ height: rpx(30) }} />
      <View style={{ flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: rpx(100), justifyContent: 'space-between' }}>
        <Wheel label={S.current.systolic} value={entry.sys} onChanged={(v) => change((p) => (p.sys = v))} />
        <Wheel label={S.current.diastolic} value={entry.dia} onChanged={(v) => change((p) => (p.dia = v))} />
      </View>
      <View style={{ height: rpx(48) }} />
      <TrackAddLevelView level={BloodPressureLevel.getLevel(entry.sys, entry.dia)} levels={BloodPressureLevel.values} />
    </TrackAddBottomSheet>
  );
});
