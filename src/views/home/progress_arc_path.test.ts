/*
 * Checks the ring's geometry in both forms, angles and SVG path, against each other and at the
 * limits where the fraction is clamped.
 */
import { progressArcAngles, progressArcPath, RING_CENTRE, RING_RADIUS } from './progress_arc_path';

describe('the ring arc', () => {
  it.each([0.0001, 0.1, 0.37, 0.5, 0.75, 0.999])('the path and the angles agree at %p', (v) => {
    const arc = progressArcAngles(v)!;
    // The numbers in order: start point (0, 1), radii (2, 3), rotation and two flags (4 to 6), end
    // point (7, 8).
    const n = (progressArcPath(v).match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
    expect(n[0]).toBeCloseTo(RING_CENTRE + RING_RADIUS * Math.cos(arc.start), 6);
    expect(n[1]).toBeCloseTo(RING_CENTRE + RING_RADIUS * Math.sin(arc.start), 6);
    expect(n[7]).toBeCloseTo(RING_CENTRE + RING_RADIUS * Math.cos(arc.end), 6);
    expect(n[8]).toBeCloseTo(RING_CENTRE + RING_RADIUS * Math.sin(arc.end), 6);
    expect(arc.end - arc.start).toBeCloseTo(2 * Math.PI * v, 9);
  });

  it('nothing at 0 or below, the whole turn at 1 or above', () => {
    // NaN passes through the clamp but fails `v > 0`, so it too gives null.
    expect([progressArcAngles(0), progressArcAngles(-1), progressArcAngles(Number.NaN)]).toEqual([null, null, null]);
    expect(progressArcAngles(7)).toEqual({ start: -Math.PI / 2, end: 1.5 * Math.PI });
  });
});

describe('the ring path', () => {
  it.each([
    [0, 'M 200 13'],
    [1, 'M 200 13 A 187 187 0 1 1 200 387 A 187 187 0 1 1 200 13'],
    [5, 'M 200 13 A 187 187 0 1 1 200 387 A 187 187 0 1 1 200 13'],
  ])('at %p it is %p', (v, d) => expect(progressArcPath(v)).toBe(d));

  it('takes the long way round past half', () => {
    // Item 7 is the large-arc flag; exactly half still takes 0.
    expect(progressArcPath(0.5).split(' ')[7]).toBe('0');
    expect(progressArcPath(0.51).split(' ')[7]).toBe('1');
  });
});
