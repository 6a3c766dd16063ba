/*
 * Builds the bottom sheet that lists the levels of a table, and opens it through Nav. The opener
 * passes the levels on to the view, which works out the sheet height from their number and draws a
 * title row above one row per level. Closing goes through Nav as well, so the view needs no
 * callback from its opener.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LibGap } from '../basekit/components/lib_gap';
import { LibImage } from '../basekit/components/lib_image';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { MediaContext, rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { TextExt } from '../basekit/src/text_ext';
import { S } from '../model/locales/s';
import { Nav } from '../routes/app_navigator';
import type { MeasureResultLevel } from '../view_model/measure_result_level';
import { BottomSheetContainer } from './bottom_sheet_container';
import { ControlLabels } from '../model/locales/control_labels';

/** The "Level&Range" sheet: every level of one table with its colour, name and range. */
export function MeasureResultLevelView<T extends MeasureResultLevel>({ levels }: { levels: readonly T[] }) {
  // The 118 is the fixed part: a 24 gap, the 56 close icon and a 38 gap. Each row adds 120, so
  // five levels give 118 + 600 = 718 before scaling. The bottom inset is added outside the
  // scaling. A change to a gap, the icon or the row height must be repeated here.
  const height = rpx(118 + 120 * levels.length) + MediaContext.bottomInset;
  return (
    <BottomSheetContainer height={height} showHandle={false} radius={28}>
      <View testID="level_range" style={sized().sheet}>
        <LibGap height={24} />
        {_createTop()}
        <LibGap height={38} />
        {_createList(levels)}
      </View>
    </BottomSheetContainer>
  );
}

/**
 * The title line is 40 * 1.2 = 48 high, less than the 56 icon, so the icon sets the height of this
 * row.
 */
function _createTop() {
  return (
    <View style={styles.top}>
      {TextExt.sizeWithHeavy(S.current.leave_range, rpx(40), CustomColors.mainText, rpx(40) * 1.2)}
      <Pressable testID="level_range_close" accessibilityRole="button" accessibilityLabel={ControlLabels.close} onPress={() => Nav.close()}>
        {LibImage.img('common/icon_close_circle.png', rpx(56), rpx(56))}
      </Pressable>
    </View>
  );
}

/**
 * The index serves as key and test id, so it must be unique within one table. Each 120 row holds
 * an 80 line and leaves 40 below it as spacing; the colour mark fits that line with 7 + 72 = 79.
 */
function _createList(levels: readonly MeasureResultLevel[]) {
  return (
    <View>
      {levels.map((level) => (
        <View key={level.index} testID={`level_row_${level.index}`} style={sized().row}>
          <View style={sized().rowLine}>
            <View style={[sized().mark, { backgroundColor: toRNColor(level.getColor()) }]} />
            <LibGap width={30} />
            <View style={styles.texts}>
              {TextExt.size(level.getText(), rpx(32), CustomColors.mainText, rpx(32) * 1.25, { fw: 700 })}
              {TextExt.size(level.getRule(), rpx(24), CustomColors.mainText45, rpx(24) * 1.3, { fw: 400 })}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Opens the list of `levels` as a bottom sheet under `name` ("pressure_level"
 * from the add sheets): black shade at 45 %, closed by a tap on the shade or
 * its close icon; resolves once it has closed.
 */
export function showMeasureResultLevelSheet<T extends MeasureResultLevel>(name: string, levels: readonly T[]): Promise<unknown> {
  return Nav.showSheet(name, () => <MeasureResultLevelView levels={levels} />, {
    barrierColor: toRNColor(CustomColors.sheetBarrier),
    barrierDismissible: true,
    enterMs: 300,
  });
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texts: { justifyContent: 'space-between', alignItems: 'flex-start' },
});

/**
 * Scaled sizes sit in a callback and are read through sized() during render, while the styles
 * above hold no scaled size and can be created once at load.
 */
const sized = rpxStyles(() => ({
  sheet: { paddingLeft: rpx(40), paddingRight: rpx(30) },
  row: { height: rpx(120) },
  rowLine: { height: rpx(80), flexDirection: 'row' },
  mark: { marginTop: rpx(7), width: rpx(10), height: rpx(72), borderRadius: rpx(5) },
}));
