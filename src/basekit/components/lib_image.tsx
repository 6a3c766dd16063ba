import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { assetFor } from '../src/asset_registry';
import { CustomCacheManager } from '../src/custom_cache_manager';
import { LibAssetImage } from './lib_asset_image';
import { Logger } from '../src/logger';
import { DevLog } from '../src/dev_log';

const IMAGES = 'lib/assets/images/';

export interface LibImageOptions {
  /** Where the picture sits in its box; centre when not given. */
  alignment?: ImageContentPosition;
  /** How it fills its box; contain when not given. */
  fit?: ImageContentFit;
  /** For pictures that carry meaning; decorative ones stay unnamed. */
  accessibilityLabel?: string;
  /** Paints every opaque pixel in this colour (CSS colour text), keeping the alpha. */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
}

/** The asset id behind an image path; one leading "/" is dropped. */
export function assetImage(path: string): number | undefined {
  return assetFor(IMAGES + (path.startsWith('/') ? path.slice(1) : path));
}

function warnMissing(path: string, id: number | undefined): void {
  if (id === undefined && __DEV__) DevLog.warn(`missing image asset: ${path}`);
}

export interface LibNetworkImageProps {
  url: string;
  width: number;
  height: number;
  /** Shown while the picture loads and in place of one that failed. */
  placeholder: ReactNode;
}

/** A network picture through the app's image cache, filling its box (cover). */
function LibNetworkImage({ url, width, height, placeholder }: LibNetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({ url, phase: 'loading' });
  // A new address starts over from the placeholder.
  const phase = state.url === url ? state.phase : 'loading';
  const cache = CustomCacheManager.get();
  return (
    <View style={[styles.clip, { width, height }]}>
      {phase !== 'failed' && (
        <Image
          testID="network_image"
          source={cache.sourceFor(url)}
          cachePolicy={cache.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={(event) => {
            Logger.addLog('network_image_error', { error: event.error });
            DevLog.warn(`networkImage: ${event.error}`);
            setState({ url, phase: 'failed' });
          }}
        />
      )}
      {phase !== 'loaded' && <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
    </View>
  );
}

/** Pictures of the app's assets ("common/icon_heart@2x.png") and of the network. */
export const LibImage = {
  img(path: string, width: number, height: number, options: LibImageOptions = {}): ReactElement {
    const id = assetImage(path);
    warnMissing(path, id);
    return (
      <LibAssetImage
        source={id}
        style={[{ width, height }, options.style]}
        fit={options.fit ?? 'contain'}
        position={options.alignment ?? 'center'}
        tintColor={options.tintColor}
        accessibilityLabel={options.accessibilityLabel}
      />
    );
  },

  /**
   * A box's background picture of exactly "lib/assets/images/" + path (no
   * slash is dropped here): put it first among the box's children.
   */
  getDecorationImage(path: string): ReactElement {
    const id = assetFor(IMAGES + path);
    warnMissing(path, id);
    return <LibAssetImage source={id} fit="contain" style={StyleSheet.absoluteFill} pointerEvents="none" />;
  },

  networkImage(url: string, width: number, height: number, placeholder: ReactNode): ReactElement {
    return <LibNetworkImage url={url} width={width} height={height} placeholder={placeholder} />;
  },
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
