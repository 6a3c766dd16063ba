/*
 * Drives the snapping picker with layout, drag, fling and scroll events on a faked clock. Each
 * item prints its index, scale and opacity, so "4 1.50 1.00" means that item 4 sits exactly at the
 * selection point. The tests cover the drawn window, the silent start jump, the snap after a drag,
 * a fling or browser silence, and the refresh jump.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Haptics, RecordingHaptics } from '@/platform/haptics/haptics';
import { LibScrollPicker, SelectedItemAnchor, visiblePositions, type LibScrollPickerProps } from './lib_scroll_picker';

let haptics: RecordingHaptics;

beforeEach(() => {
  // Scroll ends wait on timeouts and the snap follows animation frames and `Date.now()`, so the
  // tests must control the clock to stop in the middle of a snap.
  jest.useFakeTimers();
  haptics = new RecordingHaptics();
  Haptics.setForTests(haptics);
});
afterEach(() => {
  jest.useRealTimers();
  Haptics.resetForTests();
});

function picker(over: Partial<LibScrollPickerProps> = {}) {
  return (
    <LibScrollPicker
      anchor={SelectedItemAnchor.MIDDLE}
      scrollDirection="vertical"
      itemCount={251}
      itemExtent={20}
      selectedScale={1.5}
      normalScale={1}
      normalOpacity={0.15}
      onChanged={() => {}}
      itemBuilder={(index, scale, opacity) => <Text testID={`item_${index}`}>{`${index} ${scale.toFixed(2)} ${opacity.toFixed(2)}`}</Text>}
      accessibilityLabel="Height"
      {...over}
    />
  );
}

/**
 * Needed after each render: until the frame has a length, the picker draws no items and holds back
 * its start jump.
 */
function layOut(height = 200) {
  fireEvent(screen.getByTestId('scroll_picker_frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
}

/**
 * Sets both axes to the same value, so one helper serves vertical and horizontal pickers, which
 * read only their own.
 */
const scroll = (y: number, event = 'scroll') =>
  fireEvent(screen.getByTestId('scroll_picker'), event, { nativeEvent: { contentOffset: { x: y, y } } });

describe('visiblePositions', () => {
  it('covers the visible part and a few items beyond, within the list', () => {
    // With a lead of 90, offset 0 gives floor(-90 / 20) - 4 = -9, raised to 0, and floor(110 / 20)
    // + 4 = 9. At 5000 the end would be 259 and is cut to 250.
    expect(visiblePositions(0, 200, 90, 20, 251)).toEqual([0, 9]);
    expect(visiblePositions(2000, 200, 90, 20, 251)).toEqual([91, 109]);
    expect(visiblePositions(5000, 200, 90, 20, 251)).toEqual([241, 250]);
  });
});

describe('LibScrollPicker', () => {
  it('jumps to the initial index after the first layout, silently, and builds reversed indexes', () => {
    const onChanged = jest.fn();
    render(picker({ reverse: true, initialIndex: 170, onChanged }));
    layOut();
    // The owner's own value is shown, not reported back as a choice.
    expect(onChanged).not.toHaveBeenCalled();
    // Position 80 sits at the selection point; the reversed list names it 170.
    expect(screen.getByTestId('item_170')).toHaveTextContent('170 1.50 1.00');
    expect(screen.getByTestId('item_171')).toHaveTextContent('171 1.00 0.15');
    // Windowed: far items are not built.
    expect(screen.queryByTestId('item_0')).toBeNull();
    // At offset 80 * 20 = 1600 positions 71 to 89 are drawn, which reversed are indexes 179 down
    // to 161.
    expect(screen.queryByTestId('item_250')).toBeNull();
  });

  it('builds the first position as 250 and the last as 0 when reversed', () => {
    render(picker({ reverse: true }));
    layOut();
    expect(screen.getByTestId('item_250')).toHaveTextContent('250 1.50 1.00');
    scroll(250 * 20);
    expect(screen.getByTestId('item_0')).toHaveTextContent('0 1.50 1.00');
  });

  it('snaps a drag released at 47 to 40 in 120 ms, ending on index 2', () => {
    const onChanged = jest.fn();
    render(picker({ onChanged }));
    layOut();
    fireEvent(screen.getByTestId('scroll_picker'), 'scrollBeginDrag');
    scroll(30);
    scroll(47);
    expect(onChanged).toHaveBeenLastCalledWith(2);
    fireEvent(screen.getByTestId('scroll_picker'), 'scrollEndDrag');
    // The first 40 ms wait for a possible fling, so the snap is only 20 ms in here; at 200 ms in
    // all it has finished.
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByTestId('item_2')).not.toHaveTextContent('2 1.50 1.00');
    act(() => jest.advanceTimersByTime(140));
    expect(screen.getByTestId('item_2')).toHaveTextContent('2 1.50 1.00');
    expect(onChanged).toHaveBeenLastCalledWith(2);
  });

  it('waits for a fling that follows the drag, and snaps when it ends', () => {
    const onChanged = jest.fn();
    render(picker({ onChanged }));
    layOut();
    fireEvent(screen.getByTestId('scroll_picker'), 'scrollBeginDrag');
    scroll(47);
    fireEvent(screen.getByTestId('scroll_picker'), 'scrollEndDrag');
    // The fling's start cancels the 40 ms wait set by the lift. Without that, the 300 ms below
    // would snap the list in mid-fling.
    fireEvent(screen.getByTestId('scroll_picker'), 'momentumScrollBegin');
    scroll(85);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('item_4')).not.toHaveTextContent('4 1.50 1.00');
    scroll(90, 'momentumScrollEnd');
    act(() => jest.advanceTimersByTime(300));
    // 90 is exactly half-way between 4 and 5: the lower one wins.
    expect(screen.getByTestId('item_4')).toHaveTextContent('4 1.50 1.00');
    expect(onChanged).toHaveBeenLastCalledWith(4);
  });

  it('in the browser, which reports no drag or fling, takes 100 ms of scroll silence as the end', () => {
    const realOS = Platform.OS;
    Platform.OS = 'web';
    try {
      const onChanged = jest.fn();
      render(picker({ onChanged }));
      layOut();
      scroll(41);
      scroll(47);
      act(() => jest.advanceTimersByTime(90));
      // Comes 90 ms after the last scroll and restarts the 100 ms wait, so the list still counts
      // as moving at 180 ms. It then snaps from 53 to 60, index 3.
      scroll(53);
      act(() => jest.advanceTimersByTime(90));
      expect(onChanged).toHaveBeenLastCalledWith(3);
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('item_3')).toHaveTextContent('3 1.50 1.00');
    } finally {
      // `Platform` is shared, so it is restored even when an expectation throws; later tests would
      // otherwise run as the browser.
      Platform.OS = realOS;
    }
  });

  it('in the browser, takes the start jump’s echo rounded to whole pixels for no move, then reports real ones', () => {
    const realOS = Platform.OS;
    Platform.OS = 'web';
    try {
      const onChanged = jest.fn();
      // 93 design units on a 390 pt screen: item offsets fall between pixels (35 -> 1692.6).
      render(picker({ scrollDirection: 'horizontal', itemCount: 121, itemExtent: 48.36, initialIndex: 35, onChanged }));
      layOut();
      // Only 0.4 from the 1692.6 the picker set, under the 1 pixel tolerance, so it is dropped as
      // an echo. 1741 is 48.4 away and counts as a move, to index 36.
      scroll(1693);
      act(() => jest.advanceTimersByTime(400));
      expect(onChanged).not.toHaveBeenCalled();
      expect(haptics.impacts).toEqual([]);
      scroll(1741);
      expect(onChanged).toHaveBeenLastCalledWith(36);
    } finally {
      Platform.OS = realOS;
    }
  });

  it('re-centres on the initial index when the refresh key changes, not on a rebuild with the same key', () => {
    const onChanged = jest.fn();
    const { rerender } = render(picker({ initialIndex: 60, refreshKey: 'cm', onChanged }));
    layOut();
    scroll(300);
    expect(onChanged).toHaveBeenLastCalledWith(15);
    rerender(picker({ initialIndex: 60, refreshKey: 'cm', onChanged }));
    act(() => jest.advanceTimersByTime(0));
    expect(onChanged).toHaveBeenLastCalledWith(15);
    rerender(picker({ initialIndex: 24, refreshKey: 'in', onChanged }));
    // The refresh jump waits in a zero-length timeout. Unlike the start jump it reports its index,
    // hence the call with 24.
    act(() => jest.advanceTimersByTime(0));
    expect(onChanged).toHaveBeenLastCalledWith(24);
  });

  it('is an adjustable control named by its owner', () => {
    render(picker({ initialIndex: 3, accessibilityValueText: (i) => `${i} cm` }));
    // The spoken value follows the scroll offset, so it reads 3 only once layout has let the start
    // jump run.
    layOut();
    const control = screen.getByRole('adjustable', { name: 'Height' });
    expect(control.props.accessibilityValue).toEqual({ text: '3 cm' });
  });
});
