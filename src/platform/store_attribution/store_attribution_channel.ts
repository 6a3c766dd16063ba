/**
 * The store-attribution token channel "basekit", method "requestAttribution",
 * served by the app's native side outside this program. Its reply is null, a
 * map with "token", or a map of the legacy "iad-" details. A build without
 * that native part fails the call, so the start-up tries again at the next
 * launch. Tests install a scripted channel.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

export const STORE_ATTRIBUTION_CHANNEL = 'basekit';

export interface StoreAttributionChannel {
  requestAttribution(): Promise<unknown>;
}

export const nativeStoreAttributionChannel: StoreAttributionChannel = {
  async requestAttribution() {
    const module = requireOptionalNativeModule<{ requestAttribution?: () => Promise<unknown> }>(STORE_ATTRIBUTION_CHANNEL);
    if (!module?.requestAttribution) throw new Error(`${STORE_ATTRIBUTION_CHANNEL}: no native requestAttribution`);
    return module.requestAttribution();
  },
};
