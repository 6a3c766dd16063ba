/*
 * Pins the age chart's dot and guide arithmetic in design units, with ages on both sides of a
 * column bound because the bounds are exclusive.
 */
import { ageChartGuides, ageChartMarker } from './age_chart';

describe('age chart marker', () => {
  it.each([
    [50, 76],
    [30, 76],
    [110, 259],
    [200, 533.5],
    [80, 167.5],
  ])('puts %i bpm at height %d', (bpm, y) => {
    expect(ageChartMarker(bpm, 35).y).toBeCloseTo(y, 10);
  });

  it.each([
    [13, 0, 119.5],
    [14, 1, 198.5],
    [25, 4, 435.5],
    [35, 5, 514.5],
    [119, 6, 593.5],
    [120, -1, 40.5],
  ])('puts age %i in column %i at x %d', (age, column, x) => {
    expect(ageChartMarker(72, age)).toMatchObject({ column, x });
  });

  it('draws guides from the axes to the dot, none where the dot lies left of or on an axis', () => {
    // Column 5 gives x = 80 + 395 + 39.5 = 514.5; less the left axis at 80, that leaves 434.5.
    expect(ageChartGuides(ageChartMarker(110, 35))).toEqual({ horizontal: 434.5, vertical: 183 });
    expect(ageChartGuides(ageChartMarker(40, 120))).toEqual({ horizontal: 0, vertical: 0 });
  });
});
