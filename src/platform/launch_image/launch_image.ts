import * as SplashScreen from 'expo-splash-screen';

/**
 * The native launch image. The entry keeps it up; the splash screen removes
 * it after its first frame, so the user never sees an empty page between them.
 */
export const LaunchImage = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden (a reload in development): nothing to keep.
    });
  },
  remove(): void {
    SplashScreen.hideAsync().catch(() => {});
  },
};
