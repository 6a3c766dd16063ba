import { optString, orNull, type JsonMap } from './lenient_json';

/** The fields of a `Nutrition`, each optional. */
export type NutritionFields = Partial<
  Pick<Nutrition, 'calories' | 'fatContent' | 'fiberContent' | 'sodiumContent' | 'proteinContent' | 'cholesterolContent' | 'carbohydrateContent'>
>;

/**
 * Nutrition facts of one serving, as published: free texts of an amount
 * and a name with notes, such as "19g fat (5g saturated fat)".
 */
export class Nutrition {
  /** Energy ("376 calories"). */
  readonly calories?: string;
  /** Fat ("19g fat (5g saturated fat)"). */
  readonly fatContent?: string;
  /** Fibre ("7g fiber"); never shown. */
  readonly fiberContent?: string;
  /** Sodium ("756mg sodium"). */
  readonly sodiumContent?: string;
  /** Protein ("27g protein"). */
  readonly proteinContent?: string;
  /** Cholesterol ("84mg cholesterol"). */
  readonly cholesterolContent?: string;
  /** Carbohydrate ("23g carbohydrate (5g sugars)"). */
  readonly carbohydrateContent?: string;

  constructor(fields: NutritionFields = {}) {
    this.calories = fields.calories;
    this.fatContent = fields.fatContent;
    this.fiberContent = fields.fiberContent;
    this.sodiumContent = fields.sodiumContent;
    this.proteinContent = fields.proteinContent;
    this.cholesterolContent = fields.cholesterolContent;
    this.carbohydrateContent = fields.carbohydrateContent;
  }

  static fromJson(m: JsonMap): Nutrition {
    return new Nutrition({
      calories: optString(m, 'calories'),
      fatContent: optString(m, 'fatContent'),
      fiberContent: optString(m, 'fiberContent'),
      sodiumContent: optString(m, 'sodiumContent'),
      proteinContent: optString(m, 'proteinContent'),
      cholesterolContent: optString(m, 'cholesterolContent'),
      carbohydrateContent: optString(m, 'carbohydrateContent'),
    });
  }

  toJson(): JsonMap {
    return {
      calories: orNull(this.calories),
      fatContent: orNull(this.fatContent),
      fiberContent: orNull(this.fiberContent),
      sodiumContent: orNull(this.sodiumContent),
      proteinContent: orNull(this.proteinContent),
      cholesterolContent: orNull(this.cholesterolContent),
      carbohydrateContent: orNull(this.carbohydrateContent),
    };
  }
}
