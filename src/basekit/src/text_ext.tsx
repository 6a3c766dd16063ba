/**
 * Texts of a size, colour, line height and weight on the shared base style
 * (`MediaContext.customTextStyle`: Lato, white, line height 1.4).
 *
 *   TextExt.size(S.current.got_it, rpx(32), CustomColors.mainText, rpx(44), { fw: 700, ta: 'center' })
 *   TextExt.sizeWithBold(title, rpx(36), rpx(44))               // white, 700
 *   TextExt.sizeWithBold(title, rpx(36), rpx(44), { color: 0xff282342 })
 *   TextExt.sizeWithHeavy(text, rpx(44), CustomColors.mainText, rpx(52))
 *
 * Each returns a <Text> element. fontSize and lineHeight are logical pixels
 * (already scaled with rpx); lineHeight is the absolute line height, so the
 * style's factor is lineHeight / fontSize. Extra options: `maxLines` cuts the
 * text with an ellipsis, `style` adds layout (margins, flex) on top.
 */
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { FontWeight } from './app_fonts';
import type { Argb } from './custom_colors';
import { textExtStyle } from './text_ext_style';
import { resolveTextStyle, type AppTextStyle, type TextAlign } from './text_style';

export interface TextExtOptions {
  /** Font weight; the base style's weight when not given. */
  fw?: FontWeight;
  /** Alignment; start when not given. */
  ta?: TextAlign;
  /** Number of lines before the text is cut with an ellipsis. */
  maxLines?: number;
  /** Layout on top of the text style. */
  style?: StyleProp<TextStyle>;
}

export interface BoldOptions extends Omit<TextExtOptions, 'fw'> {
  /** Text colour; the base style's (white) when not given. */
  color?: Argb;
}

function draw(text: string, style: AppTextStyle, options: TextExtOptions): ReactElement {
  const resolved: TextStyle = resolveTextStyle(style);
  if (options.ta) resolved.textAlign = options.ta;
  return (
    <Text
      style={options.style ? [resolved, options.style] : resolved}
      numberOfLines={options.maxLines}
      ellipsizeMode={options.maxLines ? 'tail' : undefined}
    >
      {text}
    </Text>
  );
}

export const TextExt = {
  size(text: string, fontSize: number, color: Argb, lineHeight: number, options: TextExtOptions = {}): ReactElement {
    return draw(text, textExtStyle(fontSize, color, lineHeight, options.fw), options);
  },
  sizeWithMedium(text: string, fontSize: number, color: Argb, lineHeight: number, options: Omit<TextExtOptions, 'fw'> = {}) {
    return TextExt.size(text, fontSize, color, lineHeight, { ...options, fw: 500 });
  },
  sizeWithSemibold(text: string, fontSize: number, color: Argb, lineHeight: number, options: Omit<TextExtOptions, 'fw'> = {}) {
    return TextExt.size(text, fontSize, color, lineHeight, { ...options, fw: 600 });
  },
  sizeWithBold(text: string, fontSize: number, lineHeight: number, options: BoldOptions = {}): ReactElement {
    return draw(text, textExtStyle(fontSize, options.color, lineHeight, 700), options);
  },
  sizeWithHeavy(text: string, fontSize: number, color: Argb, lineHeight: number, options: Omit<TextExtOptions, 'fw'> = {}) {
    return TextExt.size(text, fontSize, color, lineHeight, { ...options, fw: 800 });
  },
  sizeWithBlack(text: string, fontSize: number, color: Argb, lineHeight: number, options: Omit<TextExtOptions, 'fw'> = {}) {
    return TextExt.size(text, fontSize, color, lineHeight, { ...options, fw: 900 });
  },
};
