/**
 * Shows the launch picture, then goes on with the start-up. Devices show
 * the launch image from the app's package before any script runs, so the
 * start-up goes on at once, in the same task.
 */
export function showSplashLaunchPicture(_fonts: Promise<unknown>, then: () => void): void {
  then();
}
