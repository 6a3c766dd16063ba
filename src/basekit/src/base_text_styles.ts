import type { AppTextStyle } from './text_style';

/**
 * The shared text styles at a scale of design units; `initializeUI` sets them
 * for the measured screen, the browser's launch picture computes its own.
 */
export function baseTextStyles(scale: (designUnits: number) => number): {
  customTextStyle: AppTextStyle;
  customNumTextStyle: AppTextStyle;
  customNavBarTextStyle: AppTextStyle;
} {
  return {
    customTextStyle: { family: 'Lato', color: 0xffffffff, fontSize: scale(24), fontWeight: 400, height: 1.4, decoration: 'none' },
    customNumTextStyle: { family: 'DINAlternate', color: 0xffffffff, fontSize: scale(24), fontWeight: 700, height: 1.2, decoration: 'none' },
    customNavBarTextStyle: { family: 'Lato', color: 0xff282342, fontSize: scale(44), fontWeight: 700, height: 1.4, decoration: 'none' },
  };
}
