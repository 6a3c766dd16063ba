/*
 * Pins the behaviour of Timestamp at its edges: the first and last accepted second, fractions
 * finer than a millisecond, and instants before 1970. Tables drive the text round trip and the
 * constructor's refusals; single cases cover parsing, ordering and date conversion. Every case
 * builds its own values, so nothing is shared between them.
 */
import { ArgumentError } from './errors';
import { Timestamp } from './timestamp';

describe('Timestamp', () => {
  // The fraction takes the shortest of 3, 6 or 9 digits that loses nothing: 5000 ns divides by
  // 1000 but not by 1000000, so it prints as 000005.
  it.each([
    [0, 0, '1970-01-01T00:00:00.000Z'],
    [1, 5, '1970-01-01T00:00:01.000000005Z'],
    [1, 5000, '1970-01-01T00:00:01.000005Z'],
    [1, 5000000, '1970-01-01T00:00:01.005Z'],
    [0, 123456000, '1970-01-01T00:00:00.123456Z'],
    [-62135596800, 0, '0001-01-01T00:00:00.000Z'],
    [253402300799, 999999999, '9999-12-31T23:59:59.999999999Z'],
  ])('writes %i s %i ns as %s and reads it back exactly', (seconds, nanoseconds, text) => {
    const timestamp = new Timestamp(seconds, nanoseconds);
    expect(timestamp.toIso8601String()).toBe(text);
    expect(Timestamp.parse(text).equals(timestamp)).toBe(true);
    expect(String(timestamp)).toBe(`Timestamp(${text})`);
  });

  // Seconds are checked before nanoseconds, so the last row, wrong in both, reports the seconds.
  it.each([
    [253402300800, 0, 'invalid seconds part 10000-01-01 00:00:00.000Z'],
    [-62135596801, 0, 'invalid seconds part 0000-12-31 23:59:59.000Z'],
    [0, 1000000000, 'invalid nanoseconds part'],
    [0, -1, 'invalid nanoseconds part'],
    [253402300800, -1, 'invalid seconds part'],
  ])('refuses %i s %i ns: %s', (seconds, nanoseconds, message) => {
    const error = (() => {
      try {
        return new Timestamp(seconds, nanoseconds);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message.startsWith(message)).toBe(true);
  });

  it('keeps nine fraction digits and drops the rest', () => {
    const timestamp = Timestamp.parse('2024-03-05T14:07:00.123456789999Z');
    expect(timestamp.nanoseconds).toBe(123456789);
    expect(timestamp.seconds).toBe(Date.UTC(2024, 2, 5, 14, 7) / 1000);
  });

  it('reads zone offsets and local time (the tests run in UTC)', () => {
    expect(Timestamp.parse('2024-03-05T16:07:00.5+02:00').toIso8601String()).toBe('2024-03-05T14:07:00.500Z');
    expect(Timestamp.parse('2024-03-05T14:07:00').toIso8601String()).toBe('2024-03-05T14:07:00.000Z');
  });

  it('gives no timestamp for a text that is no date-time, and parse fails with a format error', () => {
    expect(Timestamp.tryParse('yesterday')).toBeUndefined();
    // No digits follow the dot, so the x is left over and the pattern rejects the text.
    expect(Timestamp.tryParse('2024-03-05T14:07:00.x')).toBeUndefined();
    expect(() => Timestamp.parse('yesterday')).toThrow('timestamp yesterday');
  });

  it('orders by seconds then nanoseconds, hashes as seconds × 17 + nanoseconds', () => {
    const a = new Timestamp(10, 5);
    // The result is the raw difference 5 - 7, not just a sign.
    expect(a.compareTo(new Timestamp(10, 7))).toBe(-2);
    expect(a.compareTo(new Timestamp(9, 999))).toBe(1);
    expect(a.hashCode).toBe(175);
  });

  it('converts to and from dates at millisecond precision, truncating below', () => {
    expect(new Timestamp(1, 999999).toDate().getTime()).toBe(1000);
    // Flooring -1 ms gives second -1, which leaves 999 ms as a non-negative remainder.
    const before = Timestamp.fromDate(new Date(-1));
    expect([before.seconds, before.nanoseconds]).toEqual([-1, 999000000]);
  });
});
