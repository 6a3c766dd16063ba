/*
 * Draws the add button of the history and, when asked, a hint bubble pointing down at it, with
 * colours, texts and pictures looked up by track type. A tap is logged first and then takes one of
 * two ways: heart rate leaves the page and makes the tab page switch, while the other kinds open
 * their add sheet. The view keeps no state of its own, so the parent decides through the props
 * which kind it stands for and whether the bubble shows.
 */
import { View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { MainBtn } from '@/components/main_btn';
import { TabPageController } from '@/controller/tab_page_controller';
import { Nav } from '@/routes/app_navigator';
import { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { showTrackAddSheet } from './track_add_sheets';

export interface TrackAddBtnViewProps {
  type: TrackType;
  /** Show the hint bubble over the button (while the samples are shown). */
  showHint: boolean;
}

const styles = rpxStyles(() => ({
  column: { alignItems: 'center' },
  bubbleFrame: { width: rpx(480), alignItems: 'center' },
  bubble: { width: rpx(480), paddingHorizontal: rpx(40), paddingVertical: rpx(30), borderRadius: rpx(28), flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  // The pointer: a square turned by 45 degrees, half of it showing under the bubble.
  pointer: {
    position: 'absolute',
    bottom: -rpx(14),
    width: rpx(28),
    height: rpx(28),
    borderBottomRightRadius: rpx(4),
    transform: [{ rotate: '45deg' }],
  },
  gap50: { height: rpx(50) },
  row: { flexDirection: 'row', alignItems: 'center' },
}));

/**
 * The box and its pointer are siblings in a centred frame, which puts the absolutely placed
 * pointer in the middle of the bottom edge. Both must take the same colour to read as one shape.
 */
function HintBubble({ type }: { type: TrackType }) {
  const box = toRNColor(TrackTypeExt.hintBox(type));
  const s = styles();
  return (
    <View style={s.bubbleFrame}>
      <View style={[s.bubble, { backgroundColor: box }]}>
        {LibImage.img(`track/pic_empty_${TrackTypeExt.imagePartPath(type)}.png`, rpx(64), rpx(78))}
        <LibGap width={40} />
        <View style={s.fill}>{TextExt.size(TrackTypeExt.hinText(type), rpx(32), CustomColors.mainText, rpx(40), { fw: 700 })}</View>
      </View>
      <View style={[s.pointer, { backgroundColor: box }]} />
    </View>
  );
}

/** The floating add button of the history; for heart rates it leads to the measure tab. */
export function TrackAddBtnView({ type, showHint }: TrackAddBtnViewProps) {
  const onTap = () => {
    Logger.addLog(`track_tap_${type}`);
    // Heart rate has to return before showTrackAddSheet: that function gives every kind but blood
    // pressure the SpO2 sheet, so falling through would open the wrong form.
    if (type === TrackType.heartRate) {
      Nav.back();
      Get.find(TabPageController).forceToggle.value = 1;
      return;
    }
    showTrackAddSheet(type);
  };
  const s = styles();
  // With "box-none" the column lets touches through to what lies under it while the button still
  // takes its own; the gap above the button does the same with "none".
  return (
    <View style={s.column} pointerEvents="box-none">
      {showHint && <HintBubble type={type} />}
      <View style={s.gap50} pointerEvents="none" />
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
        <View style={s.row}>
          {LibImage.img('track/icon_add.png', rpx(36), rpx(36))}
          <LibGap width={12} />
          {TextExt.sizeWithBold(TrackTypeExt.addBtnText(type), rpx(32), rpx(40))}
        </View>
      </MainBtn>
    </View>
  );
}
