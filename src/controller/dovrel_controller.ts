import { HttpClient } from '../basekit/src/http_client';
import { asObject } from '../basekit/src/json_read';
import { LibNotification } from '../basekit/src/lib_notification';
import { canonicalCountry } from '../basekit/src/locale_codes';
import { Logger } from '../basekit/src/logger';
import { Rx } from '../basekit/src/rx';
import { Dovrel } from '../model/dovrel';
import { Device } from '../basekit/src/device';
import { Platform } from 'react-native';
import { DevLog } from '../basekit/src/dev_log';

/**
 * The three values of the configuration request: the device locale's country
 * (deprecated codes replaced, "" when none), the deep-link channel ("" when
 * none) and "ios" or "android".
 */
export function configRequestValues(channel: string): [country: string, channel: string, platform: string] {
  return [canonicalCountry(Device.locale.countryCode), channel, Platform.OS === 'ios' ? 'ios' : 'android'];
}

/**
 * The remote configuration. Starts from the built-in defaults and fetches the
 * server's record until one reply has been received in the launch; after
 * that, `initialize` sends nothing. Nothing is kept across launches.
 */
export class DovrelController {
  /** The configuration in force; the defaults until a reply was read. */
  readonly dovrel = new Rx(new Dovrel(), { notifyEqual: true });
  /** True once a reply was received and decoded as JSON; never false again in the launch. */
  isLoaded = false;
  /** The request in flight: a call while it runs waits for it instead of sending another. */
  private pending: Promise<DovrelController> | null = null;

  /**
   * Fetches the configuration while none was received. Never fails: the
   * start-up and the connectivity reaction wait for it and go on.
   */
  initialize(country: string, channel: string, platform: string): Promise<DovrelController> {
    this.pending ??= this.fetch(country, channel, platform).finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async fetch(country: string, channel: string, platform: string): Promise<DovrelController> {
    if (!this.isLoaded) {
      try {
        const client = HttpClient.instance;
        const reply = await client.get(client.u('/', { country, channel, platform }));
        const decoded: unknown = JSON.parse(reply.body);
        this.isLoaded = true;
        const data = asObject(asObject(decoded, 'reply').data, '"data"');
        DevLog.debug('dovrel', data.dovrel);
        this.dovrel.value = Dovrel.fromJson(data.dovrel);
        this.dovrel.refresh();
        // Server notifications still pending from an earlier launch are cleared.
        LibNotification.instance.initItem([]).catch((error: unknown) => DevLog.debug('notification clean-up failed: ', String(error)));
      } catch (error) {
        DevLog.debug('dovrel fail: ', String(error));
        Logger.addLog('get_dovrel_fail');
      }
    }
    DevLog.debug('dovrel', this.dovrel.value.toJson());
    return this;
  }
}
