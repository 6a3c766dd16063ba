import { Platform, type TextStyle } from 'react-native';

import { MessageRegistry } from '@/model/locales/message_registry';
import { faceWeight, fontFaceFor, webFontFamily, type FontFamily, type FontWeight } from './app_fonts';
import { toRNColor, type Argb } from './custom_colors';

export type TextAlign = 'auto' | 'left' | 'right' | 'center' | 'justify';
export type TextDecoration = 'none' | 'underline' | 'line-through';

/**
 * A text style as the screens describe it: colours as ARGB, line height as a
 * multiple of the font size. `resolveTextStyle` turns it into a React Native
 * style (absolute line height, registered font face, colour string).
 */
export interface AppTextStyle {
  /** Font family of the app's asset fonts. */
  family?: FontFamily;
  /** Text colour (ARGB). */
  color?: Argb;
  /** Font size in logical pixels. */
  fontSize?: number;
  /** Font weight, 100-900. */
  fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** Text decoration line. */
  decoration?: TextDecoration;
}

/** The style with the given fields replaced (fields given as undefined are kept). */
export function copyTextStyle(base: AppTextStyle, patch: AppTextStyle): AppTextStyle {
  const next: AppTextStyle = { ...base };
  for (const [key, value] of Object.entries(patch) as [keyof AppTextStyle, never][]) {
    if (value !== undefined) next[key] = value;
  }
  return next;
}

export function resolveTextStyle(style: AppTextStyle): TextStyle {
  // Reading the locale inside an observer re-renders the text when the language changes.
  return resolveFor(style, Platform.OS === 'web' ? MessageRegistry.defaultLocale : undefined);
}

/**
 * The style as a browser draws it, with the CJK fallbacks of the given locale;
 * asks no platform module, so it serves before the app's own modules have run.
 */
export function resolveWebTextStyle(style: AppTextStyle, localeName: string): TextStyle {
  return resolveFor(style, localeName);
}

// `webLocale` is set for a browser page, undefined on devices.
function resolveFor(style: AppTextStyle, webLocale: string | undefined): TextStyle {
  const out: TextStyle = {};
  if (style.family) {
    const face = fontFaceFor(style.family, style.fontWeight);
    if (webLocale !== undefined) {
      out.fontFamily = webFontFamily(face, webLocale);
      out.fontWeight = String(faceWeight(face)) as TextStyle['fontWeight'];
    } else {
      out.fontFamily = face;
    }
  } else if (style.fontWeight) out.fontWeight = String(style.fontWeight) as TextStyle['fontWeight'];
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.color !== undefined) out.color = toRNColor(style.color);
  if (style.height !== undefined && style.fontSize !== undefined) out.lineHeight = style.height * style.fontSize;
  if (style.decoration) out.textDecorationLine = style.decoration;
  return out;
}
