import { Platform } from 'react-native';

import { Logger } from '@/basekit/src/logger';
import { StoreReview } from '@/platform/store_review/store_review';
import { DevLog } from '@/basekit/src/dev_log';

/**
 * What the settings page does with a submitted rating: on iOS, and for four
 * or five stars anywhere, the review prompt when the platform offers one,
 * else the app's store page; then the rating itself is logged.
 */
export async function settingRateHandler(stars: number, text: string): Promise<void> {
  if (Platform.OS === 'ios' || stars === 4 || stars === 5) {
    const review = StoreReview.service;
    const available = await review.isAvailable().catch((error: unknown) => {
      DevLog.warn('review prompt availability unknown:', String(error));
      return false;
    });
    if (available) {
      Logger.addLog('result_open_rate');
      await review.requestReview().catch((error: unknown) => DevLog.warn('review prompt failed:', String(error)));
    } else {
      Logger.addLog('result_open_rate_store');
      review.openStoreListing().catch((error: unknown) => DevLog.warn('store page not opened:', String(error)));
    }
  }
  Logger.addLog('rate_view_feedback', { value: stars === 5 ? '5' : `${text}__${stars}` });
}
