import type { AnimationRun, Timeline } from './animation_controller';

/** Where frames come from: the display's frames in a browser, anything steppable in tests. */
export interface FrameSource {
  request(callback: () => void): number;
  cancel(id: number): void;
}

const displayFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

interface Follower {
  readonly timeline: Timeline;
  readonly write: (value: number) => void;
}

/**
 * Draws timelines by writing straight to the elements that show them, one
 * frame loop for all of them. A timeline's value is worked out from its own
 * clock when read, so a frame only reads it and hands it on: no animation
 * objects, no props prepared per frame, next to no garbage, which on a slow
 * phone's browser keeps the collector from pausing the page mid-run. The
 * loop runs only while some timeline moves.
 */
export class TimelineFrames {
  static readonly shared = new TimelineFrames(displayFrames);

  private readonly moving = new Set<Follower>();
  private frame: number | undefined;

  constructor(private readonly frames: FrameSource) {}

  /**
   * Writes the timeline's value now, at every frame while a run moves, and
   * the resting value when a run ends. Returns the remover.
   */
  follow(timeline: Timeline, write: (value: number) => void): () => void {
    const follower: Follower = { timeline, write };
    const onRun = (run: AnimationRun) => {
      if (run.kind === 'still') {
        this.moving.delete(follower);
        this.idleIfStill();
        write(run.value);
      } else {
        this.moving.add(follower);
        if (this.frame === undefined) this.frame = this.frames.request(this.tick);
        write(timeline.value);
      }
    };
    const removeListener = timeline.addRunListener(onRun);
    onRun(timeline.run);
    return () => {
      removeListener();
      this.moving.delete(follower);
      this.idleIfStill();
    };
  }

  /** Timelines being drawn frame by frame. */
  get movingCount(): number {
    return this.moving.size;
  }

  private readonly tick = () => {
    // The next frame is asked for first: a view whose write throws leaves
    // the others drawing.
    this.frame = this.frames.request(this.tick);
    for (const follower of this.moving) follower.write(follower.timeline.value);
    this.idleIfStill();
  };

  private idleIfStill(): void {
    if (this.moving.size > 0 || this.frame === undefined) return;
    this.frames.cancel(this.frame);
    this.frame = undefined;
  }
}
