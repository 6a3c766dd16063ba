import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { playTimeline } from '@/helpers/timeline_animation';
import { viewElement } from '@/helpers/view_element';
import type { MeasureBtnAnimationProps } from './measure_btn_animation';

/**
 * Scales its child about the centre by the sequence's value along
 * `controller`, on the browser's animation clock: each run of the beat is
 * handed over once, and the compositor plays it without the page's help.
 */
export function MeasureBtnAnimation({ children, controller, items }: MeasureBtnAnimationProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const element = viewElement(view);
    if (!element) return;
    return playTimeline(element, controller, [{ property: 'transform', items, format: (scale) => `scale(${scale})` }]);
  }, [controller, items]);
  return <View ref={view}>{children}</View>;
}
