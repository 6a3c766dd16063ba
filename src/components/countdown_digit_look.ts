import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { tween, withinInterval, type TweenItem } from '../helpers/tween_sequence';

/** The digit's opacity over its second: in over the first third, out near the end (the 1 stays). */
export function countdownOpacityTweens(number: number): TweenItem[] {
  const e = number === 1 ? 1 : 0;
  return [tween(0, 1, 33), tween(1, 1, 34), tween(1, e, 30), tween(e, e, 3)];
}

/** The digit's scale over its second: up and back over 0.2 to 0.6 of it, still around that. */
export const countdownScaleTweens: readonly TweenItem[] = withinInterval([tween(1.0, 1.2, 35), tween(1.2, 1.0, 65)], 0.2, 0.6);

export const countdownDigitStyles = rpxStyles(() => ({
  countdown: {
    width: rpx(140),
    height: rpx(140),
    borderRadius: rpx(70),
    borderWidth: rpx(8),
    borderColor: toRNColor(CustomColors.activeColor),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
