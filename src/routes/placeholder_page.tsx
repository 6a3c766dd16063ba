import { StyleSheet, Text, View } from 'react-native';

import { useRouteName } from './route_hooks';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';

/** Stands in for a page that is not built yet: shows the route it was opened as. */
export function PlaceholderPage() {
  const name = useRouteName();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.text}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: toRNColor(CustomColors.white) },
  text: { fontSize: 18, color: '#282342' },
});
