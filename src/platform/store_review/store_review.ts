/**
 * The platform's in-app review facility: whether a review prompt can be
 * shown, the prompt itself, and the app's page in the store. Devices use
 * expo-store-review and the store's own links (platform_store_review.ts); a
 * browser has neither (the web twin). Tests swap in the scripted one.
 */
import { platformStoreReview } from './platform_store_review';

export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  /** Resolves once the prompt has been handled. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the platform's store. */
  openStoreListing(): Promise<void>;
}

let current: StoreReviewService = platformStoreReview;

export const StoreReview = {
  get service(): StoreReviewService {
    return current;
  },
  /** Tests only: use another facility. */
  setForTests(service: StoreReviewService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformStoreReview;
  },
};

/** A facility that answers what it is told and keeps what it was asked. */
export class ScriptedStoreReview implements StoreReviewService {
  readonly calls: string[] = [];
  constructor(public available = true) {}
  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }
  async openStoreListing(): Promise<void> {
    this.calls.push('openStoreListing');
  }
}
