/*
 * Draws the offline picture, title and hint as siblings in a fragment, so the parent decides how
 * they are stacked and aligned, and what follows the last gap.
 */
import { LibGap } from '../basekit/components/lib_gap';
import { LibImage } from '../basekit/components/lib_image';
import { CustomColors } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';
import { TextExt } from '../basekit/src/text_ext';
import { S } from '../model/locales/s';

/** The offline picture, "No Internet Connection" and the hint below it, with the space under the hint. */
export function NetworklessMessage() {
  const s = S.current;
  return (
    <>
      {LibImage.img(NETWORKLESS_PICTURE, rpx(380), rpx(256))}
      {TextExt.size(s.no_internet_connection, rpx(42), CustomColors.mainText85, rpx(42) * 1.4, { fw: 900, ta: 'center' })}
      <LibGap height={20} />
      {TextExt.size(s.please_check_your_internet_connection, rpx(30), CustomColors.secondaryContentText, rpx(30) * 1.4, { ta: 'center' })}
      <LibGap height={50} />
    </>
  );
}

/**
 * This is read only when the component runs, after the module has loaded, so it may stand below
 * its use.
 */
export const NETWORKLESS_PICTURE = 'common/pic_networkless@2x.png';
