import type { PulseChannel, PulseMethod, PulseSubscription } from './pulse_channel';

/** The permission states the stand-in can be put in. */
export type StandInPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface PulseDetectorStandInOptions {
  /** After "start", play a finger on the lens until "stop"; otherwise only `emit` sends. */
  simulate?: boolean;
  /** Where `setPermission` writes the camera permission. */
  onSetPermission?: (state: StandInPermission) => void;
  /** Uniform source in [0, 1) for the simulated rates. */
  random?: () => number;
}

/** When the simulated finger reports what, in milliseconds after "start". */
export const SIMULATION = {
  resetAtMs: 50,
  /** The finger is seen without a rate... */
  readyAtMs: [100, 1100],
  /** ...then a rate every second from here on. */
  firstRateAtMs: 2100,
  rateEveryMs: 1000,
  /** Rates lie within centre ± spread. */
  centreBpm: 72,
  spreadBpm: 3,
} as const;

/**
 * A detector that behaves, as the app sees it, like the native one: methods
 * arrive, values leave on the stream. Tests and the browser console drive it
 * with `emit`; with `simulate` it plays a finger by itself after "start": a
 * reset (-2), about 2 s without a rate (0), then rates around 72 bpm once a
 * second until "stop".
 */
export class PulseDetectorStandIn implements PulseChannel {
  /** The method names received, in order. */
  readonly calls: PulseMethod[] = [];
  private readonly listeners = new Set<(value: unknown) => void>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly simulate: boolean;
  private readonly random: () => number;
  private readonly onSetPermission?: (state: StandInPermission) => void;

  constructor(options: PulseDetectorStandInOptions = {}) {
    this.simulate = options.simulate ?? false;
    this.random = options.random ?? Math.random;
    this.onSetPermission = options.onSetPermission;
  }

  async invokeMethod(method: PulseMethod): Promise<void> {
    this.calls.push(method);
    if (method === 'start' && this.simulate) this.startFinger();
    if (method === 'stop') this.stopFinger();
  }

  receiveBroadcastStream(listener: (value: unknown) => void): PulseSubscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Sends one value on the stream, as the native detector does. */
  emit(value: number): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Sets the camera permission the app will find at its next request or read. */
  setPermission(state: StandInPermission): void {
    this.onSetPermission?.(state);
  }

  /** Number of subscribers to the stream. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private startFinger(): void {
    this.stopFinger();
    const at = (ms: number, value: () => number) => {
      this.timers.push(setTimeout(() => this.emit(value()), ms));
    };
    at(SIMULATION.resetAtMs, () => -2);
    for (const ms of SIMULATION.readyAtMs) at(ms, () => 0);
    const rate = () => {
      this.emit(SIMULATION.centreBpm + Math.floor(this.random() * (2 * SIMULATION.spreadBpm + 1)) - SIMULATION.spreadBpm);
      this.timers.push(setTimeout(rate, SIMULATION.rateEveryMs));
    };
    this.timers.push(setTimeout(rate, SIMULATION.firstRateAtMs));
  }

  private stopFinger(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  /** Ends the simulated finger and drops every subscriber. */
  dispose(): void {
    this.stopFinger();
    this.listeners.clear();
  }
}
