/**
 * The deep-link and attribution service as the app uses it: one session per
 * launch whose payloads arrive as a stream, and the tracking-authorisation
 * prompt with its status and the advertising identifier. Devices use
 * react-native-branch and expo-tracking-transparency
 * (platform_deep_link_sdk.ts); both throw at import in a browser, so the web
 * build has a twin that takes its payload from the page address; tests use
 * `ScriptedDeepLinkSdk`.
 */
import { platformDeepLinkSdk } from './platform_deep_link_sdk';

/** A payload of the session: the link's data, keys such as "$3p", "~campaign", "+clicked_branch_link". */
export type DeepLinkPayload = Readonly<Record<string, unknown>>;

export type TrackingAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface DeepLinkHandlers {
  onPayload(payload: DeepLinkPayload): void;
  onError(code: string, message: string): void;
  /** The stream of payloads is over. */
  onEnd(): void;
}

export interface DeepLinkSdk {
  /** Starts the session and delivers its payloads to the handlers, for the rest of the process. */
  startSession(handlers: DeepLinkHandlers): void;
  requestTrackingAuthorization(): Promise<TrackingAuthorization>;
  trackingAuthorizationStatus(): Promise<TrackingAuthorization>;
  advertisingIdentifier(): Promise<string | null>;
}

let current: DeepLinkSdk = platformDeepLinkSdk;

export const DeepLinks = {
  get sdk(): DeepLinkSdk {
    return current;
  },
  /** Tests only: use another service. */
  setForTests(sdk: DeepLinkSdk): void {
    current = sdk;
  },
  resetForTests(): void {
    current = platformDeepLinkSdk;
  },
};

/** A session a test drives by hand, with a tracking answer it sets. */
export class ScriptedDeepLinkSdk implements DeepLinkSdk {
  private handlers: DeepLinkHandlers | undefined;
  readonly calls: string[] = [];

  constructor(
    public answer: TrackingAuthorization = 'authorized',
    public advertisingId: string | null = null,
  ) {}

  startSession(handlers: DeepLinkHandlers): void {
    this.calls.push('startSession');
    this.handlers = handlers;
  }

  emit(payload: DeepLinkPayload): void {
    this.handlers?.onPayload(payload);
  }

  fail(code: string, message: string): void {
    this.handlers?.onError(code, message);
  }

  end(): void {
    this.handlers?.onEnd();
  }

  async requestTrackingAuthorization(): Promise<TrackingAuthorization> {
    this.calls.push('requestTrackingAuthorization');
    return this.answer;
  }

  async trackingAuthorizationStatus(): Promise<TrackingAuthorization> {
    return this.answer;
  }

  async advertisingIdentifier(): Promise<string | null> {
    return this.advertisingId;
  }
}
