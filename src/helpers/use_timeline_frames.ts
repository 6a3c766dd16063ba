import { useLayoutEffect, useRef } from 'react';

import type { Timeline } from './animation_controller';
import { TimelineFrames } from './timeline_frames';

/**
 * Calls `write` with the timeline's value at every frame while it moves,
 * through `TimelineFrames`, and after every render of the caller, so a
 * drawing never shows a frame with new props and an old position. Writes
 * run before the browser paints; `write` should touch the elements only
 * when what it writes has changed.
 */
export function useTimelineFrames(timeline: Timeline, write: (value: number) => void, frames: TimelineFrames = TimelineFrames.shared): void {
  const current = useRef(write);
  useLayoutEffect(() => {
    current.current = write;
    write(timeline.value);
  });
  useLayoutEffect(() => frames.follow(timeline, (value) => current.current(value)), [timeline, frames]);
}
