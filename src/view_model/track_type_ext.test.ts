import { alphaOf } from '../basekit/src/custom_colors';
import { S } from '../model/locales/s';
import { TrackChartDayType, TrackChartDayTypeExt } from './track_chart_day_type';
import { TrackType } from './track_type';
import { TrackTypeExt } from './track_type_ext';

afterEach(() => S.resetForTests());

describe('TrackTypeExt', () => {
  it.each([
    [TrackType.heartRate, 'Heart Rate', 'Heart Rate', 'bpm', 'heart', 0xffff6860, 0xffffeeed],
    [TrackType.pressure, 'Blood Pressure', 'BP', 'mmHg', 'pressure', 0xff91a4e5, 0xfff5f7fe],
    [TrackType.oxygen, 'Blood Oxygen', 'Blood O₂', 'SpO₂', 'oxygen', 0xff9fd6a3, 0xffeff7ef],
  ])('%s: title, tab text, unit, asset part and colours', (type, title, tab, unit, part, main, light) => {
    expect(TrackTypeExt.title(type)).toBe(title);
    expect(TrackTypeExt.tabText(type)).toBe(tab);
    expect(TrackTypeExt.unit(type)).toBe(unit);
    expect(TrackTypeExt.imagePartPath(type)).toBe(part);
    expect(TrackTypeExt.mainColor(type)).toBe(main);
    expect(TrackTypeExt.lightColor(type)).toBe(light);
  });

  it.each([
    [TrackType.heartRate, 0x26d32117, 0x26],
    [TrackType.pressure, 0x407e93da, 0x40],
    [TrackType.oxygen, 0x408fcc93, 0x40],
  ])('%s shadow is the base colour at its opacity (alpha %#x)', (type, argb, alpha) => {
    expect(TrackTypeExt.shadowColor(type)).toBe(argb);
    expect(alphaOf(TrackTypeExt.shadowColor(type))).toBe(alpha);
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

  it.each([
    [TrackType.heartRate, [0xffffeeed, 0xffffffff], [0xa6ff6860, 0xa6ffc4c0], 0xffffe4e2],
    [TrackType.pressure, [0xffebf1ff, 0xffffffff], [0xa691a4e5, 0xa6bcd0ff], 0xffe7ecfa],
    [TrackType.oxygen, [0xffeff7ef, 0xffffffff], [0xa69fd6a3, 0xa6d7f3d8], 0xffe4f3e5],
  ])('%s: splash gradients and hint box', (type, bg, circle, hint) => {
    expect(TrackTypeExt.splashBg(type)).toEqual(bg);
    expect(TrackTypeExt.splashCircle(type)).toEqual(circle);
    expect(TrackTypeExt.hintBox(type)).toBe(hint);
  });

  it('hands out a new list each time, so a caller cannot alter the table', () => {
    const first = TrackTypeExt.splashBg(TrackType.heartRate);
    first[0] = 0;
    expect(TrackTypeExt.splashBg(TrackType.heartRate)[0]).toBe(0xffffeeed);
  });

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

  it.each([
    [TrackChartDayType.today, 'Today'],
    [TrackChartDayType.days_7, '7days'],
    [TrackChartDayType.days_14, '14days'],
    [TrackChartDayType.days_30, '30days'],
  ])('%s is labelled %p', (type, text) => {
    expect(TrackChartDayTypeExt.text(type)).toBe(text);
  });
});
