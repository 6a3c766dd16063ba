/**
 * The platform health store (HealthKit on iOS): the body profile import,
 * every result written as a heart-rate sample while health mode is on, and
 * this app's own samples read back for the statistics card and the history.
 * Its callers reach it only on iOS, through `Health.instance`; elsewhere the
 * store behind it is the empty stand-in.
 */
import { roundHalfAwayFromZero } from '../basekit/src/round_half_away_from_zero';
import { MeasureUserState, measureUserStateFromName } from '../model/measure_user_state';
import { Profile } from '../model/profile';
import { Record } from '../model/record';
import {
  HealthCharacteristic,
  HealthQuantity,
  type HealthSample,
  type HealthSex,
  type HealthStore,
} from '../platform/health_store/health_store';
import { createPlatformHealthStore } from '../platform/health_store/platform_health_store';
import { DevLog } from '../basekit/src/dev_log';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far back the profile import looks for a height and a weight. */
const PROFILE_WINDOW_DAYS = 3 * 365;
/** How far back the app's own heart rates are read by default. */
const HEART_RATE_WINDOW_DAYS = 90;
/** The store's unit of heart rate when it names none. */
const BEATS_PER_MINUTE = 'count/min';

/** Kilograms per unit of the units the store gives body mass in. */
const KILOGRAMS_PER: { [unit: string]: number } = { lbs: 0.45359, lb: 0.45359, st: 6.3502, g: 0.001 };
/** Centimetres per unit of the units the store gives height in. */
const CENTIMETRES_PER: { [unit: string]: number } = { ft: 30.48, m: 100, in: 2.54, mm: 0.1 };

/** "Female" for a woman, "" when not set, "Male" for everyone else (the level tables know two rows). */
function genderOf(sex: HealthSex): string {
  if (sex === 'notSet') return '';
  return sex === 'female' ? 'Female' : 'Male';
}

/** A whole positive number from a converted sample, or undefined for a value no body has. */
function bodyValue(value: number): number | undefined {
  const rounded = roundHalfAwayFromZero(value);
  return Number.isFinite(rounded) && rounded > 0 ? rounded : undefined;
}

/** The sample written last, or undefined. */
function newest(samples: readonly HealthSample[]): HealthSample | undefined {
  let found: HealthSample | undefined;
  for (const s of samples) if (!found || s.endDate > found.endDate) found = s;
  return found;
}

const wholeSecondMs = (date: Date) => Math.floor(date.getTime() / 1000) * 1000;

/** One of this app's heart-rate samples as a result; extremes stay empty for the record controller. */
function recordOf(sample: HealthSample): Record {
  const { id, state, note } = sample.metadata;
  return new Record({
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : wholeSecondMs(sample.startDate),
    bpm: Math.trunc(sample.value),
    state: (typeof state === 'string' && measureUserStateFromName(state)) || MeasureUserState.normal,
    note: typeof note === 'string' ? note : '',
    gmtCreate: wholeSecondMs(sample.endDate),
  });
}

export interface HealthOptions {
  /** The clock; tests pass a fixed one. */
  now?: () => Date;
}

let current: Health | undefined;

export class Health {
  /** The single bridge, created on first use over the platform's store. */
  static get instance(): Health {
    current ??= new Health(createPlatformHealthStore());
    return current;
  }

  /** Tests only: a bridge over another store (usually a filled `MemoryHealthStore`). */
  static setForTests(store: HealthStore, options?: HealthOptions): Health {
    current = new Health(store, options);
    return current;
  }

  static resetForTests(): void {
    current = undefined;
  }

  /**
   * This app's bundle identifier as the store records it: the filter for the
   * app's own samples. Read from the running app, so a build under another
   * identifier still finds what it wrote. Undefined until `initSaveObject`
   * has run, or when the store could not name the app.
   */
  ownBundleId: string | undefined;
  private readonly saveObject: Promise<void>;
  private readonly now: () => Date;

  constructor(
    private readonly store: HealthStore,
    options: HealthOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.saveObject = this.initSaveObject();
  }

  /** Learns how the store names this app; started at creation, awaited by every read and write of samples. */
  async initSaveObject(): Promise<void> {
    try {
      this.ownBundleId = (await this.store.ownSource()).bundleIdentifier || undefined;
    } catch (error) {
      DevLog.debug('health store source unknown:', String(error));
    }
  }

  /** Asks to read sex, date of birth, height and body mass; the answer is not inspected. Errors reach the caller. */
  async requestInfoAuthorization(): Promise<void> {
    await this.store.requestAuthorization(
      [HealthCharacteristic.biologicalSex, HealthCharacteristic.dateOfBirth, HealthQuantity.height, HealthQuantity.bodyMass],
      [],
    );
  }

  /** Asks to write heart rates. Errors reach the caller. */
  async requestHeartRateAuthorization(): Promise<void> {
    await this.store.requestAuthorization([], [HealthQuantity.heartRate]);
  }

  /** Whether the app may write heart-rate samples. */
  canWrite(): Promise<boolean> {
    return this.store.isSharingAuthorized(HealthQuantity.heartRate);
  }

  /**
   * Sex, age, height (cm) and weight (kg) from the store, units "cm" and
   * "kg". A field the store has no value for, or refuses, stays empty; each
   * is read on its own, so a refused characteristic keeps neither height
   * nor weight from coming in. Never fails.
   */
  async getHealthProfile(): Promise<Profile> {
    const profile = new Profile();
    const now = this.now();
    const read = async <T>(what: string, get: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await get();
      } catch (error) {
        DevLog.debug(`health ${what} not read:`, String(error));
        return undefined;
      }
    };
    const sex = await read('sex', () => this.store.getBiologicalSex());
    if (sex !== undefined) profile.gender = genderOf(sex) || undefined;
    const birth = await read('date of birth', () => this.store.getDateOfBirth());
    if (birth && birth <= now) profile.age = now.getFullYear() - birth.getFullYear();

    const from = new Date(now.getTime() - PROFILE_WINDOW_DAYS * DAY_MS);
    const units = await read('units', () => this.store.getPreferredUnits([HealthQuantity.height, HealthQuantity.bodyMass]));
    const heightUnit = units?.get(HealthQuantity.height) || 'cm';
    const massUnit = units?.get(HealthQuantity.bodyMass) || 'kg';
    const heights = await read('height', () => this.store.querySamples(HealthQuantity.height, heightUnit, from, now));
    const masses = await read('weight', () => this.store.querySamples(HealthQuantity.bodyMass, massUnit, from, now));

    const mass = newest(masses ?? []);
    if (mass) profile.weight = bodyValue(mass.value * (KILOGRAMS_PER[mass.unit] ?? 1));
    const height = newest(heights ?? []);
    if (height) profile.height = bodyValue(height.value * (CENTIMETRES_PER[height.unit] ?? 1));
    profile.weightUnit = 'kg';
    profile.heightUnit = 'cm';
    return profile;
  }

  /**
   * This app's own heart rates as results. Without a range: the last 90
   * days, newest first (the latest result, the history list). With a range:
   * the samples within it, oldest first, as a chart draws them. Other apps'
   * samples are left out. Errors reach the caller.
   */
  async getHeartRate(start?: Date, end?: Date): Promise<Record[]> {
    const ranged = start !== undefined || end !== undefined;
    const to = end ?? this.now();
    const from = start ?? new Date(to.getTime() - HEART_RATE_WINDOW_DAYS * DAY_MS);
    await this.saveObject;
    const own = this.ownBundleId;
    if (own === undefined) return [];
    const unit = (await this.store.getPreferredUnits([HealthQuantity.heartRate])).get(HealthQuantity.heartRate) || BEATS_PER_MINUTE;
    const samples = await this.store.querySamples(HealthQuantity.heartRate, unit, from, to);
    const records = samples.filter((s) => s.sourceBundleId === own).map(recordOf);
    records.sort((a, b) => (ranged ? a.gmtCreate - b.gmtCreate : b.gmtCreate - a.gmtCreate));
    return records;
  }

  /**
   * Writes one result as a heart-rate sample at its creation time (to the
   * millisecond), with its state and note, when writing is allowed;
   * otherwise does nothing. Errors reach the caller.
   */
  async saveHeartRate(record: Record): Promise<void> {
    await this.saveObject;
    if (!(await this.canWrite())) return;
    const unit = (await this.store.getPreferredUnits([HealthQuantity.heartRate])).get(HealthQuantity.heartRate) || BEATS_PER_MINUTE;
    const at = new Date(record.gmtCreate);
    await this.store.saveSample(HealthQuantity.heartRate, unit, record.bpm, at, at, {
      state: record.state,
      note: record.note ?? '',
    });
  }
}
