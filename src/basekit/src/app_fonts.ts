import { useFonts } from 'expo-font';
import * as Font from 'expo-font';

/**
 * The app's asset fonts. Native platforms pick a custom font by its
 * registered name, not by family plus weight, so every face is registered
 * under its own name and `fontFaceFor` maps the family and weight a screen
 * asks for to one of them. The map (documented in lib/assets/fonts/README.md)
 * follows the browser's font-matching order: a missing 500 takes 400, a
 * missing weight above 500 takes the next heavier face, else the next lighter.
 */
export type FontFamily = 'Lato' | 'DIN' | 'DINAlternate';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Registered face name -> font file. */
export const appFontFiles = {
  'Lato-Regular': require('../../../lib/assets/fonts/Lato_400Regular.ttf'),
  'Lato-Bold': require('../../../lib/assets/fonts/Lato_700Bold.ttf'),
  'Lato-Black': require('../../../lib/assets/fonts/Lato_900Black.ttf'),
  'DIN-Regular': require('../../../lib/assets/fonts/Barlow_400Regular.ttf'),
  'DIN-Medium': require('../../../lib/assets/fonts/Barlow_500Medium.ttf'),
  'DIN-Bold': require('../../../lib/assets/fonts/Barlow_700Bold.ttf'),
} as const;

export type FontFace = keyof typeof appFontFiles;

const LATO: Record<FontWeight, FontFace> = {
  100: 'Lato-Regular',
  200: 'Lato-Regular',
  300: 'Lato-Regular',
  400: 'Lato-Regular',
  500: 'Lato-Regular',
  600: 'Lato-Bold',
  700: 'Lato-Bold',
  800: 'Lato-Black',
  900: 'Lato-Black',
};

// "DIN" and "DINAlternate" share one open substitute (Barlow): the alternate
// figures of the original are not worth a second set of files.
const DIN: Record<FontWeight, FontFace> = {
  100: 'DIN-Regular',
  200: 'DIN-Regular',
  300: 'DIN-Regular',
  400: 'DIN-Regular',
  500: 'DIN-Medium',
  600: 'DIN-Bold',
  700: 'DIN-Bold',
  800: 'DIN-Bold',
  900: 'DIN-Bold',
};

/** The registered face for a family and weight (400 when no weight is given). */
export function fontFaceFor(family: FontFamily, weight: FontWeight = 400): FontFace {
  return (family === 'Lato' ? LATO : DIN)[weight];
}

/** Loads every face; the root object awaits it before the first screen. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFontFiles);
}

/** Hook form for the root object: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontFiles);
}
