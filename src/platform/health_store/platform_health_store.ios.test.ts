/*
 * Runs the HealthKit adapter against a mocked library and checks both directions: the arguments
 * each store method hands to the library, and the results it builds from the library's answers.
 * The mocked functions append their name and arguments to one shared `mockCalls` list, which is
 * emptied before each test. Each test awaits its store calls one after another, so the list can be
 * compared as an exact sequence.
 */
import { HealthQuantity } from './health_store';
import { createPlatformHealthStore } from './platform_health_store.ios';

// HealthKit's native module cannot run here: a stand-in with the library's call shapes records what the adapter asks.
const mockCalls: unknown[][] = [];
// Jest lifts this call above the imports, so the adapter already receives the mock when it loads.
// The factory may refer to `mockCalls` because of its "mock" prefix, and the list is only touched
// when a recorded function runs, by which time it is initialised.
jest.mock('@kingstinct/react-native-healthkit', () => {
  // The real module supplies the enums, so the adapter compares and looks up the same values as on
  // a device.
  const actual = jest.requireActual('@kingstinct/react-native-healthkit');
  const record =
    (name: string, result: unknown) =>
    (...args: unknown[]) => {
      mockCalls.push([name, ...args]);
      return result;
    };
  // The spread comes first so that the recorders below replace the real functions of the same
  // name.
  return {
    ...actual,
    requestAuthorization: record('requestAuthorization', Promise.resolve(true)),
    authorizationStatusFor: record('authorizationStatusFor', actual.AuthorizationStatus.sharingAuthorized),
    getBiologicalSexAsync: record('getBiologicalSexAsync', Promise.resolve(actual.BiologicalSex.other)),
    getPreferredUnits: record(
      'getPreferredUnits',
      Promise.resolve([
        { typeIdentifier: 'HKQuantityTypeIdentifierHeight', unit: 'ft' },
        { typeIdentifier: 'HKQuantityTypeIdentifierBodyMass', unit: 'lb' },
      ]),
    ),
    queryQuantitySamples: record(
      'queryQuantitySamples',
      Promise.resolve([
        {
          startDate: new Date(1000),
          endDate: new Date(2000),
          quantity: 72,
          unit: 'count/min',
          metadata: { state: 'rest' },
          sourceRevision: { source: { name: 'Heart Rate', bundleIdentifier: 'com.kelbrant.quorvin' }, operatingSystemVersion: '18.0' },
        },
      ]),
    ),
    saveQuantitySample: record('saveQuantitySample', Promise.resolve(undefined)),
    currentAppSource: record('currentAppSource', { name: 'Heart Rate', bundleIdentifier: 'com.kelbrant.quorvin' }),
  };
});

// Emptied in place, because the recorders hold on to this very array. Without it the second test
// would also find the five calls of the first.
beforeEach(() => {
  mockCalls.length = 0;
});

describe('the HealthKit store', () => {
  const store = createPlatformHealthStore();

  it('passes requests, units and writes through in the library’s shapes', async () => {
    expect(await store.requestAuthorization(['HKCharacteristicTypeIdentifierBiologicalSex'], [HealthQuantity.heartRate])).toBe(true);
    expect(await store.isSharingAuthorized(HealthQuantity.heartRate)).toBe(true);
    expect(await store.getBiologicalSex()).toBe('other');
    expect(await store.getPreferredUnits([HealthQuantity.height, HealthQuantity.bodyMass])).toEqual(
      new Map([
        [HealthQuantity.height, 'ft'],
        [HealthQuantity.bodyMass, 'lb'],
      ]),
    );
    const at = new Date(1_700_000_000_123);
    await store.saveSample(HealthQuantity.heartRate, 'count/min', 72, at, at, { state: 'rest', note: '' });
    // Comparing the whole list also fails on an extra, missing or reordered call. The empty `note`
    // has to arrive as written, not be dropped.
    expect(mockCalls).toEqual([
      ['requestAuthorization', { toRead: ['HKCharacteristicTypeIdentifierBiologicalSex'], toShare: ['HKQuantityTypeIdentifierHeartRate'] }],
      ['authorizationStatusFor', 'HKQuantityTypeIdentifierHeartRate'],
      ['getBiologicalSexAsync'],
      ['getPreferredUnits', ['HKQuantityTypeIdentifierHeight', 'HKQuantityTypeIdentifierBodyMass']],
      ['saveQuantitySample', 'HKQuantityTypeIdentifierHeartRate', 'count/min', 72, at, at, { state: 'rest', note: '' }],
    ]);
  });

  it('queries every sample of the range in the unit asked and names each one’s source', async () => {
    const from = new Date(0);
    const to = new Date(5000);
    // The library's `quantity` of 72 comes back as `value`, and the nested source is reduced to
    // its bundle identifier.
    expect(await store.querySamples(HealthQuantity.heartRate, 'count/min', from, to)).toEqual([
      { startDate: new Date(1000), endDate: new Date(2000), value: 72, unit: 'count/min', metadata: { state: 'rest' }, sourceBundleId: 'com.kelbrant.quorvin' },
    ]);
    // Checked before `ownSource` is called, as that would add a `currentAppSource` entry to the
    // list.
    expect(mockCalls).toEqual([
      [
        'queryQuantitySamples',
        'HKQuantityTypeIdentifierHeartRate',
        { unit: 'count/min', limit: 0, filter: { date: { startDate: from, endDate: to, strictStartDate: true, strictEndDate: true } } },
      ],
    ]);
    expect(await store.ownSource()).toEqual({ name: 'Heart Rate', bundleIdentifier: 'com.kelbrant.quorvin' });
  });
});
