import { Completer } from '../basekit/src/rx';

/**
 * The deep-link and attribution service. Creating the instance starts its
 * session; `channelCompleter` completes with the acquisition channel of the
 * first session event ("" when there is none, when the stream ends or fails).
 *
 * The service's SDK is native and throws on web; until it is wired in, this
 * stand-in reports a session without a channel at once and grants no
 * tracking authorisation.
 */
export interface DeepLinkService {
  readonly channelCompleter: Completer<string>;
  requestATTTracking(): Promise<void>;
}

class NoDeepLinks implements DeepLinkService {
  readonly channelCompleter = new Completer<string>();

  constructor() {
    this.channelCompleter.complete('');
  }

  async requestATTTracking(): Promise<void> {}
}

export class Branch {
  private static current: DeepLinkService | undefined;

  static get instance(): DeepLinkService {
    Branch.current ??= new NoDeepLinks();
    return Branch.current;
  }

  static use(service: DeepLinkService): void {
    Branch.current = service;
  }
}
