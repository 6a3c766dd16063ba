/*
 * Pins the stored form, CSV line and copying of an SpO2 entry.
 */
import { OxygenModel } from './oxygen_model';

/**
 * Months count from 0, so 2 is March; the parts are local time, as in the export.
 */
const MARCH_5 = new Date(2024, 2, 5, 14, 7).getTime();

describe('OxygenModel', () => {
  it('writes its four keys in stored order, absent optionals as null', () => {
    // Compared as text because `toEqual` would ignore the order of keys.
    expect(JSON.stringify(new OxygenModel(97, MARCH_5).toJson())).toBe(`{"spO2":97,"gmtCreate":${MARCH_5},"key":null,"note":null}`);
  });

  it('reads back what it wrote and rejects a wrongly typed value', () => {
    expect(OxygenModel.fromJson({ spO2: 97, gmtCreate: 3, key: '4', note: '' })).toEqual(new OxygenModel(97, 3, '4', ''));
    // 97.5 fails as a non-integer; the next map fails because `gmtCreate` is missing.
    expect(() => OxygenModel.fromJson({ spO2: 97.5, gmtCreate: 3 })).toThrow(TypeError);
    expect(() => OxygenModel.fromJson({ spO2: 97 })).toThrow(TypeError);
  });

  it('exports date, time and value with a percent sign', () => {
    expect(new OxygenModel(97, MARCH_5).exportCSVText).toBe('2024-03-05,14:07,97%');
  });

  it('clones into an independent object with every field', () => {
    const source = new OxygenModel(95, MARCH_5, '12', '');
    const copy = source.clone;
    expect(copy).toEqual(source);
    copy.spO2 = 80;
    expect(source.spO2).toBe(95);
  });
});
