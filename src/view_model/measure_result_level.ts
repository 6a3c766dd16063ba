import type { Argb } from '../basekit/src/custom_colors';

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

/** Position of the first entry that passes `test`, or -1. */
export function firstIndex<T>(list: readonly T[], test: (entry: T) => boolean): number {
  for (let i = 0; i < list.length; i += 1) if (test(list[i])) return i;
  return -1;
}
