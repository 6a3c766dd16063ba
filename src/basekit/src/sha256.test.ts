/*
 * Compares the hand-written SHA-256 and HMAC with Node's own crypto, as hex text.
 */
import { createHash, createHmac } from 'node:crypto';

import { hmacSha256, sha256, toHex, utf8Bytes } from './sha256';

describe('sha256 and HMAC', () => {
  // 55 bytes is the longest text whose padding (1 + 8 bytes) still fits one 64-byte block; 56
  // spills into a second.
  it.each(['', 'abc', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'a'.repeat(1000), 'Grüße, 世界 🫀'])(
    'match Node for %j',
    (text) => {
      expect(toHex(sha256(utf8Bytes(text)))).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
      expect(toHex(hmacSha256(utf8Bytes('secret-key'), utf8Bytes(text)))).toBe(createHmac('sha256', 'secret-key').update(text, 'utf8').digest('hex'));
    },
  );

  it('hashes a key longer than a block first, as HMAC requires', () => {
    const key = 'k'.repeat(100);
    // 100 bytes exceed the 64-byte block, so the key is replaced by its digest.
    expect(toHex(hmacSha256(utf8Bytes(key), utf8Bytes('m')))).toBe(createHmac('sha256', key).update('m').digest('hex'));
  });

  it('encodes a lone surrogate as U+FFFD like TextEncoder', () => {
    expect([...utf8Bytes('\ud800')]).toEqual([0xef, 0xbf, 0xbd]);
  });
});
