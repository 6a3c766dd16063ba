import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { LibMultiSwitchBlock } from '../../basekit/components/lib_multi_switch_block';
import { LibScrollPicker, SelectedItemAnchor } from '../../basekit/components/lib_scroll_picker';
import { toRNColor, withOpacity } from '../../basekit/src/custom_colors';
import { rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import type { ProfileController } from '../../controller/profile_controller';
import { S } from '../../model/locales/s';
import type { Profile } from '../../model/profile';
import {
  HeightUnit,
  HeightUnitValues,
  heightUnitOf,
  MAX_HEIGHT,
  MAX_WEIGHT,
  WeightUnit,
  WeightUnitValues,
  weightUnitOf,
} from '../../model/profile_units';
import { changeHeightUnit, changeWeightUnit, fillEditorDefaults } from './profile_unit_change';

const ACCENT = 0xff6c7ef4;
const MAIN_TEXT = 0xff282342;
const AGE_COUNT = 121;

/**
 * Changes the edit buffer in place; `notify` rebuilds the editor's parts
 * (a picker's own moves need not, unless another part shows the value).
 */
function editBuffer(controller: ProfileController, change: (profile: Profile) => boolean | void, notify = true): void {
  if (change(controller.editProfile.value) === false) return;
  if (notify) controller.editProfile.refresh();
}

/** Sex, age, weight and height of the edit buffer, each change written into it at once. */
export const ProfileSettingView = observer(function ProfileSettingView({ controller }: { controller: ProfileController }) {
  const edit = controller.editProfile.value;
  // Silent: the values are what the cards show, and "Done" saves them.
  fillEditorDefaults(edit, controller.defaultProfile);

  return (
    <View style={{ width: rpx(670) }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        {(['Male', 'Female'] as const).map((gender) => (
          <GenderCard
            key={gender}
            gender={gender}
            selected={edit.gender === gender}
            onTap={() =>
              editBuffer(controller, (p) => {
                p.gender = gender;
              })
            }
          />
        ))}
      </View>
      <View style={{ height: rpx(30) }} />
      <View style={{ flexDirection: 'row' }}>
        <View>
          <AgeCard controller={controller} edit={edit} />
          <View style={{ height: rpx(30) }} />
          <WeightCard controller={controller} edit={edit} />
        </View>
        <View style={{ width: rpx(30) }} />
        <HeightCard controller={controller} edit={edit} />
      </View>
    </View>
  );
});

function Card({ width, height, children, style }: { width: number; height: number; children: ReactNode; style?: object }) {
  return <View style={[{ width: rpx(width), height: rpx(height), borderRadius: rpx(28), backgroundColor: '#ffffff' }, style]}>{children}</View>;
}

function GenderCard({ gender, selected, onTap }: { gender: 'Male' | 'Female'; selected: boolean; onTap: () => void }) {
  const label = gender === 'Male' ? S.current.male : S.current.female;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The browser renderer reads only the ARIA form.
      aria-checked={selected}
      onPress={onTap}
      style={{
        width: rpx(320),
        height: rpx(200),
        borderRadius: rpx(28),
        backgroundColor: '#ffffff',
        borderWidth: rpx(6),
        borderColor: toRNColor(selected ? ACCENT : 0xffffffff),
        alignItems: 'center',
      }}
    >
      {/* The border takes 6 of the 30 above the picture. */}
      <View style={{ height: rpx(24) }} />
      {LibImage.img(`profile/pic_${gender.toLowerCase()}.png`, rpx(88), rpx(88))}
      <View style={{ height: rpx(10) }} />
      {TextExt.size(label, rpx(36), selected ? ACCENT : MAIN_TEXT, rpx(48), { fw: selected ? 800 : 600 })}
    </Pressable>
  );
}

function cardLabel(text: string, top: number) {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: rpx(top), left: 0, right: 0, alignItems: 'center' }}>
      {TextExt.size(text, rpx(36), MAIN_TEXT, rpx(40), { fw: 700 })}
    </View>
  );
}

function triangle(top: number) {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: rpx(top), left: 0, right: 0, alignItems: 'center' }}>
      {LibImage.img('common/icon_tri.png', rpx(24), rpx(24))}
    </View>
  );
}

/** One number of a horizontal picker, in a box of the picker's height. */
function numberItem(index: number, scale: number, opacity: number, height: number, top: number) {
  return (
    <View style={{ width: rpx(93), height: rpx(height), paddingTop: rpx(top), paddingBottom: rpx(118), alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ transform: [{ scale }] }}>
        {TextExt.size(String(index), rpx(32), withOpacity(ACCENT, opacity), rpx(40), { fw: 900, ta: 'center' })}
      </View>
    </View>
  );
}

interface CardProps {
  controller: ProfileController;
  /** The buffer as of this build; changes go through `editBuffer`. */
  edit: Profile;
}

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
            p.age = index;
          }, false)
        }
        style={{ position: 'absolute', left: 0, top: 0, width: rpx(320), height: rpx(250) }}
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
    <View style={{ width: rpx(68), height: rpx(48), alignItems: 'center', justifyContent: 'center' }}>
      {TextExt.size(label, rpx(24), MAIN_TEXT, rpx(32), { fw: selected ? 700 : 500, ta: 'center' })}
    </View>
  );
}

function UnitSwitch<U extends string>({ units, selected, onTap }: { units: readonly U[]; selected: U | undefined; onTap: (unit: U) => void }) {
  const index = selected === undefined ? 0 : units.indexOf(selected);
  return (
    <LibMultiSwitchBlock
      size={{ width: rpx(144), height: rpx(56) }}
      color={0xfff5f7fe}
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

function WeightCard({ controller, edit }: CardProps) {
  const unit = weightUnitOf(edit.weightUnit) ?? WeightUnit.Kg;
  return (
    <Card width={320} height={300} style={{ alignItems: 'center' }}>
      <View style={{ height: rpx(30) }} />
      <UnitSwitch
        units={WeightUnitValues}
        selected={weightUnitOf(edit.weightUnit)}
        onTap={(u) => editBuffer(controller, (p) => changeWeightUnit(p, u))}
      />
      <View style={{ width: rpx(320), height: rpx(214) }}>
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
              p.weight = index;
            }, false)
          }
          style={{ position: 'absolute', left: 0, top: 0, width: rpx(320), height: rpx(214) }}
        />
        {triangle(100)}
        {cardLabel(S.current.weight, 144)}
      </View>
    </Card>
  );
}

function rulerTick(index: number, opacity: number) {
  const long = index % 10 === 0;
  return (
    // As wide as the ruler, so that the ticks end under the marker bar.
    <View style={{ width: rpx(320), height: rpx(14), alignItems: 'flex-end', justifyContent: 'center', paddingRight: rpx(49) }}>
      <View
        style={{
          width: rpx(long ? 36 : 24),
          height: rpx(2),
          borderRadius: rpx(1),
          backgroundColor: toRNColor(long ? ACCENT : withOpacity(ACCENT, opacity)),
        }}
      />
    </View>
  );
}

function HeightCard({ controller, edit }: CardProps) {
  const unit = heightUnitOf(edit.heightUnit) ?? HeightUnit.Cm;
  const max = MAX_HEIGHT[unit];
  const shown = Math.max(0, Math.min(max, edit.height ?? 0));
  return (
    <Card width={320} height={580}>
      <View style={{ height: rpx(30) }} />
      <View style={{ paddingLeft: rpx(30) }}>
        <UnitSwitch
          units={HeightUnitValues}
          selected={heightUnitOf(edit.heightUnit)}
          onTap={(u) => editBuffer(controller, (p) => changeHeightUnit(p, u))}
        />
      </View>
      <View style={{ height: rpx(3) }} />
      <View style={{ width: rpx(320), height: rpx(392) }}>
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
              p.height = index;
            })
          }
          style={{ position: 'absolute', left: 0, top: 0, width: rpx(320), height: rpx(392) }}
        />
        <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: rpx(184), alignItems: 'center', justifyContent: 'center' }}>
          {TextExt.size(String(shown), rpx(56), ACCENT, rpx(64), { fw: 900, ta: 'center' })}
        </View>
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: rpx(184), top: 0, bottom: 0, justifyContent: 'center', transform: [{ rotate: '90deg' }] }}
        >
          {LibImage.img('common/icon_tri.png', rpx(24), rpx(24))}
        </View>
        <View pointerEvents="none" style={{ position: 'absolute', left: rpx(212), top: 0, bottom: 0, justifyContent: 'center' }}>
          <View style={{ width: rpx(68), height: rpx(2), borderRadius: rpx(1), backgroundColor: toRNColor(ACCENT) }} />
        </View>
      </View>
      <View style={{ height: rpx(30) }} />
      <View style={{ alignItems: 'center' }}>{TextExt.size(S.current.height, rpx(36), MAIN_TEXT, rpx(40), { fw: 700 })}</View>
    </Card>
  );
}
