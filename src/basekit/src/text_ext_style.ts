import type { FontWeight } from './app_fonts';
import type { Argb } from './custom_colors';
import { MediaContext } from './media_context';
import { copyTextStyle, type AppTextStyle } from './text_style';

/**
 * The text style `TextExt.size` draws with, before it is resolved for React
 * Native; on the shared base style unless another base is given.
 */
export function textExtStyle(
  fontSize: number,
  color: Argb | undefined,
  lineHeight: number,
  fw?: FontWeight,
  base: AppTextStyle = MediaContext.customTextStyle,
): AppTextStyle {
  return copyTextStyle(base, {
    fontSize,
    fontWeight: fw,
    height: lineHeight / fontSize,
    color,
  });
}
