export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * What a timeline does from now on, for a view that plays it on its own
 * clock (the UI thread on a device, the browser's frames on the web):
 * resting at a value, moving linearly from `from` to `to` over `ms`, or
 * looping 0 to 1 every `ms` from the phase `from`.
 */
export type AnimationRun =
  | { kind: 'still'; value: number }
  | { kind: 'linear'; from: number; to: number; ms: number }
  | { kind: 'repeat'; from: number; ms: number };

/** A value that moves over time, read at any moment and told to its views run by run. */
export interface Timeline {
  /** The value now. */
  readonly value: number;
  /** What it does from now on. */
  readonly run: AnimationRun;
  /** Called whenever the run changes (a start, a stop, a jump, the end); returns the remover. */
  addRunListener(listener: (run: AnimationRun) => void): () => void;
}

type Mode = 'still' | 'forward' | 'repeat';

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

/**
 * A value from 0 to 1 driven over a duration, with listeners for the end of a
 * run, for points the value passes, and for each new run. `forward` runs from
 * the current value to 1 in the part of the duration that is left, so a run
 * started at 0.25 of a 4 s controller takes 3 s; `repeat` loops 0 to 1 until
 * stopped.
 *
 * Nothing here runs per frame: the value is worked out from the clock when it
 * is read, and the end of a run and the points passed come from timers. The
 * drawing follows through `useAnimationProgress`, which plays each run on
 * the platform's animation clock, so a view never re-renders to animate.
 */
export class AnimationController implements Timeline {
  duration: number;
  private mode: Mode = 'still';
  /** The value at `began` (forward), or the phase at `began` (repeat). */
  private from = 0;
  private began = 0;
  /** Forward: milliseconds from `from` to 1. */
  private total = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly runListeners = new Set<(run: AnimationRun) => void>();
  private readonly cues = new Set<Cue>();
  private disposed = false;

  constructor(durationMs: number) {
    this.duration = durationMs;
  }

  get value(): number {
    return this.valueAt(now());
  }

  /** Stops any run and jumps to `v`. */
  set value(v: number) {
    this.rest(Math.min(1, Math.max(0, v)));
    this.setStatus(this.from >= 1 ? 'completed' : this.from <= 0 ? 'dismissed' : 'forward');
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.mode !== 'still';
  }

  get run(): AnimationRun {
    const t = now();
    const value = this.valueAt(t);
    if (this.mode === 'forward') return { kind: 'linear', from: value, to: 1, ms: Math.max(0, this.began + this.total - t) };
    if (this.mode === 'repeat') return { kind: 'repeat', from: value, ms: this.duration };
    return { kind: 'still', value };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  addRunListener(listener: (run: AnimationRun) => void): () => void {
    this.runListeners.add(listener);
    return () => this.runListeners.delete(listener);
  }

  /**
   * Calls `listener` each time a run passes `at` (0..1) going up: once in a
   * forward run that starts below it, once per loop of a repeat. A run that
   * starts exactly on `at` counts as passing it.
   */
  cue(at: number, listener: () => void): () => void {
    const cue: Cue = { at, listener, timer: undefined };
    this.cues.add(cue);
    this.scheduleCue(cue);
    return () => {
      if (cue.timer !== undefined) clearTimeout(cue.timer);
      this.cues.delete(cue);
    };
  }

  /** Runs from the current value (or `from`) to 1. */
  forward(from?: number): void {
    if (this.disposed) return;
    const start = Math.min(1, Math.max(0, from ?? this.value));
    this.clearTimers();
    const total = this.duration * (1 - start);
    if (total <= 0) {
      this.rest(1);
      this.setStatus('completed');
      return;
    }
    this.mode = 'forward';
    this.from = start;
    this.began = now();
    this.total = total;
    this.endTimer = setTimeout(() => this.complete(), total);
    this.setStatus('forward');
    this.runChanged();
  }

  /** Loops from 0 to 1 over the duration until stopped or reset, from where the value is. */
  repeat(): void {
    if (this.disposed) return;
    const phase = this.value >= 1 ? 0 : this.value;
    this.clearTimers();
    if (this.duration <= 0) {
      this.rest(0);
      return;
    }
    this.mode = 'repeat';
    this.from = phase;
    this.began = now();
    this.setStatus('forward');
    this.runChanged();
  }

  /** Stops where it is. */
  stop(): void {
    if (this.mode === 'still') return;
    this.rest(this.value);
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.value = 0;
  }

  dispose(): void {
    this.clearTimers();
    this.mode = 'still';
    this.disposed = true;
    this.statusListeners.clear();
    this.runListeners.clear();
    this.cues.clear();
  }

  private valueAt(t: number): number {
    const elapsed = Math.max(0, t - this.began);
    if (this.mode === 'forward') return Math.min(1, this.from + (1 - this.from) * (elapsed / this.total));
    if (this.mode === 'repeat') {
      const cycles = this.from + elapsed / this.duration;
      return cycles - Math.floor(cycles);
    }
    return this.from;
  }

  private complete(): void {
    this.endTimer = undefined;
    this.rest(1);
    this.setStatus('completed');
  }

  /** Ends any run at `v` without touching the status. */
  private rest(v: number): void {
    const changed = this.mode !== 'still' || v !== this.from;
    this.clearTimers();
    this.mode = 'still';
    this.from = v;
    if (changed) this.runChanged();
  }

  private clearTimers(): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
    for (const cue of this.cues) {
      if (cue.timer !== undefined) clearTimeout(cue.timer);
      cue.timer = undefined;
    }
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private runChanged(): void {
    for (const cue of this.cues) this.scheduleCue(cue);
    const run = this.run;
    for (const listener of [...this.runListeners]) listener(run);
  }

  /** Sets the cue's timer to the next moment the running value reaches its point, if any. */
  private scheduleCue(cue: Cue): void {
    if (cue.timer !== undefined) clearTimeout(cue.timer);
    cue.timer = undefined;
    const t = now();
    if (this.mode === 'forward') {
      const position = this.valueAt(t);
      if (position > cue.at || cue.at > 1) return;
      this.armCue(cue, this.began + ((cue.at - this.from) / (1 - this.from)) * this.total - t, undefined);
    } else if (this.mode === 'repeat') {
      // Positions count loops from `began`: the point is passed at k + at.
      const position = this.from + (t - this.began) / this.duration;
      this.armCue(cue, 0, Math.ceil(position - cue.at) + cue.at);
    }
  }

  private armCue(cue: Cue, wait: number, loopPosition: number | undefined): void {
    const delay = loopPosition === undefined ? wait : this.began + (loopPosition - this.from) * this.duration - now();
    cue.timer = setTimeout(
      () => {
        cue.timer = undefined;
        if (loopPosition !== undefined && this.mode === 'repeat') this.armCue(cue, 0, loopPosition + 1);
        cue.listener();
      },
      Math.max(0, delay),
    );
  }
}

interface Cue {
  at: number;
  listener: () => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}
