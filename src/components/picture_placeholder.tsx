import { StyleSheet, View } from 'react-native';

import { LibLottie } from '../basekit/components/lib_lottie';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';

/**
 * Fills a network picture's box while the picture loads, in place of one
 * that failed and where there is none: the light form colour and the
 * loading animation in the middle.
 */
export function PicturePlaceholder({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <LibLottie path="lib/assets/lottie/loading.json" width={rpx(140)} height={rpx(140)} loop playing />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: toRNColor(CustomColors.formColor) },
});
