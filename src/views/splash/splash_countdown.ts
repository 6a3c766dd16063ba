import { Easing } from 'react-native';

import { Animated } from '@/basekit/src/animated';

/**
 * The splash's countdown, 0 to 1: on devices an animated value that the
 * bar's width follows. The browser build plays the bar's width itself
 * (splash_countdown.web.ts; the two share an extension, or the bundler would
 * take this one for the browser too).
 */
export class SplashCountdown {
  readonly value = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;

  /** Fills the bar over `durationMs`, linearly. */
  start(durationMs: number): void {
    this.animation = Animated.timing(this.value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    this.animation.start();
  }

  /** The bar full, at once. */
  complete(): void {
    this.animation?.stop();
    this.value.setValue(1);
  }

  /** Stops the bar where it is. */
  stop(): void {
    this.animation?.stop();
  }
}
