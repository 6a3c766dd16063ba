/*
 * Covers asset pictures, from path to asset id to drawn view, and the network picture's move from
 * loading to loaded or failed. The tests read the props that reach the rendered image and drive
 * the phases by firing its load and error events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { assetFor } from '../src/asset_registry';
import { Logger } from '../src/logger';
import { assetImage, LibImage } from './lib_image';
import { DevLog } from '../src/dev_log';

describe('LibImage.img', () => {
  it('loads the same asset with and without a leading slash', () => {
    const id = assetFor('lib/assets/images/common/icon_heart@2x.png');
    // Without this check, two failed lookups would both be undefined and the comparisons below
    // would still pass.
    expect(id).toBeDefined();
    expect(assetImage('/common/icon_heart@2x.png')).toBe(id);
    expect(assetImage('common/icon_heart@2x.png')).toBe(id);
  });

  it('draws the asset at the given size, contained and centred', () => {
    render(LibImage.img('common/icon_heart@2x.png', 34, 34, { accessibilityLabel: 'Heart' }));
    const image = screen.getByRole('image', { name: 'Heart' });
    expect(image.props.source).toEqual([assetImage('common/icon_heart@2x.png')]);
    expect(image.props.contentFit).toBe('contain');
    // The component passes 'center'; expo-image turns it into percentages before its native view
    // gets it.
    expect(image.props.contentPosition).toEqual({ left: '50%', top: '50%' });
  });

  it('does not drop the slash for a decoration image', () => {
    jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    const { UNSAFE_root } = render(LibImage.getDecorationImage('/common/icon_heart@2x.png'));
    const image = UNSAFE_root.findByProps({ contentFit: 'contain' });
    // The kept slash gives "lib/assets/images//common/...", which matches no asset, so the view is
    // drawn with no source and the warning carries the path as it was passed in.
    expect(image.props.source).toBeUndefined();
    expect(DevLog.warn).toHaveBeenCalledWith('missing image asset: /common/icon_heart@2x.png');
  });
});

describe('LibImage.networkImage', () => {
  const url = 'http://127.0.0.1:8080/pic/a.png';

  function renderNetwork() {
    render(LibImage.networkImage(url, 100, 60, <Text>loading</Text>));
    return screen.getByTestId('network_image');
  }

  it('asks the disk cache and shows the placeholder until the picture is in', () => {
    const image = renderNetwork();
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.source).toMatchObject([{ uri: url, cacheKey: `libCachedImageData:${url}` }]);
    expect(screen.getByText('loading')).toBeTruthy();
    // Loading ends only with this event, which removes the placeholder and keeps the image
    // mounted.
    fireEvent(image, 'load', { nativeEvent: { source: { url, width: 100, height: 60 } } });
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('keeps the placeholder in place of a failed picture and reports the failure', () => {
    const addLog = jest.spyOn(Logger, 'addLog');
    const log = jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    const image = renderNetwork();
    fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('loading')).toBeTruthy();
    // A failure unmounts the image, and the placeholder stays until a different address is given.
    expect(screen.queryByTestId('network_image')).toBeNull();
    expect(addLog).toHaveBeenCalledWith('network_image_error', { error: 'HTTP 404' });
    expect(log).toHaveBeenCalledWith('networkImage: HTTP 404');
  });
});
