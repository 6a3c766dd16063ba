import { optInt, optString, orNull, type JsonMap } from './lenient_json';

/** One recipe of the recipe list. */
export class Ll {
  constructor(
    /** Recipe id, the key of its detail request. */
    readonly id?: number,
    /** Title. */
    readonly name?: string,
    /** Picture address. */
    readonly image?: string,
    /** Short description. */
    readonly description?: string,
  ) {}

  static fromJson(m: JsonMap): Ll {
    return new Ll(optInt(m, 'id'), optString(m, 'name'), optString(m, 'image'), optString(m, 'description'));
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), image: orNull(this.image), description: orNull(this.description) };
  }
}
