/*
 * Renders the heart and checks the geometry of its box and glow from the flattened styles.
 * Positions are compared with each other, not with fixed pixels.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initializeUI } from '../basekit/src/initialize_ui';
import { MediaContext } from '../basekit/src/media_context';
import { HeartView } from './heart_view';

beforeEach(() => initializeUI({ width: 750, height: 1624, insets: { top: 0, bottom: 0 } }));
afterEach(() => MediaContext.resetForTests());

describe('HeartView', () => {
  it('draws a square box scaled about its centre, with a red glow circle centred behind the heart', () => {
    render(<HeartView scale={1.2} showShadow />);
    // The heart hides itself from screen readers, so the queries have to ask for hidden elements.
    const box = StyleSheet.flatten(screen.getByTestId('heart_view', { includeHiddenElements: true }).props.style);
    expect(box.transform).toEqual([{ scale: 1.2 }]);
    const [size, height] = [box.width, box.height] as number[];
    expect(height).toBe(size);
    const glow = StyleSheet.flatten(screen.getByTestId('heart_glow', { includeHiddenElements: true }).props.style);
    const [left, top, width] = [glow.left, glow.top, glow.width] as number[];
    // A circle, centred across the box and inside it.
    expect([glow.height, glow.borderRadius]).toEqual([width, width / 2]);
    // In design units the glow starts at 7 + (54 - 48) / 2 = 10, and 10 + 24 = 34 is half of 68.
    expect(left + width / 2).toBe(size / 2);
    expect([top > 0, top + width < size]).toEqual([true, true]);
    // Its glow falls below it, in a see-through red.
    const [shadow] = glow.boxShadow as { offsetX: number; offsetY: number; color: string }[];
    expect([shadow.offsetX, shadow.offsetY > 0]).toEqual([0, true]);
    // Eight hex digits with red first; the lookahead rejects ff as the last pair, which would be
    // fully opaque.
    expect(shadow.color).toMatch(/^#f[0-9a-f]{5}(?!ff)[0-9a-f]{2}$/);
  });

  it('has no glow without showShadow', () => {
    render(<HeartView scale={1} showShadow={false} />);
    // Without the option this would be null even if the glow were drawn.
    expect(screen.queryByTestId('heart_glow', { includeHiddenElements: true })).toBeNull();
  });
});
