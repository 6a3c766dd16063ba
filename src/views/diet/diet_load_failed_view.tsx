import { View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { MainBtn } from '@/components/main_btn';
import { S } from '@/model/locales/s';

export interface DietLoadFailedViewProps {
  /** Loads again; without it the view offers no retry (there is nothing to ask for). */
  onRetry?: () => void;
}

/**
 * What a recipe page shows when its list or recipe could not be loaded:
 * the reason and a way to try again; the app bar above keeps the way back.
 */
export function DietLoadFailedView({ onRetry }: DietLoadFailedViewProps) {
  const s = S.current;
  return (
    <View testID="diet_load_failed" style={styles().box}>
      {LibImage.img('common/pic_networkless@2x.png', rpx(380), rpx(256))}
      <LibGap height={30} />
      {TextExt.size(s.no_internet_connection, rpx(36), CustomColors.mainText, rpx(50), { fw: 700, ta: 'center' })}
      <LibGap height={16} />
      {TextExt.size(s.please_check_your_internet_connection, rpx(28), CustomColors.mainText45, rpx(40), { ta: 'center' })}
      {onRetry && (
        <>
          <LibGap height={60} />
          <MainBtn onTap={onRetry} height={rpx(96)} width={rpx(360)}>
            {TextExt.sizeWithBold(s.try_again, rpx(32), rpx(44))}
          </MainBtn>
        </>
      )}
    </View>
  );
}

const styles = rpxStyles(() => ({
  box: { alignItems: 'center', paddingTop: rpx(80), paddingHorizontal: rpx(60) },
}));
