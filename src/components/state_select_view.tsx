import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';

import { LibGap } from '../basekit/components/lib_gap';
import { LibImage } from '../basekit/components/lib_image';
import { LibLottie } from '../basekit/components/lib_lottie';
import { afterPaint } from '../basekit/src/after_paint';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { Get } from '../basekit/src/get';
import { Logger } from '../basekit/src/logger';
import { MediaContext, rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { TextExt } from '../basekit/src/text_ext';
import { RecordController } from '../controller/record_controller';
import { AnimationController } from '../helpers/animation_controller';
import { S } from '../model/locales/s';
import { MeasureUserState } from '../model/measure_user_state';
import { Nav } from '../routes/app_navigator';
import { BottomSheetContainer } from './bottom_sheet_container';
import { MainBtn } from './main_btn';
import { Animated } from '../basekit/src/animated';

/** The cards in the order the sheet shows them (not the declaration order). */
const STATE_CHOICES: readonly MeasureUserState[] = [MeasureUserState.normal, MeasureUserState.active, MeasureUserState.rest];
/** If the completion animation cannot be played, the timeline runs over this long instead. */
const FALLBACK_TIMELINE_MS = 1500;
/** How long to wait for the animation before running the timeline without it. */
export const ANIMATION_WAIT_MS = 1000;
const SLIDE_MS = 300;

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
      style={[sized().card, chosen ? styles.cardChosen : styles.cardIdle]}
    >
      {/* The border is drawn inside the card: 42 from the card's top. */}
      <LibGap height={42 - 6} />
      {LibImage.img(`result/icon_${state}.png`, rpx(88), rpx(88))}
      <LibGap height={20} />
      {TextExt.sizeWithHeavy(stateLabel(state), rpx(32), chosen ? CustomColors.activeColor : CustomColors.activeColor45, rpx(40), { ta: 'center' })}
    </Pressable>
  );
});

/** The three state cards, the prompt and "Create Report", pushed to the bottom of the panel. */
function StatePanel({ record, close }: { record: RecordController; close: () => void }) {
  return (
    <View style={sized().panel} pointerEvents="box-none">
      <View style={styles.fill} pointerEvents="none" />
      <View
        accessibilityRole="radiogroup"
        style={sized().cards}
      >
        {STATE_CHOICES.map((state) => (
          <StateCard key={state} state={state} record={record} />
        ))}
      </View>
      <LibGap height={12} />
      {TextExt.sizeWithMedium(S.current.what_is_your_current_state, rpx(32), CustomColors.mainText25, rpx(40), { ta: 'center' })}
      <LibGap height={66} />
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
  // The animation's steps (the burst, the title and panel) are drawn in
  // renders React can split, so none holds the page up as it starts.
  const [timeline] = useState(() => new StateSelectTimeline(() => startTransition(() => redraw((n) => n + 1))));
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
      <View testID="state_select" style={styles.sheet}>
        {timeline.started && (
          <View style={sized().burst} pointerEvents="none">
            <LibLottie path="lib/assets/lottie/finish.json" width={rpx(590)} height={rpx(590)} playing testID="finish_lottie" />
          </View>
        )}
        <View style={sized().ring} pointerEvents="none">
          <LibLottie
            path="lib/assets/lottie/finish1.json"
            width={rpx(590)}
            height={rpx(590)}
            playing
            onLoad={(ms) => timeline.run(ms)}
            testID="finish1_lottie"
          />
        </View>
        <Animated.View style={[sized().title, { opacity }]}>
          {TextExt.sizeWithBlack(S.current.completed, rpx(48), CustomColors.mainText, rpx(56), { ta: 'center' })}
        </Animated.View>
        <Animated.View style={[styles.panelSlide, { top: panelTop, width: MediaContext.screenWidth, height }]} pointerEvents="box-none">
          {(panelBuilt || timeline.shown) && <StatePanel record={record} close={close} />}
        </Animated.View>
      </View>
    </BottomSheetContainer>
  );
}

/** Opens the sheet after a run; resolves once it has closed. */
export function showStateSelectSheet(): Promise<unknown> {
  return Nav.showSheet('state_select', (close) => <StateSelectView close={() => close()} />, {
    barrierColor: toRNColor(CustomColors.sheetBarrier),
    barrierDismissible: false,
    enterMs: 300,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, alignItems: 'center' },
  cardChosen: { borderColor: toRNColor(CustomColors.activeColor), backgroundColor: toRNColor(CustomColors.white) },
  cardIdle: { borderColor: 'transparent', backgroundColor: toRNColor(CustomColors.formColor) },
  panelSlide: { position: 'absolute', left: 0 },
});

const sized = rpxStyles(() => ({
  card: { width: rpx(190), height: rpx(220), borderRadius: rpx(36), borderWidth: rpx(6), alignItems: 'center' },
  panel: { flex: 1, paddingHorizontal: rpx(40), alignItems: 'center' },
  cards: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: rpx(20) },
  burst: { position: 'absolute', top: -rpx(100) },
  ring: { position: 'absolute', top: rpx(20) },
  title: { position: 'absolute', top: rpx(340) },
}));
