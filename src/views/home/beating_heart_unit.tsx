import type { ReactNode } from 'react';
import { View } from 'react-native';

import { rpx } from '../../basekit/src/media_context';
import { rpxStyles } from '../../basekit/src/rpx_styles';
import { HeartView } from '../../components/heart_view';
import type { Timeline } from '../../helpers/animation_controller';
import { heartTweens, MeasureBtnAnimation } from './measure_btn_animation';

const styles = rpxStyles(() => ({
  column: { alignItems: 'center' },
  gap4: { height: rpx(4) },
  gap5: { height: rpx(5) },
  gap15: { height: rpx(15) },
}));

/** The heart beating on its controller over the unit of a rate ("BPM"), beside the rate's digits. */
export function BeatingHeartUnit({ controller, unit }: { controller: Timeline; unit: ReactNode }) {
  const s = styles();
  return (
    <View style={s.column}>
      <View style={s.gap5} />
      <MeasureBtnAnimation controller={controller} items={heartTweens}>
        <HeartView scale={1} showShadow />
      </MeasureBtnAnimation>
      <View style={s.gap4} />
      {unit}
      <View style={s.gap15} />
    </View>
  );
}
