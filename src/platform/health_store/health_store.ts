/**
 * The platform health store as the health bridge (`src/helpers/health.ts`)
 * needs it: authorisation, the two characteristics, preferred units, quantity
 * samples and the running app's own source. iOS serves it from HealthKit
 * (platform_health_store.ios); Android and the browser get the in-memory
 * stand-in, which tests fill with samples and characteristics.
 */

/** Quantity types the app reads or writes. */
export const HealthQuantity = {
  height: 'HKQuantityTypeIdentifierHeight',
  bodyMass: 'HKQuantityTypeIdentifierBodyMass',
  heartRate: 'HKQuantityTypeIdentifierHeartRate',
} as const;
export type HealthQuantityType = (typeof HealthQuantity)[keyof typeof HealthQuantity];

/** Characteristic types the app reads. */
export const HealthCharacteristic = {
  biologicalSex: 'HKCharacteristicTypeIdentifierBiologicalSex',
  dateOfBirth: 'HKCharacteristicTypeIdentifierDateOfBirth',
} as const;
export type HealthCharacteristicType = (typeof HealthCharacteristic)[keyof typeof HealthCharacteristic];

export type HealthReadType = HealthQuantityType | HealthCharacteristicType;

/** The store's biological sex. */
export type HealthSex = 'notSet' | 'female' | 'male' | 'other';

/** One quantity sample as a query returns it. */
export interface HealthSample {
  startDate: Date;
  endDate: Date;
  /** In `unit`, the unit the query asked for. */
  value: number;
  unit: string;
  /** The sample's metadata as written, keys as the writer named them. */
  metadata: Readonly<{ [key: string]: unknown }>;
  /** Bundle identifier of the app (or device) that wrote the sample. */
  sourceBundleId: string;
}

/** An app or device as the store names the writer of a sample. */
export interface HealthSource {
  name: string;
  bundleIdentifier: string;
}

export interface HealthStore {
  /** Shows the permission sheet for what is not decided yet; true once it was shown or nothing was left to ask. */
  requestAuthorization(toRead: readonly HealthReadType[], toShare: readonly HealthQuantityType[]): Promise<boolean>;
  /** Whether the app may write samples of `type`. (Read access is never revealed by the store.) */
  isSharingAuthorized(type: HealthQuantityType): Promise<boolean>;
  /** Fails when the app may not read it. */
  getBiologicalSex(): Promise<HealthSex>;
  /** Undefined when not entered; fails when the app may not read it. */
  getDateOfBirth(): Promise<Date | undefined>;
  /** The unit the user reads each type in ("kg", "lb", "cm", "ft", "count/min", ...). */
  getPreferredUnits(types: readonly HealthQuantityType[]): Promise<ReadonlyMap<HealthQuantityType, string>>;
  /** Samples lying within [from, to], their values in `unit`, in no promised order. */
  querySamples(type: HealthQuantityType, unit: string, from: Date, to: Date): Promise<HealthSample[]>;
  /** Writes one sample; the store records the running app as its source. */
  saveSample(
    type: HealthQuantityType,
    unit: string,
    value: number,
    start: Date,
    end: Date,
    metadata: { [key: string]: string },
  ): Promise<void>;
  /** The running app as the store names the source of what it writes. */
  ownSource(): Promise<HealthSource>;
}
