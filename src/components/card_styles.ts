import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';

/** Styles of the picture cards the recipe and sound pages share. */
export const CardStyles = rpxStyles(() => ({
  /** A network picture's rounded box, light while the picture loads. */
  pictureFrame: { borderRadius: rpx(28), overflow: 'hidden', backgroundColor: toRNColor(CustomColors.formColor) },
}));
