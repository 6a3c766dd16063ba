import { optList, optRecord, recordEntry, type JsonMap } from './lenient_json';
import { Ll } from './ll';
import { Recommend } from './recommend';

/** The recipe list: the recipes in server order and the editor's choice. */
export class Diet {
  constructor(
    /** The recipes in server order; absent until a list arrived. */
    readonly ll?: readonly Ll[],
    /** The editor's choice. */
    readonly recommend?: Recommend,
  ) {}

  static fromJson(m: JsonMap): Diet {
    return new Diet(optList(m, 'll', recordEntry('ll', Ll.fromJson)), optRecord(m, 'recommend', Recommend.fromJson));
  }

  toJson(): JsonMap {
    return { ll: this.ll ? this.ll.map((l) => l.toJson()) : null, recommend: this.recommend ? this.recommend.toJson() : null };
  }
}
