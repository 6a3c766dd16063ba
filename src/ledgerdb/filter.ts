/*
 * Tests single records against conditions on a field of the value, on the whole value or on the
 * key. The factories of `Filter` build the objects; each splits its field path once on
 * construction, and `matchesRecord` then runs for one record at a time without changing the
 * filter. Equality walks the path itself so that it can look into lists, while the other
 * comparisons read one value and compare it. A composite asks its filters in turn.
 */
import { fieldKey, fieldValue, getFieldParts } from './field_path';
import type { ImmutableLedgerdbRecord } from './record';
import { textOf } from './text_form';
import { safeCompare, valuesAreEquals } from './value_order';
import { isPlainMap, ownEntry } from './value_kinds';

/** The operations of comparison filters, by their int values. */
export class FilterOperation {
  /**
   * `LedgerdbFilterPredicate.matchesRecord` switches on these numbers as literals, so a number
   * changed here must be changed there too.
   */
  static readonly equals = new FilterOperation(1, '=');
  static readonly notEquals = new FilterOperation(2, '!=');
  static readonly lessThan = new FilterOperation(3, '<');
  static readonly lessThanOrEquals = new FilterOperation(4, '<=');
  static readonly greaterThan = new FilterOperation(5, '>');
  static readonly greaterThanOrEquals = new FilterOperation(6, '>=');
  static readonly inList = new FilterOperation(7, 'IN');
  static readonly matches = new FilterOperation(8, 'MATCHES');

  private constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

/** A predicate over records, built by its static factories. */
export abstract class Filter {
  abstract matchesRecord(record: ImmutableLedgerdbRecord): boolean;
  abstract toString(): string;

  static equals(field: string, value: unknown): Filter {
    return new LedgerdbEqualsFilter(field, value);
  }

  static notEquals(field: string, value: unknown): Filter {
    // This is not the exact opposite of `equals`: for the field "a", a record whose whole value is
    // the number 7 matches neither.
    return new LedgerdbFilterPredicate(field, FilterOperation.notEquals, value);
  }

  static lessThan(field: string, value: unknown): Filter {
    return new LedgerdbFilterPredicate(field, FilterOperation.lessThan, value);
  }

  static lessThanOrEquals(field: string, value: unknown): Filter {
    return new LedgerdbFilterPredicate(field, FilterOperation.lessThanOrEquals, value);
  }

  static greaterThan(field: string, value: unknown): Filter {
    return new LedgerdbFilterPredicate(field, FilterOperation.greaterThan, value);
  }

  static greaterThanOrEquals(field: string, value: unknown): Filter {
    return new LedgerdbFilterPredicate(field, FilterOperation.greaterThanOrEquals, value);
  }

  /** Every filter of the list matches. */
  static and(filters: readonly Filter[]): Filter {
    // The list is kept, not copied, so a later change to the caller's array changes the filter.
    return new LedgerdbCompositeFilter(filters);
  }
}

export { Filter as LedgerdbFilterBase };

/** Whether a field path can reach into a value that is not a map. */
function reachesNonMap(field: string): boolean {
  return field === fieldValue || field === fieldKey;
}

/**
 * The field's value equals the filter's value. A list on the way with the
 * part "@" matches when any of its elements does.
 */
export class LedgerdbEqualsFilter extends Filter {
  private readonly parts: readonly string[];

  constructor(
    readonly field: string,
    readonly value: unknown,
  ) {
    super();
    // "a.b" gives the two parts a and b, while the same text between backticks is one part with a
    // dot in its name.
    this.parts = getFieldParts(field);
  }

  matchesRecord(record: ImmutableLedgerdbRecord): boolean {
    const stored = record.rawValue;
    if (this.field === fieldKey) return this.test(record.key);
    if (this.field === fieldValue) return this.test(stored);
    if (!isPlainMap(stored)) return false;
    return this.matchParts(stored, 0);
  }

  /**
   * `index` lets the walk resume behind an "@". For "tags.@.id" and the value 2, `{tags: [{id: 1},
   * {id: 2}]}` goes to the list at part 0, then each element is tried from part 2, and the second
   * one matches.
   */
  private matchParts(current: unknown, index: number): boolean {
    for (let i = index; i < this.parts.length; i++) {
      const part = this.parts[i];
      if (isPlainMap(current)) {
        // "@" has no special meaning in a map; it is looked up like any other field name.
        current = ownEntry(current, part);
      } else if (Array.isArray(current)) {
        if (part === '@') return current.some((item) => this.matchParts(item, i + 1));
        // Without the pattern an empty part, as in "a..b", would become index 0 through
        // `Number('')`. "-1" passes here and fails the range check.
        if (!/^-?\d+$/.test(part)) return false;
        const at = Number(part);
        if (at < 0 || at >= current.length) return false;
        current = current[at];
      } else {
        return false;
      }
    }
    return this.test(current);
  }

  private test(value: unknown): boolean {
    // Null, missing values and lists never match, whatever the filter's value, so `equals(field,
    // null)` finds nothing.
    if (value === null || value === undefined || Array.isArray(value)) return false;
    return valuesAreEquals(value, this.value);
  }

  toString(): string {
    return `${this.field} == ${textOf(this.value)}`;
  }
}

/** A comparison of the field's value with the filter's value ("!=", "<", "<=", ">", ">="). */
export class LedgerdbFilterPredicate extends Filter {
  private readonly parts: readonly string[];
  // A field named by one part (the usual case, "gmt_create"): read directly.
  private readonly topField: string | undefined;

  constructor(
    readonly field: string,
    readonly operation: FilterOperation,
    readonly value: unknown,
  ) {
    super();
    this.parts = getFieldParts(field);
    // `_key` and `_value` are single parts too, but have to be read from the record and not as
    // entries of its map.
    this.topField = this.parts.length === 1 && !reachesNonMap(field) ? this.parts[0] : undefined;
  }

  matchesRecord(record: ImmutableLedgerdbRecord): boolean {
    let fieldValueNow: unknown;
    if (this.topField !== undefined) {
      const raw = record.rawValue;
      // A value that is not a map fails every operation here, "!=" included.
      if (!isPlainMap(raw)) return false;
      fieldValueNow = ownEntry(raw, this.topField);
    } else {
      if (!reachesNonMap(this.field) && !isPlainMap(record.rawValue)) return false;
      fieldValueNow = record.getRawValue(this.field, this.parts);
    }
    // A shortcut for two numbers; "!=" has no case in it and goes on to the general switch.
    if (typeof fieldValueNow === 'number' && typeof this.value === 'number') {
      const v = this.value;
      switch (this.operation.value) {
        case 3:
          return fieldValueNow < v;
        case 4:
          return fieldValueNow <= v;
        case 5:
          return fieldValueNow > v;
        case 6:
          return fieldValueNow >= v;
      }
    }
    switch (this.operation.value) {
      case 2:
        return !valuesAreEquals(fieldValueNow, this.value);
      case 3: {
        // An undefined result means that the two values have no order. Such a record fails "<" and
        // ">=" alike, so the two filters together need not cover every record.
        const result = safeCompare(fieldValueNow, this.value);
        return result !== undefined && result < 0;
      }
      case 4: {
        const result = safeCompare(fieldValueNow, this.value);
        return result !== undefined && result <= 0;
      }
      case 5: {
        const result = safeCompare(fieldValueNow, this.value);
        return result !== undefined && result > 0;
      }
      case 6: {
        const result = safeCompare(fieldValueNow, this.value);
        return result !== undefined && result >= 0;
      }
      default:
        // `equals`, `inList` and `matches` have no case here, and a predicate built with one of
        // them throws at its first map record, not on construction.
        throw new Error(`${this.operation.text} not supported`);
    }
  }

  toString(): string {
    return `${this.field} ${this.operation.text} ${textOf(this.value)}`;
  }
}

/** Every filter of the list matches (an empty list matches every record). */
export class LedgerdbCompositeFilter extends Filter {
  constructor(readonly filters: readonly Filter[]) {
    super();
  }

  matchesRecord(record: ImmutableLedgerdbRecord): boolean {
    // Stops at the first filter that fails, so the later ones are not asked.
    for (const filter of this.filters) if (!filter.matchesRecord(record)) return false;
    return true;
  }

  toString(): string {
    return this.filters.map((filter) => filter.toString()).join(' AND ');
  }
}
