import { View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { toRNColor } from '../../basekit/src/custom_colors';
import { Get } from '../../basekit/src/get';
import { Logger } from '../../basekit/src/logger';
import { rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { MainBtn } from '../../components/main_btn';
import { TabPageController } from '../../controller/tab_page_controller';
import { Nav } from '../../routes/app_navigator';
import { TrackType } from '../../view_model/track_type';
import { TrackTypeExt } from '../../view_model/track_type_ext';
import { showTrackAddSheet } from './track_add_sheets';

export interface TrackAddBtnViewProps {
  type: TrackType;
  /** Show the hint bubble over the button (while the samples are shown). */
  showHint: boolean;
}

function HintBubble({ type }: { type: TrackType }) {
  const box = toRNColor(TrackTypeExt.hintBox(type));
  return (
    <View style={{ width: rpx(480), alignItems: 'center' }}>
      <View
        style={{
          width: rpx(480),
          paddingHorizontal: rpx(40),
          paddingVertical: rpx(30),
          backgroundColor: box,
          borderRadius: rpx(28),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {LibImage.img(`track/pic_empty_${TrackTypeExt.imagePartPath(type)}.png`, rpx(64), rpx(78))}
        <View style={{ width: rpx(40) }} />
        <View style={{ flex: 1 }}>{TextExt.size(TrackTypeExt.hinText(type), rpx(32), 0xff282342, rpx(40), { fw: 700 })}</View>
      </View>
      {/* The pointer: a square turned by 45 degrees, half of it showing under the bubble. */}
      <View
        style={{
          position: 'absolute',
          bottom: -rpx(14),
          width: rpx(28),
          height: rpx(28),
          backgroundColor: box,
          borderBottomRightRadius: rpx(4),
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** The floating add button of the history; for heart rates it leads to the measure tab. */
export function TrackAddBtnView({ type, showHint }: TrackAddBtnViewProps) {
  const onTap = () => {
    Logger.addLog(`track_tap_${type}`);
    if (type === TrackType.heartRate) {
      Nav.back();
      Get.find(TabPageController).forceToggle.value = 1;
      return;
    }
    showTrackAddSheet(type);
  };
  return (
    <View style={{ alignItems: 'center' }} pointerEvents="box-none">
      {showHint && <HintBubble type={type} />}
      <View style={{ height: rpx(50) }} pointerEvents="none" />
      <MainBtn
        testID="track_add_btn"
        accessibilityLabel={TrackTypeExt.addBtnText(type)}
        onTap={onTap}
        width={rpx(392)}
        height={rpx(96)}
        radius={rpx(100)}
        backgroundColor={TrackTypeExt.mainColor(type)}
        padding={{ left: rpx(40), right: rpx(40) }}
        boxShadow={[{ color: TrackTypeExt.shadowColor(type), offsetY: 10, blurRadius: rpx(10) }]}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {LibImage.img('track/icon_add.png', rpx(36), rpx(36))}
          <View style={{ width: rpx(12) }} />
          {TextExt.sizeWithBold(TrackTypeExt.addBtnText(type), rpx(32), rpx(40))}
        </View>
      </MainBtn>
    </View>
  );
}
