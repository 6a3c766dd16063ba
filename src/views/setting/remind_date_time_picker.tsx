import { useState } from 'react';
import { PanResponder, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibScrollPicker, SelectedItemAnchor } from '@/basekit/components/lib_scroll_picker';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { LibIntFormat } from '@/basekit/src/lib_int_format';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { BottomSheetContainer } from '@/components/bottom_sheet_container';
import { MainBtn } from '@/components/main_btn';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';

/** A drag down by more than this closes the sheet, like a tap on the shade. */
const DRAG_CLOSE = 80;
const ITEM = 96;
const WHEELS = 336;

export interface RemindDateTimePickerProps {
  /** Which wheels show: "HH|mm" is an hour and a minute wheel with two digits each. */
  format: string;
  /** The earliest and latest time that can be chosen; a time outside is brought back inside. */
  minTime: Date;
  maxTime: Date;
  /** Where the wheels start. */
  initialTime: Date;
  onConfirm: (time: Date) => void;
  /** Closes the sheet. */
  close: () => void;
}

function clamp(time: Date, min: Date, max: Date): Date {
  if (time.getTime() < min.getTime()) return new Date(min);
  if (time.getTime() > max.getTime()) return new Date(max);
  return time;
}

/**
 * The reminder time sheet: hour and minute wheels and "Save". Turning a wheel
 * only keeps the new time; "Save" hands it to `onConfirm` and closes.
 */
export function RemindDateTimePicker({ format, minTime, maxTime, initialTime, onConfirm, close }: RemindDateTimePickerProps) {
  // Turning a wheel only keeps the time here; nothing on the sheet shows it, so nothing rebuilds.
  const [chosen] = useState(() => ({ time: new Date(initialTime) }));
  const [start] = useState(() => ({ hour: initialTime.getHours(), minute: initialTime.getMinutes() }));
  const [drag] = useState(() =>
    PanResponder.create({
      // The wheels claim their own vertical drags first; the rest of the sheet may be pulled down.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dy > rpx(DRAG_CLOSE)) close();
      },
    }),
  );
  const showsMinutes = format.includes('mm');
  const wheelWidth = showsMinutes ? rpx(670) / 2 : rpx(670);
  const item = (text: string, opacity: number) => (
    <View style={{ opacity }}>{TextExt.sizeWithBold(text, rpx(56), rpx(64), { color: CustomColors.mainText, ta: 'center' })}</View>
  );
  const wheel = (label: string, count: number, initial: number, onIndex: (index: number) => void) => (
    <View style={[sized().wheel, { width: wheelWidth }]}>
      <LibScrollPicker
        scrollDirection="vertical"
        accessibilityLabel={label}
        itemCount={count}
        initialIndex={initial}
        itemExtent={rpx(ITEM)}
        selectedScale={1}
        normalScale={0.9}
        normalOpacity={0.3}
        anchor={SelectedItemAnchor.MIDDLE}
        itemBuilder={(index, scale, opacity) => <View style={{ transform: [{ scale }] }}>{item(LibIntFormat.padTwoText(index), opacity)}</View>}
        accessibilityValueText={(index) => LibIntFormat.padTwoText(index)}
        onChanged={onIndex}
      />
    </View>
  );

  return (
    <View {...drag.panHandlers} testID="remind_date_time_picker">
      <BottomSheetContainer height={rpx(606) + MediaContext.bottomInset} showHandle={false} radius={60}>
        <View style={[CommonStyles.whitePage, sized().sheet]}>
          <LibGap height={40} />
          <View style={sized().wheels}>
            {wheel('hour', 24, start.hour, (hour) => chosen.time.setHours(hour))}
            {showsMinutes && wheel('minute', 60, start.minute, (minute) => chosen.time.setMinutes(minute))}
            {showsMinutes && (
              <View pointerEvents="none" style={sized().colon}>
                {TextExt.sizeWithBold(':', rpx(64), rpx(72), { color: CustomColors.mainText })}
              </View>
            )}
          </View>
          <LibGap height={40} />
          <MainBtn onTap={() => {
            onConfirm(clamp(new Date(chosen.time), minTime, maxTime));
            close();
          }} height={rpx(110)} width={MediaContext.screenWidth - rpx(80)}>
            {TextExt.sizeWithBold(S.current.save, rpx(32), rpx(40), { color: CustomColors.white })}
          </MainBtn>
        </View>
      </BottomSheetContainer>
    </View>
  );
}

/**
 * Opens the sheet as the named route "pressure_date_picker" with the day's
 * bounds and the time now; the shade or a drag down closes it without a choice.
 */
export function showRemindDateTimePicker(onConfirm: (time: Date) => void, now = new Date()): Promise<unknown> {
  const min = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0);
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  return Nav.showSheet(
    'pressure_date_picker',
    (close) => <RemindDateTimePicker format="HH|mm" minTime={min} maxTime={max} initialTime={now} onConfirm={onConfirm} close={() => close()} />,
    { barrierColor: toRNColor(CustomColors.sheetBarrier), barrierDismissible: true, enterMs: 300 },
  );
}

const sized = rpxStyles(() => ({
  sheet: { paddingHorizontal: rpx(40) },
  wheel: { height: rpx(WHEELS) },
  wheels: { height: rpx(WHEELS), flexDirection: 'row', backgroundColor: toRNColor(CustomColors.white) },
  colon: { position: 'absolute', top: rpx(128), left: (rpx(670) - rpx(17)) / 2 },
}));
