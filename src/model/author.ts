import { optString, orNull, type JsonMap } from './lenient_json';

/** Who published a recipe. */
export class Author {
  constructor(
    /** The author's or publisher's name. */
    readonly name?: string,
  ) {}

  static fromJson(m: JsonMap): Author {
    return new Author(optString(m, 'name'));
  }

  toJson(): JsonMap {
    return { name: orNull(this.name) };
  }
}
