/**
 * Text form of a stored value for messages and debug output: maps print as
 * {key: value, ...}, lists as [a, b], texts bare. Objects with their own
 * `toString` (timestamps, blobs, references) print through it.
 */
export function textOf(value: unknown, depth = 0): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return `Closure '${value.name}'`;
  }
  if (depth > 20) return '...';
  if (Array.isArray(value)) return `[${value.map((item) => textOf(item, depth + 1)).join(', ')}]`;
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const entries = Object.keys(value).map(
      (key) => `${key}: ${textOf((value as Record<string, unknown>)[key], depth + 1)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * Type name of a value as the store's messages name it: the value model's own
 * names for basic values, the class name for everything else.
 */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'object':
      break;
    default:
      return typeof value;
  }
  if (Array.isArray(value)) return 'List<Object?>';
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return 'Map<String, Object?>';
  return (proto?.constructor?.name as string | undefined) || 'Object';
}
