/*
 * Pins the numbers of the chart's layout functions, which take values, column indexes and offsets
 * and return positions in design units. The cases cover the value scale, the marks of the three
 * kinds, picking a column by a press, the tip and the range of columns to draw.
 */
import { TrackType } from '@/view_model/track_type';
import {
  CHART_HEIGHT,
  CHART_PADDING,
  columnCount,
  heartDot,
  oxygenBackground,
  oxygenBar,
  pressedIndex,
  pressureCapsule,
  tipLeft,
  tipValue,
  valueY,
  verticalList,
  visibleColumns,
} from './track_chart_geometry';

describe('history chart geometry (design units)', () => {
  // The scale spans 394 - 2 * 16 = 362 units. A value of 250 on a top of 200 gives 16 + 1.81 * 250
  // = 468.5, well above the plot's 394.
  it('puts 0 level with the bottom label and the scale top level with the top one, without clamping above it', () => {
    expect(valueY(0, 200)).toBe(CHART_PADDING);
    expect(valueY(200, 200)).toBe(CHART_HEIGHT - CHART_PADDING);
    expect(valueY(100, 100)).toBe(CHART_HEIGHT - CHART_PADDING);
    expect(valueY(250, 200)).toBeGreaterThan(CHART_HEIGHT);
    expect(verticalList(TrackType.oxygen)[0]).toBe(100);
    expect(verticalList(TrackType.heartRate)[0]).toBe(200);
  });

  // Column 0 ends at 76, so its dot starts at 76 - 20 = 56. A rate of 100 lies at 16 + 181 = 197,
  // and half a dot less gives the bottom edge.
  it('centres a heart rate dot on its value at the right of its column', () => {
    expect(heartDot(0, 0)).toEqual({ left: 56, bottom: 6, width: 20, height: 20 });
    expect(heartDot(2, 100)).toEqual({ left: 208, bottom: 197 - 10, width: 20, height: 20 });
  });

  // One mmHg apart would give 1.81 + 20 = 21.81, which is raised to 36 so that two dots fit; equal
  // values skip that minimum and stay at 20.
  it.each([
    ['equal values: a circle with one dot', 90, 90, 20, 1],
    ['1 mmHg apart: the shortest capsule, two dots', 80, 81, 36, 2],
    ['120/80', 120, 80, (362 / 200) * 40 + 20, 2],
    ['diastolic above systolic: the same span', 80, 120, (362 / 200) * 40 + 20, 2],
  ])('draws a blood pressure of %s', (_, sys, dia, height, dots) => {
    const capsule = pressureCapsule(1, sys, dia);
    expect(capsule.height).toBeCloseTo(height, 6);
    expect(capsule.dots).toBe(dots);
    expect(capsule.bottom).toBeCloseTo(valueY(Math.min(sys, dia), 200) - 10, 6);
  });

  it('draws SpO2 bars from the bottom, over full-height backgrounds in at least seven columns', () => {
    expect(columnCount(TrackType.oxygen, 3)).toBe(7);
    expect(columnCount(TrackType.oxygen, 9)).toBe(9);
    expect(columnCount(TrackType.pressure, 0)).toBe(0);
    expect(oxygenBackground(0)).toEqual({ left: 56, bottom: 6, width: 20, height: 378 });
    expect(oxygenBar(0, 100).height).toBe(382);
    expect(oxygenBar(0, 0).height).toBe(20);
  });

  // Bands start at (76 - 20) / 2 = 28, so 27 falls before the first one and 104 is exactly the
  // start of column 1. Only SpO2 turns a column without a point into null.
  it.each([
    [TrackType.heartRate, 27, 3, -1],
    [TrackType.heartRate, 29, 3, 0],
    [TrackType.pressure, 28 + 76, 3, 1],
    [TrackType.oxygen, 29 + 76 * 2, 3, 2],
    [TrackType.oxygen, 29 + 76 * 3, 3, null],
  ])('a long press on a %s chart at x %d with %d points selects %p', (type, x, points, index) => {
    expect(pressedIndex(type, x, points)).toBe(index);
  });

  it('centres the tip over the selected mark, following the scroll', () => {
    // Column 0's mark centre is 66 from the plot's left, the plot 98 from the card's.
    expect(tipLeft(0, 0)).toBe(66 - 57 + 98);
    // Scrolling by three columns brings column 9 to where column 6 stands unscrolled.
    expect(tipLeft(9, 76 * 3)).toBe(tipLeft(6, 0));
  });

  it('labels tips by kind', () => {
    expect(tipValue(TrackType.pressure, [120, 80, 0])).toBe('120/80');
    expect(tipValue(TrackType.oxygen, [97, 0])).toBe('97%');
    expect(tipValue(TrackType.heartRate, [72, 0])).toBe('72');
  });

  it('draws only the columns near the visible part of a long plot', () => {
    expect(visibleColumns(0, 3)).toEqual([0, 2]);
    // Here the range is 998 to 1009, a difference of 11.
    const [first, last] = visibleColumns(76 * 1000, 5000);
    expect(first).toBe(998);
    expect(last - first).toBeLessThan(14);
  });
});
