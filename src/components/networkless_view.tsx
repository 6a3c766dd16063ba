import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { LibGap } from '../basekit/components/lib_gap';
import { assetImage } from '../basekit/components/lib_image';
import { toRNColor } from '../basekit/src/custom_colors';
import { SystemSettings } from '../platform/system_settings/system_settings';
import { Nav, type AppNavigator } from '../routes/app_navigator';
import { DialogCommonView } from './dialog_common_view';
import { NETWORKLESS_PICTURE, NetworklessMessage } from './networkless_message';
import { DevLog } from '../basekit/src/dev_log';

export interface NetworklessViewProps {
  /** Set by the opener: what the button does before the dialog closes. */
  onTap?: () => void;
  close: () => void;
}

/** The offline dialog: no internet connection, and a button to the app's system settings. */
export function NetworklessView({ onTap, close }: NetworklessViewProps) {
  const content = (
    <>
      <LibGap height={40} />
      <NetworklessMessage />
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
  const id = assetImage(NETWORKLESS_PICTURE);
  if (id === undefined) return;
  try {
    const picture = new globalThis.Image();
    picture.src = Asset.fromModule(id).uri;
    heldPicture = picture;
  } catch (error) {
    DevLog.warn('offline picture preload failed:', String(error));
  }
}
