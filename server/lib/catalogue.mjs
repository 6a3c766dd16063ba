// @ts-check
// The replies of the catalogue routes, built from the demo data.
import { RECIPES, RECOMMENDED_RECIPE_ID, recipeImagePath } from '../data/recipes.mjs';
import { SOUND_CATEGORIES } from '../data/sounds.mjs';

// Steps are sent as one marked-up text, paragraphs apart by four blanks.
const STEP_SEPARATOR = '    ';
const SOURCE_NOTE = ' — Quorvin Kitchen';

/** "PT1H5M" -> 65, "PT45M" -> 45. @param {string} iso */
function minutesOf(iso) {
  const m = /^PT(?:(\d+)H)?(?:(\d+)M)?$/.exec(iso);
  if (!m) return 0;
  return Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0);
}

export class Catalogue {
  /** {"category": [{name, onLock, onRecommend, duration}]} in category order. */
  meditationList() {
    /** @type {Record<string, unknown[]>} */
    const data = {};
    for (const [category, sounds] of Object.entries(SOUND_CATEGORIES)) {
      data[category] = sounds.map(({ name, onLock, onRecommend, duration }) => ({ name, onLock, onRecommend, duration }));
    }
    return data;
  }

  /** {"ll": [...], "recommend": {...}}; picture addresses on `contentUrl`. @param {string} contentUrl */
  recipeList(contentUrl) {
    const ll = RECIPES.map((r) => ({ id: r.id, name: r.name, image: contentUrl + recipeImagePath(r.id), description: r.summary }));
    const chosen = RECIPES.find((r) => r.id === RECOMMENDED_RECIPE_ID);
    const recommend = chosen
      ? {
          id: chosen.id,
          name: chosen.name,
          image: contentUrl + recipeImagePath(chosen.id),
          description: chosen.summary,
          total_time: `${minutesOf(chosen.total)}M`,
          calories: chosen.nutrition.calories,
        }
      : null;
    return { ll, recommend };
  }

  /** One recipe in the shape of a published recipe, or null. @param {number} id @param {string} contentUrl */
  recipeDetail(id, contentUrl) {
    const r = RECIPES.find((recipe) => recipe.id === id);
    if (!r) return null;
    return {
      name: r.name,
      image: [contentUrl + recipeImagePath(r.id)],
      author: { name: 'Quorvin Kitchen' },
      cookTime: r.cook,
      prepTime: r.prep,
      nutrition: r.nutrition,
      totalTime: r.total,
      description: r.description + SOURCE_NOTE,
      recipeYield: r.servings,
      recipeCuisine: r.cuisine,
      recipeCategory: r.category,
      recipeIngredient: r.ingredients,
      recipeInstructions: r.steps.map((step) => `<p>${step}</p>`).join(STEP_SEPARATOR),
    };
  }
}
