import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { CustomColors } from '../../basekit/src/custom_colors';
import { rpx } from '../../basekit/src/media_context';
import { rpxStyles } from '../../basekit/src/rpx_styles';
import { TextExt } from '../../basekit/src/text_ext';
import { AnimationController } from '../../helpers/animation_controller';
import { BeatingHeartUnit } from '../home/beating_heart_unit';

const styles = rpxStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  digits: { includeFontPadding: false },
  space16: { width: rpx(16) },
}));

/** The rate in large digits with a heart beating once a second beside it. */
export function RecordNumAnimationView({ rate }: { rate: number }) {
  const [controller] = useState(() => new AnimationController(1000));
  useEffect(() => {
    controller.repeat();
    return () => controller.dispose();
  }, [controller]);
  const s = styles();

  return (
    <View style={s.row} accessible accessibilityLabel={`${rate} BPM`}>
      {TextExt.sizeWithHeavy(String(rate), rpx(132), CustomColors.mainText, rpx(132) * 1.06, { style: s.digits })}
      <View style={s.space16} />
      {/* "BPM" reads the same in every language. */}
      <BeatingHeartUnit controller={controller} unit={TextExt.sizeWithMedium('BPM', rpx(26), CustomColors.mainText, rpx(26) * 1.2)} />
    </View>
  );
}
