/*
 * Holds the stored map of a heart-rate result to its exact keys, order and types. Results are
 * written to JSON text and read back, and maps with one bad value each must be refused with an
 * error that names the key.
 */
import { Record } from './record';

describe('Record stored form', () => {
  it('writes all seven keys in stored order, absent optionals as null and the id from the creation time', () => {
    const json = new Record({ bpm: 72, state: 'rest', gmtCreate: 1709647620000 }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"id":1709647620000,"bpm":72,"state":"rest","note":null,"gmt_create":1709647620000,"max_bpm":null,"min_bpm":null}',
    );
  });

  it('round-trips a measured result', () => {
    // The empty note must survive as "": the writer replaces only null and undefined, so empty
    // text and an absent note stay distinct.
    const source = new Record({ id: 5, bpm: 80, state: 'active', note: '', gmtCreate: 6, maxBpm: 90, minBpm: 70 });
    const text = JSON.stringify(source.toJson());
    expect(text).toBe('{"id":5,"bpm":80,"state":"active","note":"","gmt_create":6,"max_bpm":90,"min_bpm":70}');
    expect(Record.fromJson(JSON.parse(text))).toEqual(source);
  });

  it('reads a map without the rate extremes as absent, and keeps absent as absent on write', () => {
    const record = Record.fromJson({ id: 1, bpm: 72, state: 'normal', note: null, gmt_create: 2 });
    expect(record.maxBpm).toBeUndefined();
    expect(record.minBpm).toBeUndefined();
    expect(record.toJson()).toMatchObject({ max_bpm: null, min_bpm: null });
  });

  // Each map has a single fault, and the last column is the key the message must contain. The
  // missing `id` is no second fault, since it is optional. 1.5 is a number but fails the integer
  // check.
  it.each([
    ['a text rate', { bpm: '72', state: 'normal', gmt_create: 1 }, 'bpm'],
    ['a missing rate', { state: 'normal', gmt_create: 1 }, 'bpm'],
    ['a null state', { bpm: 72, state: null, gmt_create: 1 }, 'state'],
    ['a fractional time', { bpm: 72, state: 'normal', gmt_create: 1.5 }, 'gmt_create'],
    ['a numeric note', { bpm: 72, state: 'normal', note: 3, gmt_create: 1 }, 'note'],
    ['a text maximum', { bpm: 72, state: 'normal', gmt_create: 1, max_bpm: '80' }, 'max_bpm'],
  ])('rejects %s with a type error naming the key', (_name, map, key) => {
    // The map is read twice because one matcher checks the error's class and the other its
    // message.
    expect(() => Record.fromJson(map)).toThrow(TypeError);
    expect(() => Record.fromJson(map)).toThrow(key);
  });

  it('rejects a value that is not a map', () => {
    expect(() => Record.fromJson([1])).toThrow(TypeError);
  });
});
