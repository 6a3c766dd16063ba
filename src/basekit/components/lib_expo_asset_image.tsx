import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface LibAssetImageProps {
  /** The asset id; undefined draws nothing. */
  source: number | undefined;
  style: StyleProp<ImageStyle>;
  fit: ImageContentFit;
  position?: ImageContentPosition;
  /** Paints every opaque pixel in this colour (CSS colour text), keeping the alpha. */
  tintColor?: string;
  /** For pictures that carry meaning; decorative ones stay unnamed. */
  accessibilityLabel?: string;
  pointerEvents?: 'none';
}

/** A picture of the app's assets, drawn by expo-image (every fit and position). */
export function LibExpoAssetImage({ source, style, fit, position = 'center', tintColor, accessibilityLabel, pointerEvents }: LibAssetImageProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={fit}
      contentPosition={position}
      tintColor={tintColor}
      pointerEvents={pointerEvents}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
    />
  );
}
