/*
 * Renders the switch with four items in a 300 by 60 track and checks the item sizes, the pill's
 * place and what a tap reports. The selected item's text carries a star, so finding "Week*" also
 * proves which builder drew it. The test plays the owner: the selection changes only when it
 * renders again with another index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LibMultiSwitchBlock, multiSwitchItemSize, type LibMultiSwitchBlockProps } from './lib_multi_switch_block';

const labels = ['Day', 'Week', 'Month', 'Year'];

/**
 * `over` is spread last, so a test can replace any prop set here, the size included.
 */
function block(index: number, onChanged: (i: number) => void = () => {}, over: Partial<LibMultiSwitchBlockProps> = {}) {
  return (
    <LibMultiSwitchBlock
      size={{ width: 300, height: 60 }}
      color={0xfff5f7fe}
      count={4}
      index={index}
      hPadding={10}
      vPadding={5}
      itemBuilder={(i) => <Text>{labels[i]}</Text>}
      activeItemBuilder={(i) => <Text>{`${labels[i]}*`}</Text>}
      onChanged={onChanged}
      {...over}
    />
  );
}

const pill = () => StyleSheet.flatten(screen.getByTestId('multi_switch_pill').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LibMultiSwitchBlock', () => {
  it('splits the inner width evenly, and gives no width to zero items', () => {
    // Width (300 - 2 * 10) / 4 = 70, height 60 - 2 * 5 = 50.
    expect(multiSwitchItemSize({ width: 300, height: 60 }, 4, 10, 5)).toEqual({ width: 70, height: 50 });
    expect(multiSwitchItemSize({ width: 300, height: 60 }, 0, 10, 5).width).toBe(0);
  });

  it('places the pill under index 2 at 140 from the inner left edge', () => {
    render(block(2));
    expect(pill()).toMatchObject({ left: 10, width: 70, height: 50, transform: [{ translateX: 140 }] });
    expect(screen.getByText('Month*')).toBeTruthy();
    expect(screen.getByText('Day')).toBeTruthy();
  });

  it('reports a tap without moving, also on the selected item', () => {
    const onChanged = jest.fn();
    render(block(1, onChanged));
    fireEvent.press(screen.getByRole('tab', { name: 'Year' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Week*' }));
    expect(onChanged.mock.calls).toEqual([[3], [1]]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Week*');
  });

  it('slides the pill when the owner passes the new index, keeping the first sizes', () => {
    const { rerender } = render(block(0));
    // Sizes worked out again for 600 would give items of (600 - 20) / 4 = 145 and a pill at 435;
    // kept at 70, index 3 lies at 210.
    rerender(block(3, undefined, { size: { width: 600, height: 60 } }));
    act(() => jest.advanceTimersByTime(350));
    expect(pill()).toMatchObject({ width: 70, transform: [{ translateX: 210 }] });
    expect(screen.getByText('Year*')).toBeTruthy();
  });
});
