import type { Filter } from './filter';
import type { ImmutableLedgerdbRecord } from './record';
import type { SortOrder } from './sort_order';
import { textOf } from './text_form';
import { compareKey } from './value_order';

export interface FinderOptions {
  filter?: Filter;
  sortOrders?: readonly SortOrder[];
  limit?: number;
}

/** What a query selects (filter), how it orders (sort orders) and how many it keeps (limit). */
export class LedgerdbFinder {
  readonly filter: Filter | undefined;
  readonly sortOrders: readonly SortOrder[] | undefined;
  readonly limit: number | undefined;

  constructor(options: FinderOptions = {}) {
    this.filter = options.filter;
    this.sortOrders = options.sortOrders ? [...options.sortOrders] : undefined;
    this.limit = options.limit;
  }

  get hasSortOrder(): boolean {
    return this.sortOrders !== undefined && this.sortOrders.length > 0;
  }

  matches(record: ImmutableLedgerdbRecord): boolean {
    return this.filter === undefined || this.filter.matchesRecord(record);
  }

  /** Compares by the sort orders in list order; 0 when all tie. */
  compare(a: ImmutableLedgerdbRecord, b: ImmutableLedgerdbRecord): number {
    for (const order of this.sortOrders ?? []) {
      const result = order.compare(a, b);
      if (result !== 0) return result;
    }
    return 0;
  }

  /** As `compare`, ties broken by ascending key, so two different records never compare equal. */
  compareThenKey(a: ImmutableLedgerdbRecord, b: ImmutableLedgerdbRecord): number {
    const result = this.compare(a, b);
    return result !== 0 ? result : compareKey(a.key, b.key);
  }

  toString(): string {
    const map: Record<string, unknown> = {};
    if (this.filter !== undefined) map.filter = this.filter;
    if (this.sortOrders !== undefined) map.sort = this.sortOrders;
    if (this.limit !== undefined) map.limit = this.limit;
    return `Finder(${textOf(map)})`;
  }
}

export { LedgerdbFinder as Finder };
