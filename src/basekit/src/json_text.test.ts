/*
 * Checks parseJsonText with JSON.parse as the reference for accepted and refused texts, then pins
 * down where the two differ: boxed decimals and the nesting limit.
 */
import { JsonDecimal, parseJsonText } from './json_text';

describe('parseJsonText', () => {
  it.each([
    '{"a":[1,-2,0,"x\\n\\u00e9\\"",true,false,null,{}],"b":{"c":[]}}',
    ' \t\r\n[ ] ',
    '"\\/\\b\\f\\r\\t\\\\"',
    '{"a":1,"a":2}',
    '-0',
    '"emoji \ud83c\udf5c"',
  ])('reads %j as JSON.parse does', (text) => {
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });

  it.each(['', '{', '[1,]', '{"a":1,}', "{'a':1}", '01', '1.', '.5', '+1', 'nul', '"\u0001"', '"\\x"', '[1] 2', 'NaN', '{"a" 1}'])(
    'refuses %j as JSON.parse does',
    (text) => {
      // Asking JSON.parse first proves that the sample really is invalid JSON.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonText(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    ['7.0', 7],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
  ])('boxes %s, written as a decimal, with its value', (text, value) => {
    const read = parseJsonText(`[${text}]`) as unknown[];
    expect(read[0]).toBeInstanceOf(JsonDecimal);
    expect((read[0] as JsonDecimal).value).toBe(value);
  });

  // Plain assignment to this key would replace the object's prototype and leave Object.keys empty;
  // the parser defines an own property instead.
  it('keeps "__proto__" as a plain key', () => {
    const read = parseJsonText('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.keys(read)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  // Depth counts from 0 and may reach 512, so 100,000 brackets are refused early while 100 still
  // parse.
  it('refuses a hostile depth of nesting with a syntax error, not a stack overflow', () => {
    expect(() => parseJsonText('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(SyntaxError);
    expect(parseJsonText('['.repeat(100) + ']'.repeat(100))).toEqual(JSON.parse('['.repeat(100) + ']'.repeat(100)));
  });
});
