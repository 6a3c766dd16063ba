import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaContext, rpx, type UIContext } from './media_context';
import { baseTextStyles } from './base_text_styles';

/** Measures the screen, then sets the shared sizes and text styles, in this order. */
export function initializeUI(context: UIContext): void {
  MediaContext.initialize(context);
  MediaContext.appBarHeight = rpx(88);
  MediaContext.sidePadding = rpx(40);
  const styles = baseTextStyles(rpx);
  MediaContext.customTextStyle = styles.customTextStyle;
  MediaContext.customNumTextStyle = styles.customNumTextStyle;
  MediaContext.customNavBarTextStyle = styles.customNavBarTextStyle;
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
