/**
 * A pseudo-random generator fully determined by an integer seed: doubles in
 * [0, 1). Seeds up to 2^53 (epoch milliseconds) are mixed in whole, so two
 * days never share a generator by losing their high bits.
 */
export function seededRandom(seed: number): () => number {
  const whole = Math.trunc(seed);
  const low = whole >>> 0;
  const high = Math.floor(whole / 4294967296) >>> 0;
  let state = (low ^ Math.imul(high ^ 0x85ebca6b, 0x9e3779b1)) >>> 0;
  // mulberry32
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
