/** The clock and periodic timer a fade runs on; tests pass a fake one. */
export interface FadeClock {
  /** Epoch milliseconds. */
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemFadeClock: FadeClock = {
  now: () => Date.now(),
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Shortest tick of a fade, milliseconds. */
const MIN_INTERVAL_MS = 4;
/** A fade aims at about one hundredth of the volume range per tick. */
const STEP = 0.01;

/** The volume the player is given: clamped to [0, 1], in hundredths (halves away from zero). */
export function playerVolume(v: number): number {
  const clamped = Math.min(1, Math.max(0, v));
  return Math.round(clamped * 100) / 100;
}

/**
 * Moves a player's volume from one level to another over a time. At most
 * one fade runs: a new one cancels the running one. Each tick sets the
 * volume the clock says the fade has reached, so late ticks make larger
 * steps and the fade still ends on time; only the value handed to the
 * player is rounded, never the level the fade keeps.
 */
export class VolumeFader {
  private timer: unknown = null;

  constructor(
    private readonly setVolume: (volume: number) => void,
    private readonly clock: FadeClock = systemFadeClock,
  ) {}

  /** True while a fade runs. */
  get isRunning(): boolean {
    return this.timer !== null;
  }

  /**
   * Starts a fade from `start` to `target` (volumes in [0, 1]) over `durationMs`.
   * The player's volume is first set at the first tick. A fade with no time
   * left sets the target at once and leaves no fade running.
   */
  fade(target: number, start: number, durationMs: number): void {
    this.clear();
    if (!(durationMs > 0)) {
      this.setVolume(playerVolume(target));
      return;
    }
    const change = Math.abs(target - start);
    const interval = change === 0 ? Math.max(MIN_INTERVAL_MS, durationMs) : Math.max(MIN_INTERVAL_MS, Math.trunc(durationMs / (change / STEP)));
    const startedAt = this.clock.now();
    const handle = this.clock.setInterval(() => {
      if (this.timer !== handle) return;
      const reached = Math.min(1, Math.max(0, (this.clock.now() - startedAt) / durationMs));
      // At the end the level is the target itself, not a sum of steps that falls just short of it.
      const level = reached >= 1 ? target : start + reached * (target - start);
      this.setVolume(playerVolume(level));
      if (reached >= 1) {
        this.clear();
        this.setVolume(playerVolume(level));
      }
    }, interval);
    this.timer = handle;
  }

  /** Cancels the running fade, if any; the volume stays where it is. */
  clear(): void {
    if (this.timer === null) return;
    this.clock.clearInterval(this.timer);
    this.timer = null;
  }
}
