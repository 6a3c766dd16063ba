/*
 * Builds tiny animations with the Lottie kit and checks how they read at a single frame. One test
 * samples a property directly through valueAt; the others render a 20 x 20 document to SVG text
 * and search it for colours, their order and dash attributes. No pixels are compared.
 */
import { anim, doc, ellipse, fill, group, layer, polyline, strokePaint, trim } from '../../lib/assets/sources/kit/lottie.mjs';
import { lottieStillSvg, valueAt } from '../../lib/assets/sources/kit/lottie_still.mjs';

describe('still pictures of the animations', () => {
  it('reads a property at, between and beyond its keyframes', () => {
    const scale = anim([[10, [0, 0], 'back'], [20, [100, 100]]]);
    expect(valueAt(scale, 0)).toEqual([0, 0]);
    expect(valueAt(scale, 25)).toEqual([100, 100]);
    // The springy ease overshoots its target on the way.
    expect(valueAt(scale, 17)[0]).toBeGreaterThan(100);
    expect(valueAt(anim([[0, 0, 'linear'], [10, 50]]), 5)).toBeCloseTo(25, 1);
  });

  it('draws only the layers alive at the frame, lower layers first, a fill above its stroke', () => {
    // The group lists its fill before its stroke, yet the stroke must come first in the SVG,
    // because later SVG elements paint over earlier ones.
    const top = layer('top', [group('dot', [ellipse([10, 10]), fill('#ff0000'), strokePaint('#0000ff', 2)])], { ks: { p: [5, 5] } });
    const late = layer('late', [group('ring', [ellipse([4, 4]), fill('#00ff00')])], { ip: 10 });
    const svg = lottieStillSvg(doc('t', { w: 20, h: 20, op: 30 }, [top, late]), 5);
    expect(svg).not.toContain('#00ff00');
    expect(svg.indexOf('stroke="#0000ff"')).toBeLessThan(svg.indexOf('fill="#ff0000"'));
    expect(lottieStillSvg(doc('t', { w: 20, h: 20, op: 30 }, [top, late]), 12)).toContain('#00ff00');
  });

  it('draws a trimmed stroke as far as the trim has reached, and nothing before it starts', () => {
    // The trim end runs from 0 to 100 over ten frames. With from = 10, frame 15 is halfway and
    // gives the dash "50 100", frame 25 shows the full line without a dash, and frame 5 draws no
    // path.
    const line = (from: number) =>
      doc('t', { w: 20, h: 20, op: 30 }, [
        layer('line', [group('l', [polyline([[0, 0], [10, 0]]), trim(0, anim([[from, 0], [from + 10, 100]])), strokePaint('#000000', 2)])]),
      ]);
    expect(lottieStillSvg(line(10), 15)).toMatch(/stroke-dasharray="50 100"/);
    expect(lottieStillSvg(line(10), 25)).not.toContain('dasharray');
    expect(lottieStillSvg(line(10), 5)).not.toContain('<path');
  });
});
