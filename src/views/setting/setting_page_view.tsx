import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';

import { LibAppBar } from '../../basekit/components/lib_app_bar';
import { LibImage } from '../../basekit/components/lib_image';
import { LibSwitch } from '../../basekit/components/lib_switch';
import { CustomColors, toRNColor, withOpacity } from '../../basekit/src/custom_colors';
import { Get } from '../../basekit/src/get';
import { Logger } from '../../basekit/src/logger';
import { MediaContext, rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { FeedbackDialog } from '../../components/feedback_dialog';
import { RemindBottomSheet } from '../../components/remind_bottom_sheet';
import { AppSettings } from '../../config/app_settings';
import { RecordController } from '../../controller/record_controller';
import { ConsentManager } from '../../helpers/consent_manager';
import { S } from '../../model/locales/s';
import { UrlOpener } from '../../platform/url_opener/url_opener';
import { Nav } from '../../routes/app_navigator';
import { GetExtension } from '../../routes/get_extension';
import type { ProfileRouteArguments } from '../../routes/route_arguments';
import { AppBarBackButton } from './app_bar_back_button';
import { settingRateHandler } from './setting_rate_handler';

const ROW_FILL = 0xfff5f7fe;
const ROW_TEXT = 0xff282342;
const ACTIVE = 0xff6c7ef4;
const HEADER = withOpacity(0xff000000, 0.85);

/** Opens the rate-us sheet; its button hands the stars to the settings rate handler. */
function showFeedbackSheet(): Promise<unknown> {
  return Nav.showSheet(
    'setting_feedback',
    (close) => <FeedbackDialog onSubmit={(stars, text) => void settingRateHandler(stars, text)} close={() => close()} />,
    { barrierColor: toRNColor(withOpacity(0xff000000, 0.45)), barrierDismissible: true, enterMs: 300 },
  );
}

/** Opens the measurement tips over a transparent shade, as "result_remind". */
function showTipsSheet(): Promise<unknown> {
  return Nav.showSheet('result_remind', (close) => <RemindBottomSheet close={() => close()} />, {
    barrierColor: 'transparent',
    barrierDismissible: true,
  });
}

/**
 * "/tab/setting", "About me": the body profile, reminders, language and (on
 * iOS) the health-store switch; then the tips, the terms, the privacy form and
 * the rating sheet. Every row logs its event before it acts.
 */
export function SettingPageView() {
  const [records] = useState(() => Get.find(RecordController));
  const s = S.current;
  const arrow = LibImage.img('common/icon_arrow_right_grey@2x.png', rpx(36), rpx(36));

  // Each row logs its event first, then acts.
  const row = (title: string, icon: string, event: 'setting_tap_profile' | 'setting_tap_reminder' | 'setting_tap_language' | 'setting_tap_use' | 'setting_tap_rate_us', act: () => void) => (
    <SettingItem
      title={title}
      icon={icon}
      trailing={arrow}
      onTap={() => {
        Logger.addLog(event);
        act();
      }}
    />
  );
  const profileArgs: ProfileRouteArguments = { isFromSetting: true };
  const rows = {
    profile: row(s.health_card, 'icon_health_card.png', 'setting_tap_profile', () => GetExtension.toNamedWithPrefix('/profile', { arguments: profileArgs })),
    reminder: row(s.reminders, 'icon_reminder@2x.png', 'setting_tap_reminder', () => GetExtension.toNamedWithPrefix('/reminder')),
    language: row(s.language_header, 'icon_language.png', 'setting_tap_language', () => GetExtension.toNamedWithPrefix('/language')),
    howToUse: row(s.how_to_use, 'icon_how@2x.png', 'setting_tap_use', () => void showTipsSheet()),
    terms: row(s.terms, 'icon_notes@2x.png', 'setting_tap_use', () => void UrlOpener.open(AppSettings.termsUrl)),
    privacy: row(s.privacy, 'icon_safe@2x.png', 'setting_tap_use', () => ConsentManager.showForm()),
    rateUs: row(s.rate_us, 'icon_rate_us@2x.png', 'setting_tap_rate_us', () => void showFeedbackSheet()),
  };

  return (
    <View testID="setting_page" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <LibAppBar title={s.about_me} leftPadding={rpx(32)} leftWidget={<AppBarBackButton icon="common/icon_arrow_left_black@2x.png" />} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'center' }}>
        <View style={{ width: rpx(670) }}>
          <View style={{ height: rpx(70) }} />
          <SectionHeader title={s.setting} />
          {rows.profile}
          {rows.reminder}
          {rows.language}
          {Platform.OS === 'ios' && <HealthSwitchItem records={records} />}
          <View style={{ height: rpx(10) }} />
          <SectionHeader title={s.other} />
          {rows.howToUse}
          {rows.terms}
          {rows.privacy}
          {rows.rateUs}
          <View style={{ height: MediaContext.bottomInset }} />
          <View style={{ height: rpx(30) }} />
        </View>
      </ScrollView>
    </View>
  );
}

function SectionHeader({ title }: { title: string }) {
  return <View style={{ marginBottom: rpx(30) }}>{TextExt.sizeWithBold(title, rpx(40), rpx(56), { color: HEADER })}</View>;
}

/** The health-store row: it shows the record controller's mode and asks it to change; it keeps no state of its own. */
const HealthSwitchItem = observer(function HealthSwitchItem({ records }: { records: RecordController }) {
  const on = records.writeToHealth.value;
  return (
    <SettingItem
      title={S.current.health_app}
      icon="icon_heart@2x.png"
      trailing={
        <LibSwitch
          size={{ width: rpx(92), height: rpx(50) }}
          padding={rpx(10)}
          activeTrackColor={withOpacity(ACTIVE, 0.45)}
          inactiveTrackColor={CustomColors.mainText15}
          activeThumbColor={ACTIVE}
          inactiveThumbColor={CustomColors.mainText25}
          value={on}
          accessibilityLabel={S.current.health_app}
          onChanged={(value) => {
            Logger.addLog('health_toggle_to', { value: value ? 'true' : 'false' });
            void records.toggleWriteToHealth();
          }}
        />
      }
    />
  );
});

interface SettingItemProps {
  title: string;
  /** File name under the images folder "setting/". */
  icon: string;
  trailing: ReactNode;
  /** A tap anywhere on the row; rows without one react only through their trailing control. */
  onTap?: () => void;
}

/** One settings row: icon, title, and the arrow or switch at the right end. */
function SettingItem({ title, icon, trailing, onTap }: SettingItemProps) {
  const content = (
    <>
      {LibImage.img(`setting/${icon}`, rpx(48), rpx(48))}
      <View style={{ width: rpx(20) }} />
      <View style={{ flex: 1 }}>{TextExt.sizeWithMedium(title, rpx(32), ROW_TEXT, rpx(40), { maxLines: 1 })}</View>
      {trailing}
    </>
  );
  const style = {
    width: rpx(670),
    height: rpx(120),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(ROW_FILL),
    paddingHorizontal: rpx(40),
    marginBottom: rpx(30),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  };
  if (!onTap) return <View style={style}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={style}>
      {content}
    </Pressable>
  );
}
