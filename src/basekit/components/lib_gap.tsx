import { View } from 'react-native';

import { rpx } from '../src/media_context';

export interface LibGapProps {
  /** Design units. */
  height?: number;
  /** Design units. */
  width?: number;
}

/** Empty space between the items of a column or a row, in design units. */
export function LibGap({ height, width }: LibGapProps) {
  return <View style={{ height: height === undefined ? undefined : rpx(height), width: width === undefined ? undefined : rpx(width) }} />;
}
