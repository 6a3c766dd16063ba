/*
 * Draws the editor for sex, age, weight and height on top of the controller's edit buffer. Each
 * render first fills empty fields with defaults, then hands the same mutable `Profile` object to
 * the cards. A tap or a picker move goes through `editBuffer`, which changes that object in place
 * and, where another part of the page has to follow, refreshes the observable so that
 * `ProfileSettingView` renders again. Nothing is saved here: the buffer is only kept up to date
 * for whoever saves it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { LibMultiSwitchBlock } from '@/basekit/components/lib_multi_switch_block';
import { LibScrollPicker, SelectedItemAnchor } from '@/basekit/components/lib_scroll_picker';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import type { ProfileController } from '@/controller/profile_controller';
import { S } from '@/model/locales/s';
import type { Profile } from '@/model/profile';
import {
  HeightUnit,
  HeightUnitValues,
  heightUnitOf,
  MAX_HEIGHT,
  MAX_WEIGHT,
  WeightUnit,
  WeightUnitValues,
  weightUnitOf,
} from '@/model/profile_units';
import { changeHeightUnit, changeWeightUnit, fillEditorDefaults } from './profile_unit_change';

/**
 * Ages 0 to 120: the picker's index is the age itself, so the count is one more than the highest
 * age.
 */
const AGE_COUNT = 121;

const styles = rpxStyles(() => ({
  editor: { width: rpx(670) },
  row: { flexDirection: 'row' },
  spaced: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { borderRadius: rpx(28), backgroundColor: toRNColor(CustomColors.white) },
  genderCard: {
    width: rpx(320),
    height: rpx(200),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(CustomColors.white),
    borderWidth: rpx(6),
    borderColor: toRNColor(CustomColors.white),
    alignItems: 'center',
  },
  genderSelected: { borderColor: toRNColor(CustomColors.activeColor) },
  // Over a card, centred across it.
  across: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  numberItem: { width: rpx(93), paddingBottom: rpx(118), alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  agePicker: { position: 'absolute', left: 0, top: 0, width: rpx(320), height: rpx(250) },
  unitLabel: { width: rpx(68), height: rpx(48), alignItems: 'center', justifyContent: 'center' },
  weightBox: { width: rpx(320), height: rpx(214) },
  weightPicker: { position: 'absolute', left: 0, top: 0, width: rpx(320), height: rpx(214) },
  // As wide as the ruler, so that the ticks end under the marker bar.
  tickRow: { width: rpx(320), height: rpx(14), alignItems: 'flex-end', justifyContent: 'center', paddingRight: rpx(49) },
  tick: { height: rpx(2), borderRadius: rpx(1) },
  unitSwitch: { paddingLeft: rpx(30) },
  rulerBox: { width: rpx(320), height: rpx(392) },
  ruler: { position: 'absolute', left: 0, top: 0, width: rpx(320), height: rpx(392) },
  heightValue: { position: 'absolute', left: 0, top: 0, bottom: 0, width: rpx(184), alignItems: 'center', justifyContent: 'center' },
  heightMarker: { position: 'absolute', left: rpx(184), top: 0, bottom: 0, justifyContent: 'center', transform: [{ rotate: '90deg' }] },
  heightBarBox: { position: 'absolute', left: rpx(212), top: 0, bottom: 0, justifyContent: 'center' },
  heightBar: { width: rpx(68), height: rpx(2), borderRadius: rpx(1), backgroundColor: toRNColor(CustomColors.activeColor) },
}));

/**
 * Changes the edit buffer in place; `notify` rebuilds the editor's parts
 * (a picker's own moves need not, unless another part shows the value).
 */
function editBuffer(controller: ProfileController, change: (profile: Profile) => boolean | void, notify = true): void {
  // Only an explicit false stops the refresh. The unit changes return it when the unit stays the
  // same; the plain setters return undefined and carry on.
  if (change(controller.editProfile.value) === false) return;
  if (notify) controller.editProfile.refresh();
}

/** Sex, age, weight and height of the edit buffer, each change written into it at once. */
export const ProfileSettingView = observer(function ProfileSettingView({ controller }: { controller: ProfileController }) {
  // Reading `value` here is what subscribes this component to `refresh()`. The cards are not
  // observers themselves and redraw only because this one does.
  const edit = controller.editProfile.value;
  // Silent: the values are what the cards show, and "Done" saves them.
  fillEditorDefaults(edit, controller.defaultProfile);
  const s = styles();

  return (
    <View style={s.editor}>
      <View style={s.spaced}>
        {(['Male', 'Female'] as const).map((gender) => (
          <GenderCard
            key={gender}
            gender={gender}
            selected={edit.gender === gender}
            onTap={() =>
              editBuffer(controller, (p) => {
                // Weight and height stay as they are. If the buffer was first filled with 70 and
                // 180 for a man, tapping Female keeps these numbers, because the defaults skip
                // fields that already have a value.
                p.gender = gender;
              })
            }
          />
        ))}
      </View>
      <LibGap height={30} />
      <View style={s.row}>
        <View>
          <AgeCard controller={controller} edit={edit} />
          <LibGap height={30} />
          <WeightCard controller={controller} edit={edit} />
        </View>
        <LibGap width={30} />
        <HeightCard controller={controller} edit={edit} />
      </View>
    </View>
  );
});

/**
 * Takes width and height as plain design numbers and applies `rpx` itself, so callers must not
 * scale them first. `style` comes last and can override the rest.
 */
function Card({ width, height, children, style }: { width: number; height: number; children: ReactNode; style?: object }) {
  return <View style={[styles().card, { width: rpx(width), height: rpx(height) }, style]}>{children}</View>;
}

/**
 * The sex decides both the translated label and the picture, so 'Male' loads
 * 'profile/pic_male.png'. The border is there in white even when not selected; selecting only
 * recolours it, and the content does not shift.
 */
function GenderCard({ gender, selected, onTap }: { gender: 'Male' | 'Female'; selected: boolean; onTap: () => void }) {
  const label = gender === 'Male' ? S.current.male : S.current.female;
  const s = styles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The browser renderer reads only the ARIA form.
      aria-checked={selected}
      onPress={onTap}
      style={[s.genderCard, selected && s.genderSelected]}
    >
      {/* The border takes 6 of the 30 above the picture. */}
      <LibGap height={24} />
      {LibImage.img(`profile/pic_${gender.toLowerCase()}.png`, rpx(88), rpx(88))}
      <LibGap height={10} />
      {TextExt.size(label, rpx(36), selected ? CustomColors.activeColor : CustomColors.mainText, rpx(48), { fw: selected ? 800 : 600 })}
    </Pressable>
  );
}

/**
 * Lies over a picker that is drawn before it, so it must let touches through, or a drag that
 * starts on the label would not reach the picker.
 */
function cardLabel(text: string, top: number) {
  return (
    <View pointerEvents="none" style={[styles().across, { top: rpx(top) }]}>
      {TextExt.size(text, rpx(36), CustomColors.mainText, rpx(40), { fw: 700 })}
    </View>
  );
}

/**
 * Marks the selected number from below and lets touches through like the label. Both number cards
 * keep the same spacing: the triangle is 68 under the number's top padding (68 to 136 for age, 32
 * to 100 for weight) and the label another 44 down.
 */
function triangle(top: number) {
  return (
    <View pointerEvents="none" style={[styles().across, { top: rpx(top) }]}>
      {LibImage.img('common/icon_tri.png', rpx(24), rpx(24))}
    </View>
  );
}

/** One number of a horizontal picker, in a box of the picker's height. */
function numberItem(index: number, scale: number, opacity: number, height: number, top: number) {
  // The scale is a transform on the inner view, which does not affect layout. The outer box
  // therefore stays 93 wide, equal to the picker's `itemExtent`, however large the number is
  // drawn.
  return (
    <View style={[styles().numberItem, { height: rpx(height), paddingTop: rpx(top) }]}>
      <View style={{ transform: [{ scale }] }}>
        {TextExt.size(String(index), rpx(32), withOpacity(CustomColors.activeColor, opacity), rpx(40), { fw: 900, ta: 'center' })}
      </View>
    </View>
  );
}

/**
 * `edit` is the same object on every render, changed in place. Wrapping a card in `memo` would
 * make it miss updates, since its props would compare as equal.
 */
interface CardProps {
  controller: ProfileController;
  /** The buffer as of this build; changes go through `editBuffer`. */
  edit: Profile;
}

/**
 * Three numbers fill the card exactly: 3 * 93 plus 20.5 of padding on either side is 320. With no
 * age set, the picker starts at the default profile's age, or at 35 if that has none either; this
 * is display only and is not written to the buffer.
 */
function AgeCard({ controller, edit }: CardProps) {
  return (
    <Card width={320} height={250}>
      <LibScrollPicker
        scrollDirection="horizontal"
        accessibilityLabel={S.current.age}
        itemCount={AGE_COUNT}
        initialIndex={edit.age ?? controller.defaultProfile.age ?? 35}
        itemExtent={rpx(93)}
        padding={{ left: rpx(20.5), right: rpx(20.5) }}
        selectedScale={1.75}
        normalScale={1}
        normalOpacity={0.65}
        anchor={SelectedItemAnchor.MIDDLE}
        itemBuilder={(index, scale, opacity) => numberItem(index, scale, opacity, 250, 68)}
        onChanged={(index) =>
          // Not announced: nothing else on the page shows the age.
          editBuffer(controller, (p) => {
            // The only place in this editor where a picked age is written. Until the picker
            // reports a value the age stays null, so saving an untouched editor stores no age.
            p.age = index;
          }, false)
        }
        style={styles().agePicker}
      />
      {triangle(136)}
      {cardLabel(S.current.age, 180)}
    </Card>
  );
}

function unitLabel(text: string, selected: boolean) {
  // "kg", "lbs", "cm", "in": the unit name with a lower-case first letter.
  const label = text.charAt(0).toLowerCase() + text.slice(1);
  return (
    <View style={styles().unitLabel}>
      {TextExt.size(label, rpx(24), CustomColors.mainText, rpx(32), { fw: selected ? 700 : 500, ta: 'center' })}
    </View>
  );
}

/**
 * `selected` is undefined when the profile holds a unit that is not recognised, and the switch
 * then marks the first of `units`. `itemLabel` gives the lower-case name, so 'Lbs' is announced as
 * 'lbs'.
 */
function UnitSwitch<U extends string>({ units, selected, onTap }: { units: readonly U[]; selected: U | undefined; onTap: (unit: U) => void }) {
  const index = selected === undefined ? 0 : units.indexOf(selected);
  return (
    <LibMultiSwitchBlock
      size={{ width: rpx(144), height: rpx(56) }}
      color={CustomColors.formColor}
      count={units.length}
      index={index}
      hPadding={rpx(4)}
      vPadding={rpx(4)}
      itemBuilder={(i) => unitLabel(units[i], false)}
      activeItemBuilder={(i) => unitLabel(units[i], true)}
      itemLabel={(i) => units[i].toLowerCase()}
      onChanged={(i) => onTap(units[i])}
    />
  );
}

/**
 * The upper limit depends on the unit, so the item count and the value change together on a unit
 * tap. `refreshKey` carries the unit to make the picker move to the converted number, for example
 * from 70 in kg to 154 in lbs.
 */
function WeightCard({ controller, edit }: CardProps) {
  // An unknown unit is treated as kilograms for the limit only; the buffer keeps its own text. The
  // lower-case 'kg' of a health import counts as `Kg`.
  const unit = weightUnitOf(edit.weightUnit) ?? WeightUnit.Kg;
  const s = styles();
  return (
    <Card width={320} height={300} style={s.column}>
      <LibGap height={30} />
      <UnitSwitch
        units={WeightUnitValues}
        selected={weightUnitOf(edit.weightUnit)}
        onTap={(u) => editBuffer(controller, (p) => changeWeightUnit(p, u))}
      />
      <View style={s.weightBox}>
        <LibScrollPicker
          scrollDirection="horizontal"
          accessibilityLabel={S.current.weight}
          itemCount={MAX_WEIGHT[unit] + 1}
          initialIndex={edit.weight}
          refreshKey={edit.weightUnit}
          itemExtent={rpx(93)}
          padding={{ left: rpx(20.5), right: rpx(20.5) }}
          selectedScale={1.75}
          normalScale={1}
          normalOpacity={0.65}
          itemBuilder={(index, scale, opacity) => numberItem(index, scale, opacity, 214, 32)}
          onChanged={(index) =>
            editBuffer(controller, (p) => {
              // No refresh is needed, since only the picker shows the weight. The buffer already
              // holds the new number, so a unit tap right after this converts it and not the one
              // last rendered.
              p.weight = index;
            }, false)
          }
          style={s.weightPicker}
        />
        {triangle(100)}
        {cardLabel(S.current.weight, 144)}
      </View>
    </Card>
  );
}

function rulerTick(index: number, opacity: number) {
  // Every tenth tick is long and always in full colour: 170 is long, 175 is short and takes the
  // opacity given by the picker.
  const long = index % 10 === 0;
  const s = styles();
  return (
    <View style={s.tickRow}>
      <View
        style={[s.tick, { width: rpx(long ? 36 : 24), backgroundColor: toRNColor(long ? CustomColors.activeColor : withOpacity(CustomColors.activeColor, opacity)) }]}
      />
    </View>
  );
}

/**
 * The ruler box is 392 high with ticks 14 apart, so 28 of them are in view. The card's 580 matches
 * the column beside it: 250 for age, a gap of 30 and 300 for weight.
 */
function HeightCard({ controller, edit }: CardProps) {
  const unit = heightUnitOf(edit.heightUnit) ?? HeightUnit.Cm;
  const max = MAX_HEIGHT[unit];
  // Limits only the number beside the ruler: no height reads as 0 and one above the unit's maximum
  // reads as that maximum. The buffer keeps its value until the ruler reports one.
  const shown = Math.max(0, Math.min(max, edit.height ?? 0));
  const s = styles();
  return (
    <Card width={320} height={580}>
      <LibGap height={30} />
      <View style={s.unitSwitch}>
        <UnitSwitch
          units={HeightUnitValues}
          selected={heightUnitOf(edit.heightUnit)}
          onTap={(u) => editBuffer(controller, (p) => changeHeightUnit(p, u))}
        />
      </View>
      <LibGap height={3} />
      <View style={s.rulerBox}>
        <LibScrollPicker
          scrollDirection="vertical"
          accessibilityLabel={S.current.height}
          itemCount={max + 1}
          initialIndex={edit.height}
          refreshKey={edit.heightUnit}
          reverse
          itemExtent={rpx(14)}
          selectedScale={1.5}
          normalScale={1}
          normalOpacity={0.45}
          itemBuilder={(index, _scale, opacity) => rulerTick(index, opacity)}
          // Announced: the number beside the ruler shows the height.
          onChanged={(index) =>
            editBuffer(controller, (p) => {
              // Without the refresh the large number would stay at the height of the last render,
              // because `shown` is computed while rendering.
              p.height = index;
            })
          }
          style={s.ruler}
        />
        <View pointerEvents="none" style={s.heightValue}>
          {TextExt.size(String(shown), rpx(56), CustomColors.activeColor, rpx(64), { fw: 900, ta: 'center' })}
        </View>
        <View pointerEvents="none" style={s.heightMarker}>
          {LibImage.img('common/icon_tri.png', rpx(24), rpx(24))}
        </View>
        <View pointerEvents="none" style={s.heightBarBox}>
          <View style={s.heightBar} />
        </View>
      </View>
      <LibGap height={30} />
      <View style={s.column}>{TextExt.size(S.current.height, rpx(36), CustomColors.mainText, rpx(40), { fw: 700 })}</View>
    </Card>
  );
}
