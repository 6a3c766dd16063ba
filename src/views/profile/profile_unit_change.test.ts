/*
 * Checks the functions that change a `Profile` in place for the editor: the two unit switches and
 * the filling of defaults. Each test builds a profile, calls the function and looks at the same
 * object afterwards. For the switches the returned boolean matters too, because the editor redraws
 * only when it is not false.
 */
import { Profile } from '@/model/profile';
import { HeightUnit, WeightUnit } from '@/model/profile_units';
import { changeHeightUnit, changeWeightUnit, fillEditorDefaults } from './profile_unit_change';

describe('unit switches', () => {
  // The numbers themselves are the conversion's own; here: the switch sets the unit and converts with it.
  it.each([
    ['weight', 70, WeightUnit.Kg, WeightUnit.Lbs, 154],
    ['weight', 442, WeightUnit.Lbs, WeightUnit.Kg, 200],
    ['height', 250, HeightUnit.Cm, HeightUnit.In, 97],
    ['height', 97, HeightUnit.In, HeightUnit.Cm, 246],
  ] as const)('%s %i %s becomes %s %i', (field, value, from, to, expected) => {
    // Only the field under test is set. The height rows show that a round trip can lose something:
    // 250 cm becomes 97 in, and 97 in comes back as 246 cm.
    const profile =
      field === 'weight' ? new Profile({ weight: value, weightUnit: from }) : new Profile({ height: value, heightUnit: from });
    const changed =
      field === 'weight' ? changeWeightUnit(profile, to as WeightUnit) : changeHeightUnit(profile, to as HeightUnit);
    expect(changed).toBe(true);
    expect(field === 'weight' ? [profile.weight, profile.weightUnit] : [profile.height, profile.heightUnit]).toEqual([expected, to]);
  });

  it('keeps the number of a unit it does not know and only sets the new unit', () => {
    // 'st' has no known conversion, so 11 is kept as a number and merely relabelled.
    const profile = new Profile({ weight: 11, weightUnit: 'st' });
    expect(changeWeightUnit(profile, WeightUnit.Kg)).toBe(true);
    expect(profile).toMatchObject({ weight: 11, weightUnit: 'Kg' });
  });

  it('brings 70 kg back to 70 after a trip through pounds', () => {
    const profile = new Profile({ weight: 70, weightUnit: 'Kg' });
    changeWeightUnit(profile, WeightUnit.Lbs);
    changeWeightUnit(profile, WeightUnit.Kg);
    expect(profile.weight).toBe(70);
  });

  it('takes the lower-case units of the health import as the same unit: a tap on Kg changes nothing, Lbs converts', () => {
    const profile = new Profile({ weight: 70, weightUnit: 'kg', height: 175, heightUnit: 'cm' });
    expect(changeWeightUnit(profile, WeightUnit.Kg)).toBe(false);
    expect(changeHeightUnit(profile, HeightUnit.Cm)).toBe(false);
    expect(profile).toMatchObject({ weight: 70, weightUnit: 'kg', height: 175, heightUnit: 'cm' });
    // The mixed spelling does not get in the way: 'kg' converts like 'Kg', and the new unit is
    // written as 'Lbs'.
    expect(changeWeightUnit(profile, WeightUnit.Lbs)).toBe(true);
    expect(profile).toMatchObject({ weight: 154, weightUnit: 'Lbs' });
  });
});

describe('editor defaults', () => {
  // Holds an age of 35, yet the next test expects null: the age is deliberately not copied into
  // the buffer.
  const defaults = new Profile({ gender: 'Male', height: 180, weight: 70, age: 35, weightUnit: 'Kg', heightUnit: 'Cm' });

  it('fills an empty buffer with the male defaults and no age', () => {
    const edit = new Profile();
    fillEditorDefaults(edit, defaults);
    expect(edit.toJson()).toEqual({
      name: null,
      gender: 'Male',
      birthday: null,
      height: 180,
      weight: 70,
      age: null,
      weight_unit: 'Kg',
      height_unit: 'Cm',
    });
  });

  it('gives a woman without weight or height 60 and 160, and keeps what is set', () => {
    const edit = new Profile({ gender: 'Female' });
    fillEditorDefaults(edit, defaults);
    expect(edit).toMatchObject({ weight: 60, height: 160 });
    // A weight of 0 counts as set; only absent values are filled.
    const set = new Profile({ gender: 'Female', weight: 0, height: 150, weightUnit: 'Lbs', heightUnit: 'In' });
    fillEditorDefaults(set, defaults);
    expect(set).toMatchObject({ weight: 0, height: 150, weightUnit: 'Lbs', heightUnit: 'In' });
  });
});
