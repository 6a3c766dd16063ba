import { StyleSheet } from 'react-native';

import { MediaContext } from './media_context';

/**
 * Static styles written in design units. `rpx` depends on the screen's
 * scale, which is only known once the first screen has measured itself, so
 * the sheet cannot be made at module load: it is made on first read and
 * again only when the scale changes (a browser window resized, a test that
 * measures another screen). Render code calls the returned function.
 */
export function rpxStyles<T extends StyleSheet.NamedStyles<T>>(factory: () => T): () => T {
  let madeAt: number | undefined;
  let styles: T | undefined;
  return () => {
    if (styles === undefined || madeAt !== MediaContext.rpxScale) {
      madeAt = MediaContext.rpxScale;
      styles = StyleSheet.create(factory());
    }
    return styles;
  };
}
