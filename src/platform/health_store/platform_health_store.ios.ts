/*
 * Implements the health store on HealthKit by handing each request to the library and reshaping
 * the answer into the app's own types. The class keeps no state, so permissions, units and samples
 * are read afresh on each call, and a library failure rejects the caller's promise.
 */
import {
  AuthorizationStatus,
  BiologicalSex,
  authorizationStatusFor,
  currentAppSource,
  getBiologicalSexAsync,
  getDateOfBirthAsync,
  getPreferredUnits,
  queryQuantitySamples,
  requestAuthorization,
  saveQuantitySample,
  type UnitForIdentifier,
} from '@kingstinct/react-native-healthkit';

import type { HealthQuantityType, HealthReadType, HealthSample, HealthSex, HealthSource, HealthStore } from './health_store';

/**
 * The mapped type makes the compiler demand an entry for each member of the library's enum.
 */
const SEX: { [value in BiologicalSex]: HealthSex } = {
  [BiologicalSex.notSet]: 'notSet',
  [BiologicalSex.female]: 'female',
  [BiologicalSex.male]: 'male',
  [BiologicalSex.other]: 'other',
};

// The library types units per identifier; the bridge passes the store's own preferred-unit texts through.
type AnyUnit = UnitForIdentifier<HealthQuantityType>;

/** HealthKit through @kingstinct/react-native-healthkit. */
class HealthKitStore implements HealthStore {
  async requestAuthorization(toRead: readonly HealthReadType[], toShare: readonly HealthQuantityType[]): Promise<boolean> {
    return requestAuthorization({ toRead, toShare });
  }

  async isSharingAuthorized(type: HealthQuantityType): Promise<boolean> {
    // Any other status, whether refused or not yet asked, counts as not authorised.
    return authorizationStatusFor(type) === AuthorizationStatus.sharingAuthorized;
  }

  async getBiologicalSex(): Promise<HealthSex> {
    // A value outside the table at run time reads as 'notSet'.
    return SEX[await getBiologicalSexAsync()] ?? 'notSet';
  }

  async getDateOfBirth(): Promise<Date | undefined> {
    return getDateOfBirthAsync();
  }

  async getPreferredUnits(types: readonly HealthQuantityType[]): Promise<ReadonlyMap<HealthQuantityType, string>> {
    // This calls the imported function, not the method of the same name, which would need `this`.
    const units = await getPreferredUnits(types);
    // A type the library leaves out of its answer has no entry, so a lookup can give undefined.
    return new Map(units.map((u) => [u.typeIdentifier as HealthQuantityType, u.unit]));
  }

  async querySamples(type: HealthQuantityType, unit: string, from: Date, to: Date): Promise<HealthSample[]> {
    // Both strict flags are needed to keep samples that only overlap the range out: for 0 to 5000
    // ms, one from 1000 to 2000 counts, one from 4000 to 6000 does not.
    const samples = await queryQuantitySamples(type, {
      unit: unit as AnyUnit,
      // Non-positive: every sample of the range.
      limit: 0,
      filter: { date: { startDate: from, endDate: to, strictStartDate: true, strictEndDate: true } },
    });
    // Missing metadata becomes an empty object and a missing source an empty identifier, so
    // callers need no null checks.
    return samples.map((s) => ({
      startDate: s.startDate,
      endDate: s.endDate,
      value: s.quantity,
      unit: s.unit,
      metadata: (s.metadata ?? {}) as { [key: string]: unknown },
      sourceBundleId: s.sourceRevision?.source?.bundleIdentifier ?? '',
    }));
  }

  async saveSample(
    type: HealthQuantityType,
    unit: string,
    value: number,
    start: Date,
    end: Date,
    metadata: { [key: string]: string },
  ): Promise<void> {
    await saveQuantitySample(type, unit as AnyUnit, value, start, end, metadata);
  }

  async ownSource(): Promise<HealthSource> {
    const source = currentAppSource();
    return { name: source.name, bundleIdentifier: source.bundleIdentifier };
  }
}

export function createPlatformHealthStore(): HealthStore {
  return new HealthKitStore();
}
