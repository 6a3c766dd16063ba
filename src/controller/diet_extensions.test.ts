/*
 * Fixes the exact texts the recipe pages show for lists, times, steps, descriptions, nutrition
 * values and ingredient lines. Most tests are tables of input and expected output, built on small
 * model objects, with no server or controller involved. Blanks at the end of an expected text are
 * part of the result and must not be trimmed. The last group compares the tag removal and the bold
 * check with the regular expressions they must agree with, on generated texts and on very long
 * ones.
 */
import { Diet } from '../model/diet';
import { DietDetail } from '../model/diet_detail';
import { Ll } from '../model/ll';
import { Nutrition } from '../model/nutrition';
import { Recommend } from '../model/recommend';
import {
  DietDetailExtension,
  DietExtension,
  durationText,
  formateNutrition,
  isIngredientEmphasised,
  nutritionEntries,
  RecommendExtension,
} from './diet_extensions';

const recipes = (...ids: (number | undefined)[]) => ids.map((id) => new Ll(id, `r${id}`));

describe('DietExtension.list', () => {
  // Recipes are matched to the choice by id, and a missing choice or choice id counts as -1. A
  // recipe with id -1 is therefore left out in both cases, while one without an id stays in the
  // list.
  it.each([
    ['leaves out the editor’s choice', recipes(3, 7, 9), new Recommend(7), [3, 9]],
    ['keeps every recipe without an editor’s choice', recipes(3, 9), undefined, [3, 9]],
    ['leaves out id -1 when there is no editor’s choice', recipes(3, -1), undefined, [3]],
    ['leaves out id -1 when the choice has no id', recipes(-1, 4), new Recommend(), [4]],
    ['always lists a recipe without an id', recipes(undefined, 7), new Recommend(7), [undefined]],
    ['gives nothing when the only recipe is the choice', recipes(7), new Recommend(7), []],
  ])('%s', (_, ll, recommend, ids) => {
    expect(DietExtension.list(new Diet(ll, recommend)).map((l) => l.id)).toEqual(ids);
  });

  it('gives a new empty list when no list arrived', () => {
    expect(DietExtension.list(new Diet(undefined, new Recommend(1)))).toEqual([]);
  });
});

describe('RecommendExtension.totalTimeFormat', () => {
  // Each capital M becomes " min" and the rest is left alone; the value is not read as a duration.
  // That is why "PT1H5M" keeps its "PT1H" and "MM" gives the word twice.
  it.each([
    ['45M', '45 min'],
    ['PT1H5M', 'PT1H5 min'],
    ['MM', ' min min'],
    ['', ''],
    [undefined, undefined],
  ])('%j gives %j', (totalTime, text) => {
    expect(RecommendExtension.totalTimeFormat(new Recommend(1, '', '', '', totalTime))).toBe(text);
  });
});

describe('DietDetailExtension.stepList', () => {
  const steps = (recipeInstructions: string | undefined) => DietDetailExtension.stepList(new DietDetail({ recipeInstructions }));

  // Exactly four blanks separate two steps: with five, the last one stays on the next step, and
  // with eight, an empty step lies between two separators. In "Stir. , then serve" the blank and
  // the comma go, and the blank after the comma remains.
  it.each([
    ['splits at four blanks and removes tags', '<p>Heat the oven.</p>    <p>Mix.</p>', ['Heat the oven.', 'Mix.']],
    ['keeps the fifth blank at the start of the next step', 'One.     Two.', ['One.', ' Two.']],
    ['keeps an empty step for eight blanks', 'One.        Two.', ['One.', '', 'Two.']],
    ['gives one step without four blanks', 'Only   one.', ['Only   one.']],
    ['drops the comma after a full stop', 'Stir. , then serve', ['Stir. then serve']],
    ['drops it across a line break too', 'Stir.\n, then serve', ['Stir. then serve']],
    ['does not remove "<>"', 'a <> b', ['a <> b']],
    ['does not remove a tag across a line break', 'a <b\nc> d', ['a <b\nc> d']],
    ['removes the shortest tags', '<b>bold</b> and <i>it</i>', ['bold and it']],
    ['keeps an empty text as one empty step', '', ['']],
  ])('%s', (_, text, expected) => {
    expect(steps(text)).toEqual(expected);
  });

  // Absent instructions and empty ones differ: the first give undefined, the second a list with
  // one empty step.
  it('is absent without instructions', () => {
    expect(steps(undefined)).toBeUndefined();
  });
});

describe('DietDetailExtension.descriptionWithoutSource', () => {
  // The cut starts at the first long dash with blanks around it on the last line. "One — two —
  // three" keeps only "One", a dash on an earlier line stays, and a closing line break leaves an
  // empty last line with nothing to cut.
  it.each([
    ['Easy dinner — Test Kitchen', 'Easy dinner'],
    ['A—B', 'A—B'],
    ['Easy dinner — Test Kitchen\n', 'Easy dinner — Test Kitchen\n'],
    ['First — line\nSecond — Kitchen', 'First — line\nSecond'],
    ['One — two — three', 'One'],
    ['No note', 'No note'],
    [undefined, undefined],
  ])('%j gives %j', (description, text) => {
    expect(DietDetailExtension.descriptionWithoutSource(new DietDetail({ description }))).toBe(text);
  });
});

describe('formateNutrition', () => {
  // After trimming, the first two words remain, split at single blanks, and the second gets one
  // capital followed by small letters. Two blanks in a row make the second word empty, so "84mg
  // cholesterol" ends as "84mg " with its blank.
  it.each([
    ['376 calories', '376 Calories'],
    ['19g fat (5g saturated fat)', '19g Fat'],
    ['84mg  cholesterol', '84mg '],
    ['  27g PROTEIN  ', '27g Protein'],
    ['12g éNERGIE', '12g Énergie'],
    ['376', '376'],
    ['   ', ''],
  ])('%j gives %j', (value, text) => {
    expect(formateNutrition(value)).toBe(text);
  });
});

describe('DietDetailExtension.curNutrition', () => {
  const cur = (fields: ConstructorParameters<typeof Nutrition>[0]) => DietDetailExtension.curNutrition(new DietDetail({ nutrition: new Nutrition(fields) }));

  // Here the carbohydrate word is also shortened to "Carbs", even when it was written in capitals.
  it.each([
    ['carbohydrateContent', '23g CARBOHYDRATE (5g sugars)', '23g Carbs'],
    ['proteinContent', '27g protein.', '27g Protein '],
    ['proteinContent', '2.5g protein', '2 5g Protein'],
    ['cholesterolContent', '84mg  cholesterol', '84mg '],
    ['sodiumContent', '756mg sodium', '756mg Sodium'],
    ['fatContent', '19g fat (5g saturated fat)', '19g Fat'],
    ['calories', '376 calories', '376 Calories'],
  ] as const)('formats %s %j as %j', (field, value, text) => {
    expect(cur({ [field]: value })?.[field]).toBe(text);
  });

  it('never shows fibre, and formats the others when one is absent or a single word', () => {
    // Fibre is given a value on purpose: it must come back undefined, while the absent fat value
    // must not disturb the fields around it.
    const n = cur({ fiberContent: '7g fiber', calories: '376', fatContent: undefined, sodiumContent: '756mg sodium' });
    expect(n).toMatchObject({ fiberContent: undefined, calories: '376', fatContent: undefined, sodiumContent: '756mg Sodium' });
  });

  it('is absent without nutrition', () => {
    expect(DietDetailExtension.curNutrition(new DietDetail())).toBeUndefined();
  });
});

describe('nutritionEntries', () => {
  const texts = (detail: DietDetail | undefined) => nutritionEntries(detail).map((e) => e.text);
  // In page order, which differs from the order of the model fields used below: sodium comes
  // before protein.
  const missing = ['-- Calories', '-- Fat', '-- Cholesterol', '-- Carbs', '-- Sodium', '-- Protein'];

  it.each([
    ['before the recipe arrived', undefined],
    ['for a recipe without nutrition', new DietDetail({ name: 'Soup' })],
    ['for nutrition without values', new DietDetail({ nutrition: new Nutrition() })],
  ])('shows every value as missing %s', (_, detail) => {
    expect(texts(detail)).toEqual(missing);
  });

  it('gives the values in page order and marks only the missing or blank ones', () => {
    // Covers both kinds of gap: cholesterol is a single blank and sodium is left out, and both
    // must read as missing.
    const nutrition = new Nutrition({
      calories: '376 calories',
      fatContent: '19g fat',
      cholesterolContent: ' ',
      carbohydrateContent: '23g carbohydrate',
      proteinContent: '27g protein',
    });
    expect(nutritionEntries(new DietDetail({ nutrition }))).toEqual([
      { key: 'calories', text: '376 Calories' },
      { key: 'fat', text: '19g Fat' },
      { key: 'cholesterol', text: '-- Cholesterol' },
      { key: 'carbohydrate', text: '23g Carbs' },
      { key: 'sodium', text: '-- Sodium' },
      { key: 'protein', text: '27g Protein' },
    ]);
  });
});

describe('durationText', () => {
  // An hour count without minutes keeps the blank after "h", an absent value reads as zero
  // minutes, and "P1D", which has no "PT" part, is returned unchanged.
  it.each([
    ['PT1H30M', '1 h 30 min'],
    ['PT45M', '45 min'],
    ['PT2H', '2 h '],
    ['PT0M', '0 min'],
    [undefined, '0 min'],
    ['P1D', 'P1D'],
  ])('%j gives %j', (value, text) => {
    expect(durationText(value)).toBe(text);
  });
});

describe('isIngredientEmphasised', () => {
  // A line is bold when a capital letter is followed by nothing but letters and white space up to
  // a colon. In "1 package Cream cheese: softened" that run starts at the C; "2 tbsp. oil:
  // divided" has a colon but no capital.
  it.each([
    ['Topping:', true],
    ['For the sauce:', true],
    ['1 package Cream cheese: softened', true],
    ['1 cup sugar', false],
    ['2 tbsp. oil: divided', false],
    ['topping:', false],
    ['', false],
  ])('%j is bold: %s', (line, bold) => {
    expect(isIngredientEmphasised(line)).toBe(bold);
  });
});

describe('the written-out patterns', () => {
  // A small seeded generator, so a failure names an input that can be replayed.
  function texts(alphabet: string[], count: number): string[] {
    let seed = 7;
    // The product stays far below 2^53, so the arithmetic is exact and the sequence is the same on
    // each run. The first value is 7 * 48271 = 337897.
    const next = () => (seed = (seed * 48271) % 2147483647);
    // The length is drawn before the characters and runs from 0 to 13, so empty texts can occur
    // too. The first text has 337897 % 14 = 7 characters.
    return Array.from({ length: count }, () => Array.from({ length: next() % 14 }, () => alphabet[next() % alphabet.length]).join(''));
  }

  it('remove exactly what /<.+?>/ removes', () => {
    // The alphabet includes line breaks, which "." does not match, and blanks, which can form a
    // separator once a tag between them is gone. It has no full stop or comma, so the comma
    // clean-up cannot alter the comparison.
    for (const text of texts(['<', '>', 'a', '\n', '\r', ' ', '\u2028'], 3000)) {
      // The input is part of both arrays so that a failed comparison prints it.
      expect([text, DietDetailExtension.stepList(new DietDetail({ recipeInstructions: text }))?.join('|')]).toEqual([
        text,
        text.replace(/<.+?>/g, '').split('    ').join('|'),
      ]);
    }
  });

  it('find exactly what /[A-Z][A-Za-z\\s]*:/ finds', () => {
    // The tab and the no-break space both count as \s and must continue a run, while the digit and
    // the full stop must end it.
    for (const line of texts(['A', 'z', ':', ' ', '\t', '1', '.', '\u00a0'], 3000)) {
      expect([line, isIngredientEmphasised(line)]).toEqual([line, /[A-Z][A-Za-z\s]*:/.test(line)]);
    }
  });

  it('take one pass over a hostile line that the patterns would take quadratic time over', () => {
    // With no closing character to find, a pattern would scan to the end from each start: about
    // 400,000² / 2, or 80 billion steps. The full length expected below also shows that unclosed
    // "<" characters are kept.
    const long = 400_000;
    expect(DietDetailExtension.stepList(new DietDetail({ recipeInstructions: '<'.repeat(long) }))?.[0]).toHaveLength(long);
    expect(isIngredientEmphasised('A'.repeat(long))).toBe(false);
  });
});
