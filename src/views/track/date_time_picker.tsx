/*
 * Draws a bottom sheet with five wheels and hands the picked time to onSave. One Date in state
 * feeds all the wheels: each render derives a wheel's values from it with columnValues, and a
 * moved wheel replaces it through withColumn, which may shift other columns too.
 * showDateTimePicker opens the sheet through Nav with a range fixed at the moment of the call.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibScrollPicker } from '@/basekit/components/lib_scroll_picker';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { BottomSheetContainer } from '@/components/bottom_sheet_container';
import { MainBtn } from '@/components/main_btn';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import { clampTime, columnValue, columnValues, DateTimeColumn, withColumn } from './date_time_columns';
import { monthNames, pickerLocale } from './picker_locale';

/**
 * In design units that go through rpx. A window of 496 over rows of 88 shows a little more than
 * five and a half rows.
 */
const ROW = 88;
const WHEELS_HEIGHT = 496;
const COLUMNS = [DateTimeColumn.year, DateTimeColumn.month, DateTimeColumn.day, DateTimeColumn.hour, DateTimeColumn.minute];
/**
 * Indexed by the DateTimeColumn value, so the order must follow the enum. The names serve as test
 * ids and accessibility labels.
 */
const NAMES = ['year', 'month', 'day', 'hour', 'minute'];

/** Route name of the sheet, for both kinds of entry. */
const DATE_PICKER_SHEET_NAME = 'pressure_date_picker';

export interface DateTimePickerProps {
  title: string;
  /** Column format; "yy|MMM|dd|HH|mm" is the one the app uses. */
  format: string;
  /**
   * Must not lie after maxTime: clampTime applies the upper end last and would then give maxTime
   * for every date.
   */
  minTime: Date;
  maxTime: Date;
  /**
   * Read only on the first render, where it is moved into the range; a later change of this prop
   * does not move the wheels.
   */
  initialTime: Date;
  onSave: (time: Date) => void;
  close: () => void;
}

const styles = rpxStyles(() => ({
  body: { paddingHorizontal: rpx(40) },
  wheels: { height: rpx(WHEELS_HEIGHT), flexDirection: 'row', backgroundColor: toRNColor(CustomColors.white) },
  wheel: { width: (MediaContext.screenWidth - rpx(80)) / COLUMNS.length, height: '100%' },
  // The colon between the hour and the minute.
  colon: { position: 'absolute', top: rpx(210), left: MediaContext.screenWidth - rpx(220) },
}));

const two = (n: number) => String(n).padStart(2, '0');

/** A time picked on five wheels (year, month, day, hour, minute) within a range; Save hands it out. */
export function DateTimePicker({ title, minTime, maxTime, initialTime, onSave, close }: DateTimePickerProps) {
  const [selected, setSelected] = useState(() => clampTime(initialTime, minTime, maxTime));
  // Built once per mount, so a locale change while the sheet is open does not rename the months.
  const [months] = useState(() => monthNames(pickerLocale(MediaContext.locale)));
  const s = styles();

  // Months count from 0 and index the names directly. Years are shown in full, and the other
  // columns get two digits, so 9 becomes "09".
  const label = (column: DateTimeColumn, value: number) => {
    if (column === DateTimeColumn.month) return months[value];
    return column === DateTimeColumn.year ? String(value) : two(value);
  };

  return (
    <BottomSheetContainer height={rpx(896)} showHandle={false} radius={60}>
      <View style={s.body}>
        <LibGap height={88} />
        {TextExt.size(title, rpx(40), CustomColors.deepContentText, rpx(40) * 1.4, { fw: 700 })}
        <View style={s.wheels}>
          {COLUMNS.map((column) => {
            // Depends on the other columns: with a latest time of 10 March 2024, the day wheel
            // offers 1 to 10 while March 2024 is selected, but 1 to 29 for February.
            const values = columnValues(column, selected, minTime, maxTime);
            // A wheel works with positions, not values: day 10 in a list starting at 1 is position
            // 9. A value not in the list gives -1, which is raised to 0.
            const index = Math.max(0, values.indexOf(columnValue(column, selected)));
            return (
              <View key={column} style={s.wheel} testID={`date_wheel_${NAMES[column]}`}>
                <LibScrollPicker
                  scrollDirection="vertical"
                  itemCount={values.length}
                  itemExtent={rpx(ROW)}
                  initialIndex={index}
                  // A wheel whose values change with the others re-centres on the shown value.
                  refreshKey={`${values[0]}-${values[values.length - 1]}`}
                  selectedScale={1}
                  normalScale={1}
                  normalOpacity={0.3}
                  accessibilityLabel={NAMES[column]}
                  accessibilityValueText={(i) => label(column, values[Math.min(values.length - 1, Math.max(0, i))])}
                  onChanged={(i) => {
                    // The position is held inside the current list, which may have become shorter.
                    // An empty list gives undefined, and the next line drops it.
                    const value = values[Math.min(values.length - 1, Math.max(0, i))];
                    if (value === undefined || value === columnValue(column, selected)) return;
                    // Starts from the latest state instead of this render's `selected`, so two
                    // wheels moved before a redraw both count.
                    setSelected((now) => withColumn(now, column, value, minTime, maxTime));
                  }}
                  itemBuilder={(i, scale, opacity) => (
                    <View style={{ opacity, transform: [{ scale }] }}>
                      {TextExt.size(label(column, values[i]), rpx(48), CustomColors.mainText, rpx(48) * 1.2, { fw: 900, ta: 'center' })}
                    </View>
                  )}
                />
              </View>
            );
          })}
          <View pointerEvents="none" style={s.colon}>
            {TextExt.size(':', rpx(48), CustomColors.mainText, rpx(48) * 1.2, { fw: 700 })}
          </View>
        </View>
        <LibGap height={40} />
        <MainBtn
          testID="date_picker_save"
          accessibilityLabel={S.current.save}
          width={MediaContext.screenWidth - rpx(80)}
          height={rpx(110)}
          onTap={() => {
            // Within the range, because both the initial state and each wheel change are clamped.
            // An untouched time keeps its seconds, while a moved wheel rebuilds the date to the
            // whole minute unless clamping returns an end of the range.
            onSave(selected);
            close();
          }}
        >
          {TextExt.size(S.current.save, rpx(32), 0xffffffff, rpx(32), { fw: 700 })}
        </MainBtn>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Opens the picker over a black shade at 45 %, sliding in within 300 ms; a
 * tap on the shade closes it and reports nothing. The range is the last 360
 * days up to now, and the wheels start at now.
 */
export function showDateTimePicker(onSave: (time: Date) => void): void {
  // One instant serves as both the latest and the initial time, so the start needs no clamping. It
  // does not advance while the sheet stays open.
  const now = new Date();
  // 360 spans of 24 hours in milliseconds, not calendar days, so the local hour can differ from
  // that of `now` across a daylight-saving change.
  const min = new Date(now.getTime() - 360 * 24 * 60 * 60 * 1000);
  void Nav.showSheet(
    DATE_PICKER_SHEET_NAME,
    (close) => (
      <DateTimePicker
        title={S.current.select_date}
        format="yy|MMM|dd|HH|mm"
        minTime={min}
        maxTime={now}
        initialTime={now}
        onSave={onSave}
        close={() => close()}
      />
    ),
    { barrierColor: toRNColor(withOpacity(0xff000000, 0.45)), barrierDismissible: true, enterMs: 300 },
  );
}
