/*
 * Builds the settings page as a scrolling column of two titled groups of rows. A local helper
 * turns a title, icon, event name and action into a row whose tap logs and then acts: it moves to
 * another route, opens a sheet or the terms URL, or shows the consent form. The health row is
 * built apart, since it ends in a switch instead of an arrow and follows an observable on the
 * record controller. The page holds no setting itself: it looks that controller up once and hands
 * it to the health row, and submitted stars and text go straight to the rate handler.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { FeedbackDialog } from '@/components/feedback_dialog';
import { RemindBottomSheet } from '@/components/remind_bottom_sheet';
import { AppSettings } from '@/config/app_settings';
import { RecordController } from '@/controller/record_controller';
import { ConsentManager } from '@/helpers/consent_manager';
import { S } from '@/model/locales/s';
import { UrlOpener } from '@/platform/url_opener/url_opener';
import { Nav } from '@/routes/app_navigator';
import { GetExtension } from '@/routes/get_extension';
import type { ProfileRouteArguments } from '@/routes/route_arguments';
import { AppBarBackButton } from './app_bar_back_button';
import { SettingStyles } from './setting_styles';
import { settingRateHandler } from './setting_rate_handler';
import { SettingScrollPage } from './setting_scroll_page';
import { SettingSwitch } from './setting_switch';

/** Opens the rate-us sheet; its button hands the stars to the settings rate handler. */
function showFeedbackSheet(): Promise<unknown> {
  // The rate handler is async and its promise is dropped with void, so the dialog does not wait
  // for the store prompt. The close callback is wrapped so that whatever the dialog passes to it
  // is not handed on to Nav.
  return Nav.showSheet(
    'setting_feedback',
    (close) => <FeedbackDialog onSubmit={(stars, text) => void settingRateHandler(stars, text)} close={() => close()} />,
    { barrierColor: toRNColor(CustomColors.sheetBarrier), barrierDismissible: true, enterMs: 300 },
  );
}

/** Opens the measurement tips over a transparent shade, as "result_remind". */
function showTipsSheet(): Promise<unknown> {
  // The barrier has no colour but can still be dismissed, so a tap beside the sheet closes it
  // although the page does not look dimmed.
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
  // The lazy initialiser runs Get.find on the first render only, so the page keeps the same
  // controller instance for as long as it is mounted.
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
        // Logging first records the tap even if the action throws or leaves the page. The name
        // must be one of the union above, so a misspelt event fails to compile.
        Logger.addLog(event);
        act();
      }}
    />
  );
  // Declared with its type so that the compiler checks the fields against what the profile route
  // expects.
  const profileArgs: ProfileRouteArguments = { isFromSetting: true };
  // The elements are made here and placed in the JSX below, so the order on screen is set there
  // and not by this object. Actions marked void start asynchronous work that the row does not wait
  // for.
  const rows = {
    profile: row(s.health_card, 'icon_health_card.png', 'setting_tap_profile', () => GetExtension.toNamedWithPrefix('/profile', { arguments: profileArgs })),
    reminder: row(s.reminders, 'icon_reminder@2x.png', 'setting_tap_reminder', () => GetExtension.toNamedWithPrefix('/reminder')),
    language: row(s.language_header, 'icon_language.png', 'setting_tap_language', () => GetExtension.toNamedWithPrefix('/language')),
    howToUse: row(s.how_to_use, 'icon_how@2x.png', 'setting_tap_use', () => void showTipsSheet()),
    terms: row(s.terms, 'icon_notes@2x.png', 'setting_tap_use', () => void UrlOpener.open(AppSettings.termsUrl)),
    privacy: row(s.privacy, 'icon_safe@2x.png', 'setting_tap_use', () => ConsentManager.showForm()),
    rateUs: row(s.rate_us, 'icon_rate_us@2x.png', 'setting_tap_rate_us', () => void showFeedbackSheet()),
  };

  // Off iOS the health expression evaluates to false, which React draws as nothing, so the gap
  // follows the language row directly. The spacer of bottomInset at the end lets the rating row
  // scroll clear of the bottom edge.
  return (
    <SettingScrollPage
      testID="setting_page"
      appBar={<LibAppBar title={s.about_me} leftPadding={rpx(32)} leftWidget={<AppBarBackButton icon="common/icon_arrow_left_black@2x.png" />} />}
    >
      <LibGap height={70} />
      <SectionHeader title={s.setting} />
      {rows.profile}
      {rows.reminder}
      {rows.language}
      {Platform.OS === 'ios' && <HealthSwitchItem records={records} />}
      <LibGap height={10} />
      <SectionHeader title={s.other} />
      {rows.howToUse}
      {rows.terms}
      {rows.privacy}
      {rows.rateUs}
      <View style={{ height: MediaContext.bottomInset }} />
      <LibGap height={30} />
    </SettingScrollPage>
  );
}

function SectionHeader({ title }: { title: string }) {
  return <View style={sized().header}>{TextExt.sizeWithBold(title, rpx(40), rpx(56), { color: CustomColors.deepContentText })}</View>;
}

/** The health-store row: it shows the record controller's mode and asks it to change; it keeps no state of its own. */
const HealthSwitchItem = observer(function HealthSwitchItem({ records }: { records: RecordController }) {
  // Reading the value inside the observer is what subscribes this row: when the mode changes, the
  // row renders again without the whole page doing so. Read in the page, which is not an observer,
  // the switch would not follow the change.
  const on = records.writeToHealth.value;
  return (
    <SettingItem
      title={S.current.health_app}
      icon="icon_heart@2x.png"
      trailing={
        <SettingSwitch
          activeTrackColor={CustomColors.activeColor45}
          activeThumbColor={CustomColors.activeColor}
          value={on}
          accessibilityLabel={S.current.health_app}
          onChanged={(value) => {
            // The value is the position the switch asks for. It is used just for the log, as text;
            // the toggle below takes no argument. The position shown comes from writeToHealth, not
            // from this callback.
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
  // Shared by both branches below, so a row looks the same whether or not it can be tapped. The
  // title is held to one line, because the row has a fixed height.
  const content = (
    <>
      {LibImage.img(`setting/${icon}`, rpx(48), rpx(48))}
      <LibGap width={20} />
      <View style={CommonStyles.fill}>{TextExt.sizeWithMedium(title, rpx(32), CustomColors.mainText, rpx(40), { maxLines: 1 })}</View>
      {trailing}
    </>
  );
  const style = [SettingStyles().rowCard, sized().row];
  // Without onTap the row is a plain View, so no second button surrounds the switch for touches or
  // screen readers.
  if (!onTap) return <View style={style}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={style}>
      {content}
    </Pressable>
  );
}

/**
 * Each row takes 150 design units of the column's height: 120 for the card and 30 below it.
 */
const sized = rpxStyles(() => ({
  header: { marginBottom: rpx(30) },
  row: { height: rpx(120), marginBottom: rpx(30) },
}));
