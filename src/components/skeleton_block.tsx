import { View } from 'react-native';

import { CustomColors, toRNColor, type Argb } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';

export interface SkeletonBlockProps {
  /** Design units. */
  width: number;
  /** Design units. */
  height: number;
  /** Corner radius, design units; square corners when not given. */
  radius?: number;
  /** The loading placeholders' pale blue when not given. */
  color?: Argb;
}

/** One pale block of a loading page, where a picture or a line of text will be. */
export function SkeletonBlock({ width, height, radius = 0, color = CustomColors.skeletonColor45 }: SkeletonBlockProps) {
  return <View style={{ width: rpx(width), height: rpx(height), borderRadius: rpx(radius), backgroundColor: toRNColor(color) }} />;
}
