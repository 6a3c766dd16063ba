// The sound player's animation, 750 x 750 over the page's lavender
// gradient: a calm breathing glow. Soft rings swell and settle once per
// breath (4 s) and small motes drift upwards. It loops while the sound plays
// and rests on its first frame otherwise, so that frame is a quiet picture too.
import { anim, doc, ellipse, fill, group, strokePaint, transform } from '../kit/lottie.mjs';
import { lottieStill } from '../kit/lottie_still.mjs';
import { C } from '../kit/svg.mjs';

const SIZE = 750;
const LOOP = 120;
const CENTRE = [375, 375];

/**
 * A layer numbered within this document. (The kit's `layer` numbers layers
 * across every document built in a run, so a new document would renumber the
 * files built after it.)
 */
function own(index, name, shapes, ks) {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks: transform(ks), ao: 0, shapes, ip: 0, op: LOOP, st: 0, bm: 0 };
}

/** A breath: 100 % at rest, `peak` % at the top of the in-breath, back by the end of the loop. */
function breath(peak, lag = 0) {
  return anim([
    [0, [100, 100]],
    [lag, [100, 100]],
    [48 + lag, [peak, peak]],
    [LOOP, [100, 100]],
  ]);
}

function meditation() {
  const layers = [];
  let index = 1;
  // Motes drift up through the glow, each on its own part of the loop.
  for (let k = 0; k < 6; k += 1) {
    const x = 215 + k * 64;
    const startY = 560 - ((k * 47) % 90);
    const offset = (k * 19) % LOOP;
    const rise = (t) => startY - 260 * (((t + LOOP - offset) % LOOP) / LOOP);
    // Key the position at the loop ends and where the mote wraps, so it never slides back on screen.
    const wrapAt = (LOOP - offset) % LOOP;
    const steps = [[0, [x, rise(0)], 'linear']];
    if (wrapAt > 0) steps.push([wrapAt - 1, [x, rise(wrapAt - 1)], 'linear'], [wrapAt, [x, rise(wrapAt)], 'linear']);
    steps.push([LOOP, [x, rise(LOOP)]]);
    const fadeAt = (t) => ((t + LOOP - offset) % LOOP) / LOOP;
    const opacity = [0, 30, 60, 90, LOOP].map((t) => [t, Math.round(70 * Math.sin(Math.PI * fadeAt(t)))]);
    layers.push(
      own(index++, `mote ${k}`, [group('mote', [ellipse([10 + (k % 3) * 4, 10 + (k % 3) * 4]), fill('#ffffff')])], {
        p: anim(steps),
        o: anim(opacity.map(([t, v]) => [t, Math.max(0, v)])),
      }),
    );
  }
  layers.push(
    own(index++, 'core', [group('core', [ellipse([180, 180]), fill('#ffffff', 85)])], { p: CENTRE, s: breath(112) }),
    own(index++, 'inner ring', [group('inner', [ellipse([260, 260]), fill(C.lilac, 70)])], { p: CENTRE, s: breath(118, 4) }),
    own(index++, 'middle ring', [group('middle', [ellipse([380, 380]), fill('#b9c2fb', 45)])], { p: CENTRE, s: breath(122, 8) }),
    own(index++, 'outer ring', [group('outer', [ellipse([520, 520]), strokePaint('#ffffff', 4, 60), fill('#c7b8ff', 22)])], {
      p: CENTRE,
      s: breath(126, 12),
      o: anim([[0, 70], [48, 100], [LOOP, 70]]),
    }),
  );
  return doc('meditation', { w: SIZE, h: SIZE, op: LOOP }, layers);
}

const animation = {
    path: 'lib/assets/lottie/meditation.json',
    lottie: meditation(),
    role: 'breathing glow: rings swell and settle every 4 s, motes drift up; loops',
    usedIn: 'sound player page, while the sound plays (still on its first frame otherwise)',
    shown: 'screen width square',
};

// The first frame is what the player shows while paused, so it is the still too.
export default [animation, lottieStill(animation, 0)];
