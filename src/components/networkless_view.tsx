import { Asset } from 'expo-asset';
import { Platform, View } from 'react-native';

import { assetImage, LibImage } from '../basekit/components/lib_image';
import { toRNColor } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';
import { TextExt } from '../basekit/src/text_ext';
import { S } from '../model/locales/s';
import { SystemSettings } from '../platform/system_settings/system_settings';
import { Nav, type AppNavigator } from '../routes/app_navigator';
import { DialogCommonView } from './dialog_common_view';

const PICTURE = 'common/pic_networkless@2x.png';

export interface NetworklessViewProps {
  /** Set by the opener: what the button does before the dialog closes. */
  onTap?: () => void;
  close: () => void;
}

/** The offline dialog: no internet connection, and a button to the app's system settings. */
export function NetworklessView({ onTap, close }: NetworklessViewProps) {
  const s = S.current;
  const content = (
    <>
      <View style={{ height: rpx(40) }} />
      {LibImage.img(PICTURE, rpx(380), rpx(256))}
      {TextExt.size(s.no_internet_connection, rpx(42), 0xd9282342, rpx(42) * 1.4, { fw: 900, ta: 'center' })}
      <View style={{ height: rpx(20) }} />
      {TextExt.size(s.please_check_your_internet_connection, rpx(30), 0x73000000, rpx(30) * 1.4, { ta: 'center' })}
      <View style={{ height: rpx(50) }} />
    </>
  );
  return <DialogCommonView content={content} onTap={onTap} close={close} />;
}

/** Shade behind the dialog: black at 54 %. */
const BARRIER = 0x8a000000;

/**
 * Opens one more offline dialog, named "networkless" for the screen-view log.
 * Every offline event opens its own; each closes by its button or by a tap
 * on the shade.
 */
export function showNetworklessDialog(nav: AppNavigator = Nav): Promise<unknown> {
  return nav.showDialog(
    'networkless',
    (close) => <NetworklessView onTap={() => void SystemSettings.openAppSettings()} close={() => close()} />,
    { barrierColor: toRNColor(BARRIER), barrierDismissible: true },
  );
}

let heldPicture: { src: string } | undefined;

/**
 * A browser fetches a picture when it is first shown, and this one is shown
 * once the network is gone; so the page loads it ahead and holds it, and the
 * dialog then draws it from memory. Devices ship it in the app. The root
 * object calls it once the first screen is painted.
 */
export function preloadNetworklessPicture(): void {
  if (Platform.OS !== 'web' || heldPicture || typeof globalThis.Image !== 'function') return;
  const id = assetImage(PICTURE);
  if (id === undefined) return;
  try {
    const picture = new globalThis.Image();
    picture.src = Asset.fromModule(id).uri;
    heldPicture = picture;
  } catch (error) {
    console.log('offline picture preload failed:', String(error));
  }
}
