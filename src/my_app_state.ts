import { Platform } from 'react-native';

import { AppState, initCompleter } from './app_state';
import { Get } from './basekit/src/get';
import { HttpClient } from './basekit/src/http_client';
import { Logger } from './basekit/src/logger';
import { MediaContext } from './basekit/src/media_context';
import { withTimeout } from './basekit/src/with_timeout';
import { DovrelController } from './controller/dovrel_controller';
import { registerControllers } from './controller/register_controllers';
import { RemindController } from './controller/remind_controller';
import { Locale } from './model/locales/locale';
import { UserController } from './controller/user_controller';
import { Ads } from './helpers/ads';
import { Branch } from './helpers/branch';
import { ConsentManager } from './helpers/consent_manager';
import { Connectivity, type ConnectionKind } from './platform/connectivity/connectivity';
import { Preferences } from './platform/preferences/preferences';
import { PushMessaging } from './platform/push_messaging/push_messaging';
import { SystemUi } from './platform/system_ui/system_ui';
import { Nav } from './routes/app_navigator';
import { DevLog } from './basekit/src/dev_log';

/** How long the start-up waits for the deep-link channel before going on without one. */
export const CHANNEL_WAIT_MS = 3000;
/**
 * How long the start-up waits for the configuration (and the login the first
 * request makes) before going on with the defaults. The request goes on and
 * its answer applies when it comes; a hung server only delays that.
 */
export const CONFIG_WAIT_MS = 5000;

/** The device's country in its current name ("DD" is sent as "DE"), or "" when the locale has none. */
export function currentRegion(code: string | undefined): string {
  return code ? Locale.currentCountryCode(code) : '';
}

function platformName(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The log store of this platform. */
export function logStoreName(): string {
  return Platform.OS === 'android' ? 'heartrate-android' : 'heartrate';
}

/** The store-attribution request, once per install, iOS only. */
export async function adServicesRequest(): Promise<void> {
  if (Platform.OS === 'android') return;
  const prefs = await Preferences.getInstance();
  if (prefs.containsKey('appFirstInStore')) return;
  const result = await Ads.requestAttribution();
  if (result !== null) await prefs.setBool('appFirstInStore', true);
}

/** Initialises push messaging; true when the service is configured. Never fails. */
async function initFirebase(): Promise<boolean> {
  try {
    return await PushMessaging.service.initialize();
  } catch (error) {
    DevLog.warn('push messaging init failed:', String(error));
    return false;
  }
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface MyAppStateHooks {
  /** Opens the offline dialog; the root object supplies it. */
  showNetworkless(): void;
}

/**
 * The root object's state: the start-up initialisation and the process-wide
 * reactions to lifecycle, connectivity and push messages.
 */
export class MyAppState {
  private unsubscribeConnectivity: (() => void) | undefined;
  private unsubscribePush: (() => void) | undefined;
  private started = false;
  /** The channel and country of the configuration request, kept for the connectivity reaction. */
  private request: { country: string; channel: string; platform: string } | undefined;

  constructor(private readonly hooks: MyAppStateHooks) {}

  /** Starts the consent check; its end starts the initialisation. */
  initState(): void {
    ConsentManager.instance.checkUpdate(() => {
      void this.init();
    });
  }

  /**
   * The start-up initialisation. Each service step is guarded on its own, so a
   * failed one is logged as "init_error" and the others still run; the
   * controllers are all registered before the first step that can fail, so no
   * screen ever finds its controller missing.
   */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const user = Get.find(UserController);
    user.initStarted.value = true;
    try {
      registerControllers();
      const dovrel = Get.put(new DovrelController());
      const remind = Get.put(new RemindController());

      const pushReady = await this.step(() => initFirebase(), false);

      let channel = '';
      channel = await this.step(() => withTimeout(Branch.instance.channelCompleter.future, CHANNEL_WAIT_MS, ''), '');

      await this.step(() => HttpClient.instance.initialize(user.userToken.value), undefined);

      this.request = {
        country: currentRegion(MediaContext.locale.countryCode),
        channel,
        platform: platformName(),
      };
      const request = this.request;
      await this.step(() => withTimeout(dovrel.initialize(request.country, request.channel, request.platform), CONFIG_WAIT_MS, dovrel), dovrel);

      await this.step(() => remind.initialize(), undefined);

      await this.step(async () => {
        this.unsubscribeConnectivity = Connectivity.service.subscribe((kind) => void this.onConnectivity(kind));
      }, undefined);

      if (pushReady) {
        await this.step(async () => {
          this.unsubscribePush = PushMessaging.service.onMessageOpened(() => {
            Logger.addLog('push_open', { value: 'firebase_background' });
          });
          PushMessaging.service
            .launchedByMessage()
            .then((launched) => {
              if (launched) Logger.addLog('push_open', { value: 'firebase_terminated' });
            })
            .catch(() => {});
        }, undefined);
      }

      Logger.addLog('first_screen', undefined, { duration: Date.now() - AppState.appStartMillis });
    } finally {
      initCompleter().complete();
    }
  }

  /** Mobile data or Wi-Fi: the attribution and configuration requests again; anything else: the offline dialog. */
  async onConnectivity(kind: ConnectionKind): Promise<void> {
    if (kind === 'mobile' || kind === 'wifi') {
      try {
        await adServicesRequest();
      } catch (error) {
        // An attribution failure must not cost the configuration its retry.
        DevLog.warn('attribution request failed:', String(error));
      }
      const request = this.request;
      if (request) {
        await Get.find(DovrelController).initialize(request.country, request.channel, request.platform);
      }
      return;
    }
    this.hooks.showNetworkless();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') {
      SystemUi.showAndroidOverlays();
      Logger.addLog('app_resumed', { value: Nav.currentRoute });
    } else if (state === 'paused') {
      // The system may end a process in the background without a word.
      Logger.flushOnExit();
    } else if (state === 'detached') {
      Logger.addLog('app_leave', { value: Nav.currentRoute });
      Logger.flushOnExit();
    }
  }

  dispose(): void {
    this.unsubscribeConnectivity?.();
    this.unsubscribePush?.();
    Logger.addLog('app_destroy', { value: Nav.currentRoute });
  }

  private async step<T>(run: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await run();
    } catch (error) {
      DevLog.warn('init step failed:', error);
      try {
        Logger.addLog('init_error', { value: String(error) });
      } catch {
        // Logging never stops the start-up.
      }
      return fallback;
    }
  }
}
