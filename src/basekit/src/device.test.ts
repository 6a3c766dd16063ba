/*
 * Runs the device identity and locale code against made-up platforms. A test replaces some fields
 * of the source; the rest fall through to the real source, which reads the mocked expo-device
 * values. Setting or resetting the source also drops the cached locale, so the reset after each
 * test keeps one platform from leaking into the next.
 */
import { Device, parseLocaleName } from './device';
import { localeText } from './locale_codes';

// A Pixel 8 as expo-device reports it: the build's device name differs from the
// marketed model name and from the name its owner gave it.
jest.mock('expo-device', () => ({
  designName: 'shiba',
  modelName: 'Pixel 8',
  deviceName: "Ana's Pixel",
  modelId: null,
  osVersion: '14',
  platformApiLevel: 34,
}));

afterEach(() => Device.resetForTests());

describe('Device.locale', () => {
  // The number of parts decides the meaning of the second one: a country when there are two, a
  // script when there are three or more.
  it.each([
    ['en', { languageCode: 'en' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh_Hans_CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['sr_Latn_RS_REVISED', { languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }],
  ])('splits %s', (name, locale) => {
    expect(parseLocaleName(name)).toEqual(locale);
  });

  it('is read from the platform once and kept', () => {
    let reads = 0;
    // The comma expression counts the call and then returns the name, so the count shows whether
    // the cache was used.
    Device.setSourceForTests({ localeName: () => (reads++, 'pt_BR') });
    expect(Device.locale).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    // toBe compares identity: both reads must give the same object, not two equal ones.
    expect(Device.locale).toBe(Device.locale);
    expect(reads).toBe(1);
  });

  // Outdated codes are replaced, iw by he and DD by DE; a missing script or country leaves no
  // stray underscore.
  it.each([
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'en' }, 'en'],
  ])('reads %o as %s for the server', (locale, text) => {
    expect(localeText(locale)).toBe(text);
  });
});

describe('Device identity', () => {
  const identity = async () => [await Device.uuid(), await Device.device(), await Device.system(), await Device.version(), await Device.bundleId()];
  const common = { appVersion: () => '2.1.0', bundleId: () => 'com.kelbrant.heartrate' };

  it('reads the vendor id, machine and system version on iOS', async () => {
    Device.setSourceForTests({ ...common, os: 'ios', iosIdForVendor: async () => 'V-1', modelId: () => 'iPhone16,1', osVersion: () => '17.5' });
    expect(await identity()).toEqual(['V-1', 'iPhone16,1', '17.5', '2.1.0', 'com.kelbrant.heartrate']);
  });

  it('reads the Android ID, the build\'s device name and SDK level on Android, "Unknown ID" without an ID', async () => {
    // designName and apiLevel are not given, so "shiba" and 34 come from the expo-device mock, the
    // level turned into text.
    Device.setSourceForTests({ ...common, os: 'android', androidId: () => null });
    expect(await identity()).toEqual(['Unknown ID', 'shiba', '34', '2.1.0', 'com.kelbrant.heartrate']);
  });

  it('gives "" for every identity getter but version and bundle id on other platforms', async () => {
    // The model and version are supplied on purpose: "" in the result shows that the platform
    // decides, not a lack of data.
    Device.setSourceForTests({ ...common, os: 'web', modelId: () => 'x', osVersion: () => 'y' });
    expect(await identity()).toEqual(['', '', '', '2.1.0', 'com.kelbrant.heartrate']);
  });
});
