/*
 * Lays an app bar and a scrolling column of title, steps and confirm button over a picture at the
 * top of the screen. The picture sits outside the scroll view, so it stays put while the texts
 * move. The back arrow and the confirm button each log their own event. The page keeps no state;
 * its spacing comes from the safe-area insets and the screen measures.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors } from '@/basekit/src/custom_colors';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { MainBtn } from '@/components/main_btn';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import { AppBarBackButton } from './app_bar_back_button';

// Fixed English texts in every language; only the button is translated.
const WIDGET_TITLE = 'Add a widget to your home screen';
/**
 * Joined with a line break into one centred text, so each step starts on its own line.
 */
const WIDGET_STEPS = [
  'From the Home Screen, touch and hold an empty area until the apps jiggle.',
  'Then tap the button in the upper-left corner to add the widget.',
];

/**
 * "/tab/setting/widget": how to put the app's widget on the home screen. No
 * control of the app opens it; the web build reaches it by its address.
 */
export function WidgetIntroducePageView() {
  const insets = useSafeAreaInsets();
  // Chooses the larger gaps on notched screens: 120 instead of 40 above the title, and 162 instead
  // of 60 above the button.
  const notch = MediaContext.isNotch;
  // The texts start under the picture, which reaches behind the status bar and the app bar.
  const underPicture = Math.max(0, rpx(800) - insets.top - MediaContext.appBarHeight);
  // The picture comes first and is positioned absolutely, so it takes no room and the later
  // siblings are drawn over it. The spacer then needs only the part of the picture below the app
  // bar: at a scale of 1, with an inset of 44 and a bar of 56, that is 800 - 44 - 56 = 700.
  return (
    <View testID="widget_introduce_page" style={CommonStyles.whitePage}>
      <View pointerEvents="none" style={styles.picture}>
        {LibImage.img('setting/pic_widget@2x.png', rpx(750), rpx(800))}
      </View>
      <LibAppBar
        title=""
        leftWidget={<AppBarBackButton icon="common/icon_arrow_left_black@2x.png" onBack={() => Logger.addLog('setting_widget_back')} />}
      />
      <ScrollView style={CommonStyles.fill} contentContainerStyle={styles.content}>
        <View style={{ height: underPicture }} />
        <LibGap height={notch ? 120 : 40} />
        {TextExt.sizeWithHeavy(WIDGET_TITLE, rpx(36), CustomColors.deepContentText, rpx(36) * 1.22, { ta: 'center' })}
        <LibGap height={37} />
        <View style={sized().steps}>
          {TextExt.sizeWithMedium(WIDGET_STEPS.join('\n'), rpx(28), CustomColors.deepContentText, rpx(28) * 1.57, { ta: 'center' })}
        </View>
        <LibGap height={notch ? 162 : 60} />
        <MainBtn
          onTap={() => {
            // This button has to navigate itself after logging, whereas the callback given to the
            // back arrow only logs.
            Logger.addLog('setting_widget_confirm');
            Nav.back();
          }}
          height={rpx(110)}
          width={MediaContext.screenWidth - rpx(100)}
        >
          {TextExt.sizeWithBold(S.current.got_it, rpx(32), rpx(40), { color: CustomColors.white })}
        </MainBtn>
        <View style={{ height: rpx(40) + insets.bottom }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0 },
  content: { alignItems: 'center' },
});

const sized = rpxStyles(() => ({
  steps: { width: rpx(650) },
}));
