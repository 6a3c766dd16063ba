import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { MyBotToast } from '@/components/my_bot_toast';
import { MeasureController } from '@/controller/measure_controller';
import { ProfileController } from '@/controller/profile_controller';
import { Health } from '@/helpers/health';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import { ResultPageViewFrom, type ResultPageViewArguments } from '@/routes/route_arguments';
import { useRouteArguments } from '@/routes/route_hooks';
import { EditorAppBar } from './editor_app_bar';
import { ProfileSettingView } from './profile_setting_view';

const styles = rpxStyles(() => ({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.borderAppBar) },
  fill: { flex: 1 },
  content: { paddingHorizontal: rpx(40) },
  health: {
    width: rpx(670),
    height: rpx(120),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(CustomColors.white),
    paddingLeft: rpx(30),
    paddingRight: rpx(40),
    flexDirection: 'row',
    alignItems: 'center',
  },
}));

/**
 * Closes the page. After the first measurement the page stands between the
 * run and its result, so the result page replaces it; from the settings page
 * it simply goes back there.
 */
function close(isFromSetting: boolean): void {
  if (isFromSetting) {
    Nav.back();
    return;
  }
  Logger.addLog('profile_show_result');
  const args: ResultPageViewArguments = { bpm: Get.find(MeasureController).lastCount, from: ResultPageViewFrom.measure };
  const parent = Nav.currentRoute.slice(0, Nav.currentRoute.lastIndexOf('/'));
  Nav.offAndToNamed(`${parent}/result`, { arguments: args });
}

let importing = false;

/**
 * Imports the body values from the health store. What the store returned is
 * merged into the editor and saved; when it returned nothing (no data, or
 * read access refused, which the store does not reveal) the saved profile
 * stays and the user is told. A second tap while one runs is ignored.
 */
async function connectHealth(controller: ProfileController): Promise<void> {
  if (importing) return;
  importing = true;
  const toast = (text: string) => MyBotToast.showToast(text, { fontSize: rpx(32), height: 1.0 });
  try {
    Logger.addLog('profile_tap_connect_health');
    try {
      await Health.instance.requestInfoAuthorization();
    } catch (error) {
      Logger.addLog('profile_health_error', { error: String(error) });
      toast(S.current.try_again);
      return;
    }
    const imported = await Health.instance.getHealthProfile();
    toast(controller.importHealthProfile(imported) ? S.current.connected : S.current.no_record);
  } finally {
    importing = false;
  }
}

/** The "Health Card": sex, age, weight and height with their units. */
export const ProfilePageView = observer(function ProfilePageView() {
  const [controller] = useState(() => Get.find(ProfileController));
  const args = useRouteArguments('/profile');
  const [isFromSetting] = useState(() => args?.isFromSetting ?? true);
  // Once per visit: the editor starts from the saved values, and unsaved edits of an earlier visit are gone.
  useState(() => controller.setEditProfile());
  const s = S.current;
  const st = styles();

  return (
    <View style={st.page}>
      <EditorAppBar
        title={s.health_card}
        icon={isFromSetting ? 'common/icon_arrow_left_black@2x.png' : 'common/icon_close_b.png'}
        onLeave={() => close(isFromSetting)}
        onDone={() => {
          Logger.addLog('profile_tap_save');
          close(isFromSetting);
          controller.save();
        }}
      />
      <ScrollView style={st.fill} contentContainerStyle={st.content}>
        <LibGap height={20} />
        {TextExt.size(s.to_provide, rpx(28), CustomColors.mainText85, rpx(36), { ta: 'center' })}
        <LibGap height={30} />
        <ProfileSettingView controller={controller} />
        <LibGap height={30} />
        {/* Only iOS has the health store to import from. */}
        {Platform.OS === 'ios' && <HealthRow onTap={() => void connectHealth(controller)} />}
      </ScrollView>
    </View>
  );
});

function HealthRow({ onTap }: { onTap: () => void }) {
  const s = styles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={S.current.connect_health_app}
      onPress={onTap}
      style={s.health}
    >
      {LibImage.img('profile/pic_health_logo.png', rpx(72), rpx(72))}
      <LibGap width={30} />
      {TextExt.size(S.current.connect_health_app, rpx(32), CustomColors.mainText, rpx(40), { fw: 500 })}
      <View style={s.fill} />
      {LibImage.img('common/icon_btn_right_black.png', rpx(36), rpx(36))}
    </Pressable>
  );
}
