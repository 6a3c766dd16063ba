// The picture placeholder of the content pages: three dots that rise and
// fade in turn, looping for as long as a picture loads. 140 x 140, drawn
// on the light form colour.
import { anim, doc, ellipse, fill, group, transform } from '../kit/lottie.mjs';
import { lottieStill } from '../kit/lottie_still.mjs';
import { C } from '../kit/svg.mjs';

const SIZE = 140;
const LOOP = 36;

/**
 * One dot's layer, numbered within this document. (The kit's `layer` numbers
 * layers across every document built in a run, so a new document would
 * renumber the files built after it.)
 */
function dotLayer(k, ks) {
  const shapes = [group('dot', [ellipse([18, 18]), fill(C.accent)])];
  return { ddd: 0, ind: k + 1, ty: 4, nm: `dot ${k}`, sr: 1, ks: transform(ks), ao: 0, shapes, ip: 0, op: LOOP, st: 0, bm: 0 };
}

function loading() {
  const dots = [0, 1, 2].map((k) => {
    const x = 40 + k * 30;
    const start = k * 6;
    // Each dot rises and brightens once per loop, a fifth of a loop after the one before it.
    return dotLayer(k, {
        p: anim([
          [0, [x, 70]],
          [start, [x, 70]],
          [start + 8, [x, 58]],
          [start + 16, [x, 70]],
          [LOOP, [x, 70]],
        ]),
        o: anim([
          [0, 45],
          [start, 45],
          [start + 8, 100],
          [start + 16, 45],
          [LOOP, 45],
        ]),
    });
  });
  return doc('loading', { w: SIZE, h: SIZE, op: LOOP }, dots);
}

const animation = {
    path: 'lib/assets/lottie/loading.json',
    lottie: loading(),
    role: 'three accent dots rising and fading in turn, looping',
    usedIn: 'picture placeholders of the recipe (and sound) pages',
    shown: '140 x 140',
};

// The still stands in when the browser cannot run the renderer: all three dots at rest.
export default [animation, lottieStill(animation, 0)];
