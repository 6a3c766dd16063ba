/** What the bar is in a browser: its element, or a stand-in in tests. */
export interface CountdownBar {
  readonly style: { width: string };
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void };
}

/**
 * The splash's countdown in a browser. The browser plays the bar's width
 * from empty to full over the countdown: no frame loop writes it, and the
 * animation library stays out of the start-up. The bar binds itself as it
 * mounts; a countdown started before that plays on from where it is.
 */
export class SplashCountdown {
  private bar: CountdownBar | undefined;
  private fullWidth = 0;
  private run: { startedAt: number; durationMs: number } | undefined;
  private animation: { cancel(): void } | undefined;
  private full = false;

  /** The bar to fill, `fullWidth` pixels wide when full. Returns the unbind. */
  bind(bar: CountdownBar, fullWidth: number): () => void {
    this.animation?.cancel();
    this.bar = bar;
    this.fullWidth = fullWidth;
    this.draw();
    return () => {
      if (this.bar !== bar) return;
      this.animation?.cancel();
      this.animation = undefined;
      this.bar = undefined;
    };
  }

  /** Fills the bar over `durationMs`, linearly. */
  start(durationMs: number): void {
    this.run = { startedAt: performance.now(), durationMs };
    this.full = false;
    this.animation?.cancel();
    this.draw();
  }

  /** The bar full, at once. */
  complete(): void {
    this.full = true;
    this.run = undefined;
    this.animation?.cancel();
    this.draw();
  }

  /** Stops the bar where it is. */
  stop(): void {
    const run = this.run;
    if (!run || !this.bar) return;
    this.run = undefined;
    this.animation?.cancel();
    this.animation = undefined;
    this.bar.style.width = `${this.fullWidth * this.progress(run)}px`;
  }

  private progress(run: { startedAt: number; durationMs: number }): number {
    if (!(run.durationMs > 0)) return 1;
    return Math.min(1, Math.max(0, (performance.now() - run.startedAt) / run.durationMs));
  }

  private draw(): void {
    const bar = this.bar;
    if (!bar) return;
    const run = this.run;
    if (this.full || !run) {
      bar.style.width = `${this.full ? this.fullWidth : 0}px`;
      return;
    }
    const from = this.progress(run);
    const left = run.durationMs * (1 - from);
    bar.style.width = `${this.fullWidth}px`;
    if (left <= 0) return;
    this.animation = bar.animate([{ width: `${this.fullWidth * from}px` }, { width: `${this.fullWidth}px` }], {
      duration: left,
      easing: 'linear',
      fill: 'backwards',
    });
  }
}
