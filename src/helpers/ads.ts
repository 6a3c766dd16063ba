import { Platform } from 'react-native';

import { AppSettings } from '../config/app_settings';
import { Logger } from '../basekit/src/logger';
import { AdAttr } from '../model/ad_attr';
import { nativeStoreAttributionChannel, type StoreAttributionChannel } from '../platform/store_attribution/store_attribution_channel';

/** Further tries after the first attribution request. */
const AD_SERVICES_RETRIES = 3;
/** Wait before another try after a reply other than 200. */
export const AD_SERVICES_RETRY_MS = 5000;
/** A request without any reply within this long fails, like one that got no reply at all. */
const AD_SERVICES_TIMEOUT_MS = 30_000;

/** One reply of the attribution endpoint: its status and its body as text. */
export interface AdServicesReply {
  status: number;
  body: string;
}

export interface AdsDependencies {
  isIos(): boolean;
  channel: StoreAttributionChannel;
  /** POSTs the token as the whole plain-text body; fails when no reply comes. */
  post(url: string, token: string): Promise<AdServicesReply>;
  wait(ms: number): Promise<void>;
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

async function postToken(url: string, token: string): Promise<AdServicesReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), AD_SERVICES_TIMEOUT_MS);
  try {
    // The token is the whole body; none of the app's own headers go to the attribution service.
    const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: token, signal: abort.signal });
    const bytes = await response.arrayBuffer();
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charsetOf(response.headers.get('content-type')));
    } catch {
      decoder = new TextDecoder('utf-8');
    }
    return { status: response.status, body: decoder.decode(bytes) };
  } finally {
    clearTimeout(timer);
  }
}

const platformDependencies: AdsDependencies = {
  isIos: () => Platform.OS === 'ios',
  channel: nativeStoreAttributionChannel,
  post: postToken,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

let deps: AdsDependencies = platformDependencies;

/**
 * The store attribution on iOS: a token from the app's native side, sent to
 * Apple's AdServices attribution API, whose record is logged. The start-up
 * runs it at each launch until one attempt yields a record.
 */
export class Ads {
  /**
   * An empty record off iOS; null when an attempt failed (the start-up tries
   * again next launch). A failure of the native channel call itself reaches
   * the caller.
   */
  static async requestAttribution(): Promise<AdAttr | null> {
    if (!deps.isIos()) return new AdAttr();
    Logger.addLog('request_ad_services');
    const reply = await deps.channel.requestAttribution();
    if (reply === null || reply === undefined) return new AdAttr();
    let record: AdAttr;
    try {
      if (typeof reply !== 'object' || Array.isArray(reply)) throw new TypeError('the attribution reply is not a map');
      const token = (reply as Record<string, unknown>).token;
      if (token === null || token === undefined) {
        record = AdAttr.fromJsonIAd(reply);
      } else {
        if (typeof token !== 'string') throw new TypeError('the attribution token is not text');
        const body = await Ads.requestAdServices(token, AD_SERVICES_RETRIES);
        record = AdAttr.fromJson(JSON.parse(body));
      }
    } catch (error) {
      Logger.addLog('request_ad_error', { error: String(error) });
      return null;
    }
    // The dataset shows absent fields as null, as the record's JSON does.
    Logger.addLog('ad_services', {}, record.toJson() as unknown as Record<string, string | number>);
    return record;
  }

  /** Sends the token; a reply other than 200 is tried again 5 s later while retries remain. */
  static async requestAdServices(token: string, retries: number): Promise<string> {
    const { status, body } = await deps.post(AppSettings.adServicesUrl, token);
    Logger.addLog('request_ad_res', { value: `${body}  ${status} ${retries}` });
    if (status === 200 || retries < 1) return body;
    await deps.wait(AD_SERVICES_RETRY_MS);
    return Ads.requestAdServices(token, retries - 1);
  }

  /** Tests only: other platform, channel, network or clock. */
  static setForTests(overrides: Partial<AdsDependencies>): void {
    deps = { ...platformDependencies, ...overrides };
  }

  static resetForTests(): void {
    deps = platformDependencies;
  }
}
