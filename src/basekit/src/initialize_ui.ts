import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaContext, rpx, type UIContext } from './media_context';

/** Measures the screen, then sets the shared sizes and text styles, in this order. */
export function initializeUI(context: UIContext): void {
  MediaContext.initialize(context);
  MediaContext.appBarHeight = rpx(88);
  MediaContext.sidePadding = rpx(40);
  MediaContext.customTextStyle = {
    family: 'Lato',
    color: 0xffffffff,
    fontSize: rpx(24),
    fontWeight: 400,
    height: 1.4,
    decoration: 'none',
  };
  MediaContext.customNumTextStyle = {
    family: 'DINAlternate',
    color: 0xffffffff,
    fontSize: rpx(24),
    fontWeight: 700,
    height: 1.2,
    decoration: 'none',
  };
  MediaContext.customNavBarTextStyle = {
    family: 'Lato',
    color: 0xff282342,
    fontSize: rpx(44),
    fontWeight: 700,
    height: 1.4,
    decoration: 'none',
  };
}

/**
 * For the screens that measure at each build (splash, tab, guide): call it at
 * the top of the component, before anything reads a design length.
 */
export function useInitializeUI(): void {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  initializeUI({ width, height, insets });
}
