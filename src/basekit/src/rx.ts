import { observable, reaction, runInAction, type IObservableValue } from 'mobx';

/**
 * An observable value box. Readers inside an `observer` component or a
 * `watch` re-run when it changes. A box made with `{ notifyEqual: true }`
 * notifies on every write, also when the new value equals the old one: some
 * screens react to the write itself (a repeated tab index, a repeated rate).
 */
export class Rx<T> {
  private readonly box: IObservableValue<T>;
  // Bumped to notify readers when the value itself did not change.
  private readonly tick = observable.box(0);
  private readonly notifyEqual: boolean;

  constructor(initial: T, options: { notifyEqual?: boolean } = {}) {
    this.box = observable.box(initial, { deep: false });
    this.notifyEqual = options.notifyEqual ?? false;
  }

  get value(): T {
    this.tick.get();
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => {
      if (this.notifyEqual && Object.is(this.box.get(), next)) this.tick.set(this.tick.get() + 1);
      else this.box.set(next);
    });
  }

  /** Notifies the watchers again without changing the value. */
  refresh(): void {
    runInAction(() => this.tick.set(this.tick.get() + 1));
  }
}

/**
 * Runs `change` with the watchers held back: each watcher and observer
 * reading the boxes written runs once, after it, with the last values. For
 * one event that writes several boxes (a rate, its average, the waveform).
 */
export function batch<T>(change: () => T): T {
  return runInAction(change);
}

/**
 * Calls `effect` with each new value of `rx` (not with the current one).
 * Returns the disposer; a screen calls it when it goes away.
 */
export function watch<T>(rx: Rx<T>, effect: (value: T) => void): () => void {
  // A fresh wrapper per run, so a notify-on-equal write still counts as a change.
  return reaction(
    () => ({ value: rx.value }),
    ({ value }) => effect(value),
  );
}

/** A future completed once from outside, like a promise with its resolver kept. */
export class Completer<T = void> {
  readonly future: Promise<T>;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.rejectFn(error);
  }
}
