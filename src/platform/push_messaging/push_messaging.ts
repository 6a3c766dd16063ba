/**
 * Push messaging: whether the app has a configured push service, the taps on
 * push messages while the app runs, and the message that launched it.
 * Devices use expo-notifications (push_messaging_platform.ts); the web build
 * has no push service (push_messaging_platform.web.ts). Tests drive the
 * scriptable stand-in.
 */
import { platformPushMessaging } from './push_messaging_platform';

export interface PushMessagingService {
  /** Sets the service up; true when the app has a configured push service. Never throws. */
  initialize(): Promise<boolean>;
  /** Calls `listener` for each push message the user opens; returns the unsubscribe function. */
  onMessageOpened(listener: () => void): () => void;
  /** True when a push message launched the app. */
  launchedByMessage(): Promise<boolean>;
}

/** A push service the tests drive: `open()` plays a tap on a message. */
export class ScriptedPushMessaging implements PushMessagingService {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly configured = true,
    private readonly launched = false,
  ) {}

  async initialize(): Promise<boolean> {
    return this.configured;
  }

  onMessageOpened(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async launchedByMessage(): Promise<boolean> {
    return this.launched;
  }

  open(): void {
    this.listeners.forEach((l) => l());
  }
}

let current: PushMessagingService = platformPushMessaging;

export const PushMessaging = {
  get service(): PushMessagingService {
    return current;
  },
  use(service: PushMessagingService): void {
    current = service;
  },
};
