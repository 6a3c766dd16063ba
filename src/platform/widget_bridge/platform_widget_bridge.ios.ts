import { ExtensionStorage } from '@bacons/apple-targets';

import type { WidgetBridgeService } from './widget_bridge';

export const platformWidgetBridge: WidgetBridgeService = {
  setItem(key, value, appGroup) {
    new ExtensionStorage(appGroup).set(key, value);
  },
  reloadAllTimelines() {
    // No name: every widget kind of the app reloads.
    ExtensionStorage.reloadWidget();
  },
};
