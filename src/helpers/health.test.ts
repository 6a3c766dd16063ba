/*
 * Checks `Health` against an in-memory store, covering the body profile import and the app's own
 * heart-rate samples. Before each test a fresh store and a `Health` over it are built with a fixed
 * clock, so windows and ages don't depend on the day of the run. Tests fill the store directly or
 * through `saveHeartRate`, then compare what `Health` reads back. Saving needs write permission
 * first, since an unauthorized save is silently skipped.
 */
import { Record } from '../model/record';
import { HealthQuantity } from '../platform/health_store/health_store';
import { MemoryHealthStore } from '../platform/health_store/memory_health_store';
import { Health } from './health';

const NOW = new Date('2026-05-20T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * Fractions work too: `ago(0.5)` is twelve hours before `NOW`. Whole days land on a whole second,
 * which the rounding checks below rely on.
 */
const ago = (days: number) => new Date(NOW.getTime() - days * DAY);

let store: MemoryHealthStore;
let health: Health;

beforeEach(() => {
  store = new MemoryHealthStore('app.running.here');
  // The constructor already starts asking the store for the app's name, so the store needs its
  // identifier before this line.
  health = new Health(store, { now: () => NOW });
});

describe('getHealthProfile', () => {
  // Each row passes through a factor and then rounding: 154.3 lb * 0.45359 is about 69.99, giving
  // 70, and 5.9 ft * 30.48 is about 179.8, giving 180. Kilograms and centimetres have no factor
  // and count as 1, so 69.5 kg tests only the rounding of a half upwards.
  it.each([
    ['lb', 154.3, 'cm', 180, { weight: 70, height: 180 }],
    ['kg', 69.5, 'ft', 5.9, { weight: 70, height: 180 }],
    ['st', 11, 'm', 1.75, { weight: 70, height: 175 }],
    ['g', 70400, 'in', 70, { weight: 70, height: 178 }],
  ])('converts a weight in %s (%d) and a height in %s (%d) to kg and cm', async (massUnit, mass, heightUnit, height, expected) => {
    store.preferredUnits.set(HealthQuantity.bodyMass, massUnit);
    store.preferredUnits.set(HealthQuantity.height, heightUnit);
    store.addSample(HealthQuantity.bodyMass, { value: mass, unit: massUnit, start: ago(3) });
    store.addSample(HealthQuantity.height, { value: height, unit: heightUnit, start: ago(3) });
    expect(await health.getHealthProfile()).toMatchObject({ ...expected, weightUnit: 'kg', heightUnit: 'cm' });
  });

  it('reads in the preferred unit whatever the sample was entered in', async () => {
    // `Health` queries in pounds and multiplies by 0.45359, so the 70 kg sample has to arrive as
    // about 154.3 to end up as 70 again.
    store.preferredUnits.set(HealthQuantity.bodyMass, 'lb');
    store.addSample(HealthQuantity.bodyMass, { value: 70, unit: 'kg', start: ago(1) });
    expect((await health.getHealthProfile()).weight).toBe(70);
  });

  it.each([
    ['female', 'Female'],
    ['male', 'Male'],
    ['other', 'Male'],
    ['notSet', undefined],
  ] as const)('maps the sex %s to %s', async (sex, gender) => {
    store.sex = sex;
    expect((await health.getHealthProfile()).gender).toBe(gender);
  });

  it('takes the age from the calendar years and the newest sample of the last three years', async () => {
    // The age is a plain difference of years, 2026 - 1990 = 36, although this birthday has not yet
    // come round by `NOW`.
    store.dateOfBirth = new Date('1990-12-31T00:00:00.000Z');
    // The window is 3 * 365 = 1095 days, so a sample 1100 days old is left out.
    store.addSample(HealthQuantity.bodyMass, { value: 80, unit: 'kg', start: ago(1100) });
    store.addSample(HealthQuantity.bodyMass, { value: 72, unit: 'kg', start: ago(30) });
    // Added last but older than the 72 kg sample: the latest end date decides, not the order of
    // insertion.
    store.addSample(HealthQuantity.bodyMass, { value: 74, unit: 'kg', start: ago(400) });
    expect((await health.getHealthProfile()).toJson()).toMatchObject({ age: 36, weight: 72, height: null });
  });

  it('leaves out what the store has not or refuses, and keeps the rest', async () => {
    // Each profile field is read in its own try block, so refused characteristics leave the height
    // untouched.
    store.characteristicsError = new Error('Authorization not determined');
    store.addSample(HealthQuantity.height, { value: 168, unit: 'cm', start: ago(2) });
    const profile = await health.getHealthProfile();
    expect(profile.toJson()).toEqual({
      name: null,
      gender: null,
      birthday: null,
      height: 168,
      weight: null,
      age: null,
      weight_unit: 'kg',
      height_unit: 'cm',
    });
  });

  it('drops values no body has instead of storing them', async () => {
    // A birth date after the clock's time gives no age. NaN fails the finite check, and 0.2 cm
    // rounds to 0, which is not positive.
    store.dateOfBirth = new Date('2030-01-01T00:00:00.000Z');
    store.addSample(HealthQuantity.bodyMass, { value: Number.NaN, unit: 'kg', start: ago(1) });
    store.addSample(HealthQuantity.height, { value: 0.2, unit: 'cm', start: ago(1) });
    expect((await health.getHealthProfile()).toJson()).toMatchObject({ age: null, weight: null, height: null });
  });
});

describe('heart rates', () => {
  async function allowWriting() {
    store.allowWrite = true;
    await health.requestHeartRateAuthorization();
  }

  it('asks to read the profile and to write heart rates, each on its own', async () => {
    await health.requestInfoAuthorization();
    await health.requestHeartRateAuthorization();
    expect(store.requests).toEqual([
      {
        toRead: [
          'HKCharacteristicTypeIdentifierBiologicalSex',
          'HKCharacteristicTypeIdentifierDateOfBirth',
          'HKQuantityTypeIdentifierHeight',
          'HKQuantityTypeIdentifierBodyMass',
        ],
        toShare: [],
      },
      { toRead: [], toShare: ['HKQuantityTypeIdentifierHeartRate'] },
    ]);
  });

  it('writes nothing until writing is allowed, then a sample at the creation time with state and note', async () => {
    // The extra 456 ms show that writing keeps the full creation time; only reading cuts to whole
    // seconds.
    const record = new Record({ id: 1, bpm: 72, state: 'rest', note: '', gmtCreate: ago(1).getTime() + 456 });
    await health.saveHeartRate(record);
    expect(store.stored(HealthQuantity.heartRate)).toEqual([]);
    expect(await health.canWrite()).toBe(false);

    await allowWriting();
    expect(await health.canWrite()).toBe(true);
    await health.saveHeartRate(record);
    const [sample] = store.stored(HealthQuantity.heartRate);
    expect(sample).toMatchObject({ value: 72, unit: 'count/min', metadata: { state: 'rest', note: '' }, sourceBundleId: 'app.running.here' });
    expect(sample.startDate.getTime()).toBe(record.gmtCreate);
    expect(sample.endDate.getTime()).toBe(record.gmtCreate);
  });

  it('reads back its own samples only, at whole seconds, newest first by default', async () => {
    await allowWriting();
    const at = ago(2).getTime() + 789;
    // The id is not written with the sample, so on reading it is derived from the start second:
    // `at` goes in and `at - 789` comes back.
    await health.saveHeartRate(new Record({ id: at, bpm: 66, state: 'active', note: 'stairs', gmtCreate: at }));
    await health.saveHeartRate(new Record({ id: 2, bpm: 70, state: 'normal', note: '', gmtCreate: ago(1).getTime() }));
    // Newer than both own samples, so it would head the list if the source filter let it through.
    store.addSample(HealthQuantity.heartRate, { value: 99, unit: 'count/min', start: ago(0.5), sourceBundleId: 'com.watch.maker' });
    // A fixed identifier would find nothing: the app runs as "app.running.here".
    store.addSample(HealthQuantity.heartRate, { value: 98, unit: 'count/min', start: ago(0.4), sourceBundleId: 'com.kelbrant.quorvin' });

    const records = await health.getHeartRate();
    expect(records.map((r) => r.bpm)).toEqual([70, 66]);
    expect(records[1]).toEqual(
      new Record({ id: at - 789, bpm: 66, state: 'active', note: 'stairs', gmtCreate: at - 789 }),
    );
    expect(records[1].maxBpm).toBeUndefined();
  });

  it('gives a range oldest first, as a chart draws it, and leaves out what lies outside', async () => {
    // The days are out of order so that sorting matters, and the added 0.9 is truncated, not
    // rounded: 61.9 reads as 61.
    for (const [days, bpm] of [[1, 61], [3, 63], [2, 62], [40, 64]]) {
      store.addSample(HealthQuantity.heartRate, { value: bpm + 0.9, unit: 'count/min', start: ago(days) });
    }
    expect((await health.getHeartRate(ago(7), NOW)).map((r) => r.bpm)).toEqual([63, 62, 61]);
    expect((await health.getHeartRate()).map((r) => r.bpm)).toEqual([61, 62, 63, 64]);
    // One day beyond the default 90-day window, so the count stays at four.
    store.addSample(HealthQuantity.heartRate, { value: 65, unit: 'count/min', start: ago(91) });
    expect(await health.getHeartRate()).toHaveLength(4);
  });

  it('reads a junk state as normal and takes an id written with the sample', async () => {
    // A note that is not a string becomes empty, while a safe integer id takes precedence over the
    // one derived from the start time.
    store.addSample(HealthQuantity.heartRate, {
      value: 80,
      unit: 'count/min',
      start: ago(1),
      metadata: { state: 'sprinting', note: 7, id: 12345 },
    });
    expect(await health.getHeartRate()).toEqual([
      new Record({ id: 12345, bpm: 80, state: 'normal', note: '', gmtCreate: Math.floor(ago(1).getTime() / 1000) * 1000 }),
    ]);
  });

  it('finds nothing of its own when the store cannot name the running app', async () => {
    const nameless = new MemoryHealthStore('');
    nameless.addSample(HealthQuantity.heartRate, { value: 80, unit: 'count/min', start: ago(1) });
    // Without a known name `getHeartRate` returns early, before querying any samples.
    expect(await new Health(nameless, { now: () => NOW }).getHeartRate()).toEqual([]);
  });

  it('lets errors of the permission requests reach the caller', async () => {
    // Unlike the profile reads, the permission requests catch nothing, so a caller has to handle
    // the rejection.
    store.requestError = new Error('Health data is unavailable on this device');
    await expect(health.requestInfoAuthorization()).rejects.toThrow('unavailable');
    await expect(health.requestHeartRateAuthorization()).rejects.toThrow('unavailable');
  });
});
