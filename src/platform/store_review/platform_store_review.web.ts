import type { StoreReviewService } from './store_review';

/** A browser has no review prompt and no store page of this app. */
export const platformStoreReview: StoreReviewService = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async () => {
    console.log('the store page opens on a device only');
  },
};
