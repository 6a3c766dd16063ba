import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initializeUI } from '../basekit/src/initialize_ui';
import { MediaContext } from '../basekit/src/media_context';
import { HeartView } from './heart_view';

beforeEach(() => initializeUI({ width: 750, height: 1624, insets: { top: 0, bottom: 0 } }));
afterEach(() => MediaContext.resetForTests());

describe('HeartView', () => {
  it('draws a 68 box scaled about its centre, with a red glow circle behind the heart', () => {
    render(<HeartView scale={1.2} showShadow />);
    expect(StyleSheet.flatten(screen.getByTestId('heart_view', { includeHiddenElements: true }).props.style)).toMatchObject({ width: 68, height: 68, transform: [{ scale: 1.2 }] });
    const glow = StyleSheet.flatten(screen.getByTestId('heart_glow', { includeHiddenElements: true }).props.style);
    expect(glow).toMatchObject({ left: 10, top: 9, width: 48, height: 48, borderRadius: 24 });
    expect(glow.boxShadow).toEqual([{ offsetX: 0, offsetY: 8, blurRadius: 16, spreadDistance: 0, color: '#fa494d99' }]);
  });

  it('has no glow without showShadow', () => {
    render(<HeartView scale={1} showShadow={false} />);
    expect(screen.queryByTestId('heart_glow', { includeHiddenElements: true })).toBeNull();
  });
});
