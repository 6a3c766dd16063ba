import { Device } from '../basekit/src/device';
import { HttpClient } from '../basekit/src/http_client';
import { canonicalLanguage } from '../basekit/src/locale_codes';
import { Logger } from '../basekit/src/logger';
import { Rx } from '../basekit/src/rx';
import { CustomUserToken } from '../basekit/src/user_token';
import { AppLocalizationDelegate } from '../model/locales/app_localization_delegate';
import { defaultRecentRecord, recentRecordFromJson, type RecentRecord } from '../model/recent_record';
import { LocalNotifications } from '../platform/notifications/local_notifications';
import { Preferences } from '../platform/preferences/preferences';
import { DevLog } from '../basekit/src/dev_log';

/** Preference keys of the user state. */
export const UserPrefKeys = {
  languageCode: 'languageCode',
  newInstall: 'newInstall',
  recentRecord: 'recentRecord',
  showTabNew: 'showTabNew',
  measureCount: 'measureCount',
} as const;

/** The device's offset from UTC in whole hours, truncated toward zero (+5:30 -> 5, -3:30 -> -3). */
export function timezoneHours(now = new Date()): number {
  return Math.trunc(-now.getTimezoneOffset() / 60) || 0;
}

/** True for the name of a locale the app carries texts for ("en", "zh_TW"). */
function isAppLocale(code: string): boolean {
  return AppLocalizationDelegate.supportedLocales.some((locale) => locale.toString() === code);
}

/** The UI language a launch starts in: the stored choice when it is one of the app's, else the device language. */
export function launchLanguageCode(stored: string | null): string {
  return stored !== null && isAppLocale(stored) ? stored : canonicalLanguage(Device.locale.languageCode);
}

/**
 * The summary a launch shows: the stored one, or the default when none is
 * stored or it does not read back (so the splash screen never lacks its card
 * because of one bad write). `unreadable` hears of a stored one that did not.
 */
export function launchRecentRecord(raw: string | null, unreadable?: (error: unknown) => void): RecentRecord {
  if (raw === null) return defaultRecentRecord();
  try {
    return recentRecordFromJson(JSON.parse(raw));
  } catch (error) {
    unreadable?.(error);
    return defaultRecentRecord();
  }
}

/**
 * What the app knows about its user across launches: the session token
 * object shared with the HTTP client, the UI language, the first-run flag,
 * the number of completed measurements and the last saved summary.
 *
 * The start-up creates it first, waits for `initialize` and only then
 * registers it, so every later part finds it loaded.
 */
export class UserController {
  /** The session token object; the HTTP client renews it in place. */
  readonly userToken = new Rx(new CustomUserToken());
  /** True until the first-run flow has been finished once on this install. */
  isNew = true;
  /** Completed measurements on this install; 0 shows the first-try hint. */
  measureCount = 0;
  /** Set by the start-up when its initialisation begins; starts the splash countdown. */
  readonly initStarted = new Rx(false);
  /** The UI language code ("en", "zh_TW"); the device language until one is chosen. */
  readonly languageCode = new Rx(canonicalLanguage(Device.locale.languageCode));
  /** The summary of the last saved measurement, as loaded at launch. */
  readonly recentRecord = new Rx<RecentRecord | null>(null);

  async initialize(): Promise<UserController> {
    try {
      const prefs = await Preferences.getInstance();
      const language = prefs.getString(UserPrefKeys.languageCode);
      this.languageCode.value = launchLanguageCode(language);
      if (language !== null && this.languageCode.value !== language) DevLog.info('stored language is none of the app\'s, using the device language:', JSON.stringify(language.slice(0, 40)));
      this.measureCount = prefs.getInt(UserPrefKeys.measureCount) ?? 0;
      this.isNew = prefs.getBool(UserPrefKeys.newInstall) ?? true;
      this.recentRecord.value = launchRecentRecord(prefs.getString(UserPrefKeys.recentRecord), (error) =>
        DevLog.warn('stored recent record unreadable, showing the default:', String(error)),
      );
    } catch (error) {
      DevLog.debug('user init error: ', String(error));
    }
    return this;
  }

  async setLanguage(code: string): Promise<void> {
    this.languageCode.value = code;
    DevLog.debug('------- ', code);
    await (await Preferences.getInstance()).setString(UserPrefKeys.languageCode, code);
  }

  /** The first-run flow is done: from now on "/tab" opens directly. */
  async setIsNew(): Promise<void> {
    this.isNew = false;
    await (await Preferences.getInstance()).setBool(UserPrefKeys.newInstall, false);
  }

  /** Stores the summary for the next launch; the one shown in this launch stays. */
  async setRecentRecord(record: RecentRecord): Promise<void> {
    DevLog.debug('recent record', record);
    await (await Preferences.getInstance()).setString(UserPrefKeys.recentRecord, JSON.stringify(record));
  }

  /** True once per install: the first call answers true and clears the flag. */
  async canShowTabNew(): Promise<boolean> {
    const prefs = await Preferences.getInstance();
    const show = prefs.getBool(UserPrefKeys.showTabNew) ?? true;
    if (show) {
      prefs.setBool(UserPrefKeys.showTabNew, false).catch((error: unknown) => {
        DevLog.warn('showTabNew write failed:', String(error));
      });
    }
    return show;
  }

  /** Counts one completed measurement. */
  async addUseTimes(): Promise<void> {
    this.measureCount += 1;
    await (await Preferences.getInstance()).setInt(UserPrefKeys.measureCount, this.measureCount);
  }

  /** Registers the device's push token with the API server; never fails towards the caller. */
  async updateFCM(): Promise<void> {
    try {
      const token = await LocalNotifications.service.pushToken();
      Logger.addLog('token_fcm');
      const client = HttpClient.instance;
      await client.post(client.u('/user/notice/token'), JSON.stringify({ fcm_token: token, timezone: timezoneHours() }));
    } catch {
      // A failed request was logged by the client; nothing else to do here.
    }
  }
}
