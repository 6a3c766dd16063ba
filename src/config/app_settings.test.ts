/*
 * Checks how the server addresses resolve on each platform: a phone build must fail at start-up
 * when they are absent, while the web build falls back on its page's origin. The AppSettings
 * getters read process.env and Platform.OS at each access, so a test changes those first and then
 * reads, without reloading the module. The hook after each test undoes the platform override and
 * removes the fake location.
 */
import { Platform } from 'react-native';

import { AppSettings } from './app_settings';

const ADDRESSES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_CONTENT_BASE_URL',
  'EXPO_PUBLIC_LOG_ENDPOINT',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
] as const;
const saved = Object.fromEntries(ADDRESSES.map((name) => [name, process.env[name]]));

function unset(...names: string[]) {
  for (const name of names) delete process.env[name];
}

afterEach(() => {
  Object.assign(process.env, saved);
  jest.restoreAllMocks();
  delete (globalThis as { location?: unknown }).location;
});

describe('AppSettings addresses', () => {
  it.each(['android', 'ios'] as const)('refuses to start a %s build without its server addresses, naming each', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    unset(...ADDRESSES);
    // Caught by hand so that one message can be checked for all five names; if nothing is thrown,
    // the text stays empty and the first match fails.
    let message = '';
    try {
      AppSettings.checkAddresses();
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/cannot start/);
    for (const name of ADDRESSES) expect(message).toContain(name);
    // Nothing falls back to a loopback address a phone does not serve.
    expect(() => AppSettings.apiBaseUrl).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  it('names only what is missing, and starts once everything is set', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    process.env.EXPO_PUBLIC_API_BASE_URL = '';
    // checkAddresses joins its failures with "; ", so a message without a semicolon reports
    // exactly one variable.
    expect(() => AppSettings.checkAddresses()).toThrow(/^This build cannot start\. EXPO_PUBLIC_API_BASE_URL is not set[^;]*\.$/);

    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.quorvin.example';
    expect(() => AppSettings.checkAddresses()).not.toThrow();
    expect(AppSettings.apiBaseUrl).toBe('https://api.quorvin.example');
  });

  it('lets the web build talk to the origin it was loaded from', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    unset(...ADDRESSES);
    (globalThis as { location?: unknown }).location = { origin: 'http://127.0.0.1:4123' };
    expect(() => AppSettings.checkAddresses()).not.toThrow();
    expect([AppSettings.apiBaseUrl, AppSettings.contentBaseUrl, AppSettings.logEndpoint]).toEqual([
      'http://127.0.0.1:4123/api',
      'http://127.0.0.1:4123/content',
      'http://127.0.0.1:4123/log',
    ]);
  });
});
