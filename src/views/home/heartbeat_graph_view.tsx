import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LibImage } from '../../basekit/components/lib_image';
import { toRNColor } from '../../basekit/src/custom_colors';
import { Get } from '../../basekit/src/get';
import { MediaContext, rpx } from '../../basekit/src/media_context';
import { watch } from '../../basekit/src/rx';
import { BASELINE_Y, MeasureController, WAVEFORM_TICK_MS } from '../../controller/measure_controller';
import { AnimationController, useAnimationValue } from '../../helpers/animation_controller';
import { heartbeatFrame } from './heartbeat_paint';

/** Height of the graph's drawing area, logical pixels. */
export const GRAPH_HEIGHT = 146;
const LINE_COLOR = 0xffff6860;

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

const HeartbeatPaintView = observer(function HeartbeatPaintView({ state, measure }: { state: HeartbeatGraphState; measure: MeasureController }) {
  const c = useAnimationValue(state.controller);
  const width = MediaContext.screenWidth;
  const tick = measure.tick.value;
  // Read so the painter follows new segments as they are added.
  void measure.points.value;
  const frame = heartbeatFrame((t) => measure.segmentAt(t), measure.prunedCount, tick, c, width);
  const stroke = { stroke: toRNColor(LINE_COLOR), strokeWidth: rpx(6), strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={width} height={GRAPH_HEIGHT} testID="heartbeat_paint">
      {frame.past !== '' && <Path testID="heartbeat_past" d={frame.past} {...stroke} />}
      {frame.current !== '' && <Path testID="heartbeat_current" d={frame.current} {...stroke} />}
    </Svg>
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
  return (
    <View testID="heartbeat_graph" style={{ width: MediaContext.screenWidth, height: GRAPH_HEIGHT }}>
      <View style={{ position: 'absolute', left: 0, top: BASELINE_Y - rpx(280) / 2 }} pointerEvents="none">
        {LibImage.img('common/pic_heart_line_bg.png', rpx(750), rpx(280))}
      </View>
      {/* Positioned like the picture, so it paints above it on every platform. */}
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        <HeartbeatPaintView state={state} measure={measure} />
      </View>
    </View>
  );
}
