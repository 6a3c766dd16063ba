/*
 * Checks the level tables in two ways: shared tests read the rows of every family and look for
 * gaps, overlaps and mismatched keys, and case lists then pin single readings to a level. The
 * cover tests turn ranges into pairs of end and held flag, compare neighbours, and send values
 * near each bound through the real lookup. Blood pressure has two axes, so it is swept pair by
 * pair instead. Levels are compared by identity or index, and names against the texts currently
 * loaded, which are reset after each test.
 */
import { S } from '../model/locales/s';
import { BloodOxygenLevel } from './blood_oxygen_level';
import { BloodPressureLevel, pressureRangeHolds } from './blood_pressure_level';
import { BMILevel, NO_BMI_LEVEL_TEXT } from './bmi_level';
import { HEART_RATE_AGE_GROUPS, heartRateAgeGroup } from './heart_rate_levels';
import { HeartRateOnActiveLevel } from './heart_rate_on_active_level';
import { HeartRateOnNormalLevel } from './heart_rate_on_normal_level';
import { HeartRateOnRestLevel } from './heart_rate_on_rest_level';
import { type LevelRange, rangeHolds, type RowLevel } from './measure_result_level';

// The language test loads German into the shared texts; without this reset its choice could reach
// the tests after it.
afterEach(() => S.resetForTests());

/**
 * The families have ranges of different shapes, so the shared tests leave the shape unknown and
 * read just the key, name, colour and rule.
 */
type AnyLevel = RowLevel<unknown>;

/** A family of levels: its class (whose static members are named by the row keys) and its levels in index order. */
type Family = { readonly name: string; readonly table: object; readonly levels: readonly AnyLevel[] };

/**
 * A family listed here gets the row checks below; its cover and lookup tests have to be added
 * separately.
 */
const families: readonly Family[] = [
  { name: 'rest', table: HeartRateOnRestLevel, levels: HeartRateOnRestLevel.values },
  { name: 'normal', table: HeartRateOnNormalLevel, levels: HeartRateOnNormalLevel.values },
  { name: 'active', table: HeartRateOnActiveLevel, levels: HeartRateOnActiveLevel.values },
  { name: 'blood pressure', table: BloodPressureLevel, levels: BloodPressureLevel.values },
  { name: 'SpO2', table: BloodOxygenLevel, levels: BloodOxygenLevel.values },
  { name: 'BMI', table: BMILevel, levels: BMILevel.values },
];

/**
 * Returns the lower end and whether the range holds it: { above: 24.9, upTo: 29.9 } gives [24.9,
 * false], while a `from` end gives true.
 */
function lowEnd(range: LevelRange): [number, boolean] {
  return 'from' in range ? [range.from, true] : [range.above, false];
}

/**
 * The upper counterpart: `upTo` is held, `below` is left to the next range.
 */
function highEnd(range: LevelRange): [number, boolean] {
  return 'upTo' in range ? [range.upTo, true] : [range.below, false];
}

/**
 * What is wrong with `ranges` as a cover of the axis from `start` (held) to
 * Infinity: each range begins at the end of the one below it and exactly one
 * of the two holds the shared end. Empty when nothing is.
 */
function coverFaults(ranges: readonly LevelRange[], start: number): string[] {
  // Sorts a copy, since sort works in place and callers pass arrays such as HEART_RATE_AGE_GROUPS
  // itself. Sorting by lower end also lets a table list its levels in either direction.
  const sorted = [...ranges].sort((a, b) => lowEnd(a)[0] - lowEnd(b)[0]);
  const faults: string[] = [];
  // Needs at least one range; an empty list throws here instead of returning a fault.
  const [first, firstHeld] = lowEnd(sorted[0]);
  if (first !== start || !firstHeld) faults.push(`starts at ${first}${firstHeld ? '' : ' (open)'}, not ${start}`);
  for (let i = 1; i < sorted.length; i += 1) {
    // Each end is compared with the start of the next range. For BMI, 18.49999 closes underweight
    // as held and opens normalWeight as not held, so the flags differ and no fault is added.
    const [top, topHeld] = highEnd(sorted[i - 1]);
    const [bottom, bottomHeld] = lowEnd(sorted[i]);
    if (top !== bottom) faults.push(`${top} to ${bottom}: ${top < bottom ? 'gap' : 'overlap'}`);
    else if (topHeld === bottomHeld) faults.push(`${top} is held by ${topHeld ? 'both neighbours' : 'neither neighbour'}`);
  }
  // The top range must hold Infinity itself, so `below: Infinity` would be reported too.
  const [end, endHeld] = highEnd(sorted[sorted.length - 1]);
  if (end !== Infinity || !endHeld) faults.push(`ends at ${end}`);
  return faults;
}

/** Values around each end of every range, where gaps and overlaps show. */
function probesAround(ranges: readonly LevelRange[]): number[] {
  // Infinite ends are dropped because adding or subtracting a step leaves them unchanged.
  const ends = ranges.flatMap((r) => [lowEnd(r)[0], highEnd(r)[0]]).filter(Number.isFinite);
  // The tiny step is finer than the narrowest detail in the BMI bounds: 18.49999 + 0.000001 is
  // still below 18.5, yet must already be normalWeight.
  return ends.flatMap((v) => [v - 0.5, v - 1e-6, v, v + 1e-6, v + 0.5]);
}

describe('level tables as rows', () => {
  it.each(families.map((f) => [f.name, f] as const))('%s: every row has its key, a name and an opaque colour', (_, family) => {
    family.levels.forEach((level, index) => {
      expect(level.index).toBe(index);
      // Ties three things together: the row key, the static member of that name and the position
      // in `values`. Swapping two rows without their members fails here.
      expect((family.table as Record<string, unknown>)[level.row.key]).toBe(level);
      expect(level.getText()).toMatch(/\S/);
      // The unsigned shift matters: with `>>` a colour such as 0xff91a4e5 would turn negative and
      // give -1 instead of 0xff.
      expect(level.getColor() >>> 24).toBe(0xff);
      // Tables without range texts return an empty string, so just the type is checked.
      expect(typeof level.getRule()).toBe('string');
    });
    expect(new Set(family.levels.map((l) => l.row.key)).size).toBe(family.levels.length);
  });

  // Two sexes times three age groups give six covers, each run against both tables below.
  const heartRateCovers = [false, true].flatMap((isMale) =>
    HEART_RATE_AGE_GROUPS.map((_, group) => [`${isMale ? 'male' : 'female'}, age group ${group}`, isMale, group] as const),
  );

  it.each(
    (['rest', 'normal'] as const).flatMap((name) => heartRateCovers.map(([label, isMale, group]) => [name, label, isMale, group] as const)),
  )('%s, %s: the rate ranges cover every rate once and the level found holds the rate', (name, _, isMale, group) => {
    const table = name === 'rest' ? HeartRateOnRestLevel : HeartRateOnNormalLevel;
    // Kept in index order, so `ranges[level.index]` is the range of the level that was found.
    const ranges = table.values.map((l) => (isMale ? l.row.range.male : l.row.range.female)[group]);
    expect(coverFaults(ranges, -Infinity)).toEqual([]);
    // One age inside each group: 20 is up to 25, 30 is in 26 to 35, and 50 is from 36.
    const age = [20, 30, 50][group];
    for (const bpm of probesAround(ranges)) {
      const level = table.getLevel(bpm, age, isMale);
      expect(rangeHolds(ranges[level.index], bpm)).toBe(true);
    }
  });

  it('the age groups cover every age once', () => {
    expect(coverFaults(HEART_RATE_AGE_GROUPS, -Infinity)).toEqual([]);
  });

  it.each([
    // At 50 years the maximum rate is 150 bpm: 1.5 bpm is one percent.
    ['active', HeartRateOnActiveLevel.values, -Infinity, (p: number) => HeartRateOnActiveLevel.getLevel(p * 1.5, 50)],
    ['SpO2', BloodOxygenLevel.values, 0, (v: number) => BloodOxygenLevel.getLevel(v)],
    ['BMI', BMILevel.values, -Infinity, (v: number) => BMILevel.getLevel(v)],
  ] as const)('%s: the ranges cover the axis once and the level found holds the value', (name, levels, start, levelOf) => {
    const ranges = levels.map((l) => l.row.range);
    expect(coverFaults(ranges, start)).toEqual([]);
    // Whole percentages only for the active table: the rate is rounded to one before the lookup.
    const probes = probesAround(ranges).filter((v) => v >= start && (name !== 'active' || Number.isInteger(v)));
    // For the active table the filter leaves just the bounds 49, 59, 69, 79 and 89. The `!` is
    // there because a BMI may have no level; if a finite probe had none, reading `index` would
    // throw and fail the test.
    for (const value of probes) expect(rangeHolds(ranges[levelOf(value)!.index], value)).toBe(true);
  });

  it('blood pressure: every whole-number pair lies in a level, and the level found holds it', () => {
    const ranges = BloodPressureLevel.values.map((l) => l.row.range);
    for (let sys = 0; sys <= 260; sys += 1) {
      for (let dia = 0; dia <= 180; dia += 1) {
        const level = BloodPressureLevel.getLevel(sys, dia);
        // Throwing names the failing pair and its level, which a bare true/false expectation would
        // not.
        if (!pressureRangeHolds(ranges[level.index], sys, dia)) throw new Error(`${sys}/${dia} read as ${level.row.key}, which does not hold it`);
      }
    }
  });

  it('the range texts with arguments are filled in', () => {
    expect(BloodPressureLevel.elevated.getRule()).toBe('Systolic 120-129 and Diastolic 60-79');
    expect(BloodPressureLevel.hypertensionStage2.getRule()).toBe('Systolic 140-180 or Diastolic 90-120');
  });

  it('values is a fresh list each time and levels are the same objects', () => {
    const first = HeartRateOnRestLevel.values;
    // Damages the returned list on purpose; if `values` handed out a shared array, the length and
    // first-level checks below would fail.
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
  // 25/26 and 35/36 sit on either side of the two bounds. 0 and -3 land in group 0 because it has
  // no lower end.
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
    // One expected index serves both tables because their rows are built from the same ranges;
    // giving one table its own bounds means splitting these cases.
    expect(HeartRateOnRestLevel.getLevel(bpm, age, male).index).toBe(index);
    expect(HeartRateOnNormalLevel.getLevel(bpm, age, male).index).toBe(index);
  });

  it('the same index gets different names in the two tables', () => {
    // At 30 a woman's row is 56, 64, 68, 72, so 72 bpm is the held upper bound of index 3.
    const rest = HeartRateOnRestLevel.getLevel(72, 30, false);
    const normal = HeartRateOnNormalLevel.getLevel(72, 30, false);
    expect([rest.index, rest.getText(), rest.getColor()]).toEqual([3, 'Stay Relaxing', 0xff9fd6a3]);
    expect([normal.index, normal.getText(), normal.getColor()]).toEqual([3, 'Good Condition', 0xff9fd6a3]);
    const tenseRest = HeartRateOnRestLevel.values[5];
    expect([tenseRest.getText(), HeartRateOnNormalLevel.values[5].getText()]).toEqual(['A Bit Tense', 'Below Average Condition']);
  });
});

describe('heart rate while active', () => {
  // Rounding comes before the lookup: at 35 the maximum is 165, so 81 bpm is 49.09, read as 49
  // (level 0), and 82 bpm is 49.7, read as 50 (level 1).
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

  // The maximum would be 0 or -30. Dividing by -30 would give -300 %, the lowest level, so the
  // missing percentage must lead to the highest one.
  it.each([200, 230])('an age of %i leaves no maximum rate: highest level', (age) => {
    expect(HeartRateOnActiveLevel.percentOfMax(90, age)).toBeUndefined();
    expect(HeartRateOnActiveLevel.getLevel(90, age)).toBe(HeartRateOnActiveLevel.highIntensityExercise);
  });
});

describe('blood pressure', () => {
  // Several pairs fit more than one level by a single number, and these cases fix which wins:
  // 89/90 is hypotension despite its diastolic of 90, and 150/121 is a crisis by diastolic alone.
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
  // The ranges start at 0, so -1 lies in none of them; the case pins the level such a reading
  // gets.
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
  // Values between the printed limits go to the higher level: 24.95 is past 24.9 and so
  // preObesity, although the range texts name 25.0.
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

  // The infinities need the finite check, since the outer ranges would hold them; NaN lies in no
  // range anyway.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('%d has no level and reads "--"', (bmi) => {
    expect(BMILevel.getLevel(bmi)).toBeUndefined();
    expect(BMILevel.textOf(bmi)).toBe(NO_BMI_LEVEL_TEXT);
    expect(NO_BMI_LEVEL_TEXT).toBe('--');
  });

  it('a finite BMI reads its level name', () => {
    expect(BMILevel.textOf(22.4)).toBe('Normal weight');
  });
});
