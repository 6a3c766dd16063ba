/*
 * Lists the reminder times of the kind named in the route and sends changes back to the shared
 * RemindController. The page keeps no copy of the list: it selects the kind once, reads curList on
 * each render, and relies on being an observer to draw again when that list changes. Additions
 * come from the time sheet as a Date and leave as minutes since midnight; switches leave as an
 * item id and a boolean.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { RemindController } from '@/controller/remind_controller';
import { S } from '@/model/locales/s';
import type { RemindItem } from '@/model/remind_item';
import { useRouteParameters } from '@/routes/route_hooks';
import { trackTypeFromName } from '@/view_model/track_type';
import { AppBarBackButton } from './app_bar_back_button';
import { SettingStyles } from './setting_styles';
import { SettingScrollPage } from './setting_scroll_page';
import { SettingSwitch } from './setting_switch';
import { showRemindDateTimePicker } from './remind_date_time_picker';
import { DevLog } from '@/basekit/src/dev_log';

/**
 * "/tab/setting/reminder/edit?type=<kind>": the reminder times of one kind,
 * newest first, each with its switch; the add icon opens the time sheet.
 */
export const ReminderEditPageView = observer(function ReminderEditPageView() {
  const type = useRouteParameters().type ?? '';
  // The initializer runs when the page mounts, so the kind is selected before curList is read
  // further down in the same render, and later renders reuse the controller without selecting
  // again.
  const [remind] = useState(() => {
    const controller = Get.find(RemindController);
    // The card selected the kind already; opened from its address, the page has to. The same
    // selection again yields the same items.
    const kind = trackTypeFromName(type);
    // A name that matches no kind leaves the controller's current selection as it is.
    if (kind !== undefined) controller.setCurList(kind);
    return controller;
  });

  const add = () => {
    // The stored time is minutes since midnight: 07:45:30 becomes 7 * 60 + 45 = 465, with the
    // seconds dropped. The sheet keeps its result within today's 00:00 to 23:59, so the number
    // runs from 0 to 1439. The sheet closes without waiting for addItem, which is why a failure is
    // caught here and logged.
    void showRemindDateTimePicker((time) => {
      remind.addItem(type, time.getHours() * 60 + time.getMinutes()).catch((error: unknown) => {
        DevLog.warn('reminder time not added:', String(error));
      });
    });
  };

  // The spread copies the list first because reverse() works in place and would otherwise reorder
  // the controller's own array. Stored 08:00, 18:00 is shown as 18:00, 08:00.
  const items = [...remind.curList.value].reverse();
  return (
    <SettingScrollPage
      testID="reminder_edit_page"
      appBar={
        <LibAppBar
          title={S.current.edit}
          leftWidget={<AppBarBackButton />}
          rightWidget={
            <Pressable accessibilityRole="button" accessibilityLabel={S.current.add} hitSlop={rpx(12)} onPress={add}>
              {LibImage.img('setting/icon_remind_add.png', rpx(64), rpx(64))}
            </Pressable>
          }
        />
      }
    >
      <LibGap height={20} />
      {items.map((item) => (
        <ReminderTimeRow key={item.id} item={item} onChanged={(on) => item.id !== undefined && remind.updateItem(item.id, on)} />
      ))}
    </SettingScrollPage>
  );
});

/**
 * Holds no state of its own and is not an observer: a tap just calls onChanged, and the switch
 * moves once the controller's change makes the page render again with the new isOn.
 */
function ReminderTimeRow({ item, onChanged }: { item: RemindItem; onChanged: (on: boolean) => void }) {
  return (
    <View style={sized().rowGap}>
      <View testID="reminder_time_row" style={[SettingStyles().rowCard, sized().row]}>
        <View style={CommonStyles.fill}>{TextExt.sizeWithHeavy(item.timeText, rpx(40), CustomColors.mainText, rpx(48))}</View>
        <SettingSwitch
          activeTrackColor={CustomColors.activeColor45}
          activeThumbColor={CustomColors.activeColor}
          value={item.isOn}
          onChanged={onChanged}
          accessibilityLabel={item.timeText}
        />
      </View>
    </View>
  );
}

/**
 * The row style comes after the shared card style in the array, so its height wins over one set
 * there.
 */
const sized = rpxStyles(() => ({
  rowGap: { marginBottom: rpx(30) },
  row: { height: rpx(150) },
}));
