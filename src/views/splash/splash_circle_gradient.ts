import { toRNColor } from '@/basekit/src/custom_colors';
import type { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';

/**
 * The CSS fill of the splash's circle of the given side, in pixels: the
 * devices' SVG gradient, centred a quarter of the way right of the middle
 * with a radius of 0.6 of the side. Its two colours share one opacity, so
 * the browser's blend between them (of premultiplied colours) is the SVG's.
 */
export function splashCircleGradient(type: TrackType, size: number): string {
  const [inner, outer] = TrackTypeExt.splashCircle(type);
  return `radial-gradient(circle ${size * 0.6}px at ${size * 0.625}px ${size / 2}px, ${toRNColor(inner)} 0%, ${toRNColor(outer)} 100%)`;
}
