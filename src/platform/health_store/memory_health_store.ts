import {
  HealthQuantity,
  type HealthQuantityType,
  type HealthReadType,
  type HealthSample,
  type HealthSex,
  type HealthSource,
  type HealthStore,
} from './health_store';

/** Each unit as a multiple of its dimension's base (grams, centimetres, beats per minute). */
const UNITS: { [unit: string]: { dimension: string; factor: number } } = {
  g: { dimension: 'mass', factor: 1 },
  kg: { dimension: 'mass', factor: 1000 },
  lb: { dimension: 'mass', factor: 453.59237 },
  st: { dimension: 'mass', factor: 6350.29318 },
  mm: { dimension: 'length', factor: 0.1 },
  cm: { dimension: 'length', factor: 1 },
  m: { dimension: 'length', factor: 100 },
  in: { dimension: 'length', factor: 2.54 },
  ft: { dimension: 'length', factor: 30.48 },
  'count/min': { dimension: 'rate', factor: 1 },
};

const DIMENSION: { [type in HealthQuantityType]: string } = {
  [HealthQuantity.height]: 'length',
  [HealthQuantity.bodyMass]: 'mass',
  [HealthQuantity.heartRate]: 'rate',
};

/** A sample as kept: its type and the unit it was written in. */
interface StoredSample extends HealthSample {
  type: HealthQuantityType;
}

/** What a test gives of a sample; the rest has defaults. */
export interface SampleFields {
  value: number;
  unit: string;
  /** Start and end, unless `end` is given too. */
  start: Date;
  end?: Date;
  metadata?: { [key: string]: unknown };
  /** Another app's bundle identifier; this app's when not given. */
  sourceBundleId?: string;
}

/** Converts like the health store does, and fails like it on a unit of the wrong kind. */
function convert(value: number, from: string, to: string, type: HealthQuantityType): number {
  const a = UNITS[from];
  const b = UNITS[to];
  if (!a || !b || a.dimension !== DIMENSION[type] || b.dimension !== DIMENSION[type]) {
    throw new Error(`unit ${to} is not compatible with ${type}`);
  }
  return (value * a.factor) / b.factor;
}

/**
 * The health store in memory: what Android and the browser get (nothing in
 * it, writing never allowed) and what tests fill with samples,
 * characteristics and the user's answers. It keeps the real store's rules as
 * the bridge sees them: write access only after a granted request, read
 * access never revealed (a read the user refused just finds nothing, except
 * for the characteristics, which fail), values converted to the unit asked,
 * and every sample saved here written by this app's own bundle.
 */
export class MemoryHealthStore implements HealthStore {
  /** The running app as the store names it. */
  ownBundleId: string;
  sex: HealthSex = 'notSet';
  dateOfBirth: Date | undefined = undefined;
  /** Makes both characteristic reads fail, as when the user refused them. */
  characteristicsError: Error | undefined = undefined;
  /** Makes every authorisation request fail (no health data on the device, a missing usage text). */
  requestError: Error | undefined = undefined;
  /** Whether the user allows writing when asked. */
  allowWrite = false;
  /** Hides every sample from reads, as when the user refused read access. */
  readRefused = false;
  readonly preferredUnits = new Map<HealthQuantityType, string>([
    [HealthQuantity.height, 'cm'],
    [HealthQuantity.bodyMass, 'kg'],
    [HealthQuantity.heartRate, 'count/min'],
  ]);
  /** Every request, in order. */
  readonly requests: { toRead: readonly HealthReadType[]; toShare: readonly HealthQuantityType[] }[] = [];
  private readonly granted = new Set<HealthQuantityType>();
  private readonly samples: StoredSample[] = [];

  constructor(ownBundleId = 'com.kelbrant.quorvin') {
    this.ownBundleId = ownBundleId;
  }

  /** Puts a sample into the store, as the user or another app would. */
  addSample(type: HealthQuantityType, fields: SampleFields): void {
    this.samples.push({
      type,
      startDate: fields.start,
      endDate: fields.end ?? fields.start,
      value: fields.value,
      unit: fields.unit,
      metadata: { ...fields.metadata },
      sourceBundleId: fields.sourceBundleId ?? this.ownBundleId,
    });
  }

  /** Every sample of a type, as stored, oldest first. */
  stored(type: HealthQuantityType): HealthSample[] {
    return this.samples.filter((s) => s.type === type).sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  }

  async requestAuthorization(toRead: readonly HealthReadType[], toShare: readonly HealthQuantityType[]): Promise<boolean> {
    this.requests.push({ toRead: [...toRead], toShare: [...toShare] });
    if (this.requestError) throw this.requestError;
    if (this.allowWrite) for (const type of toShare) this.granted.add(type);
    return true;
  }

  async isSharingAuthorized(type: HealthQuantityType): Promise<boolean> {
    return this.granted.has(type);
  }

  async getBiologicalSex(): Promise<HealthSex> {
    if (this.characteristicsError) throw this.characteristicsError;
    return this.sex;
  }

  async getDateOfBirth(): Promise<Date | undefined> {
    if (this.characteristicsError) throw this.characteristicsError;
    return this.dateOfBirth;
  }

  async getPreferredUnits(types: readonly HealthQuantityType[]): Promise<ReadonlyMap<HealthQuantityType, string>> {
    return new Map(types.map((t) => [t, this.preferredUnits.get(t) ?? '']));
  }

  async querySamples(type: HealthQuantityType, unit: string, from: Date, to: Date): Promise<HealthSample[]> {
    if (this.readRefused) return [];
    return this.samples
      .filter((s) => s.type === type && s.startDate >= from && s.endDate <= to)
      .map(({ type: _type, ...s }) => ({ ...s, value: convert(s.value, s.unit, unit, type), unit }));
  }

  async saveSample(
    type: HealthQuantityType,
    unit: string,
    value: number,
    start: Date,
    end: Date,
    metadata: { [key: string]: string },
  ): Promise<void> {
    if (!this.granted.has(type)) throw new Error(`not authorised to share ${type}`);
    convert(value, unit, unit, type);
    this.addSample(type, { value, unit, start, end, metadata });
  }

  async ownSource(): Promise<HealthSource> {
    return { name: 'Heart Rate', bundleIdentifier: this.ownBundleId };
  }
}
