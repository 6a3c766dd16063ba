import { useRef } from 'react';
import { View } from 'react-native';

import { evaluateSequence } from '@/helpers/tween_sequence';
import { useTimelineFrames } from '@/helpers/use_timeline_frames';
import { viewElement } from '@/helpers/view_element';
import type { MeasureBtnAnimationProps } from './measure_btn_animation';

/**
 * Scales its child about the centre by the sequence's value at each frame
 * of `controller`, written to the element's transform: a beat allocates
 * nothing per frame and rests (no writes) while the scale holds.
 */
export function MeasureBtnAnimation({ children, controller, items }: MeasureBtnAnimationProps) {
  const view = useRef<View>(null);
  const written = useRef(Number.NaN);
  useTimelineFrames(controller, (t) => {
    const scale = evaluateSequence(items, t);
    const element = viewElement(view);
    if (!element || scale === written.current) return;
    written.current = scale;
    element.style.transform = `scale(${scale})`;
  });
  return <View ref={view}>{children}</View>;
}
