import { useRef } from 'react';
import { View } from 'react-native';

import { useTimelineFrames } from '@/helpers/use_timeline_frames';
import { viewElement } from '@/helpers/view_element';
import type { HeartbeatDrawingProps } from './heartbeat_drawing';
import { drawnLength, heartbeatShift } from './heartbeat_paint';

/**
 * The graph's paths for one tick, as the browser's own SVG; each frame
 * writes the slide to the box's transform and the newest segment's dash to
 * its group, and nothing when neither changed.
 */
export function HeartbeatDrawing({ layout, timeline, screenWidth, height, style, color, strokeWidth }: HeartbeatDrawingProps) {
  const box = useRef<View>(null);
  const group = useRef<SVGGElement>(null);
  const written = useRef({ layout, shift: Number.NaN, offset: Number.NaN });
  useTimelineFrames(timeline, (c) => {
    const element = viewElement(box);
    const last = written.current;
    // A new tick's drawing is a new element state: write it whole.
    if (last.layout !== layout) written.current = { layout, shift: Number.NaN, offset: Number.NaN };
    const shift = heartbeatShift(layout, c, screenWidth);
    if (element && shift !== written.current.shift) {
      written.current.shift = shift;
      element.style.transform = `translateX(${shift}px)`;
    }
    const drawn = drawnLength(layout, c);
    const offset = layout.length - drawn;
    if (group.current && offset !== written.current.offset) {
      written.current.offset = offset;
      group.current.setAttribute('stroke-dashoffset', String(offset));
      group.current.setAttribute('stroke-opacity', drawn > 0 ? '1' : '0');
    }
  });
  const width = Math.max(1, layout.width);
  const stroke = { stroke: color, strokeWidth, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <View ref={box} style={[style, { left: layout.left }]}>
      <svg width={width} height={height} viewBox={`${layout.left} 0 ${width} ${height}`} style={{ display: 'block' }}>
        {layout.past !== '' && <path data-testid="heartbeat_past" d={layout.past} {...stroke} />}
        {layout.current !== '' && (
          // The dash is set on the group, whose path inherits it: a frame then touches no path data.
          <g ref={group} strokeDasharray={layout.length > 0 ? `${layout.length} ${layout.length}` : undefined}>
            <path data-testid="heartbeat_current" d={layout.current} {...stroke} />
          </g>
        )}
      </svg>
    </View>
  );
}
