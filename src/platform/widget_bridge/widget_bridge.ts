/**
 * The hand-over to the iOS home-screen widget: one text item in the app group
 * shared with the widget, then a reload of the widget's timelines. iOS uses
 * the app-extension storage library (platform_widget_bridge.ios); elsewhere
 * there is no widget and the bridge does nothing. Tests swap in the recorder.
 * Both calls are fire and forget: the widget is a nicety, never a reason to
 * fail the save of a result.
 */
import { platformWidgetBridge } from './platform_widget_bridge';
import { DevLog } from '@/basekit/src/dev_log';

/** App group shared by the app and its widget. */
export const WIDGET_APP_GROUP = 'group.kelbrant.quorvin';
/** Key of the widget's item. */
export const WIDGET_DATA_KEY = 'widgetData';

export interface WidgetBridgeService {
  /** Stores `value` under `key` in the app group, replacing an earlier value. */
  setItem(key: string, value: string, appGroup: string): void;
  /** Asks every widget of the app to read its data again. */
  reloadAllTimelines(): void;
}

let current: WidgetBridgeService = platformWidgetBridge;

export const WidgetBridge = {
  setItem(key: string, value: string, appGroup: string): void {
    try {
      current.setItem(key, value, appGroup);
    } catch (error) {
      DevLog.warn('widget item not stored:', String(error));
    }
  },
  reloadAllTimelines(): void {
    try {
      current.reloadAllTimelines();
    } catch (error) {
      DevLog.warn('widget reload failed:', String(error));
    }
  },
  /** Tests only: use another bridge. */
  setForTests(service: WidgetBridgeService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformWidgetBridge;
  },
};

/** A stand-in that keeps the app group's items and counts the reloads, for tests. */
export class RecordingWidgetBridge implements WidgetBridgeService {
  readonly items = new Map<string, { value: string; appGroup: string }>();
  readonly calls: string[] = [];
  setItem(key: string, value: string, appGroup: string): void {
    this.items.set(key, { value, appGroup });
    this.calls.push(`setItem ${key}`);
  }
  reloadAllTimelines(): void {
    this.calls.push('reloadAllTimelines');
  }
}
