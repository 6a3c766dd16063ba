import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { LibAppBar } from '../basekit/components/lib_app_bar';
import { LibGap } from '../basekit/components/lib_gap';
import { LibImage } from '../basekit/components/lib_image';
import { LibLottie } from '../basekit/components/lib_lottie';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { Get } from '../basekit/src/get';
import { Logger } from '../basekit/src/logger';
import { MediaContext, rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { TextExt } from '../basekit/src/text_ext';
import { MeasureController } from '../controller/measure_controller';
import { AnimationController } from '../helpers/animation_controller';
import { CountdownDigitView } from './countdown_digit_view';
import { useTransitionValue } from '../helpers/use_transition_value';
import { S } from '../model/locales/s';
import { Nav } from '../routes/app_navigator';
import { ControlLabels } from '../model/locales/control_labels';

/** One number of the countdown. */
const COUNTDOWN_STEP_MS = 1000;

const isIOS = Platform.OS === 'ios';

/**
 * Counts 3, 2, 1, a second each; at the end of the 1, while a bottom sheet
 * is on top, flips `MeasureController.reset` (the button restarts its ready
 * phase), closes the sheet and logs "remind_countdown".
 */
class CountdownState {
  readonly controller = new AnimationController(COUNTDOWN_STEP_MS);
  private offStatus: (() => void) | undefined;

  constructor(
    private readonly onNumber: (n: number) => void,
    private readonly measure: MeasureController,
    public number = 3,
  ) {}

  start(): void {
    this.offStatus?.();
    this.offStatus = this.controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      if (this.number > 1) {
        this.number -= 1;
        this.onNumber(this.number);
        this.controller.reset();
        this.controller.forward();
      } else if (Nav.overlays.value.some((o) => o.kind === 'sheet' && !o.closing.value)) {
        this.measure.reset.value = !this.measure.reset.value;
        Nav.close();
        Logger.addLog('remind_countdown');
      }
    });
    this.controller.forward(0);
  }

  stop(): void {
    this.offStatus?.();
    this.offStatus = undefined;
    this.controller.stop();
  }
}

function CountdownView() {
  const [number, setNumber] = useState(3);
  const [state] = useState(() => new CountdownState(setNumber, Get.find(MeasureController)));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return <CountdownDigitView controller={state.controller} number={number} />;
}

/** The placement animation: plays once the finger is seen, rests on its first frame before. */
function LottieView({ isStart }: { isStart: boolean }) {
  return (
    <LibLottie
      testID="remind_lottie_2"
      path={`lib/assets/lottie/${isIOS ? 'remind_2' : 'remind_2_android'}.json`}
      width={rpx(750)}
      height={rpx(900)}
      playing={isStart}
    />
  );
}

/**
 * The tips sheet: how to place the finger on the camera lens and flash and,
 * once the detector sees the finger, a 3-2-1 countdown that closes it. From
 * the settings page ("result_remind") no measurement runs, so only the
 * instructions show.
 */
export const RemindBottomSheet = observer(function RemindBottomSheet({ close }: { close: () => void }) {
  const [measure] = useState(() => Get.find(MeasureController));
  // The switch to the countdown is drawn in a render React splits over
  // frames, and only when the finger comes or goes, not at every state.
  const started = useTransitionValue(() => measure.isStart);
  const notch = MediaContext.isNotch;
  return (
    <View testID="remind_sheet" style={[styles.sheet, { width: MediaContext.screenWidth, height: MediaContext.screenHeight }]}>
      <LibAppBar
        title=""
        leftWidget={
          <Pressable
            testID="remind_close"
            accessibilityRole="button"
            accessibilityLabel={ControlLabels.close}
            onPress={() => {
              Logger.addLog('remind_close');
              close();
            }}
            style={sized().close}
          >
            {LibImage.img('common/icon_close_light@2x.png', rpx(48), rpx(48))}
          </Pressable>
        }
      />
      <View style={styles.column}>
        <LibGap height={35} />
        {!started && TextExt.sizeWithBlack(S.current.get_ready_for_measure, rpx(44), CustomColors.mainText, rpx(44) * 1.2, { ta: 'center' })}
        <LibGap height={notch ? 80 : 60} />
        <View
          testID="remind_tips_box"
          style={[sized().tips, { marginBottom: started ? rpx(30) : 0 }]}
        >
          {started ? (
            TextExt.sizeWithBlack(S.current.hold_your_finger, rpx(40), CustomColors.activeColor, rpx(40), { ta: 'center' })
          ) : (
            <>
              {TextExt.sizeWithMedium(S.current.place_your_finger_on, rpx(32), CustomColors.contentText, rpx(40), { ta: 'center' })}
              <LibGap height={6} />
              {TextExt.sizeWithBlack(S.current.camera_light, rpx(32), CustomColors.mainText, rpx(40), { ta: 'center' })}
            </>
          )}
        </View>
        <LibGap height={24} />
        <View style={sized().stage}>
          <View style={styles.atTop}>
            <LottieView isStart={started} />
          </View>
          {!started && (
            <View style={sized().firstStage}>
              <LibLottie
                testID="remind_lottie_1"
                path={`lib/assets/lottie/${isIOS ? 'remind_1' : 'remind_1_android'}.json`}
                width={rpx(750)}
                height={isIOS ? rpx(900) : rpx(1624)}
                loop
                playing
              />
            </View>
          )}
          {!started && (
            <View style={sized().redLine} pointerEvents="none">
              {LibImage.img('common/pic_remind_red_line@2x.png', rpx(14), rpx(110))}
            </View>
          )}
          {started && (
            <View style={sized().countdownAt}>
              <CountdownView />
            </View>
          )}
        </View>
      </View>
    </View>
  );
});

/** Opens the tips sheet: from the home screen while a run waits, or from the settings page. */
export function showRemindSheet(name: 'home_remind' | 'result_remind'): Promise<unknown> {
  return Nav.showSheet(name, (close) => <RemindBottomSheet close={() => close()} />, {
    barrierColor: 'transparent',
    barrierDismissible: true,
    enterMs: 300,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: toRNColor(CustomColors.white) },
  column: { alignItems: 'center' },
  atTop: { position: 'absolute', top: 0 },
});

const sized = rpxStyles(() => ({
  close: { width: rpx(100), height: rpx(128), justifyContent: 'center' },
  tips: {
    width: rpx(440),
    height: rpx(126),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(CustomColors.formColor),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stage: { width: rpx(750), height: rpx(900), alignItems: 'center' },
  firstStage: {
    position: 'absolute',
    top: 0,
    width: rpx(750),
    height: rpx(900),
    backgroundColor: toRNColor(CustomColors.white),
    overflow: 'hidden',
  },
  // The red line marks the lens, which sits elsewhere on the two platforms' pictures.
  redLine: { position: 'absolute', left: isIOS ? rpx(318) : rpx(380), top: isIOS ? -rpx(24) : rpx(20) },
  countdownAt: { position: 'absolute', bottom: rpx(10) },
}));
