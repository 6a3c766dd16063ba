import { Completer } from './basekit/src/rx';

/**
 * Process-wide values of the start-up: when the process entered, whether this
 * is a later launch, and the completer the splash waits on.
 */
export const AppState = {
  /** Wall-clock time of entry, epoch milliseconds. */
  appStartMillis: Date.now(),
  /** The stored "appSecondOpen" read at entry: true from the second launch on. */
  isSecondOpen: false,
};

let completer: Completer<void> | undefined;

/** Completed exactly once, when the start-up initialisation ends, with or without failure. */
export function initCompleter(): Completer<void> {
  completer ??= new Completer<void>();
  return completer;
}

/** Tests only: a fresh process. */
export function resetAppStateForTests(): void {
  completer = undefined;
  AppState.appStartMillis = Date.now();
  AppState.isSecondOpen = false;
}
