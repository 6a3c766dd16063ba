// The 13 article pictures, 670 x 360 (also shown 750 x 404 on the article
// page). The app lays a 30 % black tint over them and writes the title in
// white at the bottom left (36 from the left, 30 from the bottom, 500 wide),
// so each scene keeps its subject to the right and top and leaves that
// corner to plain background.
import { background, glossyHeart, pulse, gauge, person, sleeper, card, sparkle, C, g, path, circle, rect, ellipse, stroke, heartPath, uid, linear } from '../kit/scene.mjs';

/**
 * The size of every article picture, and also the fixed corner for scaling: scene() shrinks
 * towards x = W, y = 0.
 */
const W = 670;
const H = 360;

/** k < 1 shrinks the subject towards the top right corner, away from the title. */
function scene(colours, build, { k = 1, dx = 0, dy = 0 } = {}) {
  // The background stays outside the transformed group, so shrinking the subject never bares the
  // edges of the picture.
  const bg = background(W, H, colours);
  // A scene that needs no gradients may leave defs out; without the default the word undefined
  // would be written into the markup.
  const { defs = '', body } = build();
  // Read from right to left: the top right corner moves to the origin, the subject is scaled, the
  // corner moves back, then dx and dy are added unscaled. With k = 0.85 a point at 300, 200 lands
  // at 355.5, 170.
  const t = `translate(${dx} ${dy}) translate(${W} 0) scale(${k}) translate(${-W} 0)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${bg.defs}${defs}</defs>${bg.body}<g transform="${t}">${body}</g></svg>`;
}

/**
 * Joins the parts of a scene in the order given, which is also the paint order, so later parts
 * cover earlier ones. A glossyHeart result can be passed as it is, because it carries both defs
 * and body; its defs must come along or its colours have nothing to refer to.
 */
const combine = (...parts) => ({ defs: parts.map((p) => p.defs ?? '').join(''), body: parts.map((p) => p.body ?? p).join('') });

// 1. Target heart rate and estimated maximum: a runner beside a heart-rate dial.
function info1() {
  // The ground shadow comes first so that the runner stands on it, and the heart follows the card
  // because it overlaps the card's top right corner: the heart starts at 376 and the card ends at
  // 420.
  return scene(['#7f8ff7', '#5563e8'], () => {
    const heart = glossyHeart(376, 22, 64, 58);
    return combine(
      { body: ellipse(570, 330, 90, 14, { fill: C.navy, opacity: 0.18 }) },
      { body: card(260, 40, 160, 160, 36) + gauge(340, 126, 50, 0.72) },
      heart,
      { body: person(575, 326, 1, { shirt: C.red, pants: C.navy, pose: 'run' }) },
      { body: path('M440 150 L480 150 M424 180 L472 180 M448 210 L480 210', stroke('#ffffff', 7, { opacity: 0.5 })) },
      { body: sparkle(470, 50, 12) + sparkle(646, 60, 8, '#ffffff', 0.8) },
    );
  });
}

// 2. Sleep and heart health: a sleeper under the night sky, a calm heart above.
function info2() {
  // The moon is a crescent made of two arcs between the same two points, an outer one of radius 40
  // and an inner one of 32 that cuts the bite.
  return scene(['#3d3a8c', '#6c7ef4'], () => {
    let stars = '';
    // The third number is doubled for the sparkle size, so the first star, listed with 5, is drawn
    // with 10.
    [[60, 40, 5], [140, 90, 3], [250, 36, 4], [330, 80, 3], [610, 210, 4], [420, 30, 3]].forEach(([x, y, r]) => (stars += sparkle(x, y, r * 2, '#ffffff', 0.8)));
    const heart = glossyHeart(470, 44, 80, 72);
    return combine(
      { body: stars + path('M590 40 A40 40 0 1 0 640 98 A32 32 0 1 1 590 40 Z', { fill: '#ffe9a8' }) },
      heart,
      { body: path('M400 150 L450 150 L462 134 L476 166 L490 120 L504 160 L514 150 L600 150', stroke('#ffffff', 5, { opacity: 0.85 })) },
      { body: sleeper(390, 320, 250, { blanket: '#9aa6ff' }) },
      { body: path('M404 176 L420 176 L404 192 L420 192 M428 150 L438 150 L428 160 L438 160', stroke('#ffffff', 4, { opacity: 0.8 })) },
    );
  });
}

// 3. About heart disease: a heart with a stethoscope and a medical cross card.
function info3() {
  return scene(['#ff9aa0', '#f5636b'], () => {
    // Two colours are passed to replace the heart's default ones. The box is 210 wide from 380, so
    // its middle, 485, is also the middle of the ground shadow.
    const heart = glossyHeart(380, 50, 210, 190, ['#ffd0d3', '#e8333b']);
    // The tubes must come after the heart to lie on it, and the white pulse after both. The k of
    // 0.92 at the end moves the cross card's left edge from 230 to 265.2, further from the title.
    return combine(
      { body: ellipse(485, 330, 120, 14, { fill: C.navy, opacity: 0.16 }) },
      heart,
      {
        body:
          path('M430 40 Q420 130 470 170 Q520 200 540 150', stroke('#3a3358', 9)) +
          path('M540 40 Q560 120 540 150', stroke('#3a3358', 9)) +
          circle(430, 36, 10, { fill: '#3a3358' }) +
          circle(540, 36, 10, { fill: '#3a3358' }) +
          path('M500 196 Q500 280 560 290 Q610 292 612 250', stroke('#3a3358', 9)) +
          circle(612, 238, 22, { fill: '#d8dcf0', stroke: '#3a3358', strokeWidth: 8 }),
      },
      { body: card(230, 40, 110, 110, 26) + rect(270, 62, 30, 66, 8, { fill: C.red }) + rect(252, 80, 66, 30, 8, { fill: C.red }) },
      { body: pulse(410, 150, 150, 50, '#ffffff', 7) },
      { body: sparkle(620, 60, 12) + sparkle(210, 180, 8, '#ffffff', 0.7) },
    );
  }, { k: 0.92 });
}

// 4. Heart attack symptoms and risk: a person holding the chest, warning signs around.
function info4() {
  // The small heart is centred at 574, one unit from the person's x of 575, and is painted
  // afterwards so that it shows on the chest. The warning triangle has an outline in its own
  // colour with round joins, which is what softens its corners.
  return scene(['#ffb38a', '#fa6a5a'], () => {
    return combine(
      { body: ellipse(575, 332, 90, 12, { fill: C.navy, opacity: 0.18 }) },
      { body: person(575, 328, 1, { shirt: '#596ef5', pants: C.navy, pose: 'chest', worried: true, hairStyle: 'short' }) },
      { body: path(heartPath(557, 150, 34, 30), { fill: C.red, stroke: '#ffffff', strokeWidth: 3 }) },
      {
        body:
          card(380, 40, 90, 84, 22) +
          path('M425 56 L456 108 L394 108 Z', { fill: C.amber, stroke: C.amber, strokeWidth: 8, strokeLinejoin: 'round' }) +
          path('M425 72 L425 90', stroke('#ffffff', 6)) +
          circle(425, 100, 3.5, { fill: '#ffffff' }),
      },
      // Radiating pain marks and a sweat drop.
      { body: path('M505 120 L485 110 M501 146 L477 146 M509 172 L487 182', stroke('#ffffff', 6)) + path('M633 46 Q645 64 633 72 Q621 64 633 46 Z', { fill: '#ffffff', opacity: 0.9 }) },
      { body: pulse(240, 80, 120, 36, '#ffffff', 6, { opacity: 0.8 }) },
    );
  });
}

// 5. Heart failure: a tired heart with a low battery and a faint pulse.
function info5() {
  return scene(['#a1a9ff', '#6f5fd8'], () => {
    // The face is centred on 487, close to the heart's middle of 485, so moving the heart means
    // moving the eyes and mouth by the same amount.
    const heart = glossyHeart(400, 60, 170, 154, ['#ffb3b6', '#e8434b']);
    // The battery card starts at 560 while the heart reaches 570, so the card has to follow the
    // heart to overlap it. Its single red cell is 14 wide in a case of 62, which makes it read as
    // nearly empty.
    return combine(
      { body: ellipse(485, 320, 110, 12, { fill: C.navy, opacity: 0.18 }) },
      heart,
      // Droopy eyes and a small mouth: the heart itself is worn out.
      { body: path('M450 140 Q462 148 474 140 M500 140 Q512 148 524 140', stroke(C.navy, 4)) + path('M474 172 Q487 164 500 172', stroke(C.navy, 4)) },
      {
        body:
          card(560, 150, 90, 54, 14) +
          rect(570, 160, 62, 34, 8, { fill: 'none', stroke: C.navy, strokeWidth: 4 }) +
          rect(634, 170, 6, 14, 2, { fill: C.navy }) +
          rect(576, 166, 14, 22, 3, { fill: C.red }),
      },
      { body: path('M330 270 L400 270 L410 262 L420 278 L430 266 L440 270 L640 270', stroke('#ffffff', 5, { opacity: 0.8 })) },
      { body: path('M600 70 L620 70 L600 90 L620 90', stroke('#ffffff', 5, { opacity: 0.7 })) + sparkle(360, 60, 10, '#ffffff', 0.7) },
    );
  });
}

// 6. Five things about heart defects: a heart under a magnifier, five note cards.
function info6() {
  return scene(['#7ad7c9', '#3aa6b9'], () => {
    // The box is 132 by 120 from 404, 80, which puts its centre at 470, 140, the centre of the
    // magnifier. The lens radius of 74 exceeds half the heart's width, 66, so the heart fits
    // inside the glass.
    const heart = glossyHeart(404, 80, 132, 120);
    let notes = '';
    // Cards 44 high at steps of 58 leave gaps of 14, and the fifth ends at 316, inside the 360.
    // The colour list holds one entry for each card, so more cards need more colours.
    for (let i = 0; i < 5; i++) {
      notes += card(570, 40 + i * 58, 70, 44, 14) + circle(592, 62 + i * 58, 9, { fill: [C.red, C.accent, C.amber, C.green, C.deep][i] }) + rect(606, 58 + i * 58, 24, 8, 4, { fill: C.border });
    }
    return combine(
      heart,
      // A notch in the heart wall: a small defect shown as a gap patched with dashes.
      { body: path('M460 124 Q474 116 484 130', stroke('#ffffff', 5, { strokeDasharray: '6 6' })) },
      { body: circle(470, 140, 74, { fill: '#ffffff', opacity: 0.18, stroke: '#ffffff', strokeWidth: 12 }) + path('M524 194 L556 230', stroke(C.navy, 18)) },
      { body: notes },
    );
  });
}

// 7. Mental health and heart disease: a head with a rain cloud linked to a heart.
function info7() {
  return scene(['#b69cff', '#7b68e8'], () => {
    // The middle of this heart is 575, 170. The pulse further down runs 90 wide from 530 at the
    // same height, so it crosses the heart evenly with 10 to spare on each side.
    const heart = glossyHeart(520, 120, 110, 100);
    // The head is a nearly opaque white silhouette, with the cloud and its rain painted inside it.
    // Its leftmost point, 280, moves to 338.5 under this scene's k of 0.85.
    const head =
      path('M330 320 L330 270 Q290 262 292 220 L280 200 L294 190 Q290 110 370 92 Q450 84 468 160 Q478 230 420 256 L420 320 Z', { fill: '#ffffff', opacity: 0.92 }) +
      path('M350 150 Q352 122 382 120 Q396 100 420 112 Q446 112 444 140 Q458 160 436 172 L362 172 Q342 168 350 150 Z', { fill: '#8b95c9' }) +
      path('M370 186 L364 204 M396 186 L390 204 M422 186 L416 204', stroke('#6c7ef4', 5));
    // The dash pattern of 2 and 12 turns the link from head to heart into a row of dots. The heart
    // comes after it and covers its end.
    return combine(
      { body: head },
      { body: path('M470 160 Q500 150 520 170', stroke('#ffffff', 6, { strokeDasharray: '2 12' })) },
      heart,
      { body: pulse(530, 170, 90, 26, '#ffffff', 5) },
      { body: circle(600, 70, 26, { fill: '#ffe9a8' }) + path('M600 30 L600 38 M640 70 L632 70 M628 42 L622 48', stroke('#ffe9a8', 5)) + sparkle(250, 60, 10, '#ffffff', 0.7) },
    );
  }, { k: 0.85 });
}

// 8. What is blood pressure: an arm cuff with its monitor.
function info8() {
  return scene(['#8fd0ff', '#5a86ee'], () => {
    const screen = uid('ms');
    // Drawn reaching to the right, then mirrored below: x becomes 1010 - x and y loses 50. The
    // cuff, at 440 to 540 here, ends up at 470 to 570, and the open end at 300 lands at 710,
    // beyond the edge, so the cut is not seen. The tube is drawn unmirrored and has to meet the
    // cuff at its final place.
    const arm =
      path('M300 300 Q360 250 440 230 L620 200 Q650 196 652 226 Q654 254 624 258 L450 290 Q400 305 360 340 Z', { fill: C.skin }) +
      path('M440 210 L520 196 L540 286 L460 300 Z', { fill: '#3a3f8f' }) +
      path('M452 222 L514 212 M458 246 L520 236 M464 270 L526 260', stroke('#5d64c4', 4));
    return combine(
      { defs: linear(screen, [[0, '#e8fff4'], [1, '#bff2d9']]) },
      // The arm comes in from the right edge, so the title corner stays clear.
      { body: g(arm, { transform: 'translate(0 -50) translate(1010 0) scale(-1 1)' }) },
      { body: path('M512 152 Q500 90 440 100', stroke('#3a3f8f', 8)) },
      {
        body:
          card(300, 40, 160, 130, 28) +
          rect(318, 58, 124, 62, 14, { fill: `url(#${screen})` }) +
          rect(332, 72, 52, 14, 5, { fill: '#2a8f63' }) +
          rect(332, 94, 36, 12, 5, { fill: '#2a8f63', opacity: 0.7 }) +
          path(heartPath(400, 74, 28, 25), { fill: C.red }) +
          circle(346, 144, 11, { fill: C.accent }) +
          circle(380, 144, 11, { fill: C.border }) +
          circle(414, 144, 11, { fill: C.border }),
      },
      { body: sparkle(610, 60, 14) + sparkle(560, 110, 7, '#ffffff', 0.7) },
    );
  });
}

// 9. High blood pressure: a dial pushed into the red, an arrow going up.
function info9() {
  // The dial is set to 0.92, against 0.72 for the runner and 0.55 for the pregnancy scene, and its
  // card is the largest of the three. The white heart goes under its red pulse, which spans the
  // same 300 to 380.
  return scene(['#ff8f8f', '#e84a62'], () => {
    return combine(
      { body: card(380, 40, 220, 220, 48) + gauge(490, 160, 74, 0.92, { width: 18 }) },
      { body: path('M620 250 L620 110', stroke('#ffffff', 14)) + path('M592 140 L620 104 L648 140', stroke('#ffffff', 14)) },
      { body: path(heartPath(300, 60, 80, 72), { fill: '#ffffff' }) + pulse(300, 100, 80, 20, C.red, 5) },
      { body: path('M360 50 Q370 66 360 74 Q350 66 360 50 Z', { fill: '#ffffff', opacity: 0.9 }) + sparkle(620, 300, 10, '#ffffff', 0.7) },
    );
  });
}

// 10. What causes high blood pressure: salt, fast food, stress and a cigarette around a rising dial.
function info10() {
  return scene(['#ffc27a', '#f07c52'], () => {
    // The three dark dots are the holes in the cap and the two white ones are loose grains. The
    // grain at 296 is the leftmost part of the jar group; scaling and dx bring its centre to
    // 362.1.
    const salt =
      path('M300 140 L360 140 L352 250 Q350 262 338 262 L322 262 Q310 262 308 250 Z', { fill: '#ffffff' }) +
      path('M302 140 Q304 110 330 108 Q356 110 358 140 Z', { fill: '#c9d0fb' }) +
      circle(322, 122, 3, { fill: C.navy }) +
      circle(338, 122, 3, { fill: C.navy }) +
      circle(330, 130, 3, { fill: C.navy }) +
      circle(296, 96, 4, { fill: '#ffffff' }) +
      circle(310, 80, 3, { fill: '#ffffff' });
    const burger =
      path('M400 190 Q400 140 460 140 Q520 140 520 190 Z', { fill: '#f2a541' }) +
      rect(396, 192, 128, 14, 7, { fill: '#7fc96b' }) +
      rect(400, 206, 120, 20, 8, { fill: '#8b4a2b' }) +
      path('M396 228 L524 228 Q524 250 504 252 L416 252 Q396 250 396 228 Z', { fill: '#f2a541' }) +
      circle(430, 160, 3, { fill: '#fff3d6' }) +
      circle(460, 152, 3, { fill: '#fff3d6' }) +
      circle(488, 162, 3, { fill: '#fff3d6' });
    // The red stroke is added last so that it strikes through the cigarette. Its far end at x 650
    // becomes 653 after scaling and 663 with dx, so there is little room left before the edge at
    // 670.
    const cigarette =
      rect(540, 250, 96, 16, 6, { fill: '#ffffff' }) + rect(540, 250, 26, 16, 6, { fill: '#f2a541' }) + rect(632, 250, 8, 16, 3, { fill: C.red }) +
      path('M560 230 L650 286', stroke(C.red, 7));
    const stress = path('M560 60 L596 60 L576 100 L606 100 L566 160', stroke('#ffe9a8', 9));
    // The four causes are joined into one part and the dial follows, so the dial would cover them
    // if they were moved closer together.
    return combine({ body: salt + burger + cigarette + stress }, { body: gauge(610, 190, 26, 0.9, { width: 8 }) }, { body: sparkle(250, 60, 10, '#ffffff', 0.7) });
  }, { k: 0.85, dx: 10 });
}

// 11. Know your risk: a checklist with a magnifier and a family.
function info11() {
  return scene(['#88e0b8', '#3fb58a'], () => {
    let rows = '';
    // Rows are 46 apart, at 84, 130, 176 and 222. The first three boxes are filled and ticked and
    // the last stays open. The text bars shorten by 8 each time, from 80 to 56, like lines of
    // uneven length.
    for (let i = 0; i < 4; i++) {
      const y = 84 + i * 46;
      rows += rect(408, y - 12, 26, 26, 8, { fill: i < 3 ? C.green : '#ffffff', stroke: C.green, strokeWidth: 3 });
      if (i < 3) rows += path(`M413 ${y + 1} L419 ${y + 7} L429 ${y - 5}`, stroke('#ffffff', 4));
      rows += rect(446, y - 6, 80 - i * 8, 12, 6, { fill: C.border });
    }
    // The lens lies over the card's right side, which ends at 560. Its outer rim starts at 530.5
    // and the longest text bar ends at 526, so the glass does not cover the list; widening the
    // bars would close that gap.
    return combine(
      { body: card(380, 30, 180, 250, 28) + rect(435, 20, 70, 24, 12, { fill: '#2f8f68' }) + rows },
      { body: circle(580, 120, 44, { fill: '#ffffff', opacity: 0.25, stroke: '#ffffff', strokeWidth: 11 }) + path('M612 152 L640 184', stroke('#ffffff', 16)) + path(heartPath(562, 104, 36, 32), { fill: C.red }) },
      { body: person(600, 336, 0.55, { shirt: C.accent, pose: 'stand' }) + person(646, 336, 0.5, { shirt: C.red, hairStyle: 'long', pose: 'stand' }) },
      { body: sparkle(640, 40, 12) },
    );
  });
}

// 12. High blood pressure during pregnancy: an expecting mother with a cuff reading.
function info12() {
  // The small flat heart comes after the person so that it lies on the figure, while the glossy
  // one floats free above. The gauge is centred on 435, the middle of the card that starts at 380
  // and is 110 wide.
  return scene(['#ffb3c7', '#e8709a'], () => {
    const heart = glossyHeart(500, 30, 60, 54);
    return combine(
      { body: ellipse(585, 332, 90, 12, { fill: C.navy, opacity: 0.16 }) },
      { body: person(585, 328, 1, { shirt: '#ffffff', pants: '#6c5ca8', hairStyle: 'long', pose: 'chest', belly: true }) },
      { body: path(heartPath(605, 160, 30, 27), { fill: C.red }) },
      heart,
      {
        body:
          card(380, 60, 110, 110, 26) +
          gauge(435, 114, 30, 0.55, { width: 9, face: '#ffffff' }) +
          path('M400 156 L470 156', stroke(C.border, 6)),
      },
      { body: sparkle(330, 60, 12) + sparkle(520, 130, 7, '#ffffff', 0.7) },
    );
  });
}

// 13. Preventing and managing high blood pressure: fresh food, water, sneakers, a heart with a tick.
function info13() {
  return scene(['#9fe3a8', '#4fbf7a'], () => {
    // The fruit circles follow the bowl in the string and so overlap its rim at y 200. The bowl's
    // left edge at 300 moves to 355.5 with k at 0.85.
    const bowl =
      path('M300 200 L440 200 Q436 270 370 276 Q304 270 300 200 Z', { fill: '#ffffff' }) +
      circle(330, 190, 24, { fill: '#e84a4a' }) +
      circle(372, 180, 28, { fill: '#7fc96b' }) +
      circle(412, 192, 22, { fill: '#ffb547' }) +
      path('M368 152 Q372 140 384 138', stroke('#2f8f3f', 5));
    // The blue water is a second rounded shape over the lower 80 of the 140 high bottle. It shares
    // the bottle's left edge, width and corner radius, so the two outlines agree at the bottom.
    const bottle = rect(468, 130, 46, 140, 18, { fill: '#d9f2ff', stroke: '#ffffff', strokeWidth: 4 }) + rect(480, 112, 22, 22, 6, { fill: '#5aa9e6' }) + rect(468, 190, 46, 80, 18, { fill: '#8fd0ff' });
    const shoe = path('M540 262 Q540 230 566 230 L592 236 Q618 246 640 254 Q652 262 646 272 L548 272 Q540 272 540 262 Z', { fill: C.accent }) + path('M566 242 L580 246 M572 252 L588 256', stroke('#ffffff', 4));
    // Centred on x 588; the white tick, from 566 to 612, is painted over it and has to move with
    // it.
    const heart = glossyHeart(540, 60, 96, 86);
    return combine(
      { body: bowl + bottle + shoe },
      heart,
      { body: path('M566 104 L582 120 L612 88', stroke('#ffffff', 9)) },
      { body: sparkle(440, 60, 14) + sparkle(640, 190, 8, '#ffffff', 0.8) },
    );
  }, { k: 0.85 });
}

/**
 * Titles are matched by position with ROLES and draws, so the three lists must keep the same
 * length and order. They go into the role text of each entry and are not drawn in the pictures.
 */
const TITLES = [
  'Target Heart Rate and Estimated Maximum Heart Rate',
  'How Does Sleep Affect Your Heart Health?',
  'About Heart Disease',
  'Heart Attack Symptoms, Risk',
  'Heart Failure',
  '5 Things to Know About Heart Defects',
  'What mental health disorders are related to heart disease?',
  'What is blood pressure?',
  'What is high blood pressure (hypertension)?',
  'What causes high blood pressure?',
  'Know Your Risk for High Blood Pressure',
  'High Blood Pressure During Pregnancy',
  'What can I do to prevent or manage high blood pressure?',
];

/**
 * What each picture shows, in the order of the draw functions; update the line when its scene
 * changes, since nothing checks one against the other.
 */
const ROLES = [
  'runner beside a heart-rate dial near its top zone',
  'sleeper under a night sky, calm heart and pulse above',
  'heart with a stethoscope, medical-cross card',
  'person holding the chest, warning sign, pain marks',
  'tired heart, low battery, faint pulse',
  'heart under a magnifier, five note cards',
  'head with a rain cloud linked to a heart',
  'arm cuff and blood-pressure monitor',
  'dial pushed into the red, rising arrow',
  'salt, fast food, stress bolt and a struck cigarette',
  'risk checklist, magnifier on a heart, a couple',
  'expecting mother, heart and a cuff reading',
  'vegetables, water, sneaker, heart with a tick',
];

/**
 * The position here decides the file name: info1 is at index 0 and becomes info1.png. Inserting a
 * scene in the middle would renumber every later picture.
 */
const draws = [info1, info2, info3, info4, info5, info6, info7, info8, info9, info10, info11, info12, info13];

/**
 * The scenes are drawn while the module loads, so an error in one of them stops the import of the
 * whole list.
 */
export default draws.map((draw, i) => ({
  path: `lib/assets/images/info/info${i + 1}.png`,
  size: [W, H],
  svg: draw(),
  role: `"${TITLES[i]}": ${ROLES[i]}`,
  usedIn: 'article cards (Information tab, result and history pages), article page header',
  shown: '670 x 360 cards; 750 x 404 article header',
}));
