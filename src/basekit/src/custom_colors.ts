import { roundHalfAwayFromZero } from './round_half_away_from_zero';

/**
 * Colours are kept as 32-bit ARGB integers (0xAARRGGBB), the form the palette
 * and the screens write them in; `toRNColor` is the one place that turns one
 * into a React Native colour string.
 */
export type Argb = number;

/** "#RRGGBBAA" for React Native (native and web both read eight-digit hex). */
export function toRNColor(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = value & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`;
}

/** The colour with its alpha channel replaced (0-255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  const a = Math.min(255, Math.max(0, Math.trunc(alpha)));
  return (a * 0x1000000 + ((argb >>> 0) & 0xffffff)) >>> 0;
}

/** The colour at the given opacity (0-1): alpha 255 x opacity, halves away from zero. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return withAlpha(argb, roundHalfAwayFromZero(255 * opacity));
}

/** The alpha channel (0-255). */
export function alphaOf(argb: Argb): number {
  return Math.floor((argb >>> 0) / 0x1000000) & 0xff;
}

const MAIN_TEXT = 0xff282342;
const ACTIVE = 0xff6c7ef4;
const SKELETON = 0xffe8eaf6;
const BLACK = 0xff000000;

/** The app's palette. Getters, so a caller can never alter a shared value. */
export class CustomColors {
  /** Dark navy of most texts. */
  static get mainText(): Argb {
    return MAIN_TEXT;
  }
  static get mainText15(): Argb {
    return withOpacity(MAIN_TEXT, 0.15);
  }
  static get mainText25(): Argb {
    return withOpacity(MAIN_TEXT, 0.25);
  }
  static get mainText45(): Argb {
    return withOpacity(MAIN_TEXT, 0.45);
  }
  static get mainText65(): Argb {
    return withOpacity(MAIN_TEXT, 0.65);
  }
  static get mainText85(): Argb {
    return withOpacity(MAIN_TEXT, 0.85);
  }
  /** Accent blue; also the theme's primary colour. */
  static get activeColor(): Argb {
    return ACTIVE;
  }
  static get activeColor15(): Argb {
    return withOpacity(ACTIVE, 0.15);
  }
  static get activeColor25(): Argb {
    return withOpacity(ACTIVE, 0.25);
  }
  static get activeColor45(): Argb {
    return withOpacity(ACTIVE, 0.45);
  }
  static get activeColorDeep(): Argb {
    return 0xff596ef5;
  }
  /** Red. */
  static get secondaryColor(): Argb {
    return 0xfffa494d;
  }
  /** Light form background. */
  static get formColor(): Argb {
    return 0xfff5f7fe;
  }
  /** Grey border. */
  static get borderColor(): Argb {
    return 0xffb4b8d2;
  }
  /** Light grey line. */
  static get borderAppBar(): Argb {
    return 0xfff5f5f5;
  }
  /** Background of the tab bar and its heart button. */
  static get tabBackground(): Argb {
    return 0xfff8f9fe;
  }
  /** Loading placeholders. */
  static get skeletonColor40(): Argb {
    return withOpacity(SKELETON, 0.4);
  }
  static get skeletonColor45(): Argb {
    return withOpacity(SKELETON, 0.45);
  }
  static get contentText(): Argb {
    return withOpacity(BLACK, 0.65);
  }
  static get secondaryContentText(): Argb {
    return withOpacity(BLACK, 0.45);
  }
  static get deepContentText(): Argb {
    return withOpacity(BLACK, 0.85);
  }
  /** Gradient buttons: from, to (the direction is chosen where it is drawn). */
  static get gradientBtn(): Argb[] {
    return [0xff6c7ef4, 0xff596ef5];
  }
  static get gradient(): Argb[] {
    return [0xffff959a, 0xfffa494d];
  }
  static get gradientTag(): Argb[] {
    return [0xffff9899, 0xffe65653];
  }

  /** Red of heart rates: the heartbeat line, the heart-rate tile. */
  static get heartRateColor(): Argb {
    return 0xffff6860;
  }

  /** Cards, sheets and the texts on accent buttons. */
  static get white(): Argb {
    return 0xffffffff;
  }
  /** The base of the black shades; pair it with `withOpacity`. */
  static get black(): Argb {
    return BLACK;
  }
  /** Shade behind the bottom sheets and pickers. */
  static get sheetBarrier(): Argb {
    return withOpacity(BLACK, 0.45);
  }
  /** Soft shadow under picture cards. */
  static get cardShadow(): Argb {
    return withOpacity(BLACK, 0.1);
  }
  /** Shade over a picture that carries white text. */
  static get pictureShade(): Argb {
    return withOpacity(BLACK, 0.3);
  }
  /** Red cover behind a recipe's or a sound's picture: top, bottom. */
  static get gradientCover(): Argb[] {
    return [0xffff8d8e, 0xfff45350];
  }
}
