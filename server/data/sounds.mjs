// @ts-check
// The demo sound catalogue: categories in the order the app shows them, each
// with its sounds. `voice` tells scripts/make_sounds.mjs how to synthesise
// the loop; `scene` tells scripts/make_pictures.mjs what to draw.

/**
 * @typedef {{ name: string, onLock: boolean, onRecommend: boolean, duration: string,
 *   voice: { kind: string, seed: number, tone?: number[] }, hue: number }} DemoSound
 */

/** @type {Record<string, DemoSound[]>} */
export const SOUND_CATEGORIES = {
  nature: [
    { name: 'forest morning', onLock: false, onRecommend: true, duration: '10 min', voice: { kind: 'birds', seed: 11 }, hue: 110 },
    { name: 'meadow crickets', onLock: true, onRecommend: true, duration: '15 min', voice: { kind: 'crickets', seed: 12 }, hue: 85 },
    { name: 'garden breeze', onLock: false, onRecommend: false, duration: '10 min', voice: { kind: 'breeze', seed: 13 }, hue: 140 },
  ],
  thunder: [
    { name: 'distant storm', onLock: false, onRecommend: true, duration: '20 min', voice: { kind: 'thunder', seed: 21 }, hue: 230 },
    { name: 'rolling thunder', onLock: true, onRecommend: false, duration: '15 min', voice: { kind: 'thunder', seed: 22 }, hue: 250 },
  ],
  fire: [
    { name: 'campfire', onLock: false, onRecommend: true, duration: '30 min', voice: { kind: 'fire', seed: 31 }, hue: 20 },
    { name: 'fireplace', onLock: true, onRecommend: true, duration: '30 min', voice: { kind: 'fire', seed: 32 }, hue: 35 },
  ],
  relaxing: [
    { name: 'soft drone', onLock: false, onRecommend: true, duration: '10 min', voice: { kind: 'tones', seed: 41, tone: [110, 165, 220] }, hue: 270 },
    { name: 'calm chimes', onLock: true, onRecommend: true, duration: '10 min', voice: { kind: 'chimes', seed: 42, tone: [523.25, 659.25, 783.99, 1046.5] }, hue: 300 },
    { name: 'deep breath', onLock: false, onRecommend: false, duration: '5 min', voice: { kind: 'tones', seed: 43, tone: [98, 147, 196] }, hue: 200 },
  ],
  water: [
    { name: 'mountain stream', onLock: false, onRecommend: true, duration: '20 min', voice: { kind: 'stream', seed: 51 }, hue: 190 },
    { name: 'ocean waves', onLock: true, onRecommend: true, duration: '30 min', voice: { kind: 'waves', seed: 52 }, hue: 205 },
  ],
  wind: [
    { name: 'desert wind', onLock: false, onRecommend: false, duration: '15 min', voice: { kind: 'wind', seed: 61 }, hue: 40 },
    { name: 'winter gusts', onLock: true, onRecommend: true, duration: '15 min', voice: { kind: 'wind', seed: 62 }, hue: 215 },
  ],
  rain: [
    { name: 'light rain', onLock: false, onRecommend: true, duration: '30 min', voice: { kind: 'rain', seed: 71 }, hue: 210 },
    { name: 'rain on the roof', onLock: true, onRecommend: false, duration: '30 min', voice: { kind: 'rain', seed: 72 }, hue: 225 },
  ],
  // A name with a blank, as catalogues may send: its addresses carry it percent-encoded.
  'night sky': [
    { name: 'summer night', onLock: false, onRecommend: false, duration: '20 min', voice: { kind: 'crickets', seed: 81 }, hue: 245 },
    { name: 'quiet night', onLock: true, onRecommend: false, duration: '20 min', voice: { kind: 'breeze', seed: 82 }, hue: 260 },
  ],
};

/** The file name part of a sound: every blank becomes "_". */
export function soundFileName(/** @type {string} */ name) {
  return name.replace(/ /g, '_');
}
