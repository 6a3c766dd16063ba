import type { ComponentType } from 'react';

import { Get } from '@/basekit/src/get';
import { MeasureController } from '@/controller/measure_controller';
import { HomePageView } from '../home/home_page_view';
import { InfoPageView } from '../info/info_page_view';
import { StatisticsPageView } from '../statistics/statistics_page_view';

/** What the tab page needs of the measurement controller (tests drive it through this). */
export interface MeasureToggle {
  /** Off stops the detector and resets the measurement state, running or not. */
  toggle(on: boolean): unknown;
}

/**
 * The three pages of the tab screen and the measurement switch it turns off;
 * tests put stand-ins here.
 */
export const TabPages: {
  statistics: ComponentType;
  home: ComponentType;
  info: ComponentType;
  findMeasureController: () => MeasureToggle | undefined;
} = {
  statistics: StatisticsPageView,
  home: HomePageView,
  info: InfoPageView,
  findMeasureController: () => Get.maybeFind(MeasureController),
};
