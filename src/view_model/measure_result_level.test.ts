import { S } from '../model/locales/s';
import { BloodOxygenLevel } from './blood_oxygen_level';
import { BloodPressureLevel } from './blood_pressure_level';
import { BMILevel, NO_BMI_LEVEL_TEXT } from './bmi_level';
import { heartRateAgeGroup } from './heart_rate_levels';
import { HeartRateOnActiveLevel } from './heart_rate_on_active_level';
import { HeartRateOnNormalLevel } from './heart_rate_on_normal_level';
import { HeartRateOnRestLevel } from './heart_rate_on_rest_level';
import type { MeasureResultLevel } from './measure_result_level';

afterEach(() => S.resetForTests());

function rows(levels: readonly MeasureResultLevel[]) {
  return levels.map((l) => [l.index, l.getText(), l.getColor(), l.getRule()]);
}

describe('level tables: texts, colours and rules in index order', () => {
  it('rest', () => {
    expect(rows(HeartRateOnRestLevel.values)).toEqual([
      [0, 'Calm And Peaceful', 0xff91a4e5, ''],
      [1, 'Have A Good Rest', 0xff91a4e5, ''],
      [2, 'Stay Relaxing', 0xff9fd6a3, ''],
      [3, 'Stay Relaxing', 0xff9fd6a3, ''],
      [4, 'Need A Deep Breath', 0xfff8e373, ''],
      [5, 'A Bit Tense', 0xffff6860, ''],
      [6, 'Stressful Mood', 0xffff6860, ''],
    ]);
  });

  it('normal', () => {
    expect(rows(HeartRateOnNormalLevel.values)).toEqual([
      [0, 'Perfect Condition', 0xff9fd6a3, ''],
      [1, 'Excellent Condition', 0xff9fd6a3, ''],
      [2, 'Very Good Condition', 0xff9fd6a3, ''],
      [3, 'Good Condition', 0xff9fd6a3, ''],
      [4, 'Average Condition', 0xff9fd6a3, ''],
      [5, 'Below Average Condition', 0xffff6860, ''],
      [6, 'You Need Some Rest', 0xffff6860, ''],
    ]);
  });

  it('active', () => {
    expect(rows(HeartRateOnActiveLevel.values)).toEqual([
      [0, 'Basic Warm-up', 0xff91a4e5, ''],
      [1, 'Basic Warm-up', 0xff91a4e5, ''],
      [2, 'Very Light Exercise', 0xff91a4e5, ''],
      [3, 'Moderate Exercise', 0xff9fd6a3, ''],
      [4, 'Intensity Exercise', 0xfff8e373, ''],
      [5, 'High Intensity Exercise', 0xffff6860, ''],
    ]);
  });

  it('blood pressure, with the range texts filled in', () => {
    expect(rows(BloodPressureLevel.values)).toEqual([
      [0, 'Hypotension', 0xff91a4e5, 'Systolic <90 or Diastolic < 60'],
      [1, 'Normal Ranges', 0xff9fd6a3, 'Systolic 90-119 and Diastolic 60-79'],
      [2, 'Elevated', 0xfff8e373, 'Systolic 120-129 and Diastolic 60-79'],
      [3, 'Hypertension Stage 1', 0xfff8bf73, 'Systolic 130-139 or Diastolic 80-89'],
      [4, 'Hypertension Stage 2', 0xfffb976c, 'Systolic 140-180 or Diastolic 90-120'],
      [5, 'Hypertension Crisis', 0xffff6860, 'Systolic >180 or Diastolic > 120'],
    ]);
  });

  it('SpO2', () => {
    expect(rows(BloodOxygenLevel.values)).toEqual([
      [0, 'Normal', 0xff9fd6a3, '95 - 100 %'],
      [1, 'Concerning', 0xfff8bf73, '90 - 94 %'],
      [2, 'Low', 0xffff6860, '0 - 89%'],
    ]);
  });

  it('BMI', () => {
    expect(rows(BMILevel.values)).toEqual([
      [0, 'Underweight', 0xff91a4e5, 'BMI< 18.5'],
      [1, 'Normal weight', 0xff9fd6a3, '18.5 <= BMI <=24.9'],
      [2, 'Pre-obesity', 0xfff8e373, '25.0 <= BMI <=29.9'],
      [3, 'Obesity class I', 0xfff8bf73, '30.0 <= BMI <=34.9'],
      [4, 'Obesity class II', 0xfffb976c, '35.0 <= BMI <=39.9'],
      [5, 'Obesity class III', 0xffff6860, '40 <= BMI'],
    ]);
  });

  it('values is a fresh list each time and levels are the same objects', () => {
    const first = HeartRateOnRestLevel.values;
    first.reverse();
    first.length = 2;
    expect(HeartRateOnRestLevel.values).toHaveLength(7);
    expect(HeartRateOnRestLevel.values[0]).toBe(HeartRateOnRestLevel.calmAndPeaceful);
    expect(HeartRateOnRestLevel.getLevel(58, 40, false)).toBe(HeartRateOnRestLevel.calmAndPeaceful);
    expect(BMILevel.getLevel(22)).toBe(BMILevel.normalWeight);
  });

  it('names follow the language loaded after the level was made', async () => {
    const level = HeartRateOnNormalLevel.goodCondition;
    expect(level.getText()).toBe('Good Condition');
    await S.load({ languageCode: 'de' });
    // German has no table of its own yet, so the fallback reads English; the
    // point is that the name is looked up at the call, not cached.
    expect(level.getText()).toBe(S.current.good_condition);
  });
});

describe('heart rate at rest and in the normal state', () => {
  it.each([
    [25, 0],
    [26, 1],
    [35, 1],
    [36, 2],
    [120, 2],
    [0, 0],
    [-3, 0],
    // Past the last row the oldest row applies.
    [121, 2],
    [150, 2],
  ])('age %i is in age group %i', (age, group) => {
    expect(heartRateAgeGroup(age)).toBe(group);
  });

  it.each([
    // female, 40: row 59, 64, 69, 73, 78, 84, 200
    [58, 40, false, 0],
    [59, 40, false, 0],
    [60, 40, false, 1],
    [84, 40, false, 5],
    [85, 40, false, 6],
    [200, 40, false, 6],
    // above the last bound: the last level, never none
    [201, 40, false, 6],
    [260, 40, false, 6],
    [0, 40, false, 0],
    [-2, 40, false, 0],
    // male, 30: row 54, 61, 65, ...
    [62, 30, true, 2],
    [54, 30, true, 0],
    [55, 30, true, 1],
    // age groups pick their rows: 56 bpm male is level 1 up to 35 (bounds 55, 54) and level 0 from 36 (bound 56)
    [56, 25, true, 1],
    [56, 26, true, 1],
    [56, 36, true, 0],
    [57, 36, true, 1],
    // female up to 25: row 60, 65, ...; female 26-35: row 56, 64, ...
    [60, 25, false, 0],
    [60, 26, false, 1],
    // an age above 120 takes the oldest row
    [84, 130, false, 5],
  ])('%i bpm at age %i (male %s) is level %i in both tables', (bpm, age, male, index) => {
    expect(HeartRateOnRestLevel.getLevel(bpm, age, male).index).toBe(index);
    expect(HeartRateOnNormalLevel.getLevel(bpm, age, male).index).toBe(index);
  });

  it('the same index gets different names in the two tables', () => {
    const rest = HeartRateOnRestLevel.getLevel(72, 30, false);
    const normal = HeartRateOnNormalLevel.getLevel(72, 30, false);
    expect([rest.index, rest.getText(), rest.getColor()]).toEqual([3, 'Stay Relaxing', 0xff9fd6a3]);
    expect([normal.index, normal.getText(), normal.getColor()]).toEqual([3, 'Good Condition', 0xff9fd6a3]);
    const tenseRest = HeartRateOnRestLevel.values[5];
    expect([tenseRest.getText(), HeartRateOnNormalLevel.values[5].getText()]).toEqual(['A Bit Tense', 'Below Average Condition']);
  });
});

describe('heart rate while active', () => {
  it.each([
    // p = bpm / (200 - age) x 100, rounded halves away from zero
    [99, 35, 60, 2],
    [170, 35, 103, 5],
    [81, 35, 49, 0],
    [82, 35, 50, 1],
    // 99 / 200 = 49.5 -> 50: level 1, not level 0
    [99, 0, 50, 1],
    [97, 0, 49, 0],
    // 165 / 165 = 100: the last bound itself
    [165, 35, 100, 5],
    [300, 35, 182, 5],
    [0, 35, 0, 0],
  ])('%i bpm at age %i is %i %% of the maximum, level %i', (bpm, age, p, index) => {
    expect(HeartRateOnActiveLevel.percentOfMax(bpm, age)).toBe(p);
    expect(HeartRateOnActiveLevel.getLevel(bpm, age).index).toBe(index);
  });

  it.each([200, 230])('an age of %i leaves no maximum rate: highest level', (age) => {
    expect(HeartRateOnActiveLevel.percentOfMax(90, age)).toBeUndefined();
    expect(HeartRateOnActiveLevel.getLevel(90, age)).toBe(HeartRateOnActiveLevel.highIntensityExercise);
  });
});

describe('blood pressure', () => {
  it.each([
    [90, 60, 'normalRanges'],
    [89, 90, 'hypotension'],
    [120, 59, 'hypotension'],
    [119, 79, 'normalRanges'],
    [120, 60, 'elevated'],
    [129, 79, 'elevated'],
    [129, 80, 'hypertensionStage1'],
    [125, 85, 'hypertensionStage1'],
    [118, 80, 'hypertensionStage1'],
    [130, 70, 'hypertensionStage1'],
    [140, 70, 'hypertensionStage2'],
    [135, 90, 'hypertensionStage2'],
    [180, 120, 'hypertensionStage2'],
    [181, 70, 'hypertensionCrisis'],
    [150, 121, 'hypertensionCrisis'],
  ] as const)('%i/%i is %s', (sys, dia, name) => {
    expect(BloodPressureLevel.getLevel(sys, dia)).toBe(BloodPressureLevel[name]);
  });
});

describe('SpO2', () => {
  it.each([
    [100, 'normal'],
    [95, 'normal'],
    [94, 'concerning'],
    [90, 'concerning'],
    [89, 'low'],
    [0, 'low'],
    [-1, 'normal'],
  ] as const)('%i %% is %s', (value, name) => {
    expect(BloodOxygenLevel.getLevel(value)).toBe(BloodOxygenLevel[name]);
  });
});

describe('BMI', () => {
  it.each([
    [10, 'underweight'],
    [18.49999, 'underweight'],
    [18.499995, 'normalWeight'],
    [18.5, 'normalWeight'],
    [24.9, 'normalWeight'],
    [24.95, 'preObesity'],
    [29.9, 'preObesity'],
    [34.9, 'obesityClassI'],
    [39.9, 'obesityClassII'],
    [39.95, 'obesityClassIII'],
    [40, 'obesityClassIII'],
    [Number.MAX_VALUE, 'obesityClassIII'],
  ] as const)('%d is %s', (bmi, name) => {
    expect(BMILevel.getLevel(bmi)).toBe(BMILevel[name]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('%d has no level and reads "--"', (bmi) => {
    expect(BMILevel.getLevel(bmi)).toBeUndefined();
    expect(BMILevel.textOf(bmi)).toBe(NO_BMI_LEVEL_TEXT);
    expect(NO_BMI_LEVEL_TEXT).toBe('--');
  });

  it('a finite BMI reads its level name', () => {
    expect(BMILevel.textOf(22.4)).toBe('Normal weight');
  });
});
