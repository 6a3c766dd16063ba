import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { LibAppBar } from '../../basekit/components/lib_app_bar';
import { LibImage } from '../../basekit/components/lib_image';
import { LibSwitch } from '../../basekit/components/lib_switch';
import { CustomColors, toRNColor, withOpacity } from '../../basekit/src/custom_colors';
import { Get } from '../../basekit/src/get';
import { rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { RemindController } from '../../controller/remind_controller';
import { S } from '../../model/locales/s';
import { GetExtension } from '../../routes/get_extension';
import { trackTypeIndex, TrackTypeValues, type TrackType } from '../../view_model/track_type';
import { TrackTypeExt } from '../../view_model/track_type_ext';
import { AppBarBackButton } from './app_bar_back_button';

const TEXT_85 = withOpacity(CustomColors.mainText, 0.85);

/**
 * "/tab/setting/reminder": one card per record kind, each with its switch
 * and, while the kind is on, the way to its reminder times.
 */
export const ReminderPageView = observer(function ReminderPageView() {
  const s = S.current;
  return (
    <View testID="reminder_page" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <LibAppBar title={s.reminders} leftWidget={<AppBarBackButton />} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'center' }}>
        <View style={{ width: rpx(670) }}>
          <View style={{ height: rpx(20) }} />
          {TextExt.size(s.reminder_hint, rpx(28), TEXT_85, rpx(36), { ta: 'center' })}
          <View style={{ height: rpx(30) }} />
          {TrackTypeValues.map((type) => (
            <View key={type}>
              <ReminderTypeItemView type={type} />
              <View style={{ height: rpx(30) }} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/** The card of one kind: picture and texts, the switch row, and the edit icon while on. */
const ReminderTypeItemView = observer(function ReminderTypeItemView({ type }: { type: TrackType }) {
  const [remind] = useState(() => Get.find(RemindController));
  const index = trackTypeIndex(type);
  const on = remind.typeSwitches.value[index] ?? false;
  const title = TrackTypeExt.title(type);
  const record = S.current.reminder_record;
  const toggle = (value: boolean) => void remind.updateTypeBy(index, value);
  return (
    <View
      testID={`reminder_card_${type}`}
      style={{ borderRadius: rpx(28), backgroundColor: toRNColor(TrackTypeExt.lightColor(type)), padding: rpx(40) }}
    >
      <View style={{ flexDirection: 'row' }}>
        {LibImage.img(`track/pic_empty_${TrackTypeExt.imagePartPath(type)}.png`, rpx(72), rpx(88))}
        <View style={{ width: rpx(30) }} />
        <View style={{ flex: 1 }}>
          {/* The edit icon stands at the top right, beside the title. */}
          <View style={{ paddingRight: rpx(66) }}>{TextExt.sizeWithBold(title, rpx(32), rpx(40), { color: CustomColors.mainText })}</View>
          <View style={{ height: rpx(10) }} />
          {TextExt.size(TrackTypeExt.remindText(type), rpx(28), TEXT_85, rpx(36))}
        </View>
      </View>
      <View style={{ height: rpx(40) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${record} ${title}`}
        onPress={() => toggle(!on)}
        style={{
          width: rpx(590),
          height: rpx(128),
          borderRadius: rpx(28),
          backgroundColor: '#ffffff',
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: rpx(30),
        }}
      >
        <View style={{ flex: 1 }}>{TextExt.sizeWithHeavy(record, rpx(32), CustomColors.mainText, rpx(40))}</View>
        <LibSwitch
          size={{ width: rpx(92), height: rpx(50) }}
          padding={rpx(10)}
          activeTrackColor={TrackTypeExt.mainColor(type)}
          inactiveTrackColor={CustomColors.mainText15}
          activeThumbColor={0xffffffff}
          inactiveThumbColor={CustomColors.mainText25}
          value={on}
          onChanged={toggle}
          accessibilityLabel={title}
        />
      </Pressable>
      {on && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${S.current.edit} ${title}`}
          style={{ position: 'absolute', top: rpx(30), right: rpx(40) }}
          onPress={() => {
            remind.setCurList(type);
            GetExtension.toNamedWithPrefix('/edit', { parameters: { type } });
          }}
        >
          {LibImage.img('setting/icon_remind_edit.png', rpx(56), rpx(56))}
        </Pressable>
      )}
    </View>
  );
});
