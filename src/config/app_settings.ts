import { Platform } from 'react-native';

/**
 * Build-time settings. Each comes from an `EXPO_PUBLIC_*` variable (Metro
 * inlines them when bundling). The web build served by the local server leaves
 * the server addresses unset and talks to its own origin.
 */
// Metro inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each setting names its variable.
function setting(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function sameOrigin(path: string): string {
  if (Platform.OS === 'web' && typeof location !== 'undefined') return `${location.origin}${path}`;
  return `http://127.0.0.1:8080${path}`;
}

export const AppSettings = {
  /** Base address of the API server; every request path is appended to it. */
  get apiBaseUrl(): string {
    return setting(process.env.EXPO_PUBLIC_API_BASE_URL) ?? sameOrigin('/api');
  },
  /** Base address of static content (sound files, pictures) named by catalogue replies. */
  get contentBaseUrl(): string {
    return setting(process.env.EXPO_PUBLIC_CONTENT_BASE_URL) ?? sameOrigin('/content');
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
    return setting(process.env.EXPO_PUBLIC_LOG_ENDPOINT) ?? sameOrigin('/log');
  },
  /** True when no log endpoint was configured, so entries go to the local server. */
  get logEndpointIsLocal(): boolean {
    return setting(process.env.EXPO_PUBLIC_LOG_ENDPOINT) === undefined;
  },
  /** The log service's project. */
  get logProject(): string {
    return setting(process.env.EXPO_PUBLIC_LOG_PROJECT) ?? 'health';
  },
  /** Access key id of the log service; never in the repository, supplied by the build. */
  get logAccessKeyId(): string {
    return setting(process.env.EXPO_PUBLIC_LOG_ACCESS_KEY_ID) ?? '';
  },
  /** Access key secret of the log service; supplied by the build, used only to sign requests. */
  get logAccessKeySecret(): string {
    return setting(process.env.EXPO_PUBLIC_LOG_ACCESS_KEY_SECRET) ?? '';
  },
  /** The terms-of-service page; the web build's own copy when unset. */
  get termsUrl(): string {
    return setting(process.env.EXPO_PUBLIC_TERMS_URL) ?? sameOrigin('/legal/terms.html');
  },
  /** The privacy-policy page, opened when no consent form can be shown; the web build's own copy when unset. */
  get privacyPolicyUrl(): string {
    return setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL) ?? sameOrigin('/legal/privacy.html');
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
