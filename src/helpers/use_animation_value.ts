import { useEffect, useState } from 'react';

import type { Timeline } from './animation_controller';

type Frame = (callback: () => void) => () => void;

// Frames come from the display where there is one; otherwise from a timer.
const nextFrame: Frame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/**
 * The timeline's value as React state, rendered every frame while a run
 * moves and not at all while it rests. For short one-off animations whose
 * every frame shows something to read (a number counting up); looping and
 * long-running animations belong on `useAnimationProgress`, which draws
 * without rendering.
 */
export function useAnimationValue(timeline: Timeline): number {
  const [value, setValue] = useState(timeline.value);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const tick = () => {
      cancel = undefined;
      setValue(timeline.value);
      if (timeline.run.kind !== 'still') cancel = nextFrame(tick);
    };
    const follow = () => {
      cancel?.();
      tick();
    };
    follow();
    const remove = timeline.addRunListener(follow);
    return () => {
      remove();
      cancel?.();
    };
  }, [timeline]);
  return value;
}
