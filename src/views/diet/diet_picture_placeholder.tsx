import type { ReactElement } from 'react';
import { View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { LibLottie } from '../../basekit/components/lib_lottie';
import { CustomColors, toRNColor } from '../../basekit/src/custom_colors';
import { rpx } from '../../basekit/src/media_context';

/** Stands in for a recipe picture while it loads, when it failed and when there is none. */
export function DietPicturePlaceholder() {
  return (
    <View
      testID="diet_picture_placeholder"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: toRNColor(CustomColors.formColor) }}
    >
      <LibLottie path="lib/assets/lottie/loading.json" width={rpx(140)} height={rpx(140)} loop playing />
    </View>
  );
}

/** A recipe picture through the image cache; without an address, only the placeholder (nothing to fetch, nothing failed). */
export function dietPicture(url: string | undefined, width: number, height: number): ReactElement {
  if (url === undefined || url === '') {
    return (
      <View style={{ width, height }}>
        <DietPicturePlaceholder />
      </View>
    );
  }
  return LibImage.networkImage(url, width, height, <DietPicturePlaceholder />);
}
