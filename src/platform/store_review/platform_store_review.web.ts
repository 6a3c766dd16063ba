import type { StoreReviewService } from './store_review';
import { DevLog } from '@/basekit/src/dev_log';

/** A browser has no review prompt and no store page of this app. */
export const platformStoreReview: StoreReviewService = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async () => {
    DevLog.info('the store page opens on a device only');
  },
};
