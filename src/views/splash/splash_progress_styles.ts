import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';

/** The countdown bar's track, and the bar inside it at its left edge. */
export const progressStyles = rpxStyles(() => ({
  track: { width: rpx(670), height: rpx(16), borderRadius: rpx(48) },
  bar: { position: 'absolute', left: 0, top: 0, height: rpx(16), borderRadius: rpx(48) },
}));
