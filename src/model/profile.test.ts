/*
 * Pins down the stored JSON form of a profile and the conversions between its units. The first
 * group sends plain objects through `fromJson` and `toJson`, then checks the gender rule and which
 * fields `copyFrom` moves. The second calls the unit functions directly with values at and near
 * the pickers' upper ends. No state is shared between the tests.
 */
import { Profile } from './profile';
import { convertHeight, convertWeight, heightUnitOf, HeightUnit, weightUnitOf, WeightUnit } from './profile_units';

describe('Profile JSON', () => {
  it('reads every key and writes all eight back in order', () => {
    const json = {
      name: 'x',
      gender: 'Female',
      birthday: null,
      height: 165,
      weight: 58,
      age: 30,
      weight_unit: 'Kg',
      height_unit: 'Cm',
    };
    const profile = Profile.fromJson(json);
    expect(profile.isMale).toBe(false);
    expect(profile.firstLowerCaseGender).toBe('female');
    // Comparing the serialised text makes the key order part of the check; `toEqual` on the
    // objects would accept any order.
    expect(JSON.stringify(profile.toJson())).toBe(JSON.stringify(json));
  });

  it('an empty profile writes every key as null', () => {
    expect(JSON.stringify(new Profile().toJson())).toBe(
      '{"name":null,"gender":null,"birthday":null,"height":null,"weight":null,"age":null,"weight_unit":null,"height_unit":null}',
    );
  });

  it('missing keys are empty fields', () => {
    const profile = Profile.fromJson({ age: 41 });
    expect(profile.age).toBe(41);
    expect(profile.gender).toBeUndefined();
    expect(profile.isMale).toBe(true);
    expect(profile.firstLowerCaseGender).toBe('male');
  });

  // Each row is an argument list, so `[[]]` passes an empty array and `['{}']` passes a string
  // that is not parsed.
  it.each([
    [{ age: '30' }],
    [{ height: 170.5 }],
    [{ gender: 1 }],
    [{ weight_unit: false }],
    [[]],
    ['{}'],
    [null],
  ])('a value of the wrong type fails the whole read: %j', (json) => {
    expect(() => Profile.fromJson(json)).toThrow(TypeError);
  });

  // The comparison is exact: lower-case "female" is not "Female" and therefore counts as male, as
  // does an empty gender.
  it.each([
    ['Male', true],
    ['', true],
    ['female', true],
    ['Female', false],
  ])('gender %j counts as male: %s', (gender, male) => {
    expect(new Profile({ gender }).isMale).toBe(male);
  });

  it('copyFrom takes the body values and units, not the name or birthday', () => {
    const target = new Profile({ name: 'keep', birthday: 1, age: 20 });
    target.copyFrom(new Profile({ name: 'other', birthday: 2, gender: 'Female', age: 50, height: 160, weight: 55, weightUnit: 'Lbs', heightUnit: 'In' }));
    expect(target.toJson()).toEqual({
      name: 'keep',
      gender: 'Female',
      birthday: 1,
      height: 160,
      weight: 55,
      age: 50,
      weight_unit: 'Lbs',
      height_unit: 'In',
    });
  });
});

describe('profile units', () => {
  // 70 kg is 154.322 lb, rounded to 154, and 442 lb is 200.49 kg, rounded to 200. Equal units
  // return the value untouched.
  it.each([
    [70, WeightUnit.Kg, WeightUnit.Lbs, 154],
    [154, WeightUnit.Lbs, WeightUnit.Kg, 70],
    [200, WeightUnit.Kg, WeightUnit.Lbs, 441],
    [442, WeightUnit.Lbs, WeightUnit.Kg, 200],
    [60, WeightUnit.Kg, WeightUnit.Kg, 60],
  ])('%i %s is %i %s', (value, from, to, expected) => {
    expect(convertWeight(value, from, to)).toBe(expected);
  });

  // 250 cm is 98.425 in, which rounds to 98 and is capped at 97. The cap loses height, so 97 in
  // converts back to 246 cm, not 250.
  it.each([
    [250, HeightUnit.Cm, HeightUnit.In, 97],
    [97, HeightUnit.In, HeightUnit.Cm, 246],
    [69, HeightUnit.In, HeightUnit.Cm, 175],
    // 97.9 in would pass 250 cm: capped at the picker's end
    [99, HeightUnit.In, HeightUnit.Cm, 250],
  ])('%i %s is %i %s', (value, from, to, expected) => {
    expect(convertHeight(value, from, to)).toBe(expected);
  });

  it('unit names are matched ignoring letter case', () => {
    expect(weightUnitOf('kg')).toBe(WeightUnit.Kg);
    expect(weightUnitOf('LBS')).toBe(WeightUnit.Lbs);
    expect(heightUnitOf('cm')).toBe(HeightUnit.Cm);
    expect(heightUnitOf('feet')).toBeUndefined();
    expect(weightUnitOf(undefined)).toBeUndefined();
  });
});
