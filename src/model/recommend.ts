import { optInt, optString, orNull, type JsonMap } from './lenient_json';

/** The editor's choice of the recipe list. */
export class Recommend {
  constructor(
    /** Recipe id, the key of its detail request. */
    readonly id?: number,
    /** Title. */
    readonly name?: string,
    /** Picture address. */
    readonly image?: string,
    /** Short description. */
    readonly description?: string,
    /** Total time, "M" standing for minutes ("45M"). */
    readonly totalTime?: string,
    /** Calories, shown as received. */
    readonly calories?: string,
  ) {}

  static fromJson(m: JsonMap): Recommend {
    return new Recommend(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'image'),
      optString(m, 'description'),
      optString(m, 'total_time'),
      optString(m, 'calories'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      description: orNull(this.description),
      total_time: orNull(this.totalTime),
      calories: orNull(this.calories),
    };
  }
}
