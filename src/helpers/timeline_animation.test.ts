import { AnimationController } from './animation_controller';
import { playTimeline, type Animatable } from './timeline_animation';

interface Played {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}

function element(): Animatable & { played: Played[] } {
  const played: Played[] = [];
  return {
    played,
    style: { transform: '' },
    animate(keyframes, options) {
      const p: Played = { keyframes, options, cancelled: false };
      played.push(p);
      return { cancel: () => (p.cancelled = true) };
    },
  };
}

const scale = (t: number) => `scale(${(1 + t).toFixed(3)})`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('playTimeline', () => {
  it('a rest is written to the style; a loop is one endless animation from its phase', () => {
    const c = new AnimationController(1000);
    c.value = 0.25;
    const e = element();
    const stop = playTimeline(e, c, scale);
    expect(e.style.transform).toBe('scale(1.250)');
    expect(e.played).toEqual([]);

    c.repeat();
    const [loop] = e.played;
    expect(loop.options).toMatchObject({ duration: 1000, iterations: Infinity, iterationStart: 0.25, easing: 'linear' });
    // The keyframes cover the whole loop, about one per frame, evenly spaced.
    expect(loop.keyframes[0]).toEqual({ offset: 0, transform: 'scale(1.000)' });
    expect(loop.keyframes.at(-1)).toEqual({ offset: 1, transform: 'scale(2.000)' });
    expect(loop.keyframes.length).toBeGreaterThanOrEqual(60);
    expect(loop.keyframes[30].offset).toBeCloseTo(30 / (loop.keyframes.length - 1), 9);

    c.stop();
    expect(loop.cancelled).toBe(true);
    stop();
  });

  it('a stretch plays from where it is to its end, which the style holds afterwards', () => {
    const c = new AnimationController(2000);
    const e = element();
    playTimeline(e, c, scale);
    c.forward(0.5);
    const [stretch] = e.played;
    expect(stretch.options).toMatchObject({ duration: 1000, easing: 'linear' });
    expect(stretch.keyframes[0].transform).toBe('scale(1.500)');
    expect(stretch.keyframes.at(-1)?.transform).toBe('scale(2.000)');
    expect(e.style.transform).toBe('scale(2.000)');
    jest.advanceTimersByTime(1000);
    // Completed: the rest at 1 replaces the animation.
    expect(stretch.cancelled).toBe(true);
    expect(e.style.transform).toBe('scale(2.000)');
  });

  it('each new run replaces the one before; the stopper ends the last and follows no more', () => {
    const c = new AnimationController(1000);
    const e = element();
    const stop = playTimeline(e, c, scale);
    c.repeat();
    c.forward();
    expect(e.played.map((p) => p.cancelled)).toEqual([true, false]);
    stop();
    expect(e.played[1].cancelled).toBe(true);
    c.repeat();
    expect(e.played).toHaveLength(2);
  });

  it('a very long run is sampled at a bounded number of keyframes', () => {
    const c = new AnimationController(600000);
    const e = element();
    playTimeline(e, c, scale);
    c.forward(0);
    expect(e.played[0].keyframes.length).toBeLessThanOrEqual(240);
  });
});
