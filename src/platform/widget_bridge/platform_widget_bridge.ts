import type { WidgetBridgeService } from './widget_bridge';

/** Android and the browser have no home-screen widget of this app. */
export const platformWidgetBridge: WidgetBridgeService = {
  setItem() {},
  reloadAllTimelines() {},
};
