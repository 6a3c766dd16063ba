import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { BASELINE_Y, MeasureController, WAVEFORM_TICK_MS, type WaveSegment } from '@/controller/measure_controller';
import { AnimationController } from '@/helpers/animation_controller';
import { useTransitionValue } from '@/helpers/use_transition_value';
import { HeartbeatDrawing } from './heartbeat_drawing';
import { heartbeatLayout } from './heartbeat_paint';

/** Height of the graph's drawing area, logical pixels. */
const GRAPH_HEIGHT = 146;

const styles = rpxStyles(() => ({
  paint: { width: MediaContext.screenWidth, height: GRAPH_HEIGHT, overflow: 'hidden' },
  drawing: { position: 'absolute', top: 0 },
  graph: { width: MediaContext.screenWidth, height: GRAPH_HEIGHT },
  picture: { position: 'absolute', left: 0, top: BASELINE_Y - rpx(280) / 2 },
  over: { position: 'absolute', left: 0, top: 0 },
}));

/**
 * Draws the newest segment over each 2 s tick. A tick of 0 (a reset) rests
 * the animation; each later tick starts it once. The view calls `onTick`
 * when the tick's paths are committed, so the drawing starts with them.
 */
export class HeartbeatGraphState {
  readonly controller = new AnimationController(WAVEFORM_TICK_MS);
  /** Segments whose drawing has been started. */
  animatedTick = 0;

  onTick(tick: number): void {
    if (tick === 0) {
      this.controller.reset();
      this.animatedTick = 0;
    } else if (tick >= this.animatedTick + 1) {
      this.animatedTick += 1;
      this.controller.duration = WAVEFORM_TICK_MS;
      this.controller.reset();
      this.controller.forward();
    }
  }

  stop(): void {
    this.controller.stop();
  }
}

/** The waveform as one tick left it: the segments, and how many were dropped before them. */
interface WaveSnapshot {
  tick: number;
  points: readonly WaveSegment[];
  pruned: number;
}

// A reset writes tick 0 again with a fresh baseline, so the list is compared too.
const sameWave = (a: WaveSnapshot, b: WaveSnapshot) => a.tick === b.tick && a.points === b.points && a.pruned === b.pruned;

/**
 * The paths are rebuilt once per waveform tick, in a render React splits
 * over frames (on a slow phone a tick's render no longer holds up the
 * task that brought the rate); in between, the drawing slides and draws
 * the newest segment on the animation clock. The segment's drawing starts
 * when its paths are committed, so no frame shows new paths at the old
 * tick's position.
 */
function HeartbeatPaintView({ state, measure }: { state: HeartbeatGraphState; measure: MeasureController }) {
  const strokeWidth = rpx(6);
  const s = styles();
  const wave = useTransitionValue<WaveSnapshot>(
    () => ({ tick: measure.tick.value, points: measure.points.value, pruned: measure.prunedCount }),
    sameWave,
  );
  const layout = useMemo(
    () => heartbeatLayout((t) => wave.points[t - wave.pruned], wave.pruned, wave.tick, strokeWidth),
    [wave, strokeWidth],
  );
  useLayoutEffect(() => state.onTick(wave.tick), [state, wave]);
  return (
    <View testID="heartbeat_paint" style={s.paint}>
      <HeartbeatDrawing
        layout={layout}
        timeline={state.controller}
        screenWidth={MediaContext.screenWidth}
        height={GRAPH_HEIGHT}
        style={s.drawing}
        color={toRNColor(CustomColors.heartRateColor)}
        strokeWidth={strokeWidth}
      />
    </View>
  );
}

/** The scrolling heartbeat over its background picture, centred on the baseline. */
export function HeartbeatGraphView() {
  const [measure] = useState(() => Get.find(MeasureController));
  const [state] = useState(() => new HeartbeatGraphState());
  useEffect(() => () => state.stop(), [state]);
  const s = styles();
  return (
    <View testID="heartbeat_graph" style={s.graph}>
      <View style={s.picture} pointerEvents="none">
        {LibImage.img('common/pic_heart_line_bg.png', rpx(750), rpx(280))}
      </View>
      {/* Positioned like the picture, so it paints above it on every platform. */}
      <View style={s.over}>
        <HeartbeatPaintView state={state} measure={measure} />
      </View>
    </View>
  );
}
