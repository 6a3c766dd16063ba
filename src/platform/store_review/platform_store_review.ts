/*
 * Wraps expo-store-review for the prompt and opens the store listing by a link chosen per
 * platform, on iOS only when the configured id is all digits.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { Device } from '@/basekit/src/device';
import { AppSettings } from '@/config/app_settings';
import type { StoreReviewService } from './store_review';
import { DevLog } from '@/basekit/src/dev_log';

export const platformStoreReview: StoreReviewService = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
  async openStoreListing() {
    if (Platform.OS === 'ios') {
      const id = AppSettings.iosStoreId;
      if (!/^\d+$/.test(id)) {
        DevLog.warn('no store id set, the store page cannot open');
        return;
      }
      await Linking.openURL(`itms-apps://apps.apple.com/app/id${id}?action=write-review`);
      return;
    }
    // Android: the store shows this app's own page.
    const id = encodeURIComponent(await Device.bundleId());
    // openURL rejects when no installed app handles the market scheme, so the web listing is the
    // fallback; a failure there reaches the caller.
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
    }
  },
};
