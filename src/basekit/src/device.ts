import * as Application from 'expo-application';
import { designName, modelId, osVersion, platformApiLevel } from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import appJson from '../../../app.json';

/** A locale as language, optional script and optional country code. */
export interface DeviceLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/**
 * Where the identity comes from. The real source reads the platform; tests
 * replace it with `Device.setSourceForTests` to play another platform.
 */
export interface DeviceSource {
  os: string;
  iosIdForVendor(): Promise<string | null>;
  androidId(): string | null;
  modelId(): string | null;
  /** The build's device name on Android (Build.DEVICE, "shiba"), not the marketed model name. */
  designName(): string | null;
  osVersion(): string | null;
  apiLevel(): number | null;
  appVersion(): string | null;
  bundleId(): string | null;
  /** The platform's locale name, parts joined by "_" ("zh_Hans_CN"). */
  localeName(): string;
}

/**
 * The browser's first language, which is where expo-localization takes the
 * tag from on the web too; asked directly, because the library first formats
 * numbers in every listed language, a tenth of a second of a slow phone's
 * start-up spent on values nobody reads. Undefined off the web.
 */
function browserLanguageTag(): string | undefined {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}

// The web build has no package information; the app's own config stands in
// for it (the web manifest drops the platform sections).
const appConfig = appJson.expo;

const platformSource: DeviceSource = {
  os: Platform.OS,
  iosIdForVendor: () => Application.getIosIdForVendorAsync(),
  androidId: () => Application.getAndroidId(),
  modelId: () => (modelId as string | null) ?? null,
  designName: () => designName,
  osVersion: () => osVersion,
  apiLevel: () => platformApiLevel,
  appVersion: () => Application.nativeApplicationVersion ?? appConfig.version,
  bundleId: () =>
    Application.applicationId ?? (Platform.OS === 'android' ? appConfig.android.package : appConfig.ios.bundleIdentifier),
  localeName: () => {
    const tag = browserLanguageTag() ?? getLocales()[0]?.languageTag ?? 'en';
    return tag.replace(/-/g, '_');
  },
};

let source: DeviceSource = platformSource;
let cachedLocale: DeviceLocale | null = null;

/** Splits a platform locale name: language, [script,] country; later parts are dropped. */
export function parseLocaleName(name: string): DeviceLocale {
  const parts = name.split('_');
  if (parts.length === 1) return { languageCode: parts[0] };
  if (parts.length === 2) return { languageCode: parts[0], countryCode: parts[1] };
  return { languageCode: parts[0], scriptCode: parts[1], countryCode: parts[2] };
}

/** The identity of the device and the app, as the server and the log see it. */
export class Device {
  /** Identifier for vendor on iOS, Android ID on Android ("Unknown ID" when none), "" elsewhere. */
  static async uuid(): Promise<string> {
    if (source.os === 'ios') return (await source.iosIdForVendor()) ?? '';
    if (source.os === 'android') return source.androidId() || 'Unknown ID';
    return '';
  }

  /** The hardware model string on iOS, the build's device name on Android, "" elsewhere. */
  static async device(): Promise<string> {
    if (source.os === 'ios') return source.modelId() ?? '';
    if (source.os === 'android') return source.designName() ?? '';
    return '';
  }

  /** The system version on iOS, the SDK level on Android ("33"), "" elsewhere. */
  static async system(): Promise<string> {
    if (source.os === 'ios') return source.osVersion() ?? '';
    if (source.os === 'android') {
      const level = source.apiLevel();
      return level == null ? '' : String(level);
    }
    return '';
  }

  /** The app's version text. */
  static async version(): Promise<string> {
    return source.appVersion() ?? '';
  }

  /** The bundle identifier (package name on Android). */
  static async bundleId(): Promise<string> {
    return source.bundleId() ?? '';
  }

  /** The device locale, split from the platform's locale name. */
  static get locale(): DeviceLocale {
    cachedLocale ??= parseLocaleName(source.localeName());
    return cachedLocale;
  }

  /** Tests only: play another platform (fields not given keep the real ones). */
  static setSourceForTests(partial: Partial<DeviceSource>): void {
    source = { ...platformSource, ...partial };
    cachedLocale = null;
  }

  static resetForTests(): void {
    source = platformSource;
    cachedLocale = null;
  }
}
