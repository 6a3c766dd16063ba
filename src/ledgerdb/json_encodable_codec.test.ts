/*
 * Checks how stored values become JSON text and come back: first the value conversion alone, then
 * whole record lines, then the meta line. The record tests chain the conversion with the row-map
 * functions, so an expected string pins both the entry order and the value encoding. Refusals are
 * checked by error type or message, since damaged input must fail in a set way. Tests share only
 * constant references and the process-wide revision counter, so none relies on an exact revision
 * number.
 */
import { Blob } from './blob';
import { ArgumentError, InvalidLineError } from './errors';
import { FieldValue } from './field_value';
import { fromJsonEncodable, toJsonEncodable } from './json_encodable_codec';
import { decodeRecordLineStringSync, encodeRecordMapSync } from './line_codec';
import { Meta } from './meta';
import { ImmutableLedgerdbRecord, recordFromDatabaseRowMap, toDatabaseRowMap } from './record';
import { LedgerdbRecordRef, LedgerdbStoreRef } from './refs';
import { captureStoreLog } from './test_helpers';
import { Timestamp } from './timestamp';

const oxygen = new LedgerdbStoreRef('oxygen');

describe('the JSON-encodable conversion', () => {
  it.each([
    ['a timestamp', { at: new Timestamp(0, 0) }, { at: { '@Timestamp': '1970-01-01T00:00:00.000Z' } }],
    ['a blob', { b: new Blob([1, 2]) }, { b: { '@Blob': 'AQI=' } }],
    ['a map whose single key begins with "@"', { '@x': 1 }, { '@': { '@x': 1 } }],
    ['a map posing as a timestamp', { '@Timestamp': 'x' }, { '@': { '@Timestamp': 'x' } }],
    ['values inside lists', [new Timestamp(1, 0), 2], [{ '@Timestamp': '1970-01-01T00:00:01.000Z' }, 2]],
  ])('writes %s and reads it back', (_, value, json) => {
    expect(toJsonEncodable(value)).toEqual(json);
    // The expected JSON is read back, not the encoder's own output, so each direction is tested on
    // its own. For the posing map, decoding strips the outer "@" and returns the inner map
    // unconverted; encoding that again must add the wrapper back.
    const back = fromJsonEncodable(JSON.parse(JSON.stringify(json)));
    // Comparing texts also catches a changed key order, which toEqual would let pass.
    expect(JSON.stringify(toJsonEncodable(back))).toBe(JSON.stringify(json));
  });

  it('copies a map only when a value in it changes', () => {
    const plain = { a: 1, b: [true, null, 'x'], c: { d: 2.5 } };
    // toBe checks identity: with no value converted at any depth, the codec hands back the very
    // map it was given.
    expect(toJsonEncodable(plain)).toBe(plain);
    const mixed = { a: 1, t: new Timestamp(0, 0) };
    expect(toJsonEncodable(mixed)).not.toBe(mixed);
    // The copy starts only at "t", so the entries before it must be filled in first to keep their
    // order.
    expect(Object.keys(toJsonEncodable(mixed) as object)).toEqual(['a', 't']);
  });

  it.each([
    ['a marker', { a: FieldValue.delete }, 'FieldValue'],
    ['a date', { a: new Date(0) }, 'Date'],
    ['a function', { a: () => 1 }, 'function'],
  ])('refuses %s with an argument error naming its type', (_, value, type) => {
    // If nothing is thrown, this holds the encoded value and the instance check below fails.
    const error = (() => {
      try {
        return toJsonEncodable(value);
      } catch (e) {
        return e as ArgumentError;
      }
    })() as ArgumentError;
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error.message).toBe('not supported');
    // The name joins the type of the offending inner value with the text of the whole value passed
    // in.
    expect(error.argumentName).toMatch(new RegExp(`^${type} in \\{a: `));
  });

  it('reads a timestamp with the fraction .000 and one whose text is no date-time', () => {
    const output = captureStoreLog();
    expect(fromJsonEncodable({ '@Timestamp': '1970-01-01T00:00:00.000Z' })).toEqual(new Timestamp(0, 0));
    // The adapter's failure is logged, not thrown, and the entry then stays an ordinary map.
    expect(fromJsonEncodable({ '@Timestamp': 'soon' })).toEqual({ '@Timestamp': 'soon' });
    output.restore();
    expect(output.lines).toEqual(['FormatException: timestamp soon - ignoring soon String']);
  });
});

describe('record lines', () => {
  const ref = new LedgerdbRecordRef(oxygen, 1);

  it('are written in the order key, deleted, store, value; the main store without "store"', () => {
    expect(encodeRecordMapSync(toDatabaseRowMap(ImmutableLedgerdbRecord.fromRef(ref, { spO2: 98, note: '' })))).toBe(
      '{"key":1,"store":"oxygen","value":{"spO2":98,"note":""}}',
    );
    expect(encodeRecordMapSync(toDatabaseRowMap(ImmutableLedgerdbRecord.noValue(ref)))).toBe(
      '{"key":1,"deleted":true,"store":"oxygen"}',
    );
    const main = new ImmutableLedgerdbRecord(LedgerdbStoreRef.main, 1, { spO2: 98 });
    expect(encodeRecordMapSync(toDatabaseRowMap(main))).toBe('{"key":1,"value":{"spO2":98}}');
  });

  it.each([
    ['{"key":1,"value":{"a":1}}', '_main', false],
    ['{"key":1,"store":"oxygen","deleted":false,"value":{"a":1}}', 'oxygen', false],
    ['{"key":1,"store":"oxygen","deleted":"yes","value":{"a":1}}', 'oxygen', false],
    ['{"store":"oxygen","key":1,"deleted":true}', 'oxygen', true],
  ])('%s reads into store %s, deleted %s', (line, store, deleted) => {
    // Only a literal true marks a deletion, so "yes" reads as a live record and its value is still
    // required.
    const record = recordFromDatabaseRowMap(decodeRecordLineStringSync(line));
    expect([record.storeRef.name, record.deleted, record.key]).toEqual([store, deleted, 1]);
  });

  it.each([
    ['{"key":1,"value":null}', 'Invalid map value in {key: 1, value: null}'],
    ['{"key":1,"store":"oxygen"}', 'Invalid map value in {key: 1, store: oxygen}'],
    ['{"key":1,"store":5,"value":{}}', "type 'number' is not a subtype of type 'String?'"],
  ])('refuses %s', (line, message) => {
    expect(() => recordFromDatabaseRowMap(decodeRecordLineStringSync(line))).toThrow(message);
  });

  it('refuses a line that is valid JSON but no object with "Invalid line length", and null with a type error', () => {
    // The error carries the length of the line text: "[1,2,3]" has 7 characters.
    expect(() => decodeRecordLineStringSync('[1,2,3]')).toThrow(new InvalidLineError(7));
    expect(() => decodeRecordLineStringSync('null')).toThrow(TypeError);
    expect(() => decodeRecordLineStringSync('{"key":')).toThrow(SyntaxError);
  });

  it('give every record made a higher revision', () => {
    const a = recordFromDatabaseRowMap(decodeRecordLineStringSync('{"key":1,"value":{}}'));
    const b = ImmutableLedgerdbRecord.fromRef(ref, {});
    // The counter is shared by all stores, so records of different stores still compare by
    // creation order.
    expect(b.revision).toBeGreaterThan(a.revision);
    expect(String(b)).toBe(`{key: 1, store: oxygen, value: {}, revision: ${b.revision}}`);
  });
});

describe('Meta', () => {
  it('writes version then format, and a codec only when held', () => {
    expect(JSON.stringify(new Meta(1, 1).toMap())).toBe('{"version":1,"ledgerdb":1}');
    expect(JSON.stringify(new Meta(undefined, undefined, 'c').toMap())).toBe('{"version":null,"ledgerdb":null,"codec":"c"}');
    expect(String(new Meta(1, 1))).toBe('{version: 1, ledgerdb: 1}');
  });

  it.each([{ version: '1' }, { version: 1, ledgerdb: 1.5 }, { version: 1, codec: 3 }])('refuses %j', (map) => {
    expect(() => Meta.fromMap(map)).toThrow(TypeError);
  });

  it('tells meta maps by a non-null version', () => {
    // Version 0 counts as present because the test is for null or undefined, not for truthiness.
    expect([Meta.isMapMeta({ version: 0 }), Meta.isMapMeta({ version: null }), Meta.isMapMeta(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
