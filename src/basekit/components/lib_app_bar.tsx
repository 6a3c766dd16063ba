import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaContext, sidePadding } from '../src/media_context';
import { resolveTextStyle } from '../src/text_style';

export interface LibAppBarProps {
  /** Drawn in the app-bar title style, centred over the whole width, one line. */
  title: string;
  /** Inset of the left item; the shared side padding when not given. */
  leftPadding?: number;
  /** Screens put their back or close button here. */
  leftWidget?: ReactNode;
  rightWidget?: ReactNode;
}

/**
 * A screen's transparent app bar below the status bar, `MediaContext.appBarHeight`
 * high. The title layer lets touches through, so the edge items stay tappable
 * even under a long title.
 */
export function LibAppBar({ title, leftPadding, leftWidget, rightWidget }: LibAppBarProps) {
  const insets = useSafeAreaInsets();
  const side = sidePadding();
  return (
    <View style={[styles.clear, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { height: MediaContext.appBarHeight }]}>
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[resolveTextStyle(MediaContext.customNavBarTextStyle), styles.title]}
          >
            {title}
          </Text>
        </View>
        <View testID="app_bar_left" style={[styles.edge, { left: leftPadding ?? side }]}>{leftWidget}</View>
        <View testID="app_bar_right" style={[styles.edge, { right: side }]}>{rightWidget}</View>
      </View>
    </View>
  );
}

/** The height a screen leaves for its app bar, status bar excluded. */
LibAppBar.preferredHeight = (): number => MediaContext.appBarHeight;

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
  bar: { width: '100%', justifyContent: 'center' },
  title: { textAlign: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  edge: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
