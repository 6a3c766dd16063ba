/*
 * Checks the texts, colours and name lookup of the tracked kinds, then the start times and labels
 * of the chart ranges. Apart from the white end of the splash background, colours are tested by
 * how they relate to the kind's main colour or by their alpha, so a shade may change as long as it
 * stays lighter, darker or equally opaque. The expected texts are the English ones, read through
 * the shared S.current.
 */
import { alphaOf } from '../basekit/src/custom_colors';
import { S } from '../model/locales/s';
import { TrackChartDayType, TrackChartDayTypeExt } from './track_chart_day_type';
import { TrackType } from './track_type';
import { TrackTypeExt } from './track_type_ext';

// S.current is shared by the tests, so it is put back after each one and a language set in one
// cannot reach the next.
afterEach(() => S.resetForTests());

describe('TrackTypeExt', () => {
  it.each([
    [TrackType.heartRate, 'Heart Rate', 'Heart Rate', 'bpm', 'heart'],
    [TrackType.pressure, 'Blood Pressure', 'BP', 'mmHg', 'pressure'],
    [TrackType.oxygen, 'Blood Oxygen', 'Blood O₂', 'SpO₂', 'oxygen'],
  ])('%s: title, tab text, unit and asset part', (type, title, tab, unit, part) => {
    expect(TrackTypeExt.title(type)).toBe(title);
    expect(TrackTypeExt.tabText(type)).toBe(tab);
    expect(TrackTypeExt.unit(type)).toBe(unit);
    expect(TrackTypeExt.imagePartPath(type)).toBe(part);
  });

  const types = [TrackType.heartRate, TrackType.pressure, TrackType.oxygen];
  // Leaves out the alpha byte: 0xffff6860 gives [255, 104, 96].
  const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  // A rough brightness from 0 to 765, good enough to rank tints of one hue: 0xffff6860 sums to
  // 455, its light tint 0xffffeeed to 730.
  const lightness = (argb: number) => channels(argb).reduce((sum, c) => sum + c, 0);

  it('gives each type its own opaque main colour', () => {
    const mains = types.map((type) => TrackTypeExt.mainColor(type));
    // A set drops equal values, so its size falls short as soon as two kinds share a colour.
    expect(new Set(mains).size).toBe(types.length);
    for (const main of mains) expect(alphaOf(main)).toBe(0xff);
  });

  it.each(types)('%s: the light colour, the hint box and the splash background are opaque tints lighter than the main colour', (type) => {
    const main = TrackTypeExt.mainColor(type);
    const [from, to] = TrackTypeExt.splashBg(type);
    for (const tint of [TrackTypeExt.lightColor(type), TrackTypeExt.hintBox(type), from]) {
      expect(alphaOf(tint)).toBe(0xff);
      expect(lightness(tint)).toBeGreaterThan(lightness(main));
    }
    // The splash background fades to white.
    expect(to).toBe(0xffffffff);
  });

  it.each(types)('%s: the splash circle starts at the main colour and both its stops are equally see-through', (type) => {
    const [centre, edge] = TrackTypeExt.splashCircle(type);
    // Only the RGB channels are compared, because the stop is see-through while the main colour is
    // opaque: 0xa6ff6860 against 0xffff6860.
    expect(channels(centre)).toEqual(channels(TrackTypeExt.mainColor(type)));
    expect(alphaOf(centre)).toBeLessThan(0xff);
    expect(alphaOf(edge)).toBe(alphaOf(centre));
    expect(lightness(edge)).toBeGreaterThan(lightness(centre));
  });

  // The alphas are the opacities scaled to a byte and rounded: 0.15 * 255 = 38.25 gives 0x26 (38),
  // and 0.25 * 255 = 63.75 gives 0x40 (64).
  it.each([
    [TrackType.heartRate, 0x26],
    [TrackType.pressure, 0x40],
    [TrackType.oxygen, 0x40],
  ])('%s shadow is a darker shade at its opacity (alpha %#x)', (type, alpha) => {
    const shadow = TrackTypeExt.shadowColor(type);
    expect(alphaOf(shadow)).toBe(alpha);
    expect(lightness(shadow)).toBeLessThan(lightness(TrackTypeExt.mainColor(type)));
  });

  it.each([
    [TrackType.heartRate, 'Measure your heart rate simply by using your finger', 'Go to Detect', 'Remind me to record heart rate'],
    [TrackType.pressure, 'Add the first blood pressure measurement record.', 'Add BP', 'Remind me to record blood pressure'],
    [TrackType.oxygen, 'Analyze your Blood Oxygen to see if it is normal', 'Add SpO₂', 'Remind me to record blood oxygen'],
  ])('%s: hint, add-button and reminder texts', (type, hint, add, remind) => {
    expect(TrackTypeExt.hinText(type)).toBe(hint);
    expect(TrackTypeExt.addBtnText(type)).toBe(add);
    expect(TrackTypeExt.remindText(type)).toBe(remind);
  });

  it('hands out a new list each time, so a caller cannot alter the table', () => {
    const first = TrackTypeExt.splashBg(TrackType.heartRate);
    const kept = first[0];
    first[0] = 0;
    expect(TrackTypeExt.splashBg(TrackType.heartRate)[0]).toBe(kept);
    // If the table's own colour were 0, the check above would pass even with a shared list.
    expect(kept).not.toBe(0);
  });

  // The lookup matches member names, not units, so "spo2" finds nothing. Null is turned away
  // before any lower-casing.
  it.each([
    ['heartRate', TrackType.heartRate],
    ['HEARTRATE', TrackType.heartRate],
    ['Pressure', TrackType.pressure],
    ['oxygen', TrackType.oxygen],
    ['spo2', undefined],
    ['', undefined],
    [null, undefined],
  ])('finds %p by name without regard to case', (name, type) => {
    expect(TrackTypeExt.fromNameIgnoringCase(name)).toBe(type);
  });
});

describe('TrackChartDayTypeExt', () => {
  // Date months count from 0, so 2 is March. February 2024 has 29 days, which puts 14 days back at
  // 25 February and 30 days back at 9 February. The ranges subtract fixed 24-hour periods, so
  // these midnights hold as long as the local clock does not change between 9 February and the
  // start of 10 March.
  const at14h = new Date(2024, 2, 10, 14, 0, 0);

  it.each([
    [TrackChartDayType.today, new Date(2024, 2, 10)],
    [TrackChartDayType.days_7, new Date(2024, 2, 3)],
    [TrackChartDayType.days_14, new Date(2024, 1, 25)],
    [TrackChartDayType.days_30, new Date(2024, 1, 9)],
  ])('%s at 14:00 on 10 March starts at %p', (type, start) => {
    expect(TrackChartDayTypeExt.startTime(type, at14h)).toEqual(start);
  });

  it('starts today at midnight even a moment before the next day', () => {
    expect(TrackChartDayTypeExt.startTime(TrackChartDayType.today, new Date(2024, 2, 10, 23, 59, 59, 999))).toEqual(
      new Date(2024, 2, 10),
    );
  });

  // Today has its own word because its day count is 0; the other labels are built from their
  // count.
  it.each([
    [TrackChartDayType.today, 'Today'],
    [TrackChartDayType.days_7, '7days'],
    [TrackChartDayType.days_14, '14days'],
    [TrackChartDayType.days_30, '30days'],
  ])('%s is labelled %p', (type, text) => {
    expect(TrackChartDayTypeExt.text(type)).toBe(text);
  });
});
