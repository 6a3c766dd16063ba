import { boxShadowStyle } from '@/basekit/src/box_shadow';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';

/** The big recipe picture of the editor's choice and of a recipe's page, with the layouts around it. */
export const DietStyles = rpxStyles(() => ({
  picture: { width: rpx(670), height: rpx(360), borderRadius: rpx(28), backgroundColor: toRNColor(CustomColors.formColor) },
  pictureShadow: boxShadowStyle([{ color: CustomColors.cardShadow, offsetY: rpx(10), blurRadius: rpx(20) }]),
  pictureClip: { flex: 1, borderRadius: rpx(28), overflow: 'hidden' },
  /** An icon and its text in a line. */
  line: { flexDirection: 'row', alignItems: 'center' },
}));
