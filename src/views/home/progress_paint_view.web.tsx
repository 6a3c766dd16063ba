import { useRef } from 'react';

import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { canvasContext, pixelRatio } from '@/helpers/canvas_context';
import { useTimelineFrames } from '@/helpers/use_timeline_frames';
import { progressArcAngles, RING_CANVAS, RING_CENTRE, RING_RADIUS, RING_STROKE } from './progress_arc_path';
import type { ProgressPaintViewProps } from './progress_paint_view';

/**
 * The progress ring, `size` across, drawn on a canvas at each frame the
 * fraction changes. A canvas changes no element: an SVG arc rewritten at
 * every frame costs the browser a style, layout and paint of its own per
 * frame, and the garbage of those piles up until one long collection in
 * the middle of a run.
 */
export function ProgressPaintView({ fill, size }: ProgressPaintViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // What the canvas shows; a new size clears it, so the size is part of it.
  const written = useRef({ value: Number.NaN, pixels: 0 });
  const gradient = useRef<CanvasGradient | null>(null);
  const pixels = Math.round(size * pixelRatio());
  useTimelineFrames(fill, (value) => {
    const ctx = canvasContext(canvas.current);
    if (!ctx || (value === written.current.value && pixels === written.current.pixels)) return;
    written.current = { value, pixels };
    const scale = pixels / RING_CANVAS;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.clearRect(0, 0, RING_CANVAS, RING_CANVAS);
    const arc = progressArcAngles(value);
    if (!arc) return;
    if (!gradient.current) {
      // From the top centre towards the centre left, as on a device.
      const [from, to] = CustomColors.gradient;
      gradient.current = ctx.createLinearGradient(RING_CENTRE, 0, 0, RING_CENTRE);
      gradient.current.addColorStop(0, toRNColor(from));
      gradient.current.addColorStop(1, toRNColor(to));
    }
    ctx.strokeStyle = gradient.current;
    ctx.lineWidth = RING_STROKE;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(RING_CENTRE, RING_CENTRE, RING_RADIUS, arc.start, arc.end);
    ctx.stroke();
  });
  return (
    <canvas
      ref={canvas}
      data-testid="progress_ring"
      width={pixels}
      height={pixels}
      style={{ display: 'block', width: size, height: size }}
    />
  );
}
