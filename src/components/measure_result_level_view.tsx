import { Pressable, View } from 'react-native';

import { LibImage } from '../basekit/components/lib_image';
import { CustomColors, toRNColor, withOpacity } from '../basekit/src/custom_colors';
import { MediaContext, rpx } from '../basekit/src/media_context';
import { TextExt } from '../basekit/src/text_ext';
import { S } from '../model/locales/s';
import { Nav } from '../routes/app_navigator';
import type { MeasureResultLevel } from '../view_model/measure_result_level';
import { BottomSheetContainer } from './bottom_sheet_container';
import { ControlLabels } from '../model/locales/control_labels';

const MAIN = 0xff282342;

/** The "Level&Range" sheet: every level of one table with its colour, name and range. */
export function MeasureResultLevelView<T extends MeasureResultLevel>({ levels }: { levels: readonly T[] }) {
  const height = rpx(118 + 120 * levels.length) + MediaContext.bottomInset;
  return (
    <BottomSheetContainer height={height} showHandle={false} radius={28}>
      <View testID="level_range" style={{ paddingLeft: rpx(40), paddingRight: rpx(30) }}>
        <View style={{ height: rpx(24) }} />
        {_createTop()}
        <View style={{ height: rpx(38) }} />
        {_createList(levels)}
      </View>
    </BottomSheetContainer>
  );
}

function _createTop() {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      {TextExt.sizeWithHeavy(S.current.leave_range, rpx(40), MAIN, rpx(40) * 1.2)}
      <Pressable testID="level_range_close" accessibilityRole="button" accessibilityLabel={ControlLabels.close} onPress={() => Nav.close()}>
        {LibImage.img('common/icon_close_circle.png', rpx(56), rpx(56))}
      </Pressable>
    </View>
  );
}

function _createList(levels: readonly MeasureResultLevel[]) {
  return (
    <View>
      {levels.map((level) => (
        <View key={level.index} testID={`level_row_${level.index}`} style={{ height: rpx(120) }}>
          <View style={{ height: rpx(80), flexDirection: 'row' }}>
            <View
              style={{ marginTop: rpx(7), width: rpx(10), height: rpx(72), borderRadius: rpx(5), backgroundColor: toRNColor(level.getColor()) }}
            />
            <View style={{ width: rpx(30) }} />
            <View style={{ justifyContent: 'space-between', alignItems: 'flex-start' }}>
              {TextExt.size(level.getText(), rpx(32), MAIN, rpx(32) * 1.25, { fw: 700 })}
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
    barrierColor: toRNColor(withOpacity(0xff000000, 0.45)),
    barrierDismissible: true,
    enterMs: 300,
  });
}
