/*
 * Exercises how CustomUserToken takes a token out of reply bodies and how the plain record
 * converts to and from JSON. Each test gets a fresh in-memory log client behind the shared Logger,
 * so the "token_parse_fail" entries it counts can only be its own.
 */
import { MemoryLogClient } from './log_client';
import { Logger } from './logger';
import { CustomUserToken, UserToken } from './user_token';

let log: MemoryLogClient;
beforeEach(async () => {
  Logger.resetForTests();
  log = new MemoryLogClient();
  Logger.setClient(log);
  await Logger.createLog('heartrate');
});

describe('CustomUserToken.parse', () => {
  it.each([
    ['"data" holding the token', '{"data":{"token":"t1"}}'],
    ['the token at the top level', '{"token":"t1"}'],
    ['"data" null and the token at the top level', '{"data":null,"token":"t1"}'],
    ['extra keys beside the token', '{"data":{"token":"t1","expires":3600},"code":0}'],
  ])('reads %s', (_, body) => {
    const token = new CustomUserToken();
    // The text is rebuilt from the record alone, so extra keys such as "expires" and "code" drop
    // out.
    expect(token.parse(body)).toBe('{"token":"t1"}');
    expect(token.token).toBe('t1');
    expect(log.byName('token_parse_fail')).toHaveLength(0);
  });

  it.each([
    ['a JSON list', '[{"token":"t1"}]'],
    ['text that is not JSON', '<html>busy</html>'],
    ['"data" that is not an object', '{"data":"t1"}'],
    ['a token that is not text', '{"data":{"token":42}}'],
    ['no token at all', '{"data":{}}'],
    ['a "data" object without token beside a top-level one', '{"data":{"user":1},"token":"t1"}'],
  ])('keeps the old token and logs "token_parse_fail" for %s', (_, body) => {
    // Starting from "old" tells a kept token apart from the empty one a new object has. In the
    // last case {"user":1} is not null, so it is chosen over the top level and the "t1" there is
    // not used.
    const token = new CustomUserToken();
    token.update('old');
    expect(token.parse(body)).toBe('{"token":"old"}');
    expect(token.token).toBe('old');
    expect(log.byName('token_parse_fail')).toEqual([expect.objectContaining({ error: expect.any(String) })]);
  });
});

describe('UserToken JSON', () => {
  it('round-trips and requires a text token', () => {
    expect(UserToken.fromJson({ token: 'abc' }).toJson()).toEqual({ token: 'abc' });
    // A string given to toThrow has to occur in the message; here it shows that the key is what
    // failed.
    expect(() => UserToken.fromJson({})).toThrow('"token"');
    expect(() => UserToken.fromJson({ token: null })).toThrow('"token"');
  });

  it('starts empty and update returns the record text', () => {
    const token = new CustomUserToken();
    expect(token.token).toBe('');
    expect(token.update('n')).toBe('{"token":"n"}');
  });
});
