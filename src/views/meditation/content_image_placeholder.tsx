import { View } from 'react-native';

import { LibLottie } from '../../basekit/components/lib_lottie';
import { CustomColors, toRNColor } from '../../basekit/src/custom_colors';
import { rpx } from '../../basekit/src/media_context';

/** Shown in place of a sound or category picture while it loads, and for good when it fails. */
export function ContentImagePlaceholder() {
  return (
    <View style={{ flex: 1, backgroundColor: toRNColor(CustomColors.formColor), alignItems: 'center', justifyContent: 'center' }}>
      <LibLottie path="lib/assets/lottie/loading.json" width={rpx(140)} height={rpx(140)} loop playing />
    </View>
  );
}
