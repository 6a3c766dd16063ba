import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { lottieDurationMs, lottieSource, type LibLottieProps } from './lib_lottie_source';

/**
 * A vector animation of the app's assets, played by the platform's Lottie
 * renderer. Decorative: the screen around it carries the meaning.
 */
export function LibLottie({ path, width, height, loop = false, playing, onLoad, testID }: LibLottieProps) {
  const doc = lottieSource(path);
  const ref = useRef<LottieView>(null);
  useEffect(() => {
    if (playing) ref.current?.play();
    else ref.current?.reset();
  }, [playing]);
  if (!doc) return <View testID={testID} style={{ width, height }} />;
  return (
    <View testID={testID} style={{ width, height }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LottieView
        ref={ref}
        source={doc as never}
        loop={loop}
        autoPlay={playing}
        resizeMode="contain"
        style={{ width, height }}
        onAnimationLoaded={() => onLoad?.(lottieDurationMs(doc))}
      />
    </View>
  );
}

/** The platform's renderer is part of the app: nothing to fetch ahead. */
export function preloadLottiePlayer(): void {}

/** The platform's renderer needs no warming: nothing to draw. */
export function LottieWorkerWarmUp() {
  return null;
}
