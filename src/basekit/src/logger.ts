import { Platform } from 'react-native';

import { AppSettings } from '@/config/app_settings';
import { Preferences } from '@/platform/preferences/preferences';
import { Device } from './device';
import type { LogArgs, LogEventName } from './log_events';
import type { LogClient, LogEntry } from './log_client';
import { DevLog } from './dev_log';

/** How many recent entries the web build keeps on `globalThis.__quorvinLog`. */
const RECENT_LIMIT = 200;

declare global {
  // Quick checks from the browser console and the browser flows.
  var __quorvinLog: LogEntry[] | undefined;
}

/**
 * The analytics log. `createLog` runs once at start-up and must finish before
 * any event is sent: events logged earlier are dropped, not queued, so the
 * first-launch flag ("is_new_user") is known for every event that is sent.
 *
 * Callers never wait for `addLog`; it cannot fail towards them.
 */
export class Logger {
  /** True once the log was configured, tagged and created; until then events are dropped. */
  static isEnabled = false;
  /** True for the whole launch in which the first-open mark was written. */
  static isNewUser = false;
  /** Merged into the dataset of every event (deep-link "channel", "ad_set_name", "campaign"). */
  static readonly globalDataset: Record<string, string> = {};

  private static client: LogClient | null = null;

  /** Sets the log up for the store `logStore` ("heartrate-android" on Android, else "heartrate"). */
  static async createLog(logStore: string): Promise<void> {
    try {
      const client = Logger.client;
      if (!client) throw new Error('no log client was set');
      await client.configure([AppSettings.logEndpoint, AppSettings.logProject, logStore]);
      const uuid = await Device.uuid();
      const device = await Device.device();
      const system = await Device.system();
      const version = await Device.version();
      const tags = { uuid, device, system, version };
      DevLog.debug('log tags', tags);
      await client.addTags(tags);
      await client.createLog();
      Logger.isEnabled = true;
      const prefs = await Preferences.getInstance();
      if (!prefs.containsKey('app_first_open')) {
        Logger.isNewUser = true;
        Logger.addLog('app_first_open');
        await prefs.setBool('app_first_open', true);
      }
    } catch (error) {
      DevLog.debug('createLog error', String(error));
    }
  }

  /** Sends one event of the catalogue. Never awaited by callers. */
  static addLog<N extends LogEventName>(name: N, ...args: LogArgs<N>): void {
    const client = Logger.client;
    if (!Logger.isEnabled || !client) return;
    const [params, dataset] = args as [Record<string, string> | undefined, Record<string, string | number> | undefined];
    const entry: Record<string, string> = { ...params };
    entry.is_new_user = Logger.isNewUser ? 'true' : 'false';
    const merged: Record<string, string | number> = { ...dataset, ...Logger.globalDataset };
    if (Object.keys(merged).length > 0) entry.dataset = JSON.stringify(merged);
    if (Platform.OS === 'web') Logger.keepRecent(name, entry);
    client.addLog(name, entry).catch(() => {
      // A lost analytics entry is nobody's concern at the call site.
    });
  }

  /**
   * The app is closing or going to the background: everything logged so far
   * leaves now, in requests that outlive the page. Called after the app has
   * logged its leave, so that entry goes too.
   */
  static flushOnExit(): void {
    if (!Logger.isEnabled) return;
    try {
      Logger.client?.flushOnExit?.();
    } catch (error) {
      DevLog.debug('log flush failed', String(error));
    }
  }

  private static keepRecent(name: string, entry: Record<string, string>): void {
    const recent = (globalThis.__quorvinLog ??= []);
    recent.push({ ...entry, name, gmt_create: String(Math.floor(Date.now() / 1000)) });
    if (recent.length > RECENT_LIMIT) recent.splice(0, recent.length - RECENT_LIMIT);
  }

  /** The client entries go to: the cloud client set by the entry, or a memory client in tests. */
  static setClient(client: LogClient): void {
    Logger.client = client;
  }

  /** The same as `setClient` (kept for existing callers; lint reads `use*` names as hooks, so prefer `setClient`). */
  static useClient(client: LogClient): void {
    Logger.client = client;
  }

  /** Tests only: back to the state of a fresh launch. */
  static resetForTests(): void {
    Logger.isEnabled = false;
    Logger.isNewUser = false;
    Logger.client = null;
    for (const key of Object.keys(Logger.globalDataset)) delete Logger.globalDataset[key];
  }
}
