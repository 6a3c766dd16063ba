/*
 * Pins how a blood-pressure entry is stored, read back, shown, copied and classified, with the
 * classification cases chosen around the order in which `state` tests its bounds.
 */
import { PressureModel } from './pressure_model';
import { PressureState } from './pressure_state';

// 5 March 2024, 14:07 local time (TZ is UTC under Jest).
const MARCH_5 = new Date(2024, 2, 5, 14, 7).getTime();

describe('PressureModel', () => {
  it('writes its five keys in stored order, absent optionals as null', () => {
    expect(JSON.stringify(new PressureModel(120, 80, MARCH_5).toJson())).toBe(
      `{"sys":120,"dia":80,"gmtCreate":${MARCH_5},"key":null,"note":null}`,
    );
  });

  it('reads back what it wrote', () => {
    const read = PressureModel.fromJson({ sys: 130, dia: 85, gmtCreate: 3, key: '99', note: '' });
    expect(read).toEqual(new PressureModel(130, 85, 3, '99', ''));
  });

  // In turn: a number given as text, a required `dia` left out, and an optional `key` that is
  // present but not text.
  it.each([
    [{ sys: '120', dia: 80, gmtCreate: 1 }],
    [{ sys: 120, gmtCreate: 1 }],
    [{ sys: 120, dia: 80, gmtCreate: 1, key: 5 }],
  ])('rejects a wrongly typed map %j', (map) => {
    expect(() => PressureModel.fromJson(map)).toThrow(TypeError);
  });

  it('shows its value and export line', () => {
    const entry = new PressureModel(120, 80, MARCH_5);
    expect(entry.numText).toBe('120/80');
    expect(entry.exportCSVText).toBe('2024-03-05,14:07,120,80');
  });

  it('fails to give a date for milliseconds outside the date range', () => {
    // A `Date` reaches 8.64e15 milliseconds either side of the epoch, so 9e15 lies outside it. The
    // constructor accepts the value; only reading `dateTime` throws.
    expect(() => new PressureModel(120, 80, 9e15).dateTime).toThrow(RangeError);
  });

  it('clones into an independent object with every field', () => {
    const source = new PressureModel(118, 76, MARCH_5, '1709647620000', '');
    const copy = source.clone;
    expect(copy).not.toBe(source);
    expect(copy).toEqual(source);
    copy.sys = 140;
    expect(source.sys).toBe(118);
  });

  // One value is enough to raise the level: 170/80 is hypertension2 by its systolic value alone.
  // The low test runs first, so 89/100 is low although 100 reaches the top row. 90/60 is the
  // lowest normal pair.
  it.each([
    [120, 80, PressureState.normal],
    [135, 70, PressureState.prehypertension],
    [150, 95, PressureState.hypertension1],
    [170, 80, PressureState.hypertension2],
    [89, 100, PressureState.low],
    [90, 60, PressureState.normal],
    [120, 59, PressureState.low],
  ])('classifies %i/%i as %s', (sys, dia, state) => {
    expect(new PressureModel(sys, dia, 0).state).toBe(state);
  });
});
