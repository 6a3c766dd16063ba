import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initializeUI } from '../basekit/src/initialize_ui';
import { MediaContext } from '../basekit/src/media_context';
import { BottomSheetContainer } from './bottom_sheet_container';

beforeEach(() => initializeUI({ width: 750, height: 1624, insets: { top: 44, bottom: 34 } }));
afterEach(() => MediaContext.resetForTests());

const sheet = () => StyleSheet.flatten(screen.getByTestId('bottom_sheet').props.style);

describe('BottomSheetContainer', () => {
  it('is a white box as wide as the screen with rounded top corners and square bottom ones', () => {
    render(
      <BottomSheetContainer height={400} showHandle radius={60}>
        <Text>Body</Text>
      </BottomSheetContainer>,
    );
    expect(sheet()).toMatchObject({ width: 750, height: 400, backgroundColor: '#ffffffff', borderTopLeftRadius: 60, borderTopRightRadius: 60 });
    expect(sheet().borderBottomLeftRadius).toBeUndefined();
    expect(sheet().boxShadow).toEqual([{ offsetX: 0, offsetY: -5, blurRadius: 35, spreadDistance: 0, color: '#6c7ef41a' }]);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('places the handle rpx 6 left of the centre', () => {
    render(
      <BottomSheetContainer height={400} showHandle radius={60}>
        <Text>Body</Text>
      </BottomSheetContainer>,
    );
    const handle = StyleSheet.flatten(screen.getByTestId('bottom_sheet_handle').props.style);
    expect(handle).toMatchObject({ top: 16, left: 325, width: 88, height: 12, borderRadius: 20, backgroundColor: '#00000014' });
    expect(handle.left + handle.width / 2).toBe(750 / 2 - 6);
  });

  it('shows no handle without showHandle and keeps its corners', () => {
    render(
      <BottomSheetContainer height={300} showHandle={false} radius={28}>
        <Text>Levels</Text>
      </BottomSheetContainer>,
    );
    expect(screen.queryByTestId('bottom_sheet_handle')).toBeNull();
    expect(sheet().borderTopLeftRadius).toBe(28);
  });
});
