import { Platform } from 'react-native';

/**
 * Build-time settings. Each comes from an `EXPO_PUBLIC_*` variable (Metro
 * inlines them when bundling, so none of them may hold a secret). The web
 * build served by the local server leaves the server addresses unset and
 * talks to its own origin; a device build has no such origin and must be
 * given every address.
 */
// Metro inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each setting names its variable.
function setting(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** An address setting: its value, else the web page's own origin; a device build without it cannot start. */
function address(value: string | undefined, variable: string, path: string): string {
  const given = setting(value);
  if (given !== undefined) return given;
  if (Platform.OS === 'web' && typeof location !== 'undefined') return `${location.origin}${path}`;
  throw new Error(`${variable} is not set: a build for ${Platform.OS} must be given its server's address`);
}

export const AppSettings = {
  /** Base address of the API server; every request path is appended to it. */
  get apiBaseUrl(): string {
    return address(process.env.EXPO_PUBLIC_API_BASE_URL, 'EXPO_PUBLIC_API_BASE_URL', '/api');
  },
  /** Base address of static content (sound files, pictures) named by catalogue replies. */
  get contentBaseUrl(): string {
    return address(process.env.EXPO_PUBLIC_CONTENT_BASE_URL, 'EXPO_PUBLIC_CONTENT_BASE_URL', '/content');
  },
  /** Where the recipes come from, named as plain text on the recipe page's source card. */
  get recipeSourceUrl(): string {
    return setting(process.env.EXPO_PUBLIC_RECIPE_SOURCE_URL) ?? 'https://kitchen.quorvin.app/recipes';
  },
  /**
   * Address of the cloud log service. Unset, the web build sends its entries
   * to the local server it was loaded from, which keeps them for inspection.
   */
  get logEndpoint(): string {
    return address(process.env.EXPO_PUBLIC_LOG_ENDPOINT, 'EXPO_PUBLIC_LOG_ENDPOINT', '/log');
  },
  /** The log service's project. */
  get logProject(): string {
    return setting(process.env.EXPO_PUBLIC_LOG_PROJECT) ?? 'health';
  },
  /**
   * Start-up check: throws, naming every missing address, when this build
   * cannot reach its servers. A device build must fail here rather than send
   * its requests in plain HTTP to an address no phone serves.
   */
  checkAddresses(): void {
    const missing: string[] = [];
    const reads = [
      () => AppSettings.apiBaseUrl,
      () => AppSettings.contentBaseUrl,
      () => AppSettings.logEndpoint,
      () => AppSettings.termsUrl,
      () => AppSettings.privacyPolicyUrl,
    ];
    for (const read of reads) {
      try {
        read();
      } catch (error) {
        missing.push(error instanceof Error ? error.message : String(error));
      }
    }
    if (missing.length > 0) throw new Error(`This build cannot start. ${missing.join('; ')}.`);
  },
  /** The terms-of-service page; the web build's own copy when unset. */
  get termsUrl(): string {
    return address(process.env.EXPO_PUBLIC_TERMS_URL, 'EXPO_PUBLIC_TERMS_URL', '/legal/terms.html');
  },
  /** The privacy-policy page, opened when no consent form can be shown; the web build's own copy when unset. */
  get privacyPolicyUrl(): string {
    return address(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'EXPO_PUBLIC_PRIVACY_POLICY_URL', '/legal/privacy.html');
  },
  /** The app's numeric id in the App Store, for its store page on iOS; none until the app is listed. */
  get iosStoreId(): string {
    return setting(process.env.EXPO_PUBLIC_IOS_STORE_ID) ?? '';
  },
  /** Apple's AdServices attribution endpoint, which takes the attribution token as the request body. */
  get adServicesUrl(): string {
    return setting(process.env.EXPO_PUBLIC_AD_SERVICES_URL) ?? 'https://api-adservices.apple.com/api/v1/';
  },
};
