import { useSyncExternalStore } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

type Frame = (callback: () => void) => () => void;

// Frames come from the display where there is one; otherwise from a timer.
const nextFrame: Frame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/**
 * A value from 0 to 1 driven over a duration, frame by frame, with listeners
 * for each new value and for the end of a run. `forward` runs from the
 * current value to 1 in the part of the duration that is left, so a run
 * started at 0.25 of a 4 s controller takes 3 s; `repeat` loops 0 to 1 until
 * stopped. Time is read from the clock at each frame, so a slow frame never
 * stretches the run.
 */
export class AnimationController {
  duration: number;
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private cancelFrame: (() => void) | undefined;
  private disposed = false;

  constructor(durationMs: number) {
    this.duration = durationMs;
  }

  get value(): number {
    return this.current;
  }

  /** Stops any run and jumps to `v`. */
  set value(v: number) {
    this.stopFrames();
    this.setValue(Math.min(1, Math.max(0, v)));
    this.setStatus(this.current >= 1 ? 'completed' : this.current <= 0 ? 'dismissed' : 'forward');
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs from the current value (or `from`) to 1. */
  forward(from?: number): void {
    if (this.disposed) return;
    this.stopFrames();
    if (from !== undefined) this.setValue(from);
    const start = this.current;
    const total = this.duration * (1 - start);
    if (total <= 0) {
      this.setValue(1);
      this.setStatus('completed');
      return;
    }
    this.setStatus('forward');
    const began = Date.now();
    const frame = () => {
      const t = Math.min(1, (Date.now() - began) / total);
      this.setValue(start + (1 - start) * t);
      if (t >= 1) {
        this.cancelFrame = undefined;
        this.setStatus('completed');
      } else {
        this.cancelFrame = nextFrame(frame);
      }
    };
    this.cancelFrame = nextFrame(frame);
  }

  /** Loops from 0 to 1 over the duration until stopped or reset. */
  repeat(): void {
    if (this.disposed) return;
    this.stopFrames();
    this.setStatus('forward');
    const began = Date.now() - this.current * this.duration;
    const frame = () => {
      const elapsed = Date.now() - began;
      this.setValue(this.duration > 0 ? (elapsed % this.duration) / this.duration : 0);
      this.cancelFrame = nextFrame(frame);
    };
    this.cancelFrame = nextFrame(frame);
  }

  /** Stops where it is. */
  stop(): void {
    this.stopFrames();
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.value = 0;
  }

  dispose(): void {
    this.stopFrames();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private stopFrames(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const listener of [...this.listeners]) listener(v);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The controller's value, re-rendering the component at each frame. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}
