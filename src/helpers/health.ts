/**
 * The platform health store (HealthKit on iOS): heart-rate samples written for
 * every result while health mode is on, read back for the history, and the
 * body profile import. Its callers reach it only on iOS, through
 * `Health.instance`.
 *
 * Until the HealthKit client is wired in, the instance is a stand-in that has
 * no access: permission requests complete, nothing may be written, reads
 * return nothing. Tests install their own service with `setForTests`.
 */
import { Profile } from '../model/profile';
import type { Record } from '../model/record';

export interface HealthService {
  /** Asks read access to sex, date of birth, height and body mass; the answer is not inspected. */
  requestInfoAuthorization(): Promise<void>;
  /** Asks write access to heart rate. */
  requestHeartRateAuthorization(): Promise<void>;
  /** Whether the app may write heart-rate samples. */
  canWrite(): Promise<boolean>;
  /** Sex, age, height and weight from the store, units "kg" and "cm"; an empty profile when nothing can be read. Never fails. */
  getHealthProfile(): Promise<Profile>;
  /** The app's own heart-rate samples of the range (default: the last 90 days), as results. */
  getHeartRate(start?: Date, end?: Date): Promise<Record[]>;
  /** Writes one result as a heart-rate sample when writing is allowed; otherwise does nothing. */
  saveHeartRate(record: Record): Promise<void>;
}

/** A health store the app has no access to: what a device without HealthKit, or a refusing user, gives. */
export class UnavailableHealth implements HealthService {
  async requestInfoAuthorization(): Promise<void> {}
  async requestHeartRateAuthorization(): Promise<void> {}
  async canWrite(): Promise<boolean> {
    return false;
  }
  async getHealthProfile(): Promise<Profile> {
    return new Profile();
  }
  async getHeartRate(): Promise<Record[]> {
    return [];
  }
  async saveHeartRate(): Promise<void> {}
}

let current: HealthService | null = null;

export const Health = {
  /** The single health-store bridge, created on first use. */
  get instance(): HealthService {
    current ??= new UnavailableHealth();
    return current;
  },
  /** Tests only: use another service. */
  setForTests(service: HealthService): void {
    current = service;
  },
  resetForTests(): void {
    current = null;
  },
};
