import { Platform } from 'react-native';

import { Device, type DeviceLocale } from './device';
import type { AppTextStyle } from './text_style';

/** What a build knows of the screen: its logical size and safe-area insets. */
export interface UIContext {
  width: number;
  height: number;
  insets: { top: number; bottom: number };
}

/** Width of the design every length of the screens is written in. */
const DESIGN_WIDTH = 750;

/**
 * Process-wide screen metrics and shared text styles. The splash, tab and
 * guide screens measure the screen at each build (`initializeUI`), so the
 * values follow the latest build of those screens; everything else only reads.
 */
export class MediaContext {
  /** Logical width of the screen. */
  static screenWidth = 0;
  /** Logical height of the screen. */
  static screenHeight = 0;
  /** Screen width / 750; undefined until the first `initialize`, when `rpx` scales by 1. */
  static rpxScale: number | undefined = undefined;
  /** Top safe-area inset, logical pixels. */
  static statusBarHeight = 0;
  /** Bottom safe-area inset, logical pixels. */
  static bottomInset = 0;
  /** Height of the app bar and of the space screens leave for it, logical pixels. */
  static appBarHeight = 56;
  /** Horizontal inset of the app bar's items; undefined until `initializeUI` (readers use rpx 40). */
  static sidePadding: number | undefined = undefined;
  /** Base style of texts; empty until `initializeUI`. */
  static customTextStyle: AppTextStyle = {};
  /** Base style of numbers; empty until `initializeUI`. */
  static customNumTextStyle: AppTextStyle = {};
  /** Base style of app-bar titles; empty until `initializeUI`. */
  static customNavBarTextStyle: AppTextStyle = {};

  private static cachedLocale: DeviceLocale | null = null;

  static initialize(context: UIContext): void {
    MediaContext.screenWidth = context.width;
    MediaContext.screenHeight = context.height;
    MediaContext.rpxScale = context.width / DESIGN_WIDTH;
    MediaContext.statusBarHeight = context.insets.top;
    MediaContext.bottomInset = context.insets.bottom;
    MediaContext.appBarHeight = 56;
  }

  /** The device locale, read once at the first access and kept. */
  static get locale(): DeviceLocale {
    MediaContext.cachedLocale ??= Device.locale;
    return MediaContext.cachedLocale;
  }

  /** A bottom inset means a notch; without one, Android phones count as notched, others not. */
  static get isNotch(): boolean {
    if (MediaContext.bottomInset > 0) return true;
    return Platform.OS === 'android';
  }

  /** Tests only: back to the state before the first measurement. */
  static resetForTests(): void {
    MediaContext.screenWidth = 0;
    MediaContext.screenHeight = 0;
    MediaContext.rpxScale = undefined;
    MediaContext.statusBarHeight = 0;
    MediaContext.bottomInset = 0;
    MediaContext.appBarHeight = 56;
    MediaContext.sidePadding = undefined;
    MediaContext.customTextStyle = {};
    MediaContext.customNumTextStyle = {};
    MediaContext.customNavBarTextStyle = {};
    MediaContext.cachedLocale = null;
  }
}

/** A design length (750 units across the screen) in logical pixels. */
export function rpx(designUnits: number): number {
  return designUnits * (MediaContext.rpxScale ?? 1);
}

/** Design-unit scaling of integers. */
export const LibInt = { rpx };
/** Design-unit scaling of doubles. */
export const LibDouble = { rpx };

/** The app bar's side inset: the shared one once set, else rpx 40. */
export function sidePadding(): number {
  return MediaContext.sidePadding ?? rpx(40);
}
