import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area frame and insets known before the first render. The provider
 * draws nothing below it until it has them, so without them the first
 * screen waits one more render; devices report them at launch.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
