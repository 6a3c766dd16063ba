/*
 * Checks the Base64 functions and the byte string built on them: exact text in both directions,
 * refusal of malformed text, ordering, and independence from the caller's array.
 */
import { base64Decode, base64Encode } from './base64';
import { Blob } from './blob';

describe('Blob', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x7f], '//4Afw=='],
  ])('writes %j as Base64 %s and back', (bytes, text) => {
    expect(base64Encode(Uint8Array.from(bytes))).toBe(text);
    expect([...Blob.fromBase64(text).bytes]).toEqual(bytes);
  });

  // The last case is a whole quad but uses the URL-safe characters, which the standard alphabet
  // lacks.
  it.each(['Zg', 'Zg=', 'Z===', 'Zm9v!', 'Zm 9v', '=Zm9', 'Zm-_'])('refuses the malformed Base64 %j', (text) => {
    expect(() => base64Decode(text)).toThrow('Invalid base64');
  });

  it('orders bytes as unsigned values, then by length', () => {
    // Read as signed bytes, 0xff would be -1 and sort first.
    expect(new Blob([0xff]).compareTo(new Blob([0x01]))).toBeGreaterThan(0);
    expect(new Blob([1, 2]).compareTo(new Blob([1]))).toBe(1);
    expect(new Blob([1]).compareTo(new Blob([1, 2]))).toBe(-1);
    // The result is the difference of the first unequal bytes, 5 - 3, not just a sign.
    expect(new Blob([1, 5]).compareTo(new Blob([1, 3]))).toBe(2);
  });

  it('compares equal by content, hashes by length, prints its length, and keeps its own copy', () => {
    const bytes = Uint8Array.from([1, 2, 3]);
    const blob = new Blob(bytes);
    bytes[0] = 9;
    expect(blob.equals(new Blob([1, 2, 3]))).toBe(true);
    expect([blob.length, blob.byteAt(0), blob.hashCode, String(blob)]).toEqual([3, 1, 3, 'Blob(len: 3)']);
  });
});
