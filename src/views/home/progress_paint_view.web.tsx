import { useRef } from 'react';

import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { useTimelineFrames } from '@/helpers/use_timeline_frames';
import { progressArcPath, RING_CANVAS as SIZE } from './progress_arc_path';
import type { ProgressPaintViewProps } from './progress_paint_view';

const STROKE = 26;

/**
 * The progress ring, `size` across, as the browser's own SVG: the arc's
 * path data is written to the element at each frame the fraction changes,
 * without React and without the props a drawing library would prepare for
 * every frame.
 */
export function ProgressPaintView({ fill, size }: ProgressPaintViewProps) {
  const path = useRef<SVGPathElement>(null);
  const written = useRef('');
  useTimelineFrames(fill, (value) => {
    const d = progressArcPath(value);
    if (!path.current || d === written.current) return;
    written.current = d;
    path.current.setAttribute('d', d);
  });
  const [from, to] = CustomColors.gradient;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${SIZE} ${SIZE}`} data-testid="progress_ring" style={{ display: 'block' }}>
      <defs>
        <linearGradient id="ring" x1={SIZE / 2} y1={0} x2={0} y2={SIZE / 2} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={toRNColor(from)} />
          <stop offset="1" stopColor={toRNColor(to)} />
        </linearGradient>
      </defs>
      <path ref={path} stroke="url(#ring)" strokeWidth={STROKE} strokeLinecap="round" fill="none" />
    </svg>
  );
}
