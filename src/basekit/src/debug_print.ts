/**
 * The debug output: the console in development builds, silent in release
 * builds and under Jest (where it would bury the test report). Never pass it
 * a token or a header value.
 */
declare const __DEV__: boolean | undefined;

const enabled =
  (typeof __DEV__ === 'undefined' || __DEV__) &&
  !(typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined);

export function debugPrint(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}
