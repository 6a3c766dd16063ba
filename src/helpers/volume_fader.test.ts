/*
 * Runs the fader on a fake clock and records every volume it hands out. The clock, the list and
 * the fader are rebuilt before each test, so no fade or volume carries over. Elapsed time alone
 * decides the level, so the expected volumes follow from the share of the duration that has
 * passed.
 */
import { FakeFadeClock } from './fake_fade_clock';
import { playerVolume, VolumeFader } from './volume_fader';

let clock: FakeFadeClock;
let volumes: number[];
let fader: VolumeFader;

beforeEach(() => {
  clock = new FakeFadeClock();
  volumes = [];
  fader = new VolumeFader((v) => volumes.push(v), clock);
});

const last = () => volumes[volumes.length - 1];
/**
 * The tolerance is needed because 0.29 * 100 comes out just below 29 in floating point.
 */
const isHundredths = (v: number) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-9;

describe('VolumeFader', () => {
  it('fades in over 3 s in 30 ms ticks of a hundredth, first touching the volume at the first tick, and ends on time', () => {
    fader.fade(1, 0, 3000);
    // A change of 1 in steps of 0.01 is 100 ticks, and 3000 / 100 = 30 ms.
    expect(clock.interval).toBe(30);
    expect(volumes).toEqual([]);
    clock.advance(30);
    expect(volumes).toEqual([0.01]);
    clock.advance(1470);
    expect(last()).toBe(0.5);
    // This stops at 2999 ms, after the tick at 2970, so the fade must still be running.
    clock.advance(1499);
    expect(fader.isRunning).toBe(true);
    clock.advance(1);
    expect(last()).toBe(1);
    expect(fader.isRunning).toBe(false);
    expect(clock.running).toBe(0);
    expect(volumes.every(isHundredths)).toBe(true);
  });

  it.each([
    ['a fade-out', 0, 1, 2999],
    ['a fade-in', 1, 0, 3000],
    ['a short fade-out', 0, 1, 437],
  ])('ends %s on time even when its ticks come late', (_, target, start, duration) => {
    fader.fade(target, start, duration);
    // Stops short of the end: for 437 ms there are two stalls, 274 ms in all, and the 400 ms stall
    // below then passes the end.
    for (let t = 0; t < duration - 200; t += 137) clock.stall(137);
    expect(fader.isRunning).toBe(true);
    clock.stall(400);
    expect(fader.isRunning).toBe(false);
    expect(last()).toBe(target);
    expect(volumes.every(isHundredths)).toBe(true);
  });

  it('keeps moving with ticks too short to change the rounded volume', () => {
    // 4 ms ticks of a long fade each move the level by far less than a hundredth.
    fader.fade(0, 1, 1_000_000);
    clock.advance(500_000);
    expect(last()).toBe(0.5);
  });

  // NaN belongs here because the fader tests for a duration not greater than 0, which NaN also
  // meets.
  it.each([0, -1, -250, Number.NaN])('ends a fade with %p ms left at once, on its target, leaving the fader free', (duration) => {
    fader.fade(0, 1, duration);
    expect(volumes).toEqual([0]);
    expect(fader.isRunning).toBe(false);
    expect(clock.running).toBe(0);
    fader.fade(1, 0, 3000);
    clock.advance(3000);
    expect(last()).toBe(1);
  });

  it('cancels a running fade when a new one starts; the volume stays put until the new first tick', () => {
    fader.fade(1, 0, 3000);
    clock.advance(900);
    expect(last()).toBe(0.3);
    const count = volumes.length;
    fader.fade(0, 1, 1000);
    expect(clock.running).toBe(1);
    expect(volumes).toHaveLength(count);
    // The new fade ticks every 1000 / 100 = 10 ms, so its first tick gives 1 - 0.01 = 0.99,
    // measured from its own start level and not from the 0.3 reached before.
    clock.advance(10);
    expect(last()).toBe(0.99);
    clock.advance(990);
    expect(last()).toBe(0);
  });

  it('ends a fade between equal levels after its time', () => {
    // With no change to divide into steps, the interval is the whole 200 ms, so the single tick is
    // also the last.
    fader.fade(0.5, 0.5, 200);
    clock.advance(199);
    expect(fader.isRunning).toBe(true);
    clock.advance(1);
    expect(fader.isRunning).toBe(false);
    expect(last()).toBe(0.5);
  });

  it('clear stops the fade where it is', () => {
    fader.fade(1, 0, 3000);
    clock.advance(600);
    fader.clear();
    clock.advance(3000);
    expect(last()).toBe(0.2);
    expect(fader.isRunning).toBe(false);
  });
});

describe('playerVolume', () => {
  it.each([
    [0.125, 0.13],
    [0.994, 0.99],
    [-0.2, 0],
    [1.7, 1],
  ])('sends %p as %p', (v, sent) => expect(playerVolume(v)).toBe(sent));
});
