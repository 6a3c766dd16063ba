import { reaction, untracked } from 'mobx';
import { startTransition, useEffect, useRef, useState } from 'react';

/**
 * The value of `read` (observable reads), brought to the component as a
 * transition: a change renders in a background render that React splits
 * into short pieces, never in the urgent render of whatever changed it. For
 * views whose switch can trail the change by a frame, where a long render
 * would hold up a slow phone (the tips sheet's countdown, the measure
 * button's start and stop, the graph's paths). `equals` tells a new value
 * from the last one where `read` builds a fresh object each time.
 */
export function useTransitionValue<T>(read: () => T, equals: (a: T, b: T) => boolean = Object.is): T {
  // Read untracked, so an observer around it does not render for the value too.
  const [value, setValue] = useState(() => untracked(read));
  const first = useRef(value);
  useEffect(() => {
    const apply = (next: T) => startTransition(() => setValue(next));
    // A change between the render and this effect is not lost.
    const now = read();
    if (!equals(now, first.current)) apply(now);
    return reaction(read, apply, { equals });
    // `read` is taken once: it reads observables, which the reaction follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
