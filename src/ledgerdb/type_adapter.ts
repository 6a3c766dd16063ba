import { Blob } from './blob';
import { Timestamp } from './timestamp';

/** Turns values of one class into text for the file and back. */
export class LedgerdbTypeAdapter<T = unknown> {
  constructor(
    /** Name used in the file, after "@". */
    readonly name: string,
    private readonly type: abstract new (...args: never[]) => T,
    readonly encode: (value: T) => string,
    readonly decode: (text: string) => T,
  ) {}

  /** Whether the value's class is exactly the adapter's class. */
  isType(value: unknown): value is T {
    return typeof value === 'object' && value !== null && Object.getPrototypeOf(value)?.constructor === this.type;
  }

  toString(): string {
    return `TypeAdapter(${this.name})`;
  }
}

const ledgerdbTimestampAdapter = new LedgerdbTypeAdapter<Timestamp>(
  'Timestamp',
  Timestamp,
  (value) => value.toIso8601String(),
  (text) => Timestamp.parse(text),
);

const ledgerdbBlobAdapter = new LedgerdbTypeAdapter<Blob>(
  'Blob',
  Blob,
  (value) => value.toBase64(),
  (text) => Blob.fromBase64(text),
);

export const ledgerdbDefaultTypeAdapters: readonly LedgerdbTypeAdapter[] = [
  ledgerdbTimestampAdapter as LedgerdbTypeAdapter,
  ledgerdbBlobAdapter as LedgerdbTypeAdapter,
];

/** Adapters by name, in list order; a later adapter of a name replaces an earlier one. */
export function ledgerdbTypeAdaptersToMap(adapters: readonly LedgerdbTypeAdapter[]): Map<string, LedgerdbTypeAdapter> {
  const map = new Map<string, LedgerdbTypeAdapter>();
  for (const adapter of adapters) map.set(adapter.name, adapter);
  return map;
}
