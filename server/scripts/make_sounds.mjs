// @ts-check
// Synthesises the demo sound loops: `node server/scripts/make_sounds.mjs`.
// Each sound is eight seconds of 16-bit mono WAV that loops without a click:
// it is rendered a little longer than needed and its tail is cross-faded into
// its head. Everything is seeded, so a rerun writes the same files.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SOUND_CATEGORIES, soundFileName } from '../data/sounds.mjs';
import { seededRandom as random } from './seeded_random.mjs';

const RATE = 16000;
// Long enough for the player's fades to show as they do on a real sound: 3 s in, a while at full volume, 3 s out.
const SECONDS = 8;
const LENGTH = RATE * SECONDS;
const FADE = RATE / 2;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'content', 'meditation');

/** How many of an event one loop holds, from its rate per second. @param {number} perSecond */
const perLoop = (perSecond) => Math.round(perSecond * SECONDS);

/** White noise in [-1, 1]. @param {() => number} rnd @param {number} n */
function white(rnd, n) {
  return Float64Array.from({ length: n }, () => rnd() * 2 - 1);
}

/** One-pole low-pass; `cut` is the smoothing factor in (0, 1]. @param {Float64Array} x @param {number} cut */
function lowpass(x, cut) {
  const y = new Float64Array(x.length);
  let s = 0;
  for (let i = 0; i < x.length; i++) y[i] = s += cut * (x[i] - s);
  return y;
}

/** @param {Float64Array} x @param {number} cut */
function highpass(x, cut) {
  const low = lowpass(x, cut);
  return x.map((v, i) => v - low[i]);
}

/** Brown noise: integrated white noise with a leak so it stays centred. @param {() => number} rnd @param {number} n */
function brown(rnd, n) {
  const y = new Float64Array(n);
  let s = 0;
  for (let i = 0; i < n; i++) {
    s = s * 0.998 + (rnd() * 2 - 1) * 0.05;
    y[i] = s;
  }
  return y;
}

/** A modulation that repeats exactly `cycles` times over the loop. @param {number} i @param {number} cycles @param {number} phase */
function loopWave(i, cycles, phase = 0) {
  return Math.sin((2 * Math.PI * cycles * i) / LENGTH + phase);
}

/** Adds a decaying sine burst at `at` (wrapping round the loop). */
function addPing(/** @type {Float64Array} */ y, /** @type {number} */ at, /** @type {number} */ freq, /** @type {number} */ ms, /** @type {number} */ gain, /** @type {number} */ sweep = 0) {
  const n = Math.floor((RATE * ms) / 1000);
  let phase = 0;
  for (let k = 0; k < n; k++) {
    const f = freq + sweep * (k / n);
    phase += (2 * Math.PI * f) / RATE;
    const env = Math.sin((Math.PI * k) / n) ** 2;
    y[(at + k) % y.length] += Math.sin(phase) * env * gain;
  }
}

/**
 * A voice is a noise bed (rendered past the loop end, to be cross-faded) and
 * events added afterwards onto the loop itself, wrapping round its end, so
 * they repeat exactly.
 * @typedef {{ bed?: Float64Array, add?: (y: Float64Array) => void }} Voice
 * @type {Record<string, (rnd: () => number, n: number, tone?: number[]) => Voice>}
 */
const VOICES = {
  rain: (rnd, n) => ({
    bed: highpass(lowpass(white(rnd, n), 0.5), 0.02).map((v) => v * 0.5),
    add: (y) => {
      for (let d = 0; d < perLoop(105); d++) addPing(y, Math.floor(rnd() * LENGTH), 1800 + rnd() * 2500, 6 + rnd() * 10, 0.12 + rnd() * 0.15);
    },
  }),
  wind: (rnd, n) => ({
    bed: lowpass(white(rnd, n), 0.04).map((v, i) => v * 3.2 * (0.55 + 0.35 * loopWave(i, 1) + 0.1 * loopWave(i, 3, 1))),
  }),
  breeze: (rnd, n) => ({
    bed: lowpass(white(rnd, n), 0.02).map((v, i) => v * 2.4 * (0.6 + 0.4 * loopWave(i, 2, 0.5))),
  }),
  stream: (rnd, n) => ({
    bed: lowpass(white(rnd, n), 0.25).map((v) => v * 0.55),
    add: (y) => {
      for (let b = 0; b < perLoop(40); b++) addPing(y, Math.floor(rnd() * LENGTH), 500 + rnd() * 700, 25 + rnd() * 40, 0.08 + rnd() * 0.08, 300 + rnd() * 400);
    },
  }),
  waves: (rnd, n) => ({
    // A swell every two seconds, rising fast and falling slowly, like surf.
    bed: lowpass(white(rnd, n), 0.12).map((v, i) => {
      const p = (((SECONDS / 2) * i) / LENGTH) % 1;
      const swell = p < 0.3 ? Math.sin((p / 0.3) * (Math.PI / 2)) : Math.cos(((p - 0.3) / 0.7) * (Math.PI / 2));
      return v * (0.15 + 1.1 * swell * swell);
    }),
  }),
  fire: (rnd, n) => ({
    bed: brown(rnd, n).map((v) => v * 0.9),
    add: (y) => {
      for (let c = 0; c < perLoop(65); c++) {
        const at = Math.floor(rnd() * LENGTH);
        const len = 20 + Math.floor(rnd() * 120);
        const gain = 0.2 + rnd() * 0.6;
        for (let k = 0; k < len; k++) y[(at + k) % y.length] += (rnd() * 2 - 1) * gain * Math.exp((-6 * k) / len);
      }
    },
  }),
  thunder: (rnd, n) => {
    const rumble = lowpass(brown(rnd, n), 0.05);
    const rain = highpass(white(rnd, n), 0.05);
    const at = rnd();
    return {
      bed: rumble.map((v, i) => {
        // One roll per loop that swells and dies away.
        const p = ((i % LENGTH) / LENGTH - at + 1) % 1;
        const roll = p < 0.08 ? p / 0.08 : Math.exp(-(p - 0.08) * 5);
        return v * 6 * (0.15 + roll) + rain[i] * 0.12;
      }),
    };
  },
  birds: (rnd, n) => ({
    bed: lowpass(white(rnd, n), 0.02).map((v) => v * 1.2),
    add: (y) => {
      for (let s = 0; s < perLoop(3.5); s++) {
        const at = Math.floor(rnd() * LENGTH);
        const base = 2500 + rnd() * 1800;
        const notes = 2 + Math.floor(rnd() * 4);
        for (let k = 0; k < notes; k++) addPing(y, at + k * 1800, base + rnd() * 300, 70 + rnd() * 60, 0.18, 900 * (rnd() - 0.3));
      }
    },
  }),
  crickets: (rnd, n) => ({
    bed: lowpass(white(rnd, n), 0.015).map((v) => v * 0.8),
    add: (y) => {
      const pitch = 4200 + rnd() * 600;
      for (let at = 0; at < LENGTH; at += Math.floor(RATE * 0.5)) {
        for (let k = 0; k < 3; k++) addPing(y, at + Math.floor(rnd() * 200) + k * 700, pitch, 30, 0.12);
      }
    },
  }),
  tones: (_rnd, _n, tone = [110, 165, 220]) => ({
    add: (y) => {
      for (let i = 0; i < LENGTH; i++) {
        tone.forEach((f, k) => {
          // Whole cycles per loop, so the loop point falls on the same phase.
          const cycles = Math.round(f * SECONDS);
          y[i] += Math.sin((2 * Math.PI * cycles * i) / LENGTH) * (0.3 / (k + 1)) * (0.75 + 0.25 * loopWave(i, k + 1));
        });
      }
    },
  }),
  chimes: (rnd, _n, tone = [523.25, 659.25, 783.99]) => ({
    add: (y) => {
      const strikes = perLoop(2.25);
      for (let c = 0; c < strikes; c++) {
        const f = tone[Math.floor(rnd() * tone.length)];
        const at = Math.floor((c / strikes) * LENGTH + rnd() * 2000);
        const len = Math.floor(RATE * 1.6);
        for (let k = 0; k < len; k++) {
          const env = Math.exp((-3.5 * k) / len) * Math.min(1, k / 40);
          y[(at + k) % y.length] +=
            (Math.sin((2 * Math.PI * f * k) / RATE) + 0.3 * Math.sin((2 * Math.PI * 2.76 * f * k) / RATE)) * env * 0.22;
        }
      }
    },
  }),
};

/** Cross-fades the bed's tail beyond LENGTH into its head (equal power: the two are unrelated noise). @param {Float64Array} x */
function makeLoop(x) {
  const y = x.slice(0, LENGTH);
  for (let i = 0; i < FADE; i++) {
    const w = i / FADE;
    y[i] = x[i] * Math.sqrt(w) + x[LENGTH + i] * Math.sqrt(1 - w);
  }
  return y;
}

/** @param {Voice} voice */
function render(voice) {
  const y = voice.bed ? makeLoop(voice.bed) : new Float64Array(LENGTH);
  voice.add?.(y);
  return y;
}


/** 16-bit PCM WAV, peak-normalised to -3 dBFS. @param {Float64Array} samples */
function wav(samples) {
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 1e-9);
  const scale = (0.707 * 32767) / peak;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(v * scale))), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

let count = 0;
for (const [category, sounds] of Object.entries(SOUND_CATEGORIES)) {
  for (const sound of sounds) {
    const voice = VOICES[sound.voice.kind];
    if (!voice) throw new Error(`no voice "${sound.voice.kind}" for ${sound.name}`);
    const file = join(OUT, category, `${soundFileName(sound.name)}.wav`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, wav(render(voice(random(sound.voice.seed), LENGTH + FADE, sound.voice.tone))));
    count += 1;
  }
}
console.log(`wrote ${count} sound loops to ${OUT}`);
