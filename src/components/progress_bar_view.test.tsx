/*
 * Checks the marker's offset formula by itself, then a mounted bar under fake timers, reading the
 * marker's left style before the glide, after it and after a second rate.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { markerLeft, MARKER_DELAY_MS, ProgressBarView } from './progress_bar_view';

describe('ProgressBarView', () => {
  // The expected values take one pixel per design unit: 80 gives 670 * 40 / 80 - 6 = 329, while
  // 120 gives 664 and is clamped to 670 - 12 = 658.
  it.each([
    [80, 329],
    [40, 0],
    [35, 0],
    [120, 658],
    [200, 658],
    [60, 161.5],
  ])('a rate of %i puts the marker at %d in the 670 bar', (bpm, left) => {
    expect(markerLeft(bpm, 670)).toBeCloseTo(left, 6);
  });

  it('the marker starts at the left end and glides to the rate once', async () => {
    jest.useFakeTimers();
    const { rerender } = render(<ProgressBarView bpm={80} />);
    const left = () => StyleSheet.flatten(screen.getByTestId('progress_bar_marker').props.style).left;
    expect(left()).toBe(0);
    // 900 ms outlasts the 300 ms delay plus the 500 ms glide.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MARKER_DELAY_MS + 600);
    });
    expect(left()).toBeCloseTo(329, 0);
    // The bar does not follow a later rate.
    rerender(<ProgressBarView bpm={120} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(left()).toBeCloseTo(329, 0);
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    jest.useRealTimers();
  });
});
