import { Pressable, View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { toRNColor, withOpacity } from '../../basekit/src/custom_colors';
import { MediaContext, rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { BottomSheetContainer } from '../../components/bottom_sheet_container';
import { Nav } from '../../routes/app_navigator';
import { GetExtension } from '../../routes/get_extension';
import { TrackType, TrackTypeValues } from '../../view_model/track_type';
import { TrackTypeExt } from '../../view_model/track_type_ext';
import { goMeasure } from './statistics_heart_rate_view';

/** Route name of the sheet, so the screen-view log records it like a page. */
const ADD_SHEET_NAME = 'statistics_add_list';

function pick(type: TrackType, close: () => void): void {
  close();
  if (type === TrackType.heartRate) {
    goMeasure();
    return;
  }
  GetExtension.toNamedWithPrefix('/track', { arguments: { type, showAdd: true } });
}

/** "Health Data": what to record next, one item per kind. */
export function AddBottomSheetView({ close }: { close: () => void }) {
  return (
    <BottomSheetContainer height={rpx(606) + MediaContext.bottomInset} showHandle radius={60}>
      <View style={{ paddingHorizontal: rpx(40) }}>
        <View style={{ height: rpx(48) }} />
        {/* "Health Data" reads the same in every language. */}
        {TextExt.sizeWithHeavy('Health Data', rpx(40), 0xff282342, rpx(48))}
        {TrackTypeValues.map((type) => (
          <Pressable
            key={type}
            accessibilityRole="button"
            accessibilityLabel={TrackTypeExt.title(type)}
            testID={`health_data_${type}`}
            onPress={() => pick(type, close)}
            style={{
              marginTop: rpx(30),
              width: rpx(670),
              height: rpx(120),
              borderRadius: rpx(28),
              backgroundColor: toRNColor(TrackTypeExt.mainColor(type)),
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <View style={{ width: rpx(30) }} />
            {LibImage.img(`statistics/icon_${TrackTypeExt.imagePartPath(type)}.png`, rpx(48), rpx(48), { tintColor: '#ffffff' })}
            <View style={{ width: rpx(12) }} />
            {TextExt.sizeWithBold(TrackTypeExt.title(type), rpx(32), rpx(40))}
            <View style={{ flex: 1 }} />
            {LibImage.img('statistics/icon_add_clear.png', rpx(44), rpx(44))}
            <View style={{ width: rpx(40) }} />
          </Pressable>
        ))}
      </View>
    </BottomSheetContainer>
  );
}

/** Opens "Health Data" over a black shade at 45 %; a tap outside closes it. */
export function showAddBottomSheet(): Promise<unknown> {
  return Nav.showSheet(ADD_SHEET_NAME, (close) => <AddBottomSheetView close={() => close()} />, {
    barrierColor: toRNColor(withOpacity(0xff000000, 0.45)),
    barrierDismissible: true,
  });
}
