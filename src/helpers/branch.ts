import { Platform } from 'react-native';

import { Device } from '../basekit/src/device';
import { Logger } from '../basekit/src/logger';
import { Completer } from '../basekit/src/rx';
import { DeepLinks, type DeepLinkPayload, type DeepLinkSdk } from '../platform/deep_links/deep_link_sdk';
import { Preferences } from '../platform/preferences/preferences';
import { DevLog } from '../basekit/src/dev_log';

/** Preference: whether the user allowed tracking at the prompt. Nothing in the app reads it. */
export const STORE_HAS_ATT_KEY = 'store.has.att';
/** The first iOS version with the tracking prompt. */
const ATT_FIRST_SYSTEM = '14.5';
/** Longest "branch_info" value sent: a link's data comes from outside and may be of any size. */
const BRANCH_INFO_LIMIT = 4096;

/** What the start-up and the tab page use of the deep-link session. */
export interface DeepLinkService {
  /** Completes once per launch with the acquisition channel of the first payload, "" without one. */
  readonly channelCompleter: Completer<string>;
  /** The tracking-authorisation prompt; never fails. */
  requestATTTracking(): Promise<void>;
}

/**
 * Compares dotted version texts by their numbers ("14.10" is above "14.5",
 * "15" above "14.9.9"); a missing part counts as 0, a part without digits as
 * below any number.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.trim().split('.').map((p) => (/^\d+/.test(p) ? parseInt(p, 10) : -1));
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** A payload as text in the form {key: value, key: value}, nested maps and lists alike. */
export function payloadText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(payloadText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${payloadText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'string' ? value : payloadText(value));

/**
 * The deep-link session of the launch. Every payload that names a channel
 * ("$3p") puts it, its ad set and its campaign into the log's global dataset,
 * so every later event carries them; the first payload also logs the open
 * and hands its channel to the start-up.
 */
export class Branch implements DeepLinkService {
  private static current: DeepLinkService | undefined;

  /** True until the first payload has been handled. */
  isFirst = true;
  readonly channelCompleter = new Completer<string>();

  constructor(private readonly sdk: DeepLinkSdk = DeepLinks.sdk) {
    try {
      sdk.startSession({
        onPayload: (payload) => this.handlePayload(payload),
        onError: (code, message) => {
          this.channelCompleter.complete('');
          DevLog.debug(`InitSession error: ${code} - ${message}`);
        },
        onEnd: () => this.channelCompleter.complete(''),
      });
    } catch (error) {
      // A session that cannot start is a session without a link.
      DevLog.debug('InitSession error: ', String(error));
      this.channelCompleter.complete('');
    }
  }

  /** The shared session; the first access starts it. */
  static get instance(): DeepLinkService {
    Branch.current ??= new Branch();
    return Branch.current;
  }

  /** Tests and later wiring: replace the session. */
  static use(service: DeepLinkService | undefined): void {
    Branch.current = service;
  }

  handlePayload(payload: DeepLinkPayload): void {
    let channel = '';
    if (payload !== null && typeof payload === 'object' && '$3p' in payload) {
      channel = text(payload.$3p);
      Logger.globalDataset.channel = channel;
      Logger.globalDataset.ad_set_name = text(payload['~ad_set_name']);
      Logger.globalDataset.campaign = text(payload['~campaign']);
    }
    if (!this.isFirst) return;
    Logger.addLog('app_open');
    this.isFirst = false;
    Logger.addLog('branch_info', { value: payloadText(payload).slice(0, BRANCH_INFO_LIMIT) });
    this.channelCompleter.complete(channel);
  }

  /**
   * The tracking-authorisation prompt, on iOS 14.5 and later only (where the
   * system has it); stores whether the user allowed tracking.
   */
  async requestATTTracking(): Promise<void> {
    try {
      if (Platform.OS !== 'ios') return;
      const system = await Device.system();
      const device = await Device.device();
      DevLog.debug(`requestATTTracking ${system} ${device}`);
      if (compareVersions(system, ATT_FIRST_SYSTEM) < 0) return;
      const answer = await this.sdk.requestTrackingAuthorization();
      const prefs = await Preferences.getInstance();
      if (answer === 'authorized') {
        Logger.addLog('track_sheet_authorized');
        await prefs.setBool(STORE_HAS_ATT_KEY, true);
      } else {
        await prefs.setBool(STORE_HAS_ATT_KEY, false);
      }
      DevLog.debug('tracking status', await this.sdk.trackingAuthorizationStatus(), await this.sdk.advertisingIdentifier());
    } catch (error) {
      DevLog.debug('requestATTTracking failed', String(error));
    }
  }
}
