/**
 * Opens a web page outside the app (the terms of service, the privacy
 * policy) with the platform's URL opener in its default mode: the browser on
 * a device, a new tab in the web build. Only http and https addresses are
 * opened. Tests swap in the recorder.
 */
import { Linking } from 'react-native';
import { DevLog } from '@/basekit/src/dev_log';

export interface UrlOpenerService {
  open(url: string): Promise<void>;
}

const platformUrlOpener: UrlOpenerService = {
  async open(url) {
    await Linking.openURL(url);
  },
};

let current: UrlOpenerService = platformUrlOpener;

export const UrlOpener = {
  /** Never fails towards the caller: a page that cannot open is only printed. */
  async open(url: string): Promise<void> {
    if (!/^https?:\/\//i.test(url)) {
      DevLog.warn('not a web address, not opened:', url);
      return;
    }
    try {
      await current.open(url);
    } catch (error) {
      DevLog.warn('page not opened:', String(error));
    }
  },
  /** Tests only: use another opener. */
  setForTests(service: UrlOpenerService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformUrlOpener;
  },
};

/** Keeps the addresses it was asked to open, for tests. */
export class RecordingUrlOpener implements UrlOpenerService {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
