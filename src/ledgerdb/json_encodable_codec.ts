import { ArgumentError } from './errors';
import { textOf, typeNameOf } from './text_form';
import {
  ledgerdbDefaultTypeAdapters,
  ledgerdbTypeAdaptersToMap,
  type LedgerdbTypeAdapter,
} from './type_adapter';
import { isBasicValue, isPlainMap, setEntry } from './value_kinds';
import { LedgerdbLog } from './ledgerdb_log';

class Unsupported {
  constructor(readonly value: unknown) {}
}

/**
 * Converts stored values to a form the JSON encoder takes and back: adapter
 * types become one-entry maps {"@Name": text}, and a stored map whose single
 * key begins with "@" is wrapped in {"@": map} so that it reads back as a map.
 * Maps and lists are copied only when something inside them changes.
 */
export class JsonEncodableCodec {
  private readonly adapters: readonly LedgerdbTypeAdapter[];
  private readonly byName: Map<string, LedgerdbTypeAdapter>;

  constructor(adapters: readonly LedgerdbTypeAdapter[]) {
    this.adapters = adapters;
    this.byName = ledgerdbTypeAdaptersToMap(adapters);
  }

  /** Whether one of the adapters takes the value. */
  supportsType(value: unknown): boolean {
    return this.adapterOf(value) !== undefined;
  }

  encode(value: unknown): unknown {
    try {
      return this.toJson(value);
    } catch (error) {
      if (error instanceof Unsupported) {
        throw new ArgumentError(error.value, `${typeNameOf(error.value)} in ${textOf(value)}`, 'not supported');
      }
      throw error;
    }
  }

  decode(value: unknown): unknown {
    try {
      return this.fromJson(value);
    } catch (error) {
      if (error instanceof Unsupported) {
        throw new ArgumentError(error.value, `${typeNameOf(error.value)} in ${textOf(value)}`, 'not supported');
      }
      throw error;
    }
  }

  private adapterOf(value: unknown): LedgerdbTypeAdapter | undefined {
    for (const adapter of this.adapters) if (adapter.isType(value)) return adapter;
    return undefined;
  }

  private toJson(value: unknown): unknown {
    if (isBasicValue(value)) return value;
    const adapter = this.adapterOf(value);
    if (adapter) return { ['@' + adapter.name]: adapter.encode(value) };
    if (isPlainMap(value)) {
      const keys = Object.keys(value);
      if (keys.length === 1 && keys[0].startsWith('@')) return { '@': value };
      return mapValues(value, keys, (item) => this.toJson(item));
    }
    if (Array.isArray(value)) return mapList(value, (item) => this.toJson(item));
    throw new Unsupported(value);
  }

  private fromJson(value: unknown): unknown {
    if (isBasicValue(value)) return value;
    if (isPlainMap(value)) {
      const keys = Object.keys(value);
      if (keys.length === 1 && keys[0].startsWith('@')) {
        const name = keys[0].slice(1);
        const inner = value[keys[0]];
        if (name === '') return inner;
        const adapter = this.byName.get(name);
        if (adapter) {
          try {
            return adapter.decode(inner as string);
          } catch (error) {
            LedgerdbLog.warn(`${String(error)} - ignoring ${textOf(inner)} ${typeNameOf(inner)}`);
          }
        }
      }
      return mapValues(value, keys, (item) => this.fromJson(item));
    }
    if (Array.isArray(value)) return mapList(value, (item) => this.fromJson(item));
    throw new Unsupported(value);
  }
}

/** The map with each value converted; the map itself when no value changed. */
function mapValues(
  map: Record<string, unknown>,
  keys: readonly string[],
  convert: (item: unknown) => unknown,
): Record<string, unknown> {
  let copy: Record<string, unknown> | undefined;
  for (let i = 0; i < keys.length; i++) {
    const item = map[keys[i]];
    const converted = convert(item);
    if (converted !== item && copy === undefined) {
      copy = {};
      for (let j = 0; j < i; j++) setEntry(copy, keys[j], map[keys[j]]);
    }
    if (copy !== undefined) setEntry(copy, keys[i], converted);
  }
  return copy ?? map;
}

/** The list with each element converted; the list itself when none changed. */
function mapList(list: unknown[], convert: (item: unknown) => unknown): unknown[] {
  let copy: unknown[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const converted = convert(list[i]);
    if (converted !== list[i] && copy === undefined) copy = list.slice(0, i);
    if (copy !== undefined) copy.push(converted);
  }
  return copy ?? list;
}

export const ledgerdbDefaultJsonEncodableCodec = new JsonEncodableCodec(ledgerdbDefaultTypeAdapters);

/** Stored value → JSON-encodable value; an unsupported value is an argument error. */
export function toJsonEncodable(value: unknown): unknown {
  return ledgerdbDefaultJsonEncodableCodec.encode(value);
}

/** JSON-decoded value → stored value. */
export function fromJsonEncodable(value: unknown): unknown {
  return ledgerdbDefaultJsonEncodableCodec.decode(value);
}
