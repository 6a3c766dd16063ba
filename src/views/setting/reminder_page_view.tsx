/*
 * Draws a card for each entry of TrackTypeValues, in that order, and connects it to the shared
 * RemindController. A card's state is one boolean in typeSwitches, found by the kind's index; a
 * toggle goes to the controller and comes back to the card through that observable list. Each card
 * is its own observer, so it follows the switches without the page having to pass them down. The
 * edit icon exists just while the kind is on, and leads to the edit page with the kind both
 * selected and in the route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { RemindController } from '@/controller/remind_controller';
import { S } from '@/model/locales/s';
import { GetExtension } from '@/routes/get_extension';
import { trackTypeIndex, TrackTypeValues, type TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { AppBarBackButton } from './app_bar_back_button';
import { SettingScrollPage } from './setting_scroll_page';
import { SettingSwitch } from './setting_switch';

/**
 * "/tab/setting/reminder": one card per record kind, each with its switch
 * and, while the kind is on, the way to its reminder times.
 */
export const ReminderPageView = observer(function ReminderPageView() {
  // Read during render and not at module load, so the texts belong to the language that is current
  // when the page draws.
  const s = S.current;
  return (
    <SettingScrollPage testID="reminder_page" appBar={<LibAppBar title={s.reminders} leftWidget={<AppBarBackButton />} />}>
      <LibGap height={20} />
      {TextExt.size(s.reminder_hint, rpx(28), CustomColors.mainText85, rpx(36), { ta: 'center' })}
      <LibGap height={30} />
      {TrackTypeValues.map((type) => (
        <View key={type}>
          <ReminderTypeItemView type={type} />
          <LibGap height={30} />
        </View>
      ))}
    </SettingScrollPage>
  );
});

/** The card of one kind: picture and texts, the switch row, and the edit icon while on. */
const ReminderTypeItemView = observer(function ReminderTypeItemView({ type }: { type: TrackType }) {
  // Looked up once per mount; later renders of the card keep the same controller.
  const [remind] = useState(() => Get.find(RemindController));
  // The same index reads the switch and names the kind to updateTypeBy, so both sides have to
  // agree on the order of kinds. Blood pressure has index 1: turning it off changes [true, true,
  // true] to [true, false, true].
  const index = trackTypeIndex(type);
  // A list with no entry at this index counts as off, which also hides the edit icon.
  const on = remind.typeSwitches.value[index] ?? false;
  const title = TrackTypeExt.title(type);
  const record = S.current.reminder_record;
  // Shared by the row, which passes the opposite of the shown state, and the switch, which passes
  // its new value. Nothing is set locally: the card changes when typeSwitches does, so the promise
  // is dropped on purpose.
  const toggle = (value: boolean) => void remind.updateTypeBy(index, value);
  return (
    <View
      testID={`reminder_card_${type}`}
      style={[sized().card, { backgroundColor: toRNColor(TrackTypeExt.lightColor(type)) }]}
    >
      <View style={CommonStyles.row}>
        {LibImage.img(`track/pic_empty_${TrackTypeExt.imagePartPath(type)}.png`, rpx(72), rpx(88))}
        <LibGap width={30} />
        <View style={CommonStyles.fill}>
          {/* The edit icon stands at the top right, beside the title. */}
          <View style={sized().title}>{TextExt.sizeWithBold(title, rpx(32), rpx(40), { color: CustomColors.mainText })}</View>
          <LibGap height={10} />
          {TextExt.size(TrackTypeExt.remindText(type), rpx(28), CustomColors.mainText85, rpx(36))}
        </View>
      </View>
      <LibGap height={40} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${record} ${title}`}
        onPress={() => toggle(!on)}
        style={sized().switchRow}
      >
        <View style={CommonStyles.fill}>{TextExt.sizeWithHeavy(record, rpx(32), CustomColors.mainText, rpx(40))}</View>
        <SettingSwitch
          activeTrackColor={TrackTypeExt.mainColor(type)}
          activeThumbColor={CustomColors.white}
          value={on}
          onChanged={toggle}
          accessibilityLabel={title}
        />
      </Pressable>
      {on && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${S.current.edit} ${title}`}
          style={sized().edit}
          onPress={() => {
            // Selecting before navigating means the list already belongs to this kind when the
            // edit page first renders. The type parameter repeats the choice in the route, so that
            // page can also be opened without this tap.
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

/**
 * The title's right padding keeps it clear of the edit icon. The icon sits 40 from the card's
 * edge, level with the content because the card's padding is 40 too, and is 56 wide; 66 therefore
 * leaves a gap of 10 between them.
 */
const sized = rpxStyles(() => ({
  card: { borderRadius: rpx(28), padding: rpx(40) },
  title: { paddingRight: rpx(66) },
  switchRow: {
    width: rpx(590),
    height: rpx(128),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(CustomColors.white),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rpx(30),
  },
  edit: { position: 'absolute', top: rpx(30), right: rpx(40) },
}));
