/*
 * Draws a heart rate as large digits beside a beating heart and its unit. The component owns one
 * AnimationController, repeats it from mount to unmount and lends it to BeatingHeartUnit, so the
 * beat keeps its one-second pace whatever the rate is.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { CustomColors } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { TextExt } from '@/basekit/src/text_ext';
import { AnimationController } from '@/helpers/animation_controller';
import { BeatingHeartUnit } from '../home/beating_heart_unit';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  digits: { includeFontPadding: false },
});

/** The rate in large digits with a heart beating once a second beside it. */
export function RecordNumAnimationView({ rate }: { rate: number }) {
  // The lazy initialiser keeps one controller across renders, so a new rate changes the digits
  // without restarting the beat.
  const [controller] = useState(() => new AnimationController(1000));
  useEffect(() => {
    controller.repeat();
    return () => controller.dispose();
  }, [controller]);

  // The row is a single element for screen readers, read as "72 BPM" for a rate of 72.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${rate} BPM`}>
      {TextExt.sizeWithHeavy(String(rate), rpx(132), CustomColors.mainText, rpx(132) * 1.06, { style: styles.digits })}
      <LibGap width={16} />
      {/* "BPM" reads the same in every language. */}
      <BeatingHeartUnit controller={controller} unit={TextExt.sizeWithMedium('BPM', rpx(26), CustomColors.mainText, rpx(26) * 1.2)} />
    </View>
  );
}
