import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '@/basekit/src/get';
import { useInitializeUI } from '@/basekit/src/initialize_ui';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { TextExt } from '@/basekit/src/text_ext';
import { MainBtn } from '@/components/main_btn';
import { GuideController } from '@/controller/guide_controller';
import { UserController } from '@/controller/user_controller';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import { GuideSubView } from './guide_sub_view';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Animated } from '@/basekit/src/animated';

const PAGES = 3;
/** The page-change slide, milliseconds. */
const GUIDE_SLIDE_MS = 300;

/** Distance of the "Continue" button's top from the bottom of the screen, design units. */
function buttonOffset(): number {
  if (!MediaContext.isNotch) return 198;
  return Platform.OS === 'android' ? 248 : 284;
}

/**
 * /language/guide: three pages on measuring, tracking and reminders. A tap on
 * a page or on "Continue" moves on; the tap on the last page ends the first
 * run and replaces the stack with "/tab". The pages move only by these taps,
 * never by a swipe.
 */
export const GuidePageView = observer(function GuidePageView() {
  useInitializeUI();
  const [guide] = useState(() => Get.find(GuideController));
  const [user] = useState(() => Get.find(UserController));
  // A guide left earlier and entered again starts on the page it was left on.
  const [position] = useState(() => new Animated.Value(guide.index.value));
  const finishing = useRef(false);

  const moveTo = (index: number) => {
    guide.index.value = index;
    Animated.timing(position, {
      toValue: index,
      duration: GUIDE_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const onTap = async () => {
    // The last page's tap is waiting to replace the stack; a second one must not do it again.
    if (finishing.current) return;
    const index = guide.index.value;
    Logger.addLog(`tap_guide_${index}`);
    if (index < PAGES - 1) {
      moveTo(index + 1);
      return;
    }
    finishing.current = true;
    await user.setIsNew();
    Nav.offAllNamed('/tab');
  };

  const width = MediaContext.screenWidth;
  const translateX = position.interpolate({ inputRange: [0, PAGES - 1], outputRange: [0, -(PAGES - 1) * width] });
  const buttonTop = MediaContext.screenHeight - rpx(buttonOffset());

  return (
    <View style={styles.page}>
      <Animated.View style={[styles.strip, { width: width * PAGES, transform: [{ translateX }] }]}>
        {Array.from({ length: PAGES }, (_, index) => (
          <Pressable
            key={index}
            testID={`guide_page_${index}`}
            accessible={false}
            onPress={() => void onTap()}
            style={[styles.slot, { width }]}
          >
            <GuideSubView index={index} />
          </Pressable>
        ))}
      </Animated.View>
      <View style={[styles.button, { top: buttonTop }]} pointerEvents="box-none">
        <MainBtn onTap={() => void onTap()} width={rpx(670)} height={rpx(120)}>
          {TextExt.size(S.current.continue_text, rpx(32), 0xffffffff, rpx(32), { fw: 700, ta: 'center' })}
        </MainBtn>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.white), overflow: 'hidden' },
  slot: { height: '100%' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  button: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
