import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { copyTextStyle, resolveTextStyle } from '@/basekit/src/text_style';
import type { MeasureController } from '@/controller/measure_controller';
import { MeasureState } from '@/controller/measure_state';
import { BeatingHeartUnit } from './beating_heart_unit';
import { useTransitionValue } from '@/helpers/use_transition_value';
import { S } from '@/model/locales/s';
import { MeasureBtnAnimation } from './measure_btn_animation';
import { ringTweens, startTweens } from './measure_btn_tweens';
import { MeasureBtnState, type MeasureBtnSheets } from './measure_btn_state';
import { ProgressPaintView } from './progress_paint_view';

const RING = 400;
const INNER = 348;

const styles = rpxStyles(() => ({
  frame: { width: rpx(RING), height: rpx(RING), alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: rpx(RING),
    height: rpx(RING),
    borderRadius: rpx(RING / 2),
    backgroundColor: toRNColor(withOpacity(CustomColors.secondaryColor, 0.15)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { position: 'absolute', left: 0, top: 0 },
  display: {
    width: rpx(INNER),
    height: rpx(INNER),
    borderRadius: rpx(INNER / 2),
    backgroundColor: toRNColor(CustomColors.white),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  over: { position: 'absolute' },
  start: { width: rpx(INNER), height: rpx(INNER), borderRadius: rpx(INNER / 2), justifyContent: 'center' },
  startIcon: { marginLeft: rpx(119) },
}));

/** The rate as the display shows it: at least two digits ("07", "00" before any value). */
export function rateText(value: number): string {
  return String(value).padStart(2, '0');
}

function numberStyle(fontSize: number, color: number, height: number, fontWeight?: 500) {
  return resolveTextStyle(copyTextStyle(MediaContext.customNumTextStyle, { fontSize, color, height, fontWeight }));
}

/** The rate, rendered on its own so a new rate leaves the rest of the button as it is. */
const RateText = observer(function RateText({ measure }: { measure: MeasureController }) {
  return (
    <Text testID="rate_text" style={numberStyle(rpx(118), CustomColors.mainText, 1.06)}>
      {rateText(measure.curAvgCount)}
    </Text>
  );
});

/**
 * The round measure button: the start button while stopped; otherwise the
 * rate display inside the progress ring, with the beating heart. A tap on
 * the start button starts a measurement, a tap on the rate display stops it.
 */
export const MeasureBtnView = observer(function MeasureBtnView({ sheets }: { sheets: MeasureBtnSheets }) {
  const [btn] = useState(() => new MeasureBtnState(sheets));
  useEffect(() => {
    btn.attach();
    return () => btn.detach();
  }, [btn]);
  const measure = btn.measure;
  // Going from waiting to ready to measuring (nothing the button shows)
  // renders nothing here; a start or a stop is drawn in a render React
  // splits over frames.
  const stopped = useTransitionValue(() => measure.state.value === MeasureState.stop);
  const [from, to] = CustomColors.gradient;
  const s = styles();

  return (
    <View style={s.frame}>
      <MeasureBtnAnimation controller={btn.idle} items={ringTweens}>
        <View testID="measure_ring" style={s.ring}>
          <View style={s.progress} pointerEvents="none">
            <ProgressPaintView fill={btn.fill} size={rpx(RING)} />
          </View>
          {!stopped && (
            <Pressable
              testID="rate_display"
              accessibilityRole="button"
              onPress={() => btn.onStopTap()}
              style={s.display}
            >
              <RateText measure={measure} />
              <LibGap width={12} />
              <BeatingHeartUnit controller={btn.heart} unit={<Text style={numberStyle(rpx(26), CustomColors.mainText, 1.2, 500)}>BPM</Text>} />
            </Pressable>
          )}
        </View>
      </MeasureBtnAnimation>
      {stopped && (
        <View style={s.over}>
          <MeasureBtnAnimation controller={btn.idle} items={startTweens}>
            <Pressable
              testID="start_button"
              accessibilityRole="button"
              accessibilityLabel={S.current.start_measurement}
              onPress={() => void btn.onStartTap()}
            >
              <LinearGradient
                colors={[toRNColor(from), toRNColor(to)]}
                start={{ x: 0.5, y: 0 }}
                end={{ x: 0.5, y: 1 }}
                style={s.start}
              >
                <View style={s.startIcon}>{LibImage.img('common/icon_start@2x.png', rpx(120), rpx(120))}</View>
              </LinearGradient>
            </Pressable>
          </MeasureBtnAnimation>
        </View>
      )}
    </View>
  );
});
