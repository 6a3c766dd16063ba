import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { UserController } from '@/controller/user_controller';
import { S } from '@/model/locales/s';
import { ControlLabels } from '@/model/locales/control_labels';
import { AppRestart } from '@/platform/app_restart/app_restart';
import { Nav } from '@/routes/app_navigator';
import { GetExtension } from '@/routes/get_extension';

/** The languages offered, in this order: label (the same in every language), flag name, code. */
export const LANGUAGE_ROWS: readonly (readonly [label: string, flag: string, code: string])[] = [
  ['English', 'united', 'en'],
  ['简体中文', 'china', 'zh'],
  ['Português', 'portugal', 'pt'],
  ['español', 'spain', 'es'],
  ['Deutsch', 'germany', 'de'],
  ['Italiano', 'italy', 'it'],
  ['日本語', 'japan', 'ja'],
];

const styles = rpxStyles(() => ({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.white) },
  fill: { flex: 1 },
  back: { flexDirection: 'row', alignItems: 'center' },
  done: { paddingHorizontal: rpx(36), paddingVertical: rpx(16), borderRadius: rpx(100), backgroundColor: toRNColor(CustomColors.activeColor) },
  row: {
    marginHorizontal: rpx(40),
    marginTop: rpx(30),
    width: rpx(670),
    height: rpx(120),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(CustomColors.white),
    // An outline is drawn outside the box and takes no room, so a marked
    // row's thicker edge does not shift the rows below it.
    outlineStyle: 'solid',
    outlineWidth: rpx(3),
    outlineColor: toRNColor(CustomColors.activeColor15),
    flexDirection: 'row',
    alignItems: 'center',
  },
  marked: { backgroundColor: toRNColor(CustomColors.formColor), outlineWidth: rpx(4), outlineColor: toRNColor(CustomColors.activeColor) },
  flag: { width: rpx(72), height: rpx(54), borderRadius: rpx(8), overflow: 'hidden' },
}));

export interface LanguagePageViewProps {
  /** "/language" of the first run (leads on to the guide), not the settings form (restarts the app). */
  isFirstRun?: boolean;
}

/**
 * The language choice. A tap on a row switches the texts at once; "Done"
 * stores the choice. The first-run form then opens the guide; the settings
 * form restarts the app, whose new process builds everything in the stored
 * language.
 */
export const LanguagePageView = observer(function LanguagePageView({ isFirstRun = true }: LanguagePageViewProps) {
  const [user] = useState(() => Get.find(UserController));
  const [selectedCode, setSelectedCode] = useState(() => user.languageCode.value);
  const s = S.current;

  const select = async (code: string) => {
    await S.load({ languageCode: code });
    setSelectedCode(code);
  };

  const done = async () => {
    await S.load({ languageCode: selectedCode });
    await user.setLanguage(selectedCode);
    if (isFirstRun) GetExtension.toNamedWithPrefix('/guide');
    else await AppRestart.restart();
  };

  const st = styles();
  const heading = TextExt.sizeWithHeavy(s.language_header, rpx(44), CustomColors.mainText, rpx(52));
  const left = isFirstRun ? (
    // No route lies below the first-run page, so going back does nothing there.
    <Pressable accessibilityRole="header" onPress={() => Nav.back()}>
      {heading}
    </Pressable>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ControlLabels.back}
      onPress={() => Nav.back()}
      style={st.back}
    >
      {LibImage.img('common/icon_arrow_left_black@2x.png', rpx(48), rpx(48))}
      <LibGap width={24} />
      {heading}
    </Pressable>
  );
  const right = (
    <Pressable accessibilityRole="button" onPress={() => void done()} style={st.done}>
      {TextExt.sizeWithHeavy(s.language_done, rpx(28), 0xffffffff, rpx(32))}
    </Pressable>
  );

  return (
    <View style={st.page}>
      <LibAppBar title="" leftPadding={rpx(32)} leftWidget={left} rightWidget={right} />
      <ScrollView style={st.fill}>
        {LANGUAGE_ROWS.map(([label, flag, code]) => (
          <LanguageRow key={code} label={label} flag={flag} marked={code === selectedCode} onTap={() => void select(code)} />
        ))}
        <LibGap height={30} />
      </ScrollView>
    </View>
  );
});

/** The settings form, /tab/setting/language. */
export function LanguageSettingPageView() {
  return <LanguagePageView isFirstRun={false} />;
}

interface LanguageRowProps {
  label: string;
  flag: string;
  marked: boolean;
  onTap: () => void;
}

function LanguageRow({ label, flag, marked, onTap }: LanguageRowProps) {
  const s = styles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      accessibilityLabel={label}
      onPress={onTap}
      style={[s.row, marked && s.marked]}
    >
      <LibGap width={40} />
      <View style={s.flag}>{LibImage.img(`language/${flag}.png`, rpx(72), rpx(54))}</View>
      <LibGap width={28} />
      {TextExt.sizeWithBold(label, rpx(32), rpx(44), { color: marked ? CustomColors.activeColor : CustomColors.mainText })}
      <View style={s.fill} />
      {LibImage.img(`purchase/icon_choice${marked ? '_active' : ''}@2x.png`, rpx(56), rpx(56))}
      <LibGap width={40} />
    </Pressable>
  );
}
