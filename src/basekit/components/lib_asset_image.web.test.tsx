/*
 * Checks which of two views the browser twin picks for a fit and position. The import names the
 * .web file outright, so the twin is what gets tested whatever platform the runner resolves.
 */
import { render, screen } from '@testing-library/react-native';

import { assetImage } from './lib_image';
import { LibAssetImage } from './lib_asset_image.web';

const heart = assetImage('common/icon_heart@2x.png');

describe('LibAssetImage in the browser', () => {
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['fill', 'stretch'],
  ] as const)('draws a %s picture with the plain image view (%s), tinted and named as asked', (fit, mode) => {
    render(<LibAssetImage source={heart} style={{ width: 34, height: 34 }} fit={fit} tintColor="#ffffff" accessibilityLabel="Heart" />);
    const image = screen.getByRole('image', { name: 'Heart' });
    expect(image.props.resizeMode).toBe(mode);
    expect(image.props.tintColor).toBe('#ffffff');
    // Only the expo-image branch sets contentFit, so its absence shows which view drew.
    expect(image.props.contentFit).toBeUndefined();
  });

  // In the second case contain is a supported fit, so the position alone decides.
  it.each([
    ['a fit the plain view has not', { fit: 'scale-down' as const }],
    ['a position off the centre', { fit: 'contain' as const, position: 'top' as const }],
  ])('leaves %s to expo-image', (_, props) => {
    render(<LibAssetImage source={heart} style={{ width: 34, height: 34 }} accessibilityLabel="Heart" {...props} />);
    expect(screen.getByRole('image', { name: 'Heart' }).props.contentFit).toBe(props.fit);
  });
});
