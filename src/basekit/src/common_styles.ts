import { StyleSheet } from 'react-native';

import { CustomColors, toRNColor } from './custom_colors';

/** Layouts many screens share, so each is written once. */
export const CommonStyles = StyleSheet.create({
  /** A screen on the white page background. */
  whitePage: { flex: 1, backgroundColor: toRNColor(CustomColors.white) },
  /** Takes the free space of its column or row. */
  fill: { flex: 1 },
  /** Lays its children out in a row. */
  row: { flexDirection: 'row' },
  /** Centres its children on both axes. */
  centred: { alignItems: 'center', justifyContent: 'center' },
});
