/*
 * Checks the BMI formula in each mix of units, the pointer's angle, the counting text and the
 * summary line, all as plain calls without rendering a card.
 */
import { Profile } from '@/model/profile';
import { BMICalculation } from './bmi_calculation';

const words = { male: 'Male', female: 'Female' };

describe('BMICalculation', () => {
  it.each([
    [70, 'Kg', 180, 'Cm', 21.6049],
    [154, 'Lbs', 71, 'In', 21.4786],
    [154, 'Lbs', 180, 'Cm', 21.5599],
    [70, 'Kg', 71, 'In', 21.5235],
    // The health import writes lower-case units.
    [70, 'kg', 180, 'cm', 21.6049],
  ])('%d %s and %d %s give %d', (weight, weightUnit, height, heightUnit, bmi) => {
    // Pounds are divided by 2.2046 and inches by 0.3937 to get centimetres: 154 lbs is 69.854 kg,
    // and over 1.8² that gives 21.5599.
    expect(BMICalculation.valueOf(new Profile({ weight, weightUnit, height, heightUnit }))).toBeCloseTo(bmi, 4);
  });

  it('gives no finite BMI for a height of 0 and writes "--" for it', () => {
    const bmi = BMICalculation.valueOf(new Profile({ weight: 70, weightUnit: 'Kg', height: 0, heightUnit: 'Cm' }));
    expect(bmi).toBe(Infinity);
    expect(BMICalculation.countText(bmi, 1)).toBe('--');
    // Infinity is clamped to the right end of the scale like any large BMI. NaN would pass through
    // the clamp, so it has its own branch and stays at the left end.
    expect(BMICalculation.rotation(bmi, 1)).toBeCloseTo(Math.PI);
    expect(BMICalculation.rotation(Number.NaN, 1)).toBe(0);
  });

  // 28.5 is the middle of the 15 to 42 scale: 13.5 / 27 is half of the half turn.
  it.each([
    [12, 1, 0],
    [15, 1, 0],
    [28.5, 1, Math.PI / 2],
    [42, 1, Math.PI],
    [60, 1, Math.PI],
    [28.5, 0.5, Math.PI / 4],
  ])('turns the pointer for BMI %d at progress %d by %d', (bmi, progress, angle) => {
    expect(BMICalculation.rotation(bmi, progress)).toBeCloseTo(angle, 10);
  });

  it('counts up to the true BMI with one decimal, beyond the gauge too', () => {
    expect(BMICalculation.countText(21.6049, 0)).toBe('0.0');
    expect(BMICalculation.countText(21.6049, 0.5)).toBe('10.8');
    expect(BMICalculation.countText(55.27, 1)).toBe('55.3');
  });

  // The first profile names no age and gets the 35 passed in. An age of 0 is kept, since only null
  // or undefined gives way to the default.
  it.each([
    [new Profile({ gender: 'Male', height: 180, heightUnit: 'Cm', weight: 70, weightUnit: 'Kg' }), 'Male｜35｜180cm｜70kg'],
    [new Profile({ gender: 'Female', age: 41, height: 64, heightUnit: 'In', weight: 130, weightUnit: 'Lbs' }), 'Female｜41｜64in｜130lbs'],
    [new Profile({ gender: 'Male', age: 0, height: 175, heightUnit: 'cm', weight: 68, weightUnit: 'kg' }), 'Male｜0｜175cm｜68kg'],
  ])('writes the values it was computed from: %j', (profile, line) => {
    expect(BMICalculation.summary(profile, 35, words)).toBe(line);
  });
});
