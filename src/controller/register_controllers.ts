import { Get } from '../basekit/src/get';
import { DietController } from './diet_controller';
import { GuideController } from './guide_controller';
import { MeasureController } from './measure_controller';
import { MeditationController } from './meditation_controller';
import { OxygenController } from './oxygen_controller';
import { PressureController } from './pressure_controller';
import { ProfileController } from './profile_controller';
import { TabPageController } from './tab_page_controller';
import { RecordController } from './record_controller';
import { TrackController } from './track_controller';

/**
 * Creates and registers the long-lived controllers whose constructors load
 * nothing, in their fixed order, each right after its constructor. The
 * start-up calls this before any step that can fail, so a failed service step
 * never leaves a screen without its controller.
 *
 * Order: profile, measurement, guide, recipes, records, sounds, blood
 * pressure, SpO2, track, tab.
 */
export function registerControllers(): void {
  Get.put(new ProfileController());
  Get.put(new MeasureController());
  Get.put(new GuideController());
  Get.put(new DietController());
  Get.put(new RecordController());
  Get.put(new MeditationController());
  Get.put(new PressureController());
  Get.put(new OxygenController());
  Get.put(new TrackController());
  Get.put(new TabPageController());
}
