// Pictures of the history page and its add and edit sheets.
import { C, svg, path, circle, stroke } from '../kit/svg.mjs';

/** A pencil: the badge of an entry that opens its edit sheet. */
function editIcon() {
  return svg(
    32,
    32,
    path('M7 25 L9 18 L21 6 L26 11 L14 23 Z', stroke(C.navy, 2.6, { opacity: 0.55 })) + path('M18 9 L23 14', stroke(C.navy, 2.6, { opacity: 0.55 })),
  );
}

/** The add button's white plus. */
function addIcon() {
  return svg(36, 36, path('M18 7 L18 29 M7 18 L29 18', stroke('#ffffff', 4)));
}

/** A question mark in a circle: opens the "Level&Range" sheet. */
function hintIcon() {
  return svg(
    32,
    32,
    circle(16, 16, 12.5, stroke(C.navy, 2.4, { opacity: 0.45 })) +
      path('M12.5 12.8 C12.5 10.6 14.1 9.4 16 9.4 C18 9.4 19.5 10.7 19.5 12.5 C19.5 14.8 16 15.2 16 17.8', stroke(C.navy, 2.4, { opacity: 0.45 })) +
      circle(16, 22, 1.6, { fill: C.navy, opacity: 0.45 }),
  );
}

export default [
  {
    path: 'lib/assets/images/track/icon_edit.png',
    size: [32, 32],
    svg: editIcon(),
    role: 'pencil outline',
    usedIn: 'history record items of blood pressure and SpO2',
    shown: '32 x 32',
  },
  {
    path: 'lib/assets/images/track/icon_add.png',
    size: [36, 36],
    svg: addIcon(),
    role: 'white plus',
    usedIn: 'history add button',
    shown: '36 x 36',
    sheetBackground: '#91a4e5',
  },
  {
    path: 'lib/assets/images/track/icon_hint.png',
    size: [32, 32],
    svg: hintIcon(),
    role: 'question mark in a circle',
    usedIn: 'add and edit sheets, beside the level rule',
    shown: '32 x 32',
  },
];
