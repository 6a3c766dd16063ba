import { useMemo, useRef } from 'react';
import { View } from 'react-native';

import { canvasContext, pixelRatio } from '@/helpers/canvas_context';
import { useTimelineFrames } from '@/helpers/use_timeline_frames';
import type { HeartbeatDrawingProps } from './heartbeat_drawing';
import { drawnLength, heartbeatShift } from './heartbeat_paint';

const NO_DASH: number[] = [];

/**
 * The graph's paths for one tick, drawn on a canvas as wide as the screen:
 * each frame clears it and strokes the paths slid left, the newest segment
 * dashed to the length drawn so far, and draws nothing when neither
 * changed. The paths are parsed once per tick. A canvas changes no element,
 * so a frame costs the browser no style, layout or paint work of its own,
 * and leaves no garbage of it (which, on a slow phone's browser, grew into
 * a long collection in the middle of a run).
 */
export function HeartbeatDrawing({ layout, timeline, screenWidth, height, style, color, strokeWidth }: HeartbeatDrawingProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { past, current: newest, length } = layout;
  const tick = useMemo(
    () => ({
      past: past !== '' ? new Path2D(past) : null,
      current: newest !== '' ? new Path2D(newest) : null,
      dash: [length, length],
    }),
    [past, newest, length],
  );
  const ratio = pixelRatio();
  // What the canvas shows; a new size clears it, so the size is part of it.
  const pixels = `${Math.round(screenWidth * ratio)}x${Math.round(height * ratio)}`;
  const written = useRef({ tick, pixels, shift: Number.NaN, drawn: Number.NaN });
  useTimelineFrames(timeline, (c) => {
    const ctx = canvasContext(canvas.current);
    if (!ctx) return;
    const shift = heartbeatShift(layout, c, screenWidth);
    const drawn = drawnLength(layout, c);
    const last = written.current;
    if (last.tick === tick && last.pixels === pixels && last.shift === shift && last.drawn === drawn) return;
    written.current = { tick, pixels, shift, drawn };
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, screenWidth, height);
    ctx.translate(shift, 0);
    ctx.strokeStyle = color;
    ctx.lineWidth = strokeWidth;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    if (tick.past) ctx.stroke(tick.past);
    if (tick.current && drawn > 0) {
      ctx.setLineDash(tick.dash);
      ctx.lineDashOffset = length - drawn;
      ctx.stroke(tick.current);
      ctx.setLineDash(NO_DASH);
    }
  });
  return (
    <View style={[style, { left: 0 }]} pointerEvents="none">
      <canvas
        ref={canvas}
        data-testid="heartbeat_canvas"
        width={Math.round(screenWidth * ratio)}
        height={Math.round(height * ratio)}
        style={{ display: 'block', width: screenWidth, height }}
      />
    </View>
  );
}
