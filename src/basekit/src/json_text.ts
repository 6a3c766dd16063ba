/**
 * A number of a JSON text written with a fraction or an exponent ("7.0",
 * "1e3"). `JSON.parse` turns "7.0" into the integer 7; readers that must
 * tell an integer field from a decimal one get this box instead.
 */
export class JsonDecimal {
  constructor(
    /** The number's value. */
    readonly value: number,
  ) {}
}

/** Deeper nesting than any reply of ours is refused rather than risking the stack. */
const MAX_DEPTH = 512;

/**
 * Reads a JSON text as `JSON.parse` does (same grammar, same errors as
 * `SyntaxError`), except that numbers written with a fraction or an exponent
 * come back as `JsonDecimal`. Keys named "__proto__" are plain data keys.
 */
export function parseJsonText(text: string): unknown {
  let at = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of the JSON text`);
  };
  const skipBlank = () => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      at += 1;
    }
  };
  const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
  const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

  const readString = (): string => {
    STRING.lastIndex = at;
    const m = STRING.exec(text);
    if (!m) return fail('Bad string');
    at = STRING.lastIndex;
    // The token is valid JSON on its own, so the engine decodes its escapes.
    return JSON.parse(m[0]) as string;
  };

  const readValue = (depth: number): unknown => {
    if (depth > MAX_DEPTH) fail('Too deeply nested value');
    skipBlank();
    const c = text[at];
    if (c === '"') return readString();
    if (c === '{') {
      at += 1;
      const out: Record<string, unknown> = {};
      skipBlank();
      if (text[at] === '}') {
        at += 1;
        return out;
      }
      for (;;) {
        skipBlank();
        if (text[at] !== '"') fail('Expected a key');
        const key = readString();
        skipBlank();
        if (text[at] !== ':') fail('Expected ":"');
        at += 1;
        Object.defineProperty(out, key, { value: readValue(depth + 1), enumerable: true, writable: true, configurable: true });
        skipBlank();
        if (text[at] === ',') at += 1;
        else if (text[at] === '}') {
          at += 1;
          return out;
        } else fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      at += 1;
      const out: unknown[] = [];
      skipBlank();
      if (text[at] === ']') {
        at += 1;
        return out;
      }
      for (;;) {
        out.push(readValue(depth + 1));
        skipBlank();
        if (text[at] === ',') at += 1;
        else if (text[at] === ']') {
          at += 1;
          return out;
        } else fail('Expected "," or "]"');
      }
    }
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = at;
    const m = NUMBER.exec(text);
    if (!m) return fail('Unexpected token');
    at = NUMBER.lastIndex;
    const value = Number(m[0]);
    return m[1] !== undefined || m[2] !== undefined ? new JsonDecimal(value) : value;
  };

  const value = readValue(0);
  skipBlank();
  if (at < text.length) fail('Unexpected text after the value');
  return value;
}
