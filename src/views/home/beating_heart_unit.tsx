/*
 * Stacks a heart above a caller-supplied unit, and animates the heart from a timeline the caller
 * passes in; nothing here creates, starts or stops that timeline.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { HeartView } from '@/components/heart_view';
import type { Timeline } from '@/helpers/animation_controller';
import { MeasureBtnAnimation } from './measure_btn_animation';
import { heartTweens } from './measure_btn_tweens';

const styles = StyleSheet.create({ column: { alignItems: 'center' } });

/** The heart beating on its controller over the unit of a rate ("BPM"), beside the rate's digits. */
export function BeatingHeartUnit({ controller, unit }: { controller: Timeline; unit: ReactNode }) {
  // Only the heart sits inside the animation wrapper, so the tweens leave the unit below it still.
  return (
    <View style={styles.column}>
      <LibGap height={5} />
      <MeasureBtnAnimation controller={controller} items={heartTweens}>
        <HeartView scale={1} showShadow />
      </MeasureBtnAnimation>
      <LibGap height={4} />
      {unit}
      <LibGap height={15} />
    </View>
  );
}
