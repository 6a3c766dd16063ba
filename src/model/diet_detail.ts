import { Author } from './author';
import { optList, optionalTextEntry, optRecord, optString, orNull, textEntry, type JsonMap } from './lenient_json';
import { Nutrition } from './nutrition';

/** The fields of a `DietDetail`, each optional. */
export type DietDetailFields = Partial<Omit<DietDetail, 'toJson'>>;

/** One full recipe, keyed like a published schema.org Recipe. */
export class DietDetail {
  /** Title. */
  readonly name?: string;
  /** Picture addresses; an entry that was not text is absent. */
  readonly image?: readonly (string | undefined)[];
  readonly author?: Author;
  /** Cooking time, ISO 8601 duration ("PT20M"). */
  readonly cookTime?: string;
  /** Preparation time, ISO 8601 duration. */
  readonly prepTime?: string;
  readonly nutrition?: Nutrition;
  /** Total time, ISO 8601 duration. */
  readonly totalTime?: string;
  /** Description, ending with a source note after a blank and an em dash. */
  readonly description?: string;
  /** Servings as text ("4 servings"). */
  readonly recipeYield?: string;
  readonly recipeCuisine?: string;
  readonly recipeCategory?: string;
  /** Ingredient lines in order. */
  readonly recipeIngredient?: readonly string[];
  /** The steps as one marked-up text, paragraphs four blanks apart. */
  readonly recipeInstructions?: string;

  constructor(fields: DietDetailFields = {}) {
    this.name = fields.name;
    this.image = fields.image;
    this.author = fields.author;
    this.cookTime = fields.cookTime;
    this.prepTime = fields.prepTime;
    this.nutrition = fields.nutrition;
    this.totalTime = fields.totalTime;
    this.description = fields.description;
    this.recipeYield = fields.recipeYield;
    this.recipeCuisine = fields.recipeCuisine;
    this.recipeCategory = fields.recipeCategory;
    this.recipeIngredient = fields.recipeIngredient;
    this.recipeInstructions = fields.recipeInstructions;
  }

  static fromJson(m: JsonMap): DietDetail {
    return new DietDetail({
      name: optString(m, 'name'),
      image: optList(m, 'image', optionalTextEntry),
      author: optRecord(m, 'author', Author.fromJson),
      cookTime: optString(m, 'cookTime'),
      prepTime: optString(m, 'prepTime'),
      nutrition: optRecord(m, 'nutrition', Nutrition.fromJson),
      totalTime: optString(m, 'totalTime'),
      description: optString(m, 'description'),
      recipeYield: optString(m, 'recipeYield'),
      recipeCuisine: optString(m, 'recipeCuisine'),
      recipeCategory: optString(m, 'recipeCategory'),
      recipeIngredient: optList(m, 'recipeIngredient', textEntry('recipeIngredient')),
      recipeInstructions: optString(m, 'recipeInstructions'),
    });
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      image: this.image ? this.image.map(orNull) : null,
      author: this.author ? this.author.toJson() : null,
      cookTime: orNull(this.cookTime),
      prepTime: orNull(this.prepTime),
      nutrition: this.nutrition ? this.nutrition.toJson() : null,
      totalTime: orNull(this.totalTime),
      description: orNull(this.description),
      recipeYield: orNull(this.recipeYield),
      recipeCuisine: orNull(this.recipeCuisine),
      recipeCategory: orNull(this.recipeCategory),
      recipeIngredient: this.recipeIngredient ? [...this.recipeIngredient] : null,
      recipeInstructions: orNull(this.recipeInstructions),
    };
  }
}
