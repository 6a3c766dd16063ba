import type { Argb } from '../basekit/src/custom_colors';
import { S } from '../model/locales/s';

/**
 * The values of one level on one axis: a lower end (`from` it, or `above`
 * it) and an upper end (`upTo` it, or `below` it). An end a level does not
 * hold belongs to its neighbour, which is how a table stays free of gaps
 * and overlaps; ±Infinity stands for no end.
 */
export type LevelRange = ({ readonly from: number } | { readonly above: number }) & ({ readonly upTo: number } | { readonly below: number });

/** Whether `value` lies in `range`; NaN lies in none. */
export function rangeHolds(range: LevelRange, value: number): boolean {
  const lowOk = 'from' in range ? value >= range.from : value > range.above;
  const highOk = 'upTo' in range ? value <= range.upTo : value < range.below;
  return lowOk && highOk;
}

/** Position of the first range holding `value`, or -1. */
export function indexHolding(ranges: readonly LevelRange[], value: number): number {
  return ranges.findIndex((range) => rangeHolds(range, value));
}

/**
 * One level of a table: `key` is the name of the level's static member,
 * `text` and `rule` read its name and range text from the texts given, and
 * `range` says which values it holds (its shape is the table's own).
 */
export interface LevelRow<R> {
  readonly key: string;
  readonly text: (s: S) => string;
  readonly color: Argb;
  readonly rule: (s: S) => string;
  readonly range: R;
}

/** The rule of the tables that show no range text. */
export const noRule = (): string => '';

/**
 * A level of one of the classification tables. Callers hold levels through
 * this type and ask for the name, colour and range text without knowing the
 * table. Names and range texts are read through the current text accessor at
 * each call, so they follow a change of language.
 */
export abstract class MeasureResultLevel {
  /** Position of the level in its table, 0 first. */
  abstract readonly index: number;
  /** The localized level name. */
  abstract getText(): string;
  /** The level colour. */
  abstract getColor(): Argb;
  /** The range text; empty for tables without one. */
  abstract getRule(): string;
}

/** A level that reads everything it shows from its row of the table. */
export abstract class RowLevel<R> extends MeasureResultLevel {
  protected constructor(
    readonly index: number,
    /** The level's row of its table. */
    readonly row: LevelRow<R>,
  ) {
    super();
  }

  getText(): string {
    return this.row.text(S.current);
  }

  getColor(): Argb {
    return this.row.color;
  }

  getRule(): string {
    return this.row.rule(S.current);
  }
}
