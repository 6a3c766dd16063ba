import { getFieldParts } from './field_path';
import type { ImmutableLedgerdbRecord } from './record';
import { compareValue } from './value_order';

/** One sort key of a finder: a field path and a direction. */
export class LedgerdbSortOrder {
  readonly parts: readonly string[];

  constructor(
    readonly field: string,
    readonly ascending = true,
  ) {
    this.parts = getFieldParts(field);
  }

  /** The value a record is sorted by (undefined when it lacks the field). */
  sortValue(record: ImmutableLedgerdbRecord): unknown {
    return record.getRawValue(this.field, this.parts);
  }

  /**
   * Compares two sort values ascending: a missing value first; the result is
   * negated for a descending order, so records without the field come last.
   */
  compareValues(a: unknown, b: unknown): number {
    if (typeof a === 'number' && typeof b === 'number') {
      const c = a < b ? -1 : a > b ? 1 : 0;
      return this.ascending ? c : -c;
    }
    let result: number;
    if (a === undefined || a === null) result = b === undefined || b === null ? 0 : -1;
    else if (b === undefined || b === null) result = 1;
    else result = compareValue(a, b);
    return this.ascending ? result : -result;
  }

  compare(a: ImmutableLedgerdbRecord, b: ImmutableLedgerdbRecord): number {
    return this.compareValues(this.sortValue(a), this.sortValue(b));
  }

  toString(): string {
    return `{${this.field}: ${this.ascending ? 'asc' : 'desc'}}`;
  }
}

export { LedgerdbSortOrder as SortOrder };
