import type { FadeClock } from './volume_fader';

interface Timer {
  tick: () => void;
  ms: number;
  due: number;
}

/**
 * A clock for tests of fades: time moves only when the test says so, and
 * periodic timers fire on their schedule, or late when the test stalls the
 * clock as a busy thread would.
 */
export class FakeFadeClock implements FadeClock {
  time = 1_000_000;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  now(): number {
    return this.time;
  }

  setInterval(tick: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { tick, ms, due: this.time + ms });
    return id;
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** How many timers run. */
  get running(): number {
    return this.timers.size;
  }

  /** The interval of the one running timer. */
  get interval(): number | undefined {
    return [...this.timers.values()][0]?.ms;
  }

  /** Moves time on by `ms`, firing every tick that falls due on its time. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.timers.entries()].sort((a, b) => a[1].due - b[1].due)[0];
      if (!next || next[1].due > end) break;
      const timer = next[1];
      this.time = timer.due;
      timer.due += timer.ms;
      timer.tick();
    }
    this.time = end;
  }

  /** Moves time on by `ms` with no tick in between; each timer then due fires once, late. */
  stall(ms: number): void {
    this.time += ms;
    for (const [id, timer] of [...this.timers.entries()]) {
      if (timer.due > this.time || !this.timers.has(id)) continue;
      timer.due = this.time + timer.ms;
      timer.tick();
    }
  }
}
