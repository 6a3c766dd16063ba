import { requireOptionalNativeModule, type EventEmitter } from 'expo-modules-core';

import { PULSE_EVENT_CHANNEL, PULSE_METHOD_CHANNEL, type PulseChannel, type PulseMethod, type PulseSubscription } from './pulse_channel';
import { DevLog } from '../basekit/src/dev_log';

/** The detector's method module: each call starts the native step and resolves without a value. */
export interface PulseMethodModule {
  init(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** One value of the detector's stream. */
export interface PulseValueEvent {
  value: number;
}

/** The detector's event module: it emits "onValue" for each value of the stream. */
export type PulseStreamModule = InstanceType<EventEmitter<{ onValue: (event: PulseValueEvent) => void }>>;

/**
 * The client of the detector's native modules, registered under the channel
 * names. A build without them (a development client that lacks the native
 * part) cannot measure: its calls do nothing and say so once, and no value
 * ever arrives, so the measurement waits as for a detector that never reports.
 */
export class NativePulseChannel implements PulseChannel {
  private methods: PulseMethodModule | null | undefined;
  private stream: PulseStreamModule | null | undefined;
  private warned = false;

  constructor(
    private readonly load: <T>(name: string) => T | null = requireOptionalNativeModule,
  ) {}

  private methodModule(): PulseMethodModule | null {
    if (this.methods === undefined) this.methods = this.load<PulseMethodModule>(PULSE_METHOD_CHANNEL);
    if (!this.methods) this.warnMissing();
    return this.methods;
  }

  private streamModule(): PulseStreamModule | null {
    if (this.stream === undefined) this.stream = this.load<PulseStreamModule>(PULSE_EVENT_CHANNEL);
    if (!this.stream) this.warnMissing();
    return this.stream;
  }

  private warnMissing(): void {
    if (this.warned) return;
    this.warned = true;
    DevLog.warn('pulse detector: native module missing, measurements cannot run in this build');
  }

  async invokeMethod(method: PulseMethod): Promise<void> {
    await this.methodModule()?.[method]();
  }

  receiveBroadcastStream(listener: (value: unknown) => void): PulseSubscription {
    const stream = this.streamModule();
    if (!stream) return { remove() {} };
    return stream.addListener('onValue', (event: PulseValueEvent) => listener(event?.value));
  }
}
