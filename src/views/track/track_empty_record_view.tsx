import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { TabPageController } from '@/controller/tab_page_controller';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import { GetExtension } from '@/routes/get_extension';
import { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';

const styles = rpxStyles(() => ({
  card: { paddingLeft: rpx(40), paddingTop: rpx(30), paddingRight: rpx(40), paddingBottom: rpx(34), borderRadius: rpx(28) },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  action: {
    width: rpx(590),
    height: rpx(128),
    paddingHorizontal: rpx(30),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(CustomColors.white),
    flexDirection: 'row',
    alignItems: 'center',
  },
}));

export interface TrackEmptyRecordViewProps {
  type: TrackType;
  /** The action row's text; the kind's default ("Start measurement", "Add Records") when not given. */
  title?: string;
  /** Opens the add sheet of a blood-pressure or SpO2 kind; the history page passes it. */
  onAdd?: () => void;
}

function tapAction(type: TrackType, title: string | undefined, onAdd: (() => void) | undefined): void {
  if (type !== TrackType.heartRate) {
    onAdd?.();
    return;
  }
  const tab = Get.find(TabPageController);
  if (title === undefined) {
    // The history of heart rates is empty: measuring happens on the measure tab.
    Nav.back();
    tab.forceToggle.value = 1;
    return;
  }
  // The result page's link to the history of heart rates.
  Logger.addLog('result_tap_history');
  if (Nav.currentRoute.includes('/track')) {
    Nav.back();
    return;
  }
  tab.forceToggle.value = 0;
  GetExtension.atoNamedOffPage({ type: TrackType.heartRate, showAdd: false });
}

/** The card in place of an empty history; the result page reuses it as its link to the history. */
export function TrackEmptyRecordView({ type, title, onAdd }: TrackEmptyRecordViewProps) {
  const part = TrackTypeExt.imagePartPath(type);
  const text = title ?? (type === TrackType.heartRate ? S.current.start_measurement : S.current.add_records);
  const s = styles();
  return (
    <View style={[s.card, { backgroundColor: toRNColor(TrackTypeExt.lightColor(type)) }]}>
      <View style={s.row}>
        {LibImage.img(`track/pic_empty_${part}.png`, rpx(72), rpx(88))}
        <LibGap width={30} />
        <View style={s.fill}>{TextExt.size(TrackTypeExt.hinText(type), rpx(28), CustomColors.mainText85, rpx(36))}</View>
      </View>
      <LibGap height={40} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => tapAction(type, title, onAdd)}
        style={s.action}
      >
        {LibImage.img(`track/icon_empty_${part}.png`, rpx(48), rpx(48))}
        <LibGap width={8} />
        {TextExt.sizeWithBold(text, rpx(32), rpx(40), { color: CustomColors.mainText })}
        <View style={s.fill} />
        {LibImage.img('common/icon_btn_right_black.png', rpx(36), rpx(36))}
      </Pressable>
    </View>
  );
}
