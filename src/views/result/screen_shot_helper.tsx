import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyBotToast } from '@/components/my_bot_toast';
import { Share } from '@/platform/share/share';
import { DevLog } from '@/basekit/src/dev_log';

/** The card is laid out and painted by then. */
const CAPTURE_DELAY_MS = 800;
const CAPTURE_SETTLE_MS = 20;

// The capture takes the card's own size, not the width of its parent.
const styles = StyleSheet.create({ boundary: { alignSelf: 'flex-start' } });

/** Finds the painted boundary of a `Screenshot` and captures it. */
class ScreenshotController {
  /** The boundary's view while it is mounted. */
  private container: View | null = null;

  /** The boundary tells the controller its view when it mounts, and null when it goes. */
  attach(view: View | null): void {
    this.container = view;
  }

  /** After a short settle, the PNG of the boundary at the device pixel ratio; null when it is not mounted. */
  async capture(): Promise<Uint8Array | null> {
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_SETTLE_MS));
    const view = this.container;
    if (!view) return null;
    return Share.service.capturePng(view);
  }
}

/** The boundary that `ScreenshotController` captures. */
function Screenshot({ controller, children }: { controller: ScreenshotController; children: ReactNode }) {
  const boundary = useRef<View>(null);
  useEffect(() => {
    controller.attach(boundary.current);
    return () => controller.attach(null);
  }, [controller]);
  // Android drops views that draw nothing of their own; the capture needs this one.
  return (
    <View ref={boundary} collapsable={false} style={styles.boundary}>
      {children}
    </View>
  );
}

/** "esult_" and the epoch milliseconds: the name of a share picture. */
function sharePictureName(nowMs: number = Date.now()): string {
  return `esult_${Math.trunc(nowMs)}.png`;
}

export interface ScreenShotHelperProps {
  /** The card to capture. */
  child: ReactNode;
  /** Receives the path of the written picture. */
  onSaved: (path: string) => void;
  /** The capture or the write failed; nothing was saved. */
  onFailed?: () => void;
}

/** Mounts the card and, once, 800 ms later, writes its picture into the temporary directory. */
export function ScreenShotHelper({ child, onSaved, onFailed }: ScreenShotHelperProps) {
  const [controller] = useState(() => new ScreenshotController());
  const callbacks = useRef({ onSaved, onFailed });
  useEffect(() => {
    callbacks.current = { onSaved, onFailed };
  });

  useEffect(() => {
    let live = true;
    const save = async () => {
      MyBotToast.showLoading();
      try {
        const bytes = await controller.capture();
        if (!bytes || bytes.length === 0) throw new Error('the share card was not painted');
        const path = await Share.service.writeTemporaryFile(sharePictureName(), bytes);
        DevLog.debug('share picture saved:', path);
        if (live) callbacks.current.onSaved(path);
      } catch (error) {
        DevLog.warn('share picture not saved:', String(error));
        if (live) callbacks.current.onFailed?.();
      } finally {
        MyBotToast.hideLoading();
      }
    };
    const timer = setTimeout(() => void save(), CAPTURE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [controller]);

  return <Screenshot controller={controller}>{child}</Screenshot>;
}
