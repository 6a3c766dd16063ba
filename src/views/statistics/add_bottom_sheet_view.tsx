/*
 * Builds the sheet that offers one coloured item per track kind and acts on the item tapped.
 * showAddBottomSheet hands the view to Nav, the close callback travels through the view into pick,
 * and pick closes the sheet before it goes anywhere else. Heart rate leads to the measurement,
 * while other kinds open the track page.
 */
import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { BottomSheetContainer } from '@/components/bottom_sheet_container';
import { Nav } from '@/routes/app_navigator';
import { GetExtension } from '@/routes/get_extension';
import { TrackType, TrackTypeValues } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { goMeasure } from './statistics_heart_rate_view';

/** Route name of the sheet, so the screen-view log records it like a page. */
const ADD_SHEET_NAME = 'statistics_add_list';

const styles = rpxStyles(() => ({
  body: { paddingHorizontal: rpx(40) },
  item: { marginTop: rpx(30), width: rpx(670), height: rpx(120), borderRadius: rpx(28), flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
}));

/**
 * The order matters: close runs before either branch navigates, so the sheet is already on its way
 * out when the next page arrives.
 */
function pick(type: TrackType, close: () => void): void {
  close();
  // Heart rate is taken by measuring, so it switches the main tab; the early return keeps the
  // track page from opening as well.
  if (type === TrackType.heartRate) {
    goMeasure();
    return;
  }
  // showAdd is true here, unlike in the grid tiles, so tapping pressure from "/tab" lands on
  // "/tab/track" with { type: pressure, showAdd: true }.
  GetExtension.toNamedWithPrefix('/track', { arguments: { type, showAdd: true } });
}

/** "Health Data": what to record next, one item per kind. */
export function AddBottomSheetView({ close }: { close: () => void }) {
  // The sheet height is fixed, not measured: 606 less the 48 gap and the 48 heading line leaves
  // 510, and each item takes 30 + 120 = 150, so three items fit and a fourth would not.
  const s = styles();
  return (
    <BottomSheetContainer height={rpx(606) + MediaContext.bottomInset} showHandle radius={60}>
      <View style={s.body}>
        <LibGap height={48} />
        {/* "Health Data" reads the same in every language. */}
        {TextExt.sizeWithHeavy('Health Data', rpx(40), CustomColors.mainText, rpx(48))}
        {TrackTypeValues.map((type) => (
          <Pressable
            key={type}
            accessibilityRole="button"
            accessibilityLabel={TrackTypeExt.title(type)}
            testID={`health_data_${type}`}
            onPress={() => pick(type, close)}
            style={[s.item, { backgroundColor: toRNColor(TrackTypeExt.mainColor(type)) }]}
          >
            <LibGap width={30} />
            {LibImage.img(`statistics/icon_${TrackTypeExt.imagePartPath(type)}.png`, rpx(48), rpx(48), { tintColor: toRNColor(CustomColors.white) })}
            <LibGap width={12} />
            {TextExt.sizeWithBold(TrackTypeExt.title(type), rpx(32), rpx(40))}
            <View style={s.fill} />
            {LibImage.img('statistics/icon_add_clear.png', rpx(44), rpx(44))}
            <LibGap width={40} />
          </Pressable>
        ))}
      </View>
    </BottomSheetContainer>
  );
}

/** Opens "Health Data" over a black shade at 45 %; a tap outside closes it. */
export function showAddBottomSheet(): Promise<unknown> {
  // close is called without a value, so the choice is acted on in pick and not passed back through
  // the sheet.
  return Nav.showSheet(ADD_SHEET_NAME, (close) => <AddBottomSheetView close={() => close()} />, {
    barrierColor: toRNColor(withOpacity(0xff000000, 0.45)),
    barrierDismissible: true,
  });
}
