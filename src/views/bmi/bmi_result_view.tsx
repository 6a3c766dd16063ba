/*
 * Turns the profile under edit into a BMI, a level and a summary line, and shows them on a card
 * that slides up over the page. The card component works out these values as it renders and hands
 * the BMI to the gauge component, which has its own delay and animation; the level grid depends on
 * neither. Both animations follow one pattern: the controller is created once in state, started
 * from an effect and disposed in that effect's cleanup. The blur is mounted when the slide reports
 * that it has completed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { boxShadowStyle } from '@/basekit/src/box_shadow';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { textExtStyle } from '@/basekit/src/text_ext_style';
import { resolveTextStyle } from '@/basekit/src/text_style';
import { ProfileController } from '@/controller/profile_controller';
import { AnimationController } from '@/helpers/animation_controller';
import { useAnimationValue } from '@/helpers/use_animation_value';
import { ControlLabels } from '@/model/locales/control_labels';
import { S } from '@/model/locales/s';
import { BMILevel, NO_BMI_LEVEL_TEXT } from '@/view_model/bmi_level';
import { BackdropBlur } from '../splash/backdrop_blur';
import { BMICalculation } from './bmi_calculation';

const CARD_WIDTH = 670;
const CARD_HEIGHT = 1172;
/** The grid's cells: half of the card's inner width, 3.6875 times as wide as high. */
const CELL_WIDTH = (CARD_WIDTH - 80) / 2;
/**
 * With a card 670 wide the inner width is 590, so a cell is 295 wide and 295 / 3.6875 = 80 high.
 * Two cells fill a row exactly; a wider cell or a column gap would wrap the grid to one level per
 * row. The height has room for the bar (7 + 72 = 79) and for the name and range (40 + 32 = 72).
 */
const CELL_HEIGHT = CELL_WIDTH / 3.6875;
/** The rule over the level grid. */
const RULE_COLOR = withOpacity(0xff91a4e5, 0.65);

/**
 * The result block is absolute, 400 from the card's top, so its changing text cannot move the
 * grid, which the stretching `fill` view holds at the foot of the card.
 */
const styles = rpxStyles(() => ({
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: rpx(CARD_WIDTH),
    height: rpx(CARD_HEIGHT),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(CustomColors.white),
    ...boxShadowStyle([{ color: CustomColors.activeColor15, offsetY: rpx(16), blurRadius: rpx(60) }]),
  },
  body: { flex: 1, paddingHorizontal: rpx(40), alignItems: 'center' },
  fill: { flex: 1 },
  light: { fontWeight: '400' },
  close: { position: 'absolute', top: rpx(30), right: rpx(30) },
  result: { position: 'absolute', top: rpx(400), left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  levelDot: { width: rpx(28), height: rpx(28), borderRadius: rpx(14), marginRight: rpx(8) },
  column: { alignItems: 'center' },
  count: { height: rpx(104), paddingHorizontal: rpx(40), borderRadius: rpx(52), justifyContent: 'center', backgroundColor: toRNColor(CustomColors.formColor) },
  grid: { width: rpx(CARD_WIDTH - 80), flexDirection: 'row', flexWrap: 'wrap', rowGap: rpx(36) },
  cell: { width: rpx(CELL_WIDTH), height: rpx(CELL_HEIGHT), flexDirection: 'row' },
  cellBar: { marginTop: rpx(7), width: rpx(10), height: rpx(72), borderRadius: rpx(5) },
  cellText: { alignItems: 'flex-start' },
  cellName: { width: rpx(234), height: rpx(40), justifyContent: 'center' },
  visible: { overflow: 'visible' },
}));

/**
 * The result card over the whole BMI page: it slides up in 300 ms, then a
 * blur settles over the page behind and takes every touch, so the editor
 * cannot change the values the card shows. The BMI is computed from the
 * profile being edited, not the saved one.
 */
export const BMIResultView = observer(function BMIResultView({ onClose }: { onClose: () => void }) {
  const [controller] = useState(() => Get.find(ProfileController));
  // The function form of useState builds one controller per mount; a plain `new` in the body would
  // make another on each render of the animation.
  const [transition] = useState(() => new AnimationController(300));
  const [blurVisible, setBlurVisible] = useState(false);
  // Drives the card's translateY: at 0 the card is its full height (1172) down, at 0.25 it is 879
  // down, at 1 it is in place.
  const slide = useAnimationValue(transition);

  useEffect(() => {
    // Attached before `forward`, so the completion cannot be missed.
    const stop = transition.addStatusListener((status) => {
      if (status === 'completed') setBlurVisible(true);
    });
    transition.forward();
    // Unsubscribing comes first, so disposing of the controller cannot reach `setBlurVisible` on a
    // card that is gone.
    return () => {
      stop();
      transition.dispose();
    };
  }, [transition]);

  const profile = controller.editProfile.value;
  const bmi = BMICalculation.valueOf(profile);
  // There may be no level for the BMI; the dot is then left out and NO_BMI_LEVEL_TEXT stands in
  // for the name.
  const level = BMILevel.getLevel(bmi);
  // An age missing from the default profile counts as 35; `??` leaves an age of 0 as it is.
  const summary = BMICalculation.summary(profile, controller.defaultProfile.age ?? 35, { male: S.current.male, female: S.current.female });
  const title = resolveTextStyle(textExtStyle(rpx(44), CustomColors.mainText, rpx(44) * 1.18, 900));
  const s = styles();

  // The centring layer is `box-none`: a touch beside the card passes through it, and the root's
  // responder ends it there.
  return (
    // Touches never reach the page under the card, not even while it slides in.
    <View testID="bmi_result" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
      {blurVisible && (
        <View testID="bmi_blur" style={StyleSheet.absoluteFill}>
          <BackdropBlur sigma={8} style={StyleSheet.absoluteFill} />
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, s.centred]} pointerEvents="box-none">
        <View style={[s.card, { transform: [{ translateY: (1 - slide) * rpx(CARD_HEIGHT) }] }]}>
          <View style={s.body}>
            <LibGap height={60} />
            <Text style={title}>
              BMI <Text style={s.light}>{S.current.bmi_result}</Text>
            </Text>
            <LibGap height={52} />
            {LibImage.img('statistics/pic_bmi.png', rpx(556), rpx(470))}
            <View style={s.fill} />
            <LibDashLine dashWidth={rpx(12)} dashHeight={1} color={RULE_COLOR} isHorizontal />
            <LibGap height={40} />
            <LevelGrid />
            <LibGap height={60} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={ControlLabels.close} onPress={onClose} style={s.close}>
            {LibImage.img('common/icon_close_circle.png', rpx(56), rpx(56))}
          </Pressable>
          <View style={s.result}>
            <BMIResultAnimation value={bmi} />
            <LibGap height={28} />
            <View style={s.row}>
              {level && <View testID="bmi_level_dot" style={[s.levelDot, { backgroundColor: toRNColor(level.getColor()) }]} />}
              {TextExt.size(level?.getText() ?? NO_BMI_LEVEL_TEXT, rpx(36), CustomColors.mainText, rpx(44), { fw: 800 })}
            </View>
            <LibGap height={8} />
            {TextExt.size(summary, rpx(24), CustomColors.mainText85, rpx(32))}
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The pointer and the number: after 300 ms both run for 450 ms, the pointer
 * turning to the BMI's place on the gauge while the number counts up from
 * "0.0".
 */
function BMIResultAnimation({ value }: { value: number }) {
  // Separate from the card's controller, so the gauge can have its own start and length.
  const [controller] = useState(() => new AnimationController(450));
  const progress = useAnimationValue(controller);

  useEffect(() => {
    // The wait equals the card's slide, so the pointer begins to turn about when the card arrives
    // and rests some 750 ms after mounting.
    const start = setTimeout(() => controller.forward(), 300);
    // The timer goes first: a card closed within 300 ms would otherwise call `forward` on a
    // disposed controller.
    return () => {
      clearTimeout(start);
      controller.dispose();
    };
  }, [controller]);
  const s = styles();

  // Pointer and number are both worked out from the same `progress`, so they stay in step and end
  // together.
  return (
    <View style={s.column}>
      <View testID="bmi_pointer" style={{ transform: [{ rotate: `${BMICalculation.rotation(value, progress)}rad` }] }}>
        {LibImage.img('statistics/pic_pointer.png', rpx(78), rpx(78))}
      </View>
      <LibGap height={6} />
      <View style={s.count}>
        {TextExt.size(BMICalculation.countText(value, progress), rpx(72), CustomColors.mainText, rpx(80), { fw: 900 })}
      </View>
    </View>
  );
}

/** Every BMI level with its colour bar, name and range, two to a row. */
function LevelGrid() {
  // The name sits in a box of fixed height with visible overflow, so a long name spills over
  // instead of pushing the range down.
  const s = styles();
  return (
    <View style={s.grid}>
      {BMILevel.values.map((level) => (
        <View key={level.index} testID={`bmi_level_${level.index}`} style={s.cell}>
          <View style={[s.cellBar, { backgroundColor: toRNColor(level.getColor()) }]} />
          <LibGap width={20} />
          <View style={s.cellText}>
            <View style={s.cellName}>
              {TextExt.size(level.getText(), rpx(32), CustomColors.mainText, rpx(40), { fw: 700, style: s.visible })}
            </View>
            <View style={s.fill} />
            {TextExt.size(level.getRule(), rpx(24), CustomColors.mainText45, rpx(32))}
          </View>
        </View>
      ))}
    </View>
  );
}
