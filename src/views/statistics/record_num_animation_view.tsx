import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { HeartView } from '../../components/heart_view';
import { AnimationController } from '../../helpers/animation_controller';
import { heartTweens, MeasureBtnAnimation } from '../home/measure_btn_animation';

const MAIN_TEXT = 0xff282342;

/** The rate in large digits with a heart beating once a second beside it. */
export function RecordNumAnimationView({ rate }: { rate: number }) {
  const [controller] = useState(() => new AnimationController(1000));
  useEffect(() => {
    controller.repeat();
    return () => controller.dispose();
  }, [controller]);

  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end' }} accessible accessibilityLabel={`${rate} BPM`}>
      {TextExt.sizeWithHeavy(String(rate), rpx(132), MAIN_TEXT, rpx(132) * 1.06, { style: { includeFontPadding: false } })}
      <View style={{ width: rpx(16) }} />
      <View style={{ alignItems: 'center' }}>
        <View style={{ height: rpx(5) }} />
        <MeasureBtnAnimation controller={controller} items={heartTweens}>
          <HeartView scale={1} showShadow />
        </MeasureBtnAnimation>
        <View style={{ height: rpx(4) }} />
        {/* "BPM" reads the same in every language. */}
        {TextExt.sizeWithMedium('BPM', rpx(26), MAIN_TEXT, rpx(26) * 1.2)}
        <View style={{ height: rpx(15) }} />
      </View>
    </View>
  );
}
