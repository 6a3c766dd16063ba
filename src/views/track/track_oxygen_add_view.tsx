/*
 * Shows the SpO2 entry sheet and edits a working entry held in the OxygenController's curOxygen.
 * Mounting fills that observable, the picker and the time field change it through one helper, and
 * the observer redraws from it. Saving hands oxygen.save and close to saveTrackEntry without
 * passing the entry, so curOxygen must already hold it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibScrollPicker } from '@/basekit/components/lib_scroll_picker';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { OxygenController } from '@/controller/oxygen_controller';
import { S } from '@/model/locales/s';
import { OxygenModel } from '@/model/oxygen_model';
import { BloodOxygenLevel } from '@/view_model/blood_oxygen_level';
import { saveTrackEntry, TrackAddBottomSheet } from './track_add_bottom_sheet';
import { TrackAddLevelView } from './track_add_level_view';

const styles = rpxStyles(() => ({
  // The marks either side of the picked value.
  line: { position: 'absolute', top: rpx(4), width: rpx(2), height: rpx(64), backgroundColor: toRNColor(CustomColors.mainText15) },
  wheel: { width: MediaContext.screenWidth - rpx(80), height: rpx(72) },
  item: { width: rpx(210), height: rpx(72), alignItems: 'center', justifyContent: 'center' },
}));

/** Adds (`data` absent) or edits an SpO2 entry on a sideways picker, with its level as it is entered. */
export const TrackOxygenAddView = observer(function TrackOxygenAddView({ data, close }: { data: OxygenModel | null; close: () => void }) {
  const [oxygen] = useState(() => Get.find(OxygenController));
  // The initializer runs once per mount and fills curOxygen before the first read of it below. It
  // returns null for a new entry, which starts at 95 and the current time; that null is what later
  // marks the sheet as adding rather than editing.
  const [model] = useState(() => {
    const copy = data ? data.clone : null;
    oxygen.curOxygen.value = copy ?? new OxygenModel(95, Date.now(), undefined, '');
    return copy;
  });
  const entry = oxygen.curOxygen.value;
  // Fields are changed in place, so the observable keeps the same object; refresh() follows to
  // announce the change. Leaving it out could keep the old level and time on screen.
  const change = (apply: (o: OxygenModel) => void) => {
    apply(oxygen.curOxygen.value);
    oxygen.curOxygen.refresh();
  };
  const s = styles();
  // The marks frame the middle item: on a wheel 670 units wide, a 210 item starts at (670 - 210) /
  // 2 = 230 and ends at 440. They ignore touches so that a drag starting on one still reaches the
  // picker.
  const line = (left: number) => <View pointerEvents="none" style={[s.line, { left: rpx(left) }]} />;

  // The picker's index is the percentage itself: 101 items give 0 to 100, and an index of 103
  // would be stored as 100. The level is worked out from the entry on each render, so it follows
  // the picked value.
  return (
    <TrackAddBottomSheet
      height={974}
      editing={model !== null}
      time={entry.gmtCreate}
      updateTime={(t) => change((o) => (o.gmtCreate = t.getTime()))}
      save={() => saveTrackEntry({ event: 'oxygen_edit_tap_save', editing: model !== null, store: () => oxygen.save(), close })}
    >
      <LibGap height={60} />
      {TextExt.sizeWithBlack(S.current.spo2, rpx(36), CustomColors.mainText, rpx(44), { ta: 'center' })}
      <LibGap height={73} />
      <View style={s.wheel} testID="wheel_spo2">
        <LibScrollPicker
          scrollDirection="horizontal"
          padding={{ left: rpx(20), right: rpx(20) }}
          itemCount={101}
          itemExtent={rpx(210)}
          initialIndex={entry.spO2}
          selectedScale={1}
          normalScale={1}
          normalOpacity={0.15}
          accessibilityLabel={S.current.spo2}
          onChanged={(i) => change((o) => (o.spO2 = Math.min(100, Math.max(0, i))))}
          itemBuilder={(i, scale, opacity) => (
            <View style={[s.item, { transform: [{ scale }] }]}>
              {TextExt.size(String(i), rpx(64), withOpacity(CustomColors.mainText, opacity), rpx(72), { fw: 900, ta: 'center' })}
            </View>
          )}
        />
        {line(230)}
        {line(440)}
      </View>
      <LibGap height={99} />
      <TrackAddLevelView level={BloodOxygenLevel.getLevel(entry.spO2)} levels={BloodOxygenLevel.values} />
    </TrackAddBottomSheet>
  );
});
