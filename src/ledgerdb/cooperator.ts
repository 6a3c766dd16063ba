/** Work time after which a pause is due, in microseconds. */
export const cooperatorDelayMicroseconds = 4000;
/** Length of a pause, in microseconds. */
export const cooperatorPauseMicroseconds = 100;

// Taken when the module loads, so tests that install fake timers later still
// get real pauses and a real clock.
const perf = (globalThis as { performance?: { now(): number } }).performance;
const clockMs: () => number = perf && typeof perf.now === 'function' ? perf.now.bind(perf) : Date.now;

type Schedule = (callback: () => void) => void;

/**
 * One turn of the event loop, the closest a script gets to a 100 µs timed
 * wait: every task waiting meanwhile (frames, input, file callbacks) runs
 * first. React Native runs setImmediate before returning to native, so there a
 * zero timeout is the wait that lets input and frames in; the browser clamps
 * nested timeouts to 4 ms, so there a message port is used.
 */
function chooseSchedule(): Schedule {
  const g = globalThis as {
    navigator?: { product?: string };
    process?: { versions?: { node?: string } };
    setImmediate?: (callback: () => void) => unknown;
    MessageChannel?: typeof MessageChannel;
  };
  const realSetTimeout = globalThis.setTimeout.bind(globalThis);
  if (g.navigator?.product === 'ReactNative') return (callback) => realSetTimeout(callback, 0);
  if (g.process?.versions?.node && typeof g.setImmediate === 'function') {
    const realSetImmediate = g.setImmediate.bind(globalThis);
    return (callback) => realSetImmediate(callback);
  }
  if (typeof g.MessageChannel === 'function') {
    const channel = new g.MessageChannel();
    const queue: (() => void)[] = [];
    channel.port1.onmessage = () => queue.shift()?.();
    return (callback) => {
      queue.push(callback);
      channel.port2.postMessage(0);
    };
  }
  return (callback) => realSetTimeout(callback, 0);
}

const schedule = chooseSchedule();

/**
 * Shares the one thread: long loops of the store ask it, at each step, whether
 * they have worked long enough to owe a pause. The stopwatch runs from the
 * last completed pause, so interleaved operations add up and whichever asks
 * first after 4 ms takes the pause; while it is pending, every other asker
 * waits too without restarting the stopwatch again.
 */
export class Cooperator {
  /** Off only to measure what the pauses buy (benchmarks). */
  enabled = true;
  /** Whether a pause that restarts the stopwatch is pending. */
  pausing = false;
  private startedAtMs = clockMs();
  private ticks = 0;

  /** Microseconds on the stopwatch. */
  get elapsedMicroseconds(): number {
    return (clockMs() - this.startedAtMs) * 1000;
  }

  /** True when a pause is pending or more than 4000 µs of work have passed. */
  get needCooperate(): boolean {
    if (!this.enabled) return false;
    return this.pausing || this.elapsedMicroseconds > cooperatorDelayMicroseconds;
  }

  /**
   * `needCooperate` for the innermost loops (one call per record or
   * comparison): reads the clock only every 16th call, which keeps the test
   * cheap and delays a pause by a few microseconds at most.
   */
  tick(): boolean {
    if (!this.enabled) return false;
    if (this.pausing) return true;
    if (++this.ticks < 16) return false;
    this.ticks = 0;
    return this.elapsedMicroseconds > cooperatorDelayMicroseconds;
  }

  /** A pause to await when one is due, else undefined. */
  cooperate(): Promise<void> | undefined {
    if (!this.needCooperate) return undefined;
    if (this.pausing) return pause();
    this.pausing = true;
    return pause().then(() => {
      this.restart();
      this.pausing = false;
    });
  }

  /** Starts the stopwatch again from 0. */
  restart(): void {
    this.startedAtMs = clockMs();
    this.ticks = 0;
  }
}

function pause(): Promise<void> {
  return new Promise((resolve) => schedule(resolve));
}

let global: Cooperator | undefined;

/** The process-wide cooperator, made at its first use. */
export function globalCooperator(): Cooperator {
  global ??= new Cooperator();
  return global;
}

/** `needCooperate` of a cooperator, false without one. */
export function cooperateNeeded(cooperator: Cooperator | undefined): boolean {
  return cooperator?.needCooperate ?? false;
}
