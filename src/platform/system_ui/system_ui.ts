import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import { DevLog } from '@/basekit/src/dev_log';

/**
 * Android system bars. The app draws edge to edge, so the status bar is
 * already transparent; it gets dark icons, and both bars are shown.
 */
export const SystemUi = {
  applyAndroidStyle(): void {
    if (Platform.OS !== 'android') return;
    try {
      setStatusBarStyle('dark');
    } catch (error) {
      DevLog.warn('status bar style failed:', String(error));
    }
    this.showAndroidOverlays();
  },

  /** Brings the top and bottom system bars back, after a screen that hid them. */
  showAndroidOverlays(): void {
    if (Platform.OS !== 'android') return;
    try {
      setStatusBarHidden(false);
    } catch {
      // no status bar module in this build
    }
    NavigationBar.setVisibilityAsync('visible').catch(() => {});
  },
};
