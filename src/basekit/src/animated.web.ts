import type { Animated as RNAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// React Native Web's `Animated` object carries its animated FlatList,
// SectionList, ScrollView and Image, so the first use of any animation
// evaluates the virtualised list, the scroll view and the image with it: on
// a slow phone a tenth of a second of the start-up, for components the app
// never animates. This one has the animations and the two components the
// app uses; the others are loaded on first use.
/* eslint-disable @typescript-eslint/no-require-imports -- each is evaluated on its first use */
const lazyComponents = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const animated: Record<string, unknown> = { ...AnimatedImplementation, View: AnimatedView, Text: AnimatedText };
for (const [name, load] of Object.entries(lazyComponents)) {
  Object.defineProperty(animated, name, { enumerable: true, get: load });
}

export const Animated = animated as unknown as typeof RNAnimated;
