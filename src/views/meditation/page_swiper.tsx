import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { MediaContext } from '@/basekit/src/media_context';

export interface PageSwiperProps<T> {
  items: readonly T[];
  /** Width of one page, logical pixels; the neighbours show at the sides. */
  pageWidth: number;
  height: number;
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}

// The browser's list has no snap interval: CSS scroll snapping centres each page instead.
const webTrack = (Platform.OS === 'web' ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const webPage = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

/**
 * A horizontal pager as wide as the screen whose pages are narrower than it,
 * built on demand. It starts on the first page with that page centred, turns
 * one page per swipe, never wraps from the last page to the first and never
 * turns by itself.
 */
export function PageSwiper<T>({ items, pageWidth, height, renderPage, keyOf, testID }: PageSwiperProps<T>) {
  const width = MediaContext.screenWidth || pageWidth;
  const side = Math.max(0, (width - pageWidth) / 2);
  return (
    <FlatList
      testID={testID}
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <View style={[{ width: pageWidth, height }, webPage]}>{renderPage(item, index)}</View>}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: side + pageWidth * index, index })}
      initialNumToRender={2}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      contentContainerStyle={{ paddingHorizontal: side }}
      style={[styles.track, { width, height }, webTrack]}
    />
  );
}

const styles = StyleSheet.create({
  track: { flexGrow: 0 },
});
