import type { DeepLinkPayload, DeepLinkSdk, DeepLinkHandlers } from './deep_link_sdk';
import { DevLog } from '@/basekit/src/dev_log';

declare global {
  // Flows and the console send later payloads of the session: `deepLinks.emit({...})`.
  var deepLinks: { emit(payload: DeepLinkPayload): void } | undefined;
}

/**
 * The browser's session: its first payload comes from the page address,
 * "?branch=" followed by a JSON object ("?branch=error" plays a session that
 * fails, "?branch=end" one that ends without a payload); without it the
 * session reports an open without a link, as a device does.
 */
function firstEvent(handlers: DeepLinkHandlers): void {
  let raw: string | null = null;
  try {
    raw = new URLSearchParams(globalThis.location?.search ?? '').get('branch');
  } catch {
    raw = null;
  }
  if (raw === 'error') return handlers.onError('-113', 'the session could not start');
  if (raw === 'end') return handlers.onEnd();
  if (raw !== null) {
    try {
      const payload: unknown = JSON.parse(raw);
      if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
        return handlers.onPayload(payload as DeepLinkPayload);
      }
    } catch {
      // Not JSON: treated like no link at all.
    }
    DevLog.warn('deep link payload in the address is not a JSON object; ignored');
  }
  handlers.onPayload({ '+clicked_branch_link': false, '+is_first_session': false });
}

export const platformDeepLinkSdk: DeepLinkSdk = {
  startSession(handlers) {
    // The SDK answers after the start, never inside it.
    setTimeout(() => firstEvent(handlers), 0);
    globalThis.deepLinks = { emit: (payload) => handlers.onPayload(payload) };
  },
  requestTrackingAuthorization: async () => 'notSupported',
  trackingAuthorizationStatus: async () => 'notSupported',
  advertisingIdentifier: async () => null,
};
