import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { DateUtilsExtension } from '@/basekit/src/date_utils_extension';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { MainBtn } from '@/components/main_btn';
import { TrackController } from '@/controller/track_controller';
import { S } from '@/model/locales/s';
import { showDateTimePicker } from './date_time_picker';
import { DevLog } from '@/basekit/src/dev_log';

const styles = rpxStyles(() => ({
  frame: { backgroundColor: toRNColor(CustomColors.formColor), borderTopLeftRadius: rpx(60), borderTopRightRadius: rpx(60) },
  titleRow: { paddingHorizontal: rpx(40), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1 },
  chip: { backgroundColor: toRNColor(CustomColors.white), borderRadius: rpx(50), paddingHorizontal: rpx(24), paddingVertical: rpx(10) },
  body: { flex: 1, backgroundColor: toRNColor(CustomColors.white), borderTopLeftRadius: rpx(60), borderTopRightRadius: rpx(60), alignItems: 'center' },
  fill: { flex: 1 },
}));

/** "03/05 14:07": the time chip's text. */
function chipTimeText(ms: number): string {
  return DateUtilsExtension.formatDate(new Date(ms), '%M/%d %h:%m');
}

/**
 * Runs a save at most once at a time: a tap while one runs does nothing, so
 * a double tap on Save stores one entry and closes the sheet once.
 */
class SaveOnce {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(save: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await save();
    } finally {
      this.running = false;
    }
  }
}

export interface TrackAddSaveOptions {
  /** "pressure_edit_tap_save" or "oxygen_edit_tap_save". */
  event: 'pressure_edit_tap_save' | 'oxygen_edit_tap_save';
  /** Whether the sheet edits a stored entry. */
  editing: boolean;
  /** The controller's save of its edit buffer. */
  store: () => Promise<void>;
  close: () => void;
}

/**
 * Save of the add and edit sheets: logs the tap, stores the buffer, and only
 * once that succeeded refreshes the history (entries first, then the chart,
 * which picks between samples and stored points by what the entries found)
 * and closes. A failed store leaves the sheet open with what was entered.
 * The event says whether an entry was added or edited, never the readings:
 * health values stay on the device.
 */
export async function saveTrackEntry({ event, editing, store, close }: TrackAddSaveOptions): Promise<void> {
  Logger.addLog(event, { value: editing ? 'edit' : 'add' });
  try {
    await store();
  } catch (error) {
    DevLog.warn('entry not saved:', String(error));
    return;
  }
  const track = Get.find(TrackController);
  void track
    .setCurRecords()
    .then(() => track.setCurChartData())
    .catch((error: unknown) => DevLog.warn('history not refreshed:', String(error)));
  close();
}

export interface TrackAddBottomSheetProps {
  /** Frame height without the bottom inset, design units: 1096 blood pressure, 974 SpO2. */
  height: number;
  /** True when editing a stored entry. */
  editing: boolean;
  /** Epoch ms of the entry in the buffer. */
  time: number;
  /** A new time picked on the chip. */
  updateTime: (time: Date) => void;
  /** The value area. */
  children: ReactNode;
  save: () => Promise<void>;
}

/** The frame of the add and edit sheets: title, time chip, the value area and Save. */
export const TrackAddBottomSheet = observer(function TrackAddBottomSheet({ height, editing, time, updateTime, children, save }: TrackAddBottomSheetProps) {
  const [once] = useState(() => new SaveOnce());
  const width = MediaContext.screenWidth > 0 ? MediaContext.screenWidth : '100%';
  const s = styles();
  return (
    <View testID="track_add_sheet" style={[s.frame, { width, height: rpx(height) + MediaContext.bottomInset }]}>
      <LibGap height={36} />
      <View style={s.titleRow}>
        {TextExt.sizeWithBlack(editing ? S.current.edit : S.current.add, rpx(40), CustomColors.mainText, rpx(48), { style: s.title })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.select_date}
          testID="track_time_chip"
          onPress={() => {
            Logger.addLog('pressure_edit_tap_time');
            showDateTimePicker(updateTime);
          }}
          style={s.chip}
        >
          {TextExt.sizeWithSemibold(chipTimeText(time), rpx(28), CustomColors.mainText, rpx(36), { ta: 'center' })}
        </Pressable>
      </View>
      <LibGap height={36} />
      <View style={s.body}>
        {children}
        <View style={s.fill} />
        <MainBtn
          testID="track_add_save"
          accessibilityLabel={S.current.save}
          width={MediaContext.screenWidth - rpx(80)}
          height={rpx(110)}
          onTap={() => void once.run(save)}
        >
          {TextExt.sizeWithBold(S.current.save, rpx(32), rpx(40))}
        </MainBtn>
        <View style={{ height: rpx(92) + MediaContext.bottomInset }} />
      </View>
    </View>
  );
});
