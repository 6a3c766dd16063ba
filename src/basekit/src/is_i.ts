import { Platform } from 'react-native';

let cached: boolean | null = null;

/** True when the app runs on iOS; worked out at the first call and kept for the process. */
export function isI(): boolean {
  cached ??= Platform.OS === 'ios';
  return cached;
}
