/*
 * Renders the sheet surface and reads its flattened styles back to check size, corners, shadow and
 * handle. Sizes are compared through rpx and the measured screen width rather than fixed pixels,
 * so the screen is set up before each test and reset after it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initializeUI } from '../basekit/src/initialize_ui';
import { MediaContext, rpx } from '../basekit/src/media_context';
import { BottomSheetContainer } from './bottom_sheet_container';

beforeEach(() => initializeUI({ width: 750, height: 1624, insets: { top: 44, bottom: 34 } }));
afterEach(() => MediaContext.resetForTests());

/**
 * A function, not a value: the style is looked up at each call, so call it only after render.
 */
const sheet = () => StyleSheet.flatten(screen.getByTestId('bottom_sheet').props.style);

describe('BottomSheetContainer', () => {
  it('is a white box as wide as the screen with rounded top corners and square bottom ones', () => {
    render(
      <BottomSheetContainer height={400} showHandle radius={60}>
        <Text>Body</Text>
      </BottomSheetContainer>,
    );
    expect(sheet()).toMatchObject({
      width: MediaContext.screenWidth,
      height: 400,
      backgroundColor: '#ffffffff',
      borderTopLeftRadius: rpx(60),
      borderTopRightRadius: rpx(60),
    });
    expect(sheet().borderBottomLeftRadius).toBeUndefined();
    // One soft shadow, cast upwards over the page behind.
    const shadows = sheet().boxShadow as { offsetX: number; offsetY: number; blurRadius: number }[];
    expect(shadows).toHaveLength(1);
    expect(shadows[0].offsetX).toBe(0);
    expect(shadows[0].offsetY).toBeLessThan(0);
    // offsetY is negative, so the minus gives the upward distance. In design units the blur of 35
    // exceeds the shift of 5.
    expect(shadows[0].blurRadius).toBeGreaterThan(-shadows[0].offsetY);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('places the handle rpx 6 left of the centre', () => {
    render(
      <BottomSheetContainer height={400} showHandle radius={60}>
        <Text>Body</Text>
      </BottomSheetContainer>,
    );
    const handle = StyleSheet.flatten(screen.getByTestId('bottom_sheet_handle').props.style);
    const [left, top, width, height] = [handle.left, handle.top, handle.width, handle.height] as number[];
    // The left edge is rpx 50 before the middle and half the bar's width is rpx 44, which leaves
    // its centre rpx 6 to the left.
    expect(left + width / 2).toBe(MediaContext.screenWidth / 2 - rpx(6));
    // A bar, wider than high, inside the rounded top of the sheet.
    expect(width).toBeGreaterThan(height);
    expect(top).toBeGreaterThan(0);
    // In design units the bar ends at 16 + 12 = 28, above the 60 where the rounding stops.
    expect(top + height).toBeLessThan(rpx(60));
  });

  it('shows no handle without showHandle and keeps its corners', () => {
    render(
      <BottomSheetContainer height={300} showHandle={false} radius={28}>
        <Text>Levels</Text>
      </BottomSheetContainer>,
    );
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('bottom_sheet_handle')).toBeNull();
    expect(sheet().borderTopLeftRadius).toBe(rpx(28));
  });
});
