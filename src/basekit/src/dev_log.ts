/**
 * The app's developer log, in levels: the console in development builds,
 * silent in release builds and under Jest (where it would bury the test
 * report). Every diagnostic line of the app goes through here; the analytics
 * events go through `Logger`. Never pass it a token or a header value.
 */
declare const __DEV__: boolean | undefined;

export type DevLogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where the lines go when the log is on: one console method per level. */
const consoleOf: Record<DevLogLevel, (...parts: unknown[]) => void> = {
  debug: (...parts) => console.log(...parts),
  info: (...parts) => console.info(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};

export class DevLog {
  /** On in development builds outside Jest; a test that must see the lines turns it on itself. */
  static enabled =
    (typeof __DEV__ === 'undefined' || __DEV__) &&
    !(typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined);

  /** Step-by-step detail, of interest while working on the code near it. */
  static debug(...parts: unknown[]): void {
    DevLog.write('debug', parts);
  }

  /** Something worth knowing that went as planned. */
  static info(...parts: unknown[]): void {
    DevLog.write('info', parts);
  }

  /** Something failed and the app carries on without it. */
  static warn(...parts: unknown[]): void {
    DevLog.write('warn', parts);
  }

  /** Something failed that the user will notice. */
  static error(...parts: unknown[]): void {
    DevLog.write('error', parts);
  }

  private static write(level: DevLogLevel, parts: unknown[]): void {
    if (DevLog.enabled) consoleOf[level](...parts);
  }
}
