/*
 * Checks the shared frame loop that writes timeline values, first directly and then through its
 * React hook. A frame source stepped by hand replaces the platform's, and the controllers run on
 * the fake clock, so a test decides when a frame comes and how much time has passed. The number of
 * pending requests shows whether the loop is still running, which is how the tests see that
 * resting or abandoned timelines cost no frames.
 */
import { render } from '@testing-library/react-native';

import { AnimationController } from './animation_controller';
import { TimelineFrames, type FrameSource } from './timeline_frames';
import { useTimelineFrames } from './use_timeline_frames';

/** Frames stepped by the test, 16 ms of the fake clock apart. */
class SteppedFrames implements FrameSource {
  /**
   * Starts at 1, so 0 is not the id of a frame, as with `requestAnimationFrame`.
   */
  private next = 1;
  readonly pending = new Map<number, () => void>();

  request(callback: () => void): number {
    const id = this.next++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  step(count = 1): void {
    for (let i = 0; i < count; i += 1) {
      // The clock moves before the callbacks run, so they read the time of the new frame.
      jest.advanceTimersByTime(16);
      // Copied and cleared before any callback runs, because a callback may ask for its next
      // frame. Iterating the live map would run that request within the same step, and clearing
      // afterwards would lose it.
      const callbacks = [...this.pending.values()];
      this.pending.clear();
      for (const callback of callbacks) callback();
    }
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TimelineFrames', () => {
  it('writes a resting timeline once and asks for no frames until it moves', () => {
    const source = new SteppedFrames();
    const frames = new TimelineFrames(source);
    const c = new AnimationController(1000);
    c.value = 0.4;
    const written: number[] = [];
    frames.follow(c, (v) => written.push(v));
    expect(written).toEqual([0.4]);
    expect(source.pending.size).toBe(0);
    source.step(5);
    expect(written).toEqual([0.4]);
  });

  it('writes the clock value at every frame of a run, the end value when it completes, then stops asking for frames', () => {
    const source = new SteppedFrames();
    const frames = new TimelineFrames(source);
    // 160 ms is ten frames of 16 ms, so a step advances the value by 0.1.
    const c = new AnimationController(160);
    const written: number[] = [];
    frames.follow(c, (v) => written.push(v));
    c.forward(0);
    source.step(5);
    // The last five values leave out what was written before the first step, and rounding absorbs
    // floating-point error.
    expect(written.slice(-5).map((v) => Math.round(v * 10))).toEqual([1, 2, 3, 4, 5]);
    source.step(5);
    expect(written[written.length - 1]).toBe(1);
    expect(frames.movingCount).toBe(0);
    expect(source.pending.size).toBe(0);
    const count = written.length;
    source.step(3);
    expect(written).toHaveLength(count);
  });

  it('draws any number of moving timelines from one loop, and cancels its frame once the last is removed', () => {
    const source = new SteppedFrames();
    const frames = new TimelineFrames(source);
    const a = new AnimationController(1000);
    const b = new AnimationController(500);
    const seen = { a: 0, b: 0 };
    const offA = frames.follow(a, () => (seen.a += 1));
    const offB = frames.follow(b, () => (seen.b += 1));
    a.repeat();
    b.repeat();
    expect(source.pending.size).toBe(1);
    source.step(3);
    offA();
    source.step(3);
    // `a` was followed for three frames and `b` for six; both also had two writes from outside the
    // steps.
    expect(seen).toEqual({ a: 5, b: 8 });
    offB();
    expect(source.pending.size).toBe(0);
    // A change after removal must not reach the writer, so the count stays at 8.
    b.reset();
    expect(seen.b).toBe(8);
  });

  it('keeps drawing the other timelines when one writer throws', () => {
    const source = new SteppedFrames();
    const frames = new TimelineFrames(source);
    const broken = new AnimationController(1000);
    const fine = new AnimationController(1000);
    const values: number[] = [];
    frames.follow(fine, (v) => values.push(v));
    frames.follow(broken, (v) => {
      // Throws above 0 only, so following it at rest succeeds and the error comes out of a frame.
      if (v > 0) throw new Error('gone');
    });
    fine.repeat();
    broken.repeat();
    expect(() => source.step()).toThrow('gone');
    const before = values.length;
    // Frames keep coming; the writers that work go on writing.
    for (let i = 0; i < 3; i += 1) {
      try {
        source.step();
      } catch {
        // the broken writer, every frame
      }
    }
    expect(values.length).toBeGreaterThanOrEqual(before + 3);
  });
});

describe('useTimelineFrames', () => {
  function Probe({ timeline, frames, label, log }: { timeline: AnimationController; frames: TimelineFrames; label: string; log: string[] }) {
    // The callback is a new closure at each render, holding that render's label; the hook has to
    // switch to it.
    useTimelineFrames(timeline, (v) => log.push(`${label} ${v.toFixed(2)}`), frames);
    return null;
  }

  it('writes with the newest props after each render, before any frame, and stops at unmount', () => {
    const source = new SteppedFrames();
    const frames = new TimelineFrames(source);
    const c = new AnimationController(1600);
    const log: string[] = [];
    const view = render(<Probe timeline={c} frames={frames} label="a" log={log} />);
    expect(log[log.length - 1]).toBe('a 0.00');
    c.forward(0);
    // Ten frames are 160 ms of 1600, hence 0.10; the single step after the rerender makes it 176 /
    // 1600 = 0.11.
    source.step(10);
    expect(log[log.length - 1]).toBe('a 0.10');
    view.rerender(<Probe timeline={c} frames={frames} label="b" log={log} />);
    // The new drawing is written at once, not a frame later.
    expect(log[log.length - 1]).toBe('b 0.10');
    source.step();
    expect(log[log.length - 1]).toBe('b 0.11');
    view.unmount();
    expect(source.pending.size).toBe(0);
    const count = log.length;
    // The controller outlives the view, so moving it shows whether the hook has let go of it.
    c.value = 0.5;
    expect(log).toHaveLength(count);
  });
});
