/**
 * The privacy-consent flow. `checkUpdate` starts it and returns at once;
 * `onDone` runs exactly once when the flow has finished, whatever happened in
 * it, so the start-up always goes on.
 *
 * The consent form itself is a native SDK; until it is wired in, the service
 * here finishes at once with nothing to ask.
 */
export interface ConsentService {
  checkUpdate(onDone: () => void): void;
}

class ImmediateConsent implements ConsentService {
  checkUpdate(onDone: () => void): void {
    // Asynchronous like the real flow, so callers never rely on a synchronous callback.
    setTimeout(onDone, 0);
  }
}

export class ConsentManager {
  private static current: ConsentService | undefined;

  static get instance(): ConsentService {
    ConsentManager.current ??= new ImmediateConsent();
    return ConsentManager.current;
  }

  /** Tests and later wiring: replace the flow. */
  static use(service: ConsentService): void {
    ConsentManager.current = service;
  }
}
