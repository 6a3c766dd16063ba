import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { LibImage } from '../basekit/components/lib_image';
import { LibLottie } from '../basekit/components/lib_lottie';
import { afterPaint } from '../basekit/src/after_paint';
import { CustomColors, toRNColor, withOpacity } from '../basekit/src/custom_colors';
import { Get } from '../basekit/src/get';
import { Logger } from '../basekit/src/logger';
import { MediaContext, rpx } from '../basekit/src/media_context';
import { TextExt } from '../basekit/src/text_ext';
import { RecordController } from '../controller/record_controller';
import { AnimationController } from '../helpers/animation_controller';
import { S } from '../model/locales/s';
import { MeasureUserState } from '../model/measure_user_state';
import { Nav } from '../routes/app_navigator';
import { BottomSheetContainer } from './bottom_sheet_container';
import { MainBtn } from './main_btn';

/** The cards in the order the sheet shows them (not the declaration order). */
const STATE_CHOICES: readonly MeasureUserState[] = [MeasureUserState.normal, MeasureUserState.active, MeasureUserState.rest];
/** If the completion animation cannot be played, the timeline runs over this long instead. */
const FALLBACK_TIMELINE_MS = 1500;
/** How long to wait for the animation before running the timeline without it. */
export const ANIMATION_WAIT_MS = 1000;
const SLIDE_MS = 300;
const ACCENT = 0xff6c7ef4;

function stateLabel(state: MeasureUserState): string {
  const s = S.current;
  return state === MeasureUserState.rest ? s.rest : state === MeasureUserState.active ? s.active : s.normal;
}

/**
 * The sheet's timeline, driven by the second completion animation: past
 * 0.1 the first animation starts, past 0.3 the title fades in and the panel
 * slides up. Should the animation never load (a missing file), the timeline
 * runs on its own, so the choices and the button always appear.
 */
export class StateSelectTimeline {
  readonly controller = new AnimationController(FALLBACK_TIMELINE_MS);
  started = false;
  shown = false;
  private fallback: ReturnType<typeof setTimeout> | undefined;
  private off: (() => void) | undefined;

  constructor(private readonly onChange: () => void) {}

  attach(): void {
    const offStart = this.controller.cue(0.1, () => {
      if (this.started) return;
      this.started = true;
      this.onChange();
    });
    const offShow = this.controller.cue(0.3, () => {
      if (this.shown) return;
      this.shown = true;
      this.onChange();
    });
    this.off = () => {
      offStart();
      offShow();
    };
    this.fallback = setTimeout(() => this.run(FALLBACK_TIMELINE_MS), ANIMATION_WAIT_MS);
  }

  /** The animation has loaded: the timeline takes its duration. */
  run(durationMs: number): void {
    if (this.fallback !== undefined) clearTimeout(this.fallback);
    this.fallback = undefined;
    if (this.controller.isAnimating || this.controller.value > 0) return;
    this.controller.duration = durationMs > 0 ? durationMs : FALLBACK_TIMELINE_MS;
    this.controller.forward(0);
  }

  detach(): void {
    if (this.fallback !== undefined) clearTimeout(this.fallback);
    this.fallback = undefined;
    this.off?.();
    this.controller.stop();
  }
}

const StateCard = observer(function StateCard({ state, record }: { state: MeasureUserState; record: RecordController }) {
  const chosen = record.curState.value === state;
  return (
    <Pressable
      testID={`state_${state}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={() => {
        record.curState.value = state;
        Logger.addLog(`profile_choose_${state}`);
      }}
      style={{
        width: rpx(190),
        height: rpx(220),
        borderRadius: rpx(36),
        borderWidth: rpx(6),
        borderColor: chosen ? toRNColor(ACCENT) : 'transparent',
        backgroundColor: chosen ? '#ffffff' : toRNColor(CustomColors.formColor),
        alignItems: 'center',
      }}
    >
      {/* The border is drawn inside the card: 42 from the card's top. */}
      <View style={{ height: rpx(42 - 6) }} />
      {LibImage.img(`result/icon_${state}.png`, rpx(88), rpx(88))}
      <View style={{ height: rpx(20) }} />
      {TextExt.sizeWithHeavy(stateLabel(state), rpx(32), chosen ? ACCENT : withOpacity(ACCENT, 0.45), rpx(40), { ta: 'center' })}
    </Pressable>
  );
});

/** The three state cards, the prompt and "Create Report", pushed to the bottom of the panel. */
function StatePanel({ record, close }: { record: RecordController; close: () => void }) {
  return (
    <View style={{ flex: 1, paddingHorizontal: rpx(40), alignItems: 'center' }} pointerEvents="box-none">
      <View style={{ flex: 1 }} pointerEvents="none" />
      <View
        accessibilityRole="radiogroup"
        style={{ flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: rpx(20) }}
      >
        {STATE_CHOICES.map((state) => (
          <StateCard key={state} state={state} record={record} />
        ))}
      </View>
      <View style={{ height: rpx(12) }} />
      {TextExt.sizeWithMedium(S.current.what_is_your_current_state, rpx(32), CustomColors.mainText25, rpx(40), { ta: 'center' })}
      <View style={{ height: rpx(66) }} />
      <MainBtn testID="create_report" height={rpx(110)} width={MediaContext.screenWidth - rpx(100)} onTap={close}>
        {TextExt.sizeWithBold(S.current.create_report, rpx(32), rpx(40))}
      </MainBtn>
      <View style={{ height: rpx(128) + MediaContext.bottomInset }} />
    </View>
  );
}

/**
 * The activity-state sheet after a finished run: a completion animation,
 * "Measurement Completed", the three state cards and "Create Report". The
 * pick lives in `RecordController.curState`.
 */
export function StateSelectView({ close }: { close: () => void }) {
  const [record] = useState(() => Get.find(RecordController));
  const [, redraw] = useState(0);
  const [timeline] = useState(() => new StateSelectTimeline(() => redraw((n) => n + 1)));
  const [opacity] = useState(() => new Animated.Value(0));
  const [panelTop] = useState(() => new Animated.Value(rpx(650)));
  // The panel starts below the sheet's edge: its contents are built after the
  // sheet's first frame, in a render React splits into short pieces.
  const [panelBuilt, setPanelBuilt] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setPanelBuilt(true))), []);
  const height = rpx(1032) + MediaContext.bottomInset;

  useEffect(() => {
    timeline.attach();
    return () => timeline.detach();
  }, [timeline]);

  useEffect(() => {
    if (!timeline.shown) return;
    const slide = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(panelTop, { toValue: 0, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false }),
    ]);
    slide.start();
    return () => slide.stop();
  }, [timeline.shown, opacity, panelTop]);

  return (
    <BottomSheetContainer height={height} showHandle={false} radius={60}>
      <View testID="state_select" style={{ flex: 1, alignItems: 'center' }}>
        {timeline.started && (
          <View style={{ position: 'absolute', top: -rpx(100) }} pointerEvents="none">
            <LibLottie path="lib/assets/lottie/finish.json" width={rpx(590)} height={rpx(590)} playing testID="finish_lottie" />
          </View>
        )}
        <View style={{ position: 'absolute', top: rpx(20) }} pointerEvents="none">
          <LibLottie
            path="lib/assets/lottie/finish1.json"
            width={rpx(590)}
            height={rpx(590)}
            playing
            onLoad={(ms) => timeline.run(ms)}
            testID="finish1_lottie"
          />
        </View>
        <Animated.View style={{ position: 'absolute', top: rpx(340), opacity }}>
          {TextExt.sizeWithBlack(S.current.completed, rpx(48), 0xff282342, rpx(56), { ta: 'center' })}
        </Animated.View>
        <Animated.View style={{ position: 'absolute', left: 0, top: panelTop, width: MediaContext.screenWidth, height }} pointerEvents="box-none">
          {(panelBuilt || timeline.shown) && <StatePanel record={record} close={close} />}
        </Animated.View>
      </View>
    </BottomSheetContainer>
  );
}

/** Opens the sheet after a run; resolves once it has closed. */
export function showStateSelectSheet(): Promise<unknown> {
  return Nav.showSheet('state_select', (close) => <StateSelectView close={() => close()} />, {
    barrierColor: toRNColor(withOpacity(0xff000000, 0.45)),
    barrierDismissible: false,
    enterMs: 300,
  });
}
