import { Curves, tween, type TweenItem } from '@/helpers/tween_sequence';

/** The ring layer's idle beat (over the 1500 ms idle cycle). */
export const ringTweens: readonly TweenItem[] = [
  tween(1.0, 1.0, 8, Curves.easeIn),
  tween(1.0, 1.08, 20, Curves.easeIn),
  tween(1.08, 1.0, 52, Curves.easeOut),
  tween(1.0, 1.0, 20),
];

/** The start button's idle beat (over the 1500 ms idle cycle). */
export const startTweens: readonly TweenItem[] = [tween(1.0, 1.08, 20, Curves.easeIn), tween(1.08, 1.0, 20, Curves.easeOut), tween(1.0, 1.0, 60)];

/** The heart's beat (over the 1000 ms heart cycle). */
export const heartTweens: readonly TweenItem[] = [tween(1.0, 1.2, 20, Curves.easeIn), tween(1.2, 1.0, 20, Curves.easeOut), tween(1.0, 1.0, 60)];
