import { CustomColors } from '@/basekit/src/custom_colors';
import { copyTextStyle, type AppTextStyle } from '@/basekit/src/text_style';

/** A line of the splash's date: the base style of numbers, in the DIN family and the main text colour. */
export function splashDateStyle(numberBase: AppTextStyle, patch: AppTextStyle): AppTextStyle {
  return copyTextStyle(numberBase, { family: 'DIN', color: CustomColors.mainText, ...patch });
}
