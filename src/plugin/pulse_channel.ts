/**
 * The two platform channels of the native camera pulse detector: methods
 * "init", "start" and "stop", and a broadcast stream of integers. Devices
 * reach the detector's native module (native_pulse_channel); the web build
 * and tests use the scriptable stand-in (pulse_detector_stand_in).
 */
import { platformPulseChannel } from './platform_pulse_channel';

/** Method channel of the detector; also the name of its native module. */
export const PULSE_METHOD_CHANNEL = 'com.kelbrant.heartrate/pulse/method';
/** Event channel of the detector; also the name of its native event module. */
export const PULSE_EVENT_CHANNEL = 'com.kelbrant.heartrate/pulse/stream';

export type PulseMethod = 'init' | 'start' | 'stop';

export interface PulseSubscription {
  remove(): void;
}

export interface PulseChannel {
  /** Sends a method without arguments; the app never depends on its reply. */
  invokeMethod(method: PulseMethod): Promise<void>;
  /** Subscribes to the event stream. Values are meant to be integers; the client checks. */
  receiveBroadcastStream(listener: (value: unknown) => void): PulseSubscription;
}

let current: PulseChannel | undefined;

export const PulseChannels = {
  /** The channel in use; the platform's, created at first use. */
  get current(): PulseChannel {
    current ??= platformPulseChannel();
    return current;
  },
  /** Tests only: use another channel. */
  setForTests(channel: PulseChannel): void {
    current = channel;
  },
  resetForTests(): void {
    current = undefined;
  },
};
