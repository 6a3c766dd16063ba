import { Get } from '../basekit/src/get';
import { MediaContext } from '../basekit/src/media_context';
import { roundHalfAwayFromZero } from '../basekit/src/round_half_away_from_zero';
import { batch, Rx } from '../basekit/src/rx';
import { S } from '../model/locales/s';
import { PulseDetector } from '../plugin/pulse_detector';
import type { PulseSubscription } from '../plugin/pulse_channel';
import { MeasureState } from './measure_state';
import { UserController } from './user_controller';
import { DevLog } from '../basekit/src/dev_log';

/** A point of the waveform, logical pixels. */
export interface WavePoint {
  readonly x: number;
  readonly y: number;
}

/** The points of one waveform tick (or the baseline). */
export type WaveSegment = readonly WavePoint[];

/** The waveform's baseline, the middle of the 146-pixel-high graph. */
export const BASELINE_Y = 73;
/** How often a segment of synthetic beats is added while a measurement runs. */
export const WAVEFORM_TICK_MS = 2000;
/** Width of one synthetic beat, logical pixels. */
const BEAT_WIDTH = 100;
/**
 * The highest value taken as a rate, beats per minute. Anything above is no
 * human heart rate but a detector fault: ignored like a value that is not an
 * integer, so it is never shown, stored, or turned into beats to draw.
 */
const MAX_PLAUSIBLE_BPM = 250;

/**
 * The measurement: turns the detector's values into the state, the current,
 * highest and lowest rate, and the waveform segments the heartbeat graph
 * draws. Created once at start-up; the measure button drives it, and the tab
 * page stops it when the user leaves the home tab.
 */
export class MeasureController {
  /** Client of the current initialisation. */
  detector: PulseDetector | undefined;
  /**
   * Waveform segments still on screen, oldest first; `prunedCount` segments
   * before them have scrolled off and were dropped. Segment `tick` is the newest.
   */
  readonly points = new Rx<readonly WaveSegment[]>([]);
  /** Segments dropped from the front of `points` since the last reset. */
  prunedCount = 0;
  /** Index of the newest waveform segment; notifies on every write, also an equal one. */
  readonly tick = new Rx(0, { notifyEqual: true });
  /** Latest rate, beats per minute; 0 = none since the last reset. */
  readonly curCount = new Rx(0);
  /** Highest rate of the run, beats per minute. */
  maxCount = 0;
  /** Lowest rate of the run, beats per minute; 999 before the first rate. */
  minCount = 999;
  /** A random rate drawn at each waveform tick, shown until a real rate arrives. */
  readonly avgCount = new Rx(0);
  /**
   * Fraction 0..1 of the progress ring when it last started, stopped or
   * jumped (the measure button writes it then), or the dot or empty ring this
   * controller sets; while the ring runs, the button's `fill` has the live value.
   */
  readonly progress = new Rx(0);
  readonly state = new Rx(MeasureState.stop);
  /** Where the next synthetic beat begins, logical pixels. */
  cursorX = 0;
  /** The waveform timer, while it runs. */
  timer: ReturnType<typeof setInterval> | undefined;
  /** `initialize` has run at least once. */
  initialized = false;
  /** The camera was granted at the last initialisation. */
  granted = false;
  /** Flipped by the tips sheet when its countdown ends. */
  readonly reset = new Rx(false);
  /** Rate of the last completed run; written by the measure button, read by the profile page. */
  lastCount = 0;
  /** Completed runs counted in this process; the stopped hint reads it to follow the count. */
  readonly completedRuns = new Rx(0);
  /** Uniform source in [0, 1) of the waveform's jitter and drawn rates. */
  random: () => number = Math.random;

  private subscription: PulseSubscription | undefined;

  constructor(private readonly createDetector: () => PulseDetector = () => new PulseDetector()) {
    this.initCachePointData();
  }

  get curAvgCount(): number {
    return this.curCount.value !== 0 ? this.curCount.value : this.avgCount.value;
  }

  get isMeasuring(): boolean {
    return this.state.value !== MeasureState.stop;
  }

  get isStart(): boolean {
    const s = this.state.value;
    return s === MeasureState.ready || s === MeasureState.measuring;
  }

  /**
   * Run at every start tap; answers whether the camera is granted. After a
   * refusal no new prompt is shown, but the permission is read again: the
   * user may have allowed the camera in the system settings meanwhile, and
   * then the tap starts a measurement instead of doing nothing or sending the
   * user to the settings once more.
   */
  async initialize(): Promise<boolean> {
    if (!this.granted && this.initialized && this.detector) {
      const nowGranted = await this.detector.refreshPermission();
      if (!nowGranted) {
        this.toggle(true);
        return false;
      }
    }
    this.initialized = true;
    const detector = this.createDetector();
    // One subscription at a time, so each value takes effect once.
    this.subscription?.remove();
    // One event writes several boxes: the screen follows once, with all of them.
    this.subscription = detector.listen((value) => batch(() => this.onEvent(value)));
    this.detector = detector;
    this.granted = await detector.initiation();
    this.initCachePointData();
    return this.granted;
  }

  toggle(on: boolean): void {
    if (!this.detector) return;
    this.detector.toggle(on, () =>
      batch(() => {
        if (!on) this.clear(MeasureState.stop);
        this.state.value = on ? MeasureState.wait : MeasureState.stop;
        this.progress.value = on ? 0.0001 : 0.0;
      }),
    );
  }

  clear(state: MeasureState = MeasureState.wait): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.state.value = state;
    this.curCount.value = 0;
    this.maxCount = 0;
    this.minCount = 999;
    this.avgCount.value = 0;
    this.progress.value = 0.0001;
    this.initCachePointData();
  }

  initCachePointData(): void {
    const width = MediaContext.screenWidth;
    this.cursorX = width;
    this.prunedCount = 0;
    this.points.value = [
      [
        { x: 0, y: BASELINE_Y },
        { x: width, y: BASELINE_Y },
      ],
    ];
    this.tick.value = 0;
  }

  onEvent(value: number): void {
    if (this.state.value === MeasureState.stop) return;
    if (value > MAX_PLAUSIBLE_BPM) {
      DevLog.debug('measure: ignored an implausible rate:', value);
      return;
    }
    if (value === -2) {
      this.clear();
      return;
    }
    if (value < 1) {
      this.state.value = MeasureState.ready;
    } else {
      this.curCount.value = value;
      this.maxCount = Math.max(this.maxCount, value);
      this.minCount = Math.min(this.minCount, value);
      this.state.value = MeasureState.measuring;
    }
    this.start();
  }

  /** Starts the waveform timer unless it runs; its first tick comes at once. */
  start(): void {
    if (this.timer !== undefined) return;
    this.progress.value = 0.0001;
    this.timer = setInterval(() => batch(() => this.waveformTick()), WAVEFORM_TICK_MS);
    this.waveformTick();
  }

  /** Stops the waveform timer; the owner of the process calls it in tests. */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** The segment of waveform tick `t`, or undefined when it was dropped or does not exist. */
  segmentAt(t: number): WaveSegment | undefined {
    return this.points.value[t - this.prunedCount];
  }

  /** Adds one segment of beats for the current rate and makes it the newest. */
  waveformTick(): void {
    this.avgCount.value = 71 + Math.floor(this.random() * 10);
    const rate = Math.min(this.curAvgCount, MAX_PLAUSIBLE_BPM);
    const n = roundHalfAwayFromZero((rate / 60) * 2);
    let segment: WavePoint[] = [];
    for (let i = 0; i < n; i += 1) segment.push(...this.add());
    if (segment.length === 0) {
      // A rate under 15 bpm has no beat in 2 s: the pen draws the baseline on.
      segment = [
        { x: this.cursorX, y: BASELINE_Y },
        { x: this.cursorX + BEAT_WIDTH, y: BASELINE_Y },
      ];
      this.cursorX += BEAT_WIDTH;
    }
    const tick = this.tick.value + 1;
    this.points.value = this.prune([...this.points.value, segment]);
    this.tick.value = tick;
  }

  /**
   * Drops the leading segments that can never be seen again. The graph keeps
   * the newest segment's head at the right edge, so while segment t is drawn
   * everything shifts left by at least (its first x - screen width); a
   * segment that ends left of that is off screen for good. Without this, a
   * finger held without a rate for minutes would grow the list without end.
   */
  private prune(segments: WaveSegment[]): WaveSegment[] {
    const newest = segments[segments.length - 1];
    const width = MediaContext.screenWidth;
    const leftEdge = Math.max(newest[0].x, width) - width;
    let drop = 0;
    while (drop < segments.length - 1 && segments[drop][segments[drop].length - 1].x < leftEdge) drop += 1;
    if (drop === 0) return segments;
    this.prunedCount += drop;
    return segments.slice(drop);
  }

  /** One synthetic beat of 16 points from `cursorX`; advances the cursor by one beat. */
  add(): WavePoint[] {
    const x0 = this.cursorX;
    const b = Math.min(0.7 * (1 + (this.curAvgCount - 76) / 76), 1);
    const j = () => (this.random() * 0.15 + 0.01) * 140;
    const y = BASELINE_Y;
    const beat: WavePoint[] = [
      { x: x0, y },
      { x: x0 + 5, y: y - j() },
      { x: x0 + 10, y: y + j() },
      { x: x0 + 16, y },
      { x: x0 + 24, y: y - j() },
      { x: x0 + 30, y: y + j() },
      { x: x0 + 40, y },
      { x: x0 + 60, y: y - 210 * b },
      { x: x0 + 40, y: y + 210 * b },
      { x: x0 + 60, y },
      { x: x0 + 65, y: y - j() },
      { x: x0 + 70, y: y + j() },
      { x: x0 + 76, y },
      { x: x0 + 84, y: y - j() },
      { x: x0 + 90, y: y + j() },
      { x: x0 + 100, y },
    ];
    this.cursorX = x0 + BEAT_WIDTH;
    return beat;
  }

  /** The two hint lines above the measure button. */
  getMeasure(): [string, string] {
    const s = S.current;
    switch (this.state.value) {
      case MeasureState.stop: {
        // The stored count, or the runs of this process if the user state is not there yet.
        const count = Math.max(Get.maybeFind(UserController)?.measureCount ?? 0, this.completedRuns.value);
        return count === 0 ? [s.start, s.your_first_try] : [s.press_the_button, s.to_start_measurement];
      }
      case MeasureState.wait:
      case MeasureState.ready:
        return [s.please_keep_your_finger_still, s.it_will_take_you_30_seconds];
      default:
        return [s.detecting, s.heart_rate];
    }
  }

  /** Counts one completed run for the user and lets the stopped hint follow. */
  countCompletedRun(): Promise<void> {
    const saved = Get.find(UserController).addUseTimes();
    this.completedRuns.value += 1;
    return saved;
  }
}
