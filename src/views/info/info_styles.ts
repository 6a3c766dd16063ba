import { StyleSheet } from 'react-native';

import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';

/** Styles the article list and the article page share. */
export const InfoStyles = StyleSheet.create({
  /** Darkens an article's picture under its white title. */
  pictureShade: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: toRNColor(CustomColors.pictureShade) },
});
