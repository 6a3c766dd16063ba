// The relaxation-sound pages: the player's round play and pause buttons, the
// rows' and cards' play and clock icons, the player's close cross and the
// "View all" arrow.
import { C, svg, linear, radial, shadow, path, circle, g, stroke, uid } from '../kit/svg.mjs';

/**
 * The player's big button, 296 x 206: an accent disc on a soft halo. `glyph`
 * is what a tap does: pause bars while the sound plays, a play triangle while
 * it does not.
 */
function playerButton(glyph) {
  const disc = uid('pd');
  const halo = uid('ph');
  const drop = uid('ps');
  const cx = 148;
  // Above the middle of the 206-high box: here the halo of radius 96 just touches the top edge,
  // and the room left below takes the shadow, which is offset 12 down.
  const cy = 96;
  // The halo holds 0.7 white up to offset 0.55 and fades to nothing at its rim. The disc covers
  // its inner part, radius 70 against 96, so what shows is the outer ring.
  const defs =
    linear(disc, [[0, '#8e9cff'], [1, C.deep]], [0.2, 0, 0.8, 1]) +
    radial(halo, [[0.55, '#ffffff', 0.7], [1, '#ffffff', 0]]) +
    shadow(drop, { dy: 12, blur: 12, color: C.deep, opacity: 0.35 });
  // Any glyph other than 'pause' draws the triangle. The bars are 14-wide strokes centred 16
  // either side of cx, leaving a gap of 18; the triangle reaches further right than left, because
  // most of its area lies near its upright side.
  const mark =
    glyph === 'pause'
      ? path(`M${cx - 16} ${cy - 24} L${cx - 16} ${cy + 24} M${cx + 16} ${cy - 24} L${cx + 16} ${cy + 24}`, stroke('#ffffff', 14))
      : path(`M${cx - 14} ${cy - 28} Q${cx - 18} ${cy - 32} ${cx - 18} ${cy - 24} L${cx - 18} ${cy + 24} Q${cx - 18} ${cy + 32} ${cx - 12} ${cy + 28} L${cx + 26} ${cy + 4} Q${cx + 32} ${cy} ${cx + 26} ${cy - 4} Z`, {
          fill: '#ffffff',
        });
  // Painted back to front: halo, disc with its shadow, thin ring 12 inside the rim, then the mark,
  // which the disc would cover if it came earlier.
  return svg(
    296,
    206,
    circle(cx, cy, 96, { fill: `url(#${halo})` }) +
      circle(cx, cy, 70, { fill: `url(#${disc})`, filter: `url(#${drop})` }) +
      circle(cx, cy, 58, stroke('#ffffff', 2, { opacity: 0.25 })) +
      mark,
    defs,
  );
}

/** A clock face of 24 x 24 in one colour. */
function clock(color) {
  // With half the stroke the ring reaches 9.6 from the centre, leaving 2.4 free on each side. The
  // hands meet at (12, 12) and read about four o'clock.
  return svg(24, 24, circle(12, 12, 8.6, stroke(color, 2)) + path('M12 7.6 L12 12 L15 13.8', stroke(color, 2)));
}

/**
 * The first two names follow the player's state while the glyph follows the tap's effect, so
 * icon_play gets 'pause' and icon_pause gets 'play'. In the filled triangles, fill comes after the
 * stroke() spread so that it wins over any fill the spread brings.
 */
export default [
  {
    path: 'lib/assets/images/meditation/icon_play@2x.png',
    size: [296, 206],
    svg: playerButton('pause'),
    role: 'player button while the sound plays: pause bars on the accent disc',
    usedIn: 'sound player page ("icon_" + "play" while playing)',
    shown: '296 x 206',
  },
  {
    path: 'lib/assets/images/meditation/icon_pause@2x.png',
    size: [296, 206],
    svg: playerButton('play'),
    role: 'player button while the sound is paused: play triangle on the accent disc',
    usedIn: 'sound player page ("icon_" + "pause" while not playing)',
    shown: '296 x 206',
  },
  {
    path: 'lib/assets/images/meditation/icon_play_grey@2x.png',
    size: [52, 52],
    svg: svg(52, 52, circle(26, 26, 23, stroke(C.border, 2.6)) + path('M21.5 17.5 L21.5 34.5 L35 26 Z', { ...stroke(C.border, 2.6), fill: C.border })),
    role: 'grey play mark in a ring',
    usedIn: 'sound rows (sound list, meditation page)',
    shown: '52 x 52',
  },
  {
    path: 'lib/assets/images/meditation/icon_play_white@2x.png',
    size: [64, 64],
    svg: svg(64, 64, circle(32, 32, 30, { fill: '#ffffff', opacity: 0.95 }) + path('M26.5 21 L26.5 43 L44 32 Z', { ...stroke(C.accent, 3), fill: C.accent })),
    role: 'white disc with an accent play triangle',
    usedIn: "editor's-choice cards, over the blurred bar",
    shown: '64 x 64',
  },
  {
    path: 'lib/assets/images/meditation/icon_time_black@2x.png',
    size: [24, 24],
    svg: clock(C.navy),
    role: 'clock, navy',
    usedIn: 'sound rows, before the duration',
    shown: '24 x 24',
  },
  {
    path: 'lib/assets/images/meditation/icon_time_white@2x.png',
    size: [24, 24],
    svg: clock('#ffffff'),
    role: 'clock, white',
    usedIn: "editor's-choice cards, before the duration",
    shown: '24 x 24',
  },
  {
    path: 'lib/assets/images/common/icon_close_very_light@2x.png',
    size: [48, 48],
    svg: svg(48, 48, g(path('M14 14 L34 34 M34 14 L14 34', stroke(C.navy, 3.4)), { opacity: 0.55 })),
    role: 'close cross, thin and pale',
    usedIn: 'sound player page app bar, over its lavender gradient',
    shown: '48 x 48',
  },
  {
    path: 'lib/assets/images/common/icon_arrow_right@2x.png',
    size: [28, 28],
    svg: svg(28, 28, path('M11 7 L18 14 L11 21', stroke(C.navy, 2.6))),
    role: 'small forward chevron',
    usedIn: 'meditation page, after "View all"',
    shown: '28 x 28',
  },
];
