import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Get } from '../../basekit/src/get';
import { MeasureController } from '../../controller/measure_controller';
import { HomePageView } from '../home/home_page_view';
import { InfoPageView } from '../info/info_page_view';

/**
 * The three pages of the tab screen and the measurement switch it turns off.
 * Each page's owner replaces its entry here with the real page once it
 * exists (`statistics: StatisticsPageView`, `home: HomePageView`,
 * `info: InfoPageView`). Until then a page shows its key.
 */

/** What the tab page needs of the measurement controller (tests drive it through this). */
export interface MeasureToggle {
  /** Off stops the detector and resets the measurement state, running or not. */
  toggle(on: boolean): unknown;
}

function placeholder(key: string): ComponentType {
  function TabPagePlaceholder() {
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.text}>
          {key}
        </Text>
      </View>
    );
  }
  TabPagePlaceholder.displayName = `TabPagePlaceholder(${key})`;
  return TabPagePlaceholder;
}

export const TabPages: {
  statistics: ComponentType;
  home: ComponentType;
  info: ComponentType;
  findMeasureController: () => MeasureToggle | undefined;
} = {
  statistics: placeholder('statistics'),
  home: HomePageView,
  info: InfoPageView,
  findMeasureController: () => Get.maybeFind(MeasureController),
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 18, color: '#282342' },
});
