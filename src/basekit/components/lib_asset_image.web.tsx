import { Image } from 'react-native';

import { LibExpoAssetImage as ExpoAssetImage, type LibAssetImageProps } from './lib_expo_asset_image';

const RESIZE_MODES = { contain: 'contain', cover: 'cover', fill: 'stretch' } as const;

/**
 * A picture of the app's assets in the browser. expo-image measures its box
 * with getBoundingClientRect at every render, which forces the browser to lay
 * out the page in the middle of each commit; the plain image view does not,
 * and draws the same for the fits the app uses, centred. Any other fit or
 * position still goes to expo-image.
 */
export function LibAssetImage(props: LibAssetImageProps) {
  const mode = RESIZE_MODES[props.fit as keyof typeof RESIZE_MODES];
  if (mode === undefined || (props.position !== undefined && props.position !== 'center')) return <ExpoAssetImage {...props} />;
  const { source, style, tintColor, accessibilityLabel, pointerEvents } = props;
  return (
    <Image
      source={source ?? {}}
      style={style}
      resizeMode={mode}
      tintColor={tintColor}
      // The browser's image view takes pointerEvents like a view; the types of the native one have no such prop.
      {...({ pointerEvents } as object)}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
    />
  );
}
