import { afterPaint } from '@/basekit/src/after_paint';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { batch, watch } from '@/basekit/src/rx';
import { MeasureController } from '@/controller/measure_controller';
import { MeasureState } from '@/controller/measure_state';
import { ProfileController } from '@/controller/profile_controller';
import { RecordController } from '@/controller/record_controller';
import { AnimationController, type AnimationRun, type Timeline } from '@/helpers/animation_controller';
import { Haptics } from '@/platform/haptics/haptics';
import { GetExtension } from '@/routes/get_extension';
import { Nav, type AppNavigator } from '@/routes/app_navigator';
import { ResultPageViewFrom, type ResultPageViewArguments, type ProfileRouteArguments } from '@/routes/route_arguments';
import { DevLog } from '@/basekit/src/dev_log';

/** Ring fill in the ready phase: to 10 % in 3 s. */
const READY_RING_MS = 3000;
/** A full ring of measuring. */
const MEASURE_RING_MS = 15000;
/** The idle beat of the stopped button. */
const IDLE_BEAT_MS = 1500;
/** One heart beat and its haptic. */
const HEART_BEAT_MS = 1000;
/** Where in the heart's cycle the heavy haptic plays. */
const HAPTIC_AT = 0.2;

/** How the button opens its two sheets; the home page gives the real ones. */
export interface MeasureBtnSheets {
  /** The tips sheet, "home_remind"; not awaited. */
  showRemind(): void;
  /** The activity-state sheet, "state_select"; resolves once it has closed. */
  showStateSelect(): Promise<unknown>;
}

/** True while a bottom sheet is open (not yet closing). */
function isBottomSheetOpen(nav: AppNavigator = Nav): boolean {
  return nav.overlays.value.some((o) => o.kind === 'sheet' && !o.closing.value);
}

/**
 * What the ring shows. While the ring's controller runs, its value at the
 * phase's scale (a tenth of the turn while ready, the whole turn while
 * measuring; a phase change always restarts the ring, so the scale holds for
 * a whole run). While it rests, the last fraction written to
 * `MeasureController.progress`: the ring's own value when it stopped, or the
 * controller's dot (0.0001) or empty ring.
 */
class RingFill implements Timeline {
  private readonly listeners = new Set<(run: AnimationRun) => void>();

  constructor(
    private readonly ring: AnimationController,
    private readonly measure: MeasureController,
  ) {}

  get scale(): number {
    return this.measure.state.value === MeasureState.ready ? 0.1 : 1;
  }

  get value(): number {
    return this.ring.isAnimating ? this.ring.value * this.scale : this.measure.progress.value;
  }

  get run(): AnimationRun {
    const run = this.ring.run;
    if (run.kind === 'linear') return { kind: 'linear', from: run.from * this.scale, to: run.to * this.scale, ms: run.ms };
    return { kind: 'still', value: this.measure.progress.value };
  }

  addRunListener(listener: (run: AnimationRun) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    const run = this.run;
    for (const listener of [...this.listeners]) listener(run);
  }
}

/**
 * The measure button's behaviour without its drawing: the idle beat, the
 * heart beat with one heavy haptic per beat, the progress ring with its
 * three phases, the tips sheet on `wait`, and the end of a run when the ring
 * is full while rates arrive. The view creates one, attaches it while mounted and detaches it after.
 */
export class MeasureBtnState {
  readonly measure = Get.find(MeasureController);
  /** The idle beat; repeats while stopped. */
  readonly idle = new AnimationController(IDLE_BEAT_MS);
  /** The heart's beat and its haptic; repeats from `wait` until `stop`. */
  readonly heart = new AnimationController(HEART_BEAT_MS);
  /** The ring: 3 s to 10 % while ready, 15 s for a full turn while measuring. */
  readonly ring = new AnimationController(MEASURE_RING_MS);
  /** The fraction of the ring drawn, 0..1, at any moment; the view plays it. */
  readonly fill = new RingFill(this.ring, this.measure);
  private starting = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly sheets: MeasureBtnSheets,
    private readonly nav: AppNavigator = Nav,
  ) {}

  /** Registers the watchers and starts the idle beat; the view calls it once it is mounted. */
  attach(): void {
    this.detach();
    this.disposers.push(
      watch(this.measure.state, (state) => this.onMessageStateChanged(state)),
      watch(this.measure.reset, () => this.onReset()),
      // The ring's value is written at each start, stop, jump and end of its
      // run, not at every frame: nothing re-renders while it fills.
      this.ring.addRunListener(() => {
        this.measure.progress.value = this.ring.value * this.fill.scale;
        this.fill.changed();
      }),
      watch(this.measure.progress, () => {
        if (!this.ring.isAnimating) this.fill.changed();
      }),
      this.ring.addStatusListener((status) => {
        if (status === 'completed' && this.measure.state.value === MeasureState.measuring) void this.endOfRun();
      }),
      this.heart.cue(HAPTIC_AT, () => this.onHeartBeat()),
    );
    // A button mounted while a measurement runs picks up only later changes.
    if (this.measure.state.value === MeasureState.stop) this.idle.repeat();
  }

  /** Removes the watchers and stops the animations. */
  detach(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.idle.stop();
    this.heart.stop();
    this.ring.stop();
  }

  /** The start tap; a second tap while the first still waits for the camera is ignored. */
  async onStartTap(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const granted = await this.measure.initialize();
      Logger.addLog('home_tap_measure');
      if (granted) {
        Logger.addLog('home_tap_open');
        this.measure.toggle(true);
      } else {
        Logger.addLog('home_camera_denied');
      }
    } finally {
      this.starting = false;
    }
  }

  /** A tap on the rate display stops the measurement. */
  onStopTap(): void {
    Logger.addLog('home_tap_close');
    this.measure.toggle(false);
  }

  onMessageStateChanged(state: MeasureState): void {
    switch (state) {
      case MeasureState.stop:
        Logger.addLog('home_measure_stop');
        this.idle.repeat();
        this.heart.reset();
        this.ring.reset();
        break;
      case MeasureState.wait:
        Logger.addLog('home_measure_wait');
        Logger.addLog('home_show_remind');
        this.idle.reset();
        this.heart.repeat();
        this.ring.reset();
        if (!isBottomSheetOpen(this.nav)) this.sheets.showRemind();
        break;
      case MeasureState.ready:
        Logger.addLog('home_measure_ready');
        this.ring.duration = READY_RING_MS;
        this.ring.forward(0);
        break;
      case MeasureState.measuring: {
        Logger.addLog('home_measure_doing');
        this.idle.reset();
        const v = this.ring.value;
        this.ring.reset();
        this.ring.value = v * 0.1;
        this.ring.duration = MEASURE_RING_MS;
        this.ring.forward();
        break;
      }
    }
  }

  // The tips sheet's countdown ended: a finger still without a rate starts its 3 s again.
  private onReset(): void {
    if (this.measure.state.value !== MeasureState.ready) return;
    this.ring.reset();
    this.ring.forward(0);
  }

  // Once per heart cycle, as the beat passes 0.2; never while a sheet is open.
  private onHeartBeat(): void {
    if (!isBottomSheetOpen(this.nav)) Haptics.heavyImpact();
  }

  /**
   * The ring is full while rates arrive: stop, count the run, let the user
   * pick the activity state, offer the profile once, save without waiting,
   * show the result. The order matters: the values are read before the stop
   * clears them, and the save reads the state picked in the sheet.
   */
  async endOfRun(): Promise<void> {
    const measure = this.measure;
    const bpm = measure.curCount.value;
    measure.lastCount = bpm;
    const maxBpm = measure.maxCount;
    const minBpm = measure.minCount;
    // The stop and the count reach the hint together: it changes once.
    batch(() => {
      measure.toggle(false);
      measure.countCompletedRun().catch((error: unknown) => DevLog.warn('measure count write failed:', String(error)));
    });
    Logger.addLog('home_measure_end', { value: String(bpm) });
    // The stopped button is drawn first and the sheet in the next frame, so
    // neither holds the page up for the other.
    await new Promise<void>((drawn) => afterPaint(drawn));
    await this.sheets.showStateSelect();
    const first = await Get.find(ProfileController).showHomeProfile();
    Logger.addLog('home_show_profile');
    Get.find(RecordController)
      .saveCurrentResult(bpm, maxBpm, minBpm)
      .catch((error: unknown) => DevLog.warn('result save failed:', String(error)));
    if (first) {
      const args: ProfileRouteArguments = { isFromSetting: false };
      GetExtension.toNamedWithPrefix('/profile', { arguments: args }, this.nav);
    } else {
      Logger.addLog('home_show_result');
      const args: ResultPageViewArguments = { bpm, from: ResultPageViewFrom.measure };
      GetExtension.toNamedWithPrefix('/result', { arguments: args }, this.nav);
    }
  }
}
