import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { watch } from '@/basekit/src/rx';
import { BASELINE_Y, MeasureController, WAVEFORM_TICK_MS } from '@/controller/measure_controller';
import { AnimationController } from '@/helpers/animation_controller';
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
 * the animation; each later tick starts it once.
 */
export class HeartbeatGraphState {
  readonly controller = new AnimationController(WAVEFORM_TICK_MS);
  /** Segments whose drawing has been started. */
  animatedTick = 0;
  private stop: (() => void) | undefined;

  constructor(private readonly measure: MeasureController) {}

  attach(): void {
    this.detach();
    this.stop = watch(this.measure.tick, (tick) => this.onTick(tick));
  }

  detach(): void {
    this.stop?.();
    this.stop = undefined;
    this.controller.stop();
  }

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
}

/**
 * The paths are rebuilt once per waveform tick; in between, the drawing
 * slides and draws the newest segment on the animation clock.
 */
const HeartbeatPaintView = observer(function HeartbeatPaintView({ state, measure }: { state: HeartbeatGraphState; measure: MeasureController }) {
  const strokeWidth = rpx(6);
  const s = styles();
  const tick = measure.tick.value;
  const points = measure.points.value;
  const layout = useMemo(
    () => heartbeatLayout((t) => measure.segmentAt(t), measure.prunedCount, tick, strokeWidth),
    // The segments are read through `measure`; `points` is the list they come from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [measure, tick, points, strokeWidth],
  );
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
});

/** The scrolling heartbeat over its background picture, centred on the baseline. */
export function HeartbeatGraphView() {
  const [measure] = useState(() => Get.find(MeasureController));
  const [state] = useState(() => new HeartbeatGraphState(measure));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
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
