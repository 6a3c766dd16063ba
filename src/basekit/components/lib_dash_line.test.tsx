/*
 * Checks the dash arithmetic by itself, then the line that draws that many dashes once a layout
 * event arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dashCount, LibDashLine } from './lib_dash_line';

describe('dashCount', () => {
  // 99 / (2 * 10) is 4.95, so 4 dashes; 100 / 102 gives none. A zero dash length must return 0
  // before the division would make the count infinite.
  it.each([
    [100, 10, 5],
    [99, 10, 4],
    [100, 51, 0],
    [0, 10, 0],
    [100, 0, 0],
  ])('extent %d with dashes %d gives %d', (extent, dash, count) => {
    expect(dashCount(extent, dash)).toBe(count);
  });
});

describe('LibDashLine', () => {
  it('lays out the dashes once its extent is known, along its own axis', () => {
    const { toJSON } = render(<LibDashLine dashWidth={2} dashHeight={10} color={0xffb4b8d2} isHorizontal={false} />);
    expect(screen.queryAllByTestId('dash')).toHaveLength(0);
    const line = toJSON() as { props: Record<string, unknown> };
    // The line's root has no test ID, so its layout handler identifies it.
    fireEvent(screen.UNSAFE_root.findByProps({ onLayout: line.props.onLayout }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 2, height: 99 } },
    });
    expect(screen.getAllByTestId('dash')).toHaveLength(4);
    expect(screen.getAllByTestId('dash')[0].props.style).toMatchObject({ width: 2, height: 10, backgroundColor: '#b4b8d2ff' });
  });
});
