import { useEffect, useState } from 'react';
import { Easing } from 'react-native';
import { Animated } from './animated';

/**
 * An animated value that starts at `target` and slides to each new target
 * over `durationMs`. Driven from JS: these slides are short and rare, and a
 * JS-driven value reads the same on devices, in the browser and in tests.
 */
export function useSlide(target: number, durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target, durationMs]);
  return value;
}
