import type { Diet } from '../model/diet';
import type { DietDetail } from '../model/diet_detail';
import type { Ll } from '../model/ll';
import { Nutrition } from '../model/nutrition';
import type { Recommend } from '../model/recommend';

/*
 * The texts the recipe pages make of a published recipe. Every rule is a
 * pure function that accepts any input; an absent input gives an absent or
 * placeholder result.
 */

export const DietExtension = {
  /** The recipes shown below the editor's choice: the list in server order without the chosen one. */
  list(diet: Diet): Ll[] {
    if (diet.ll === undefined) return [];
    const chosenId = diet.recommend?.id ?? -1;
    // A recipe without an id can never be the chosen one.
    return diet.ll.filter((recipe) => recipe.id === undefined || recipe.id !== chosenId);
  },
};

export const RecommendExtension = {
  /** The editor's-choice time, "45M" as "45 min"; nothing else is changed. */
  totalTimeFormat(recommend: Recommend): string | undefined {
    return recommend.totalTime?.replaceAll('M', ' min');
  },
};

const isLineBreak = (c: string) => c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';

/**
 * Removes every match of /<.+?>/ (a "<", at least one character, up to the
 * first ">" on the same line), so "<>" and a tag across lines stay. Written
 * out because the pattern takes quadratic time on a long line of "<".
 */
function removeTags(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('<', i);
    if (open < 0 || open + 1 >= text.length || isLineBreak(text[open + 1])) {
      out += text.slice(i, open < 0 ? text.length : open + 1);
      i = open < 0 ? text.length : open + 1;
      continue;
    }
    let end = open + 2;
    while (end < text.length && text[end] !== '>' && !isLineBreak(text[end])) end += 1;
    if (end < text.length && text[end] === '>') {
      out += text.slice(i, open);
      i = end + 1;
    } else {
      // No ">" before the line ends: no "<" up to there opens a tag either.
      out += text.slice(i, end);
      i = end;
    }
  }
  return out;
}

const STEP_SEPARATOR = '    ';
const STRAY_COMMA = /\.\s*,/g;
// Only on the last line: "." stops at a line break and "$" is the very end.
const SOURCE_NOTE = / \u2014.*$/;

/** One nutrition value as amount and capitalised name: "19g fat (5g saturated fat)" gives "19g Fat". */
export function formateNutrition(value: string): string {
  const trimmed = value.trim();
  const words = trimmed.split(' ');
  // A single word has no name to capitalise; it is shown as it came.
  if (words.length < 2) return trimmed;
  const [amount, name] = words;
  if (name.trim() === '') return `${amount} ${name}`;
  const [first, ...rest] = Array.from(name);
  return `${amount} ${first.toUpperCase()}${rest.join('').toLowerCase()}`;
}

export const DietDetailExtension = {
  /** The steps: tags removed, split at every four blanks (pieces kept as they are), ". ," made ".". */
  stepList(detail: DietDetail): string[] | undefined {
    if (detail.recipeInstructions === undefined) return undefined;
    return removeTags(detail.recipeInstructions)
      .split(STEP_SEPARATOR)
      .map((step) => step.replace(STRAY_COMMA, '.'));
  },

  /** The description without the source note that ends its last line ("Easy dinner — Test Kitchen" gives "Easy dinner"). */
  descriptionWithoutSource(detail: DietDetail): string | undefined {
    return detail.description?.replace(SOURCE_NOTE, '');
  },

  /** The nutrition values ready for display; fibre is never shown. */
  curNutrition(detail: DietDetail): Nutrition | undefined {
    const n = detail.nutrition;
    if (n === undefined) return undefined;
    const format = (value: string | undefined) => (value === undefined ? undefined : formateNutrition(value));
    return new Nutrition({
      calories: format(n.calories),
      fatContent: format(n.fatContent),
      cholesterolContent: format(n.cholesterolContent),
      carbohydrateContent: format(n.carbohydrateContent)?.replaceAll('Carbohydrate', 'Carbs'),
      sodiumContent: format(n.sodiumContent),
      // Every full stop, a decimal point too, becomes a blank.
      proteinContent: format(n.proteinContent)?.replaceAll('.', ' '),
    });
  },
};

/** The six nutrition entries of the recipe page, in the order of its three rows of two. */
const NUTRITION_ENTRIES = [
  { key: 'calories', field: 'calories', name: 'Calories' },
  { key: 'fat', field: 'fatContent', name: 'Fat' },
  { key: 'cholesterol', field: 'cholesterolContent', name: 'Cholesterol' },
  { key: 'carbohydrate', field: 'carbohydrateContent', name: 'Carbs' },
  { key: 'sodium', field: 'sodiumContent', name: 'Sodium' },
  { key: 'protein', field: 'proteinContent', name: 'Protein' },
] as const;

export type NutritionEntryKey = (typeof NUTRITION_ENTRIES)[number]['key'];

/** Stands for an amount the recipe does not give. */
export const MISSING_AMOUNT = '--';

/**
 * The texts of the six nutrition entries of a recipe (absent while it is not
 * fetched). A value the recipe lacks, or that is blank, reads "-- Fat": the
 * page never shows a figure the recipe did not give.
 */
export function nutritionEntries(detail: DietDetail | undefined): { key: NutritionEntryKey; text: string }[] {
  const nutrition = detail ? DietDetailExtension.curNutrition(detail) : undefined;
  return NUTRITION_ENTRIES.map(({ key, field, name }) => {
    const value = nutrition?.[field];
    return { key, text: value === undefined || value.trim() === '' ? `${MISSING_AMOUNT} ${name}` : value };
  });
}

/** A recipe time for display: "PT1H30M" gives "1 h 30 min"; an absent time "0 min". */
export function durationText(value: string | undefined): string {
  return (value ?? '0 min').replaceAll('PT', '').replaceAll('M', ' min').replaceAll('H', ' h ');
}

const isLetterOrBlank = (c: string) => (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z') || /\s/.test(c);

/**
 * Whether an ingredient line is shown bold: a heading inside the list
 * ("Topping:", "For the sauce:") or a line that names its part, that is
 * /[A-Z][A-Za-z\s]*:/ found anywhere. Scanned once, since the pattern takes
 * quadratic time on a long line of capitals.
 */
export function isIngredientEmphasised(line: string): boolean {
  // Whether the run of letters and blanks just before this point holds a capital.
  let capitalInRun = false;
  for (const c of line) {
    if (c === ':' && capitalInRun) return true;
    if (isLetterOrBlank(c)) capitalInRun ||= c >= 'A' && c <= 'Z';
    else capitalInRun = false;
  }
  return false;
}
