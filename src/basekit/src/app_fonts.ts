import { Asset } from 'expo-asset';
import type * as ExpoFont from 'expo-font';
import { Platform } from 'react-native';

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

/** The weight each face is drawn at, which the browser needs to pick the matching weight of a fallback font. */
const FACE_WEIGHT: Record<FontFace, FontWeight> = {
  'Lato-Regular': 400,
  'Lato-Bold': 700,
  'Lato-Black': 900,
  'DIN-Regular': 400,
  'DIN-Medium': 500,
  'DIN-Bold': 700,
};

export function faceWeight(face: FontFace): FontWeight {
  return FACE_WEIGHT[face];
}

// Lato and Barlow have no Chinese or Japanese glyphs. Phones fall back to a
// system CJK font by themselves; a browser takes the first family of the list
// that has the glyph, so the list names the common ones of each platform
// (Linux, macOS, Windows). Han characters are drawn differently in Japan, in
// mainland China and in Taiwan, so the current language's forms come first.
const CJK_FAMILIES = {
  JP: ['Noto Sans CJK JP', 'Noto Sans JP', 'Hiragino Sans', 'Hiragino Kaku Gothic ProN', 'Yu Gothic', 'Meiryo'],
  SC: ['Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei'],
  TC: ['Noto Sans CJK TC', 'Noto Sans TC', 'PingFang TC', 'Microsoft JhengHei'],
} as const;

/** The CJK fallback families for a locale name ("ja", "zh_TW", "zh_Hant_HK", "en_US"), preferred forms first. */
function cjkFallbackFamilies(localeName: string): readonly string[] {
  const [language, ...rest] = localeName.split(/[_-]/u);
  const traditional = rest.some((part) => ['Hant', 'TW', 'HK', 'MO'].includes(part));
  const order =
    language === 'ja' ? (['JP', 'SC', 'TC'] as const)
    : language === 'zh' && traditional ? (['TC', 'SC', 'JP'] as const)
    : (['SC', 'TC', 'JP'] as const);
  return order.flatMap((script) => CJK_FAMILIES[script]);
}

/** The CSS font-family of a face on the web: the face, the CJK fallbacks of the locale, then the browser's sans-serif. */
export function webFontFamily(face: FontFace, localeName: string): string {
  return [face, ...cjkFallbackFamilies(localeName)].map((name) => JSON.stringify(name)).join(', ') + ', sans-serif';
}

// Every face is registered on the web without a weight of its own, so a text
// asking for 700 (to get the bold CJK fallback) would have Lato-Bold
// thickened once more by the browser. The app ships each weight it draws, so
// the browser never needs to fake one.
function stopFakeBoldOnWeb(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('app-font-synthesis')) return;
  const style = document.createElement('style');
  style.id = 'app-font-synthesis';
  style.textContent = '* { font-synthesis-weight: none; }';
  document.head.appendChild(style);
}

/** How long the browser may take for the font files before the start-up goes on without them. */
const WEB_FONT_WAIT_MS = 12000;

let browserFonts: Promise<void> | undefined;

// Each face goes to the browser's font-loading API and is awaited through its
// own promise. expo-font's web loader waits by asking the document every
// 25 ms whether a face has come, once per face, a tenth of a second of a slow
// phone's start-up spent asking; the faces are registered the same way
// (family = face name, no weight, font-display auto).
function loadInBrowser(): Promise<void> {
  const loads = Object.entries(appFontFiles).map(([name, file]) => {
    // The web export makes a font's require its address, which is the asset's
    // own; expo-asset (a twentieth of a slow phone's start-up to evaluate) is
    // asked only for a bundle that makes it a registry number.
    const address = typeof file === 'string' ? file : Asset.fromModule(file).uri;
    const face = new globalThis.FontFace(name, `url(${JSON.stringify(address)})`, { display: 'auto' });
    // The set is a Set of faces in the browsers; the DOM typings leave out its `add`.
    (document.fonts as unknown as Set<globalThis.FontFace>).add(face);
    return face.load();
  });
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`fonts not loaded within ${WEB_FONT_WAIT_MS} ms`)), WEB_FONT_WAIT_MS);
    Promise.all(loads).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Loads every face; the root object awaits it before the first screen. Calls
 * after the first share its loads.
 */
export function loadAppFonts(): Promise<void> {
  stopFakeBoldOnWeb();
  if (Platform.OS === 'web' && typeof document !== 'undefined' && document.fonts && typeof globalThis.FontFace === 'function') {
    browserFonts ??= loadInBrowser();
    return browserFonts;
  }
  // Required here, not imported: the browser never takes this path, and
  // expo-font's module (with its web loader) is then left out of its start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Font = require('expo-font') as typeof ExpoFont;
  return Font.loadAsync(appFontFiles);
}

