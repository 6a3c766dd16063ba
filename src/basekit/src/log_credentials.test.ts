/*
 * Pins down how parseLogCredential turns a reply body into a credential with expiry and renewal
 * times, and that it throws on a malformed body. The current time is passed in as a plain number,
 * so the expected times are exact sums.
 */
import { parseLogCredential } from './log_credentials';

/**
 * JSON.stringify leaves out a key whose value is undefined, so the reply with no secret really
 * lacks that key.
 */
const reply = (data: unknown) => JSON.stringify({ data });
const good = { access_key_id: 'STS.a', access_key_secret: 's', security_token: 'v1.t', expires_in: 3600 };

describe('parseLogCredential', () => {
  it('counts the lifetime on this device from the reply, renewing five minutes before the end', () => {
    expect(parseLogCredential(reply(good), 1_000_000)).toEqual({
      keyId: 'STS.a',
      keySecret: 's',
      securityToken: 'v1.t',
      expiresAtMs: 1_000_000 + 3_600_000,
      renewAtMs: 1_000_000 + 3_600_000 - 300_000,
    });
  });

  it('renews a short credential after four fifths of its life', () => {
    // A fifth of 60,000 ms is 12,000, below the five-minute cap, so renewal falls at 60,000 -
    // 12,000 = 48,000.
    const credential = parseLogCredential(reply({ ...good, expires_in: 60 }), 0);
    expect([credential.renewAtMs, credential.expiresAtMs]).toEqual([48_000, 60_000]);
  });

  it.each([
    ['not JSON', '<html>'],
    ['no data', JSON.stringify({ token: 'x' })],
    ['data that is a list', reply([good])],
    ['no secret', reply({ ...good, access_key_secret: undefined })],
    ['an empty key id', reply({ ...good, access_key_id: '' })],
    ['a token that is a number', reply({ ...good, security_token: 7 })],
    ['a lifetime of nothing', reply({ ...good, expires_in: 0 })],
    ['a lifetime in text', reply({ ...good, expires_in: '3600' })],
    ['a lifetime of years', reply({ ...good, expires_in: 1e9 })],
    ['a fractional lifetime', reply({ ...good, expires_in: 1.5 })],
  ])('refuses a reply with %s', (_, body) => {
    expect(() => parseLogCredential(body)).toThrow();
  });
});
