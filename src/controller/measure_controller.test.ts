import { reaction } from 'mobx';

import { Get } from '../basekit/src/get';
import { Logger } from '../basekit/src/logger';
import { MediaContext } from '../basekit/src/media_context';
import { watch } from '../basekit/src/rx';
import { CameraPermission } from '../platform/camera_permission/camera_permission';
import { ScriptedCameraPermission } from '../platform/camera_permission/scripted_camera_permission';
import { Preferences } from '../platform/preferences/preferences';
import { RecordingSystemSettings, SystemSettings } from '../platform/system_settings/system_settings';
import { PulseDetector } from '../plugin/pulse_detector';
import { PulseDetectorStandIn } from '../plugin/pulse_detector_stand_in';
import { BASELINE_Y, MeasureController, WAVEFORM_TICK_MS } from './measure_controller';
import { MeasureState } from './measure_state';
import { freshProcess } from './measure_test_support';
import { UserController } from './user_controller';

let channel: PulseDetectorStandIn;
let permission: ScriptedCameraPermission;
let settings: RecordingSystemSettings;
let controller: MeasureController;

// The fake clock is installed before the controller exists, so every timer the controller starts
// is moved by `advanceTimersByTime` alone.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshProcess();
  Logger.resetForTests();
  channel = new PulseDetectorStandIn();
  // The first argument is the current permission status, the second the answer the user gives when
  // asked. Tests change `answer` before a tap, or `status` to play a change made in the system
  // settings.
  permission = new ScriptedCameraPermission('undetermined', 'granted');
  CameraPermission.setForTests(permission);
  settings = new RecordingSystemSettings();
  SystemSettings.setForTests(settings);
  controller = new MeasureController(() => new PulseDetector(channel));
});

// The real clock comes back last, so `dispose` still runs under the fake clock on which the
// controller's timers were started.
afterEach(() => {
  controller.dispose();
  CameraPermission.resetForTests();
  SystemSettings.resetForTests();
  MediaContext.resetForTests();
  jest.useRealTimers();
});

/**
 * The start tap as the page performs it: `toggle(true)` follows only a granted `initialize`.
 */
async function started(): Promise<void> {
  expect(await controller.initialize()).toBe(true);
  controller.toggle(true);
}

/**
 * Current, highest and lowest rate. Cleared they read 0, 0 and 999: with these limits the first
 * accepted rate, at most 250, becomes highest and lowest at once, so a single 75 gives 75, 75, 75.
 */
const counts = () => [controller.curCount.value, controller.maxCount, controller.minCount];

describe('MeasureController start and stop', () => {
  it('a granted start sends "init" then "start" and waits for the detector', async () => {
    await started();
    expect(channel.calls).toEqual(['init', 'start']);
    expect(controller.state.value).toBe(MeasureState.wait);
    // A started run shows a tiny progress above zero, while a stopped one shows exactly 0.
    expect(controller.progress.value).toBe(0.0001);
    expect(controller.isMeasuring).toBe(true);
    expect(controller.isStart).toBe(false);
  });

  // "init" is repeated with each start, but the event subscription must not be: a second listener
  // would handle every value twice.
  it('every start tap after a grant sends "init" again, with one subscription only', async () => {
    await started();
    controller.toggle(false);
    await started();
    expect(channel.calls).toEqual(['init', 'start', 'stop', 'init', 'start']);
    expect(channel.listenerCount).toBe(1);
    channel.emit(70);
    expect(controller.maxCount).toBe(70);
  });

  // Before the first start tap there is nothing to stop, so no command goes out. After a run has
  // been started once, a stop is sent every time, even when already stopped, as the next test
  // shows.
  it('toggle(false) before any start tap does nothing and sends nothing', () => {
    controller.toggle(false);
    expect(channel.calls).toEqual([]);
    expect(controller.state.value).toBe(MeasureState.stop);
  });

  it('toggle(false) while stopped sends "stop" again and leaves the ring empty', async () => {
    await started();
    controller.toggle(false);
    controller.toggle(false);
    expect(channel.calls).toEqual(['init', 'start', 'stop', 'stop']);
    expect(controller.progress.value).toBe(0);
    expect(controller.state.value).toBe(MeasureState.stop);
  });
});

describe('MeasureController and the screen', () => {
  // An observer that reads four values must see one consistent change per action. Were state, rate
  // and tick written outside a common MobX action, `seen` would also hold half-updated strings and
  // the counts of 1, 2 and 3 would not hold.
  it('an event, a waveform tick and a stop each reach the screen once, with every value written', async () => {
    await started();
    const seen: string[] = [];
    // What the measuring screen reads, as one observer would.
    const stop = reaction(
      () => `${controller.state.value} ${controller.curAvgCount} ${controller.tick.value} ${controller.progress.value}`,
      (v) => seen.push(v),
    );
    channel.emit(72);
    // The tick is already 1 here because the first rate draws a segment at once instead of waiting
    // for the timer.
    expect(seen).toEqual([`${MeasureState.measuring} 72 1 0.0001`]);
    jest.advanceTimersByTime(WAVEFORM_TICK_MS);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatch(/ 72 2 0.0001$/);
    controller.toggle(false);
    expect(seen).toHaveLength(3);
    // Stopping puts tick and progress back to 0, and the rate shown falls back to the drawn
    // `avgCount`, as no measured one is left.
    expect(seen[2]).toBe(`${MeasureState.stop} ${controller.avgCount.value} 0 0`);
    stop();
  });
});

describe('MeasureController events', () => {
  it.each([-2, 0, 70])('an event %i while stopped changes nothing', async (value) => {
    // Permission is granted and "init" sent, but `toggle(true)` is left out, so the state is still
    // stopped when the value arrives.
    await controller.initialize();
    channel.emit(value);
    expect(controller.state.value).toBe(MeasureState.stop);
    expect(counts()).toEqual([0, 0, 999]);
    expect(controller.timer).toBeUndefined();
  });

  // 70 sets all three rates, 90 raises only the highest and the current one, and 80 changes the
  // current one alone. The value -2 ends the waveform too: its timer is gone and the tick is back
  // at 0.
  it('70, 90, 80 give current 80, highest 90, lowest 70; -2 clears them and waits', async () => {
    await started();
    for (const v of [70, 90, 80]) channel.emit(v);
    expect(counts()).toEqual([80, 90, 70]);
    expect(controller.state.value).toBe(MeasureState.measuring);
    channel.emit(-2);
    expect(counts()).toEqual([0, 0, 999]);
    expect(controller.state.value).toBe(MeasureState.wait);
    expect(controller.timer).toBeUndefined();
    expect(controller.tick.value).toBe(0);
  });

  // Unlike -2, a 0 in the middle of a run only changes the state; the 75 already measured stays in
  // all three rates.
  it('0 while measuring goes back to ready and keeps the rates', async () => {
    await started();
    channel.emit(75);
    channel.emit(0);
    expect(controller.state.value).toBe(MeasureState.ready);
    expect(counts()).toEqual([75, 75, 75]);
  });

  // 251 is the first value beyond the accepted range. Such a value must not even start the
  // waveform timer, and during a run it leaves the last good rate, 72, in place.
  it.each([251, 300, 200_000, 1e9, 2 ** 31, Number.MAX_SAFE_INTEGER])('%d is no heart rate: ignored before and during a run', async (v) => {
    await started();
    channel.emit(v);
    expect(controller.state.value).toBe(MeasureState.wait);
    expect(controller.timer).toBeUndefined();
    channel.emit(72);
    channel.emit(v);
    expect(counts()).toEqual([72, 72, 72]);
    expect(controller.curAvgCount).toBe(72);
    expect(controller.state.value).toBe(MeasureState.measuring);
  });

  it('250 is the highest rate taken', async () => {
    await started();
    channel.emit(250);
    expect(counts()).toEqual([250, 250, 250]);
  });

  it.each([[0], [-1], [-7]])('%i means a finger without a rate: ready', async (v) => {
    await started();
    channel.emit(v);
    expect(controller.state.value).toBe(MeasureState.ready);
  });

  // The 0 draws the first segment and starts the timer, and the 72 finds it running and adds
  // nothing. Three intervals then bring the tick from 1 to 4. After the stop three more intervals
  // change nothing, and the points are back to the single baseline segment.
  it('the first ready or rate event starts the waveform timer once; a tick adds a segment every 2 s', async () => {
    await started();
    channel.emit(0);
    expect(controller.tick.value).toBe(1);
    channel.emit(72);
    expect(controller.tick.value).toBe(1);
    jest.advanceTimersByTime(WAVEFORM_TICK_MS * 3);
    expect(controller.tick.value).toBe(4);
    controller.toggle(false);
    jest.advanceTimersByTime(WAVEFORM_TICK_MS * 3);
    expect(controller.tick.value).toBe(0);
    expect(controller.points.value).toHaveLength(1);
  });

  // The tick is 0 before both events, so neither changes the number. Watchers must still hear of
  // each reset, hence two zeros.
  it('a reset notifies tick watchers even when it already was 0', async () => {
    await started();
    const seen: number[] = [];
    const stop = watch(controller.tick, (t) => seen.push(t));
    channel.emit(-2);
    channel.emit(-2);
    expect(seen).toEqual([0, 0]);
    stop();
  });
});

describe('MeasureController camera permission over several taps', () => {
  it('a refusal sends nothing and keeps the state stopped', async () => {
    permission.answer = 'denied';
    expect(await controller.initialize()).toBe(false);
    expect(channel.calls).toEqual([]);
    expect(controller.state.value).toBe(MeasureState.stop);
  });

  // The first tap asks the question, and the second only reads the status. That read lets a
  // permission granted later in the system settings take effect without a new question.
  it('a later tap asks no new question but reads the permission again', async () => {
    permission.answer = 'denied';
    await controller.initialize();
    expect(await controller.initialize()).toBe(false);
    expect(permission.prompts).toBe(1);
    expect(permission.reads).toBe(1);
  });

  it('allowed in the system settings after a plain deny: the next tap measures', async () => {
    permission.answer = 'denied';
    await controller.initialize();
    permission.status = 'granted';
    await started();
    expect(channel.calls).toEqual(['init', 'start']);
    expect(controller.state.value).toBe(MeasureState.wait);
    expect(settings.opened).toBe(0);
  });

  // With `isNewUser` false the second tap opens the settings. Once the status reads granted, the
  // third tap must start the run, so the opened count stays at 1.
  it('allowed in the settings after a refusal for good: the next tap measures instead of opening the settings again', async () => {
    Logger.isNewUser = false;
    permission.answer = 'permanentlyDenied';
    await controller.initialize();
    expect(await controller.initialize()).toBe(false);
    expect(settings.opened).toBe(1);
    permission.status = 'granted';
    await started();
    expect(settings.opened).toBe(1);
    expect(channel.calls).toEqual(['init', 'start']);
  });

  // Each round needs its own permission and controller, since the count of earlier taps must start
  // again, and `opened` is set to 0 because the settings recorder is shared.
  it('refused for good: the settings open from the second tap in a later launch, the third in the first launch', async () => {
    for (const [newUser, firstOpeningTap] of [
      [false, 2],
      [true, 3],
    ] as const) {
      Logger.isNewUser = newUser;
      settings.opened = 0;
      const p = new ScriptedCameraPermission('undetermined', 'permanentlyDenied');
      CameraPermission.setForTests(p);
      const c = new MeasureController(() => new PulseDetector(channel));
      const openedAfter: number[] = [];
      for (let tap = 1; tap <= 3; tap += 1) {
        await c.initialize();
        openedAfter.push(settings.opened);
      }
      // `openedAfter` holds the running total after each tap. For [0, 1, ...] the first positive
      // entry has index 1, which makes tap 2; had the settings never opened, `findIndex` would
      // give -1 and the result 0.
      expect(openedAfter.findIndex((n) => n > 0) + 1).toBe(firstOpeningTap);
      // `afterEach` disposes only the shared controller, so the ones made in this loop are ended
      // here.
      c.dispose();
    }
  });
});

describe('MeasureController hints', () => {
  it('while stopped: the first try until one run was counted, then the press hint', async () => {
    const user = Get.put(new UserController());
    expect(controller.getMeasure()).toEqual(['Start', 'Your First Try']);
    await controller.countCompletedRun();
    expect(user.measureCount).toBe(1);
    expect(controller.getMeasure()).toEqual(['Press the button', 'to start measurement']);
  });

  it('a stored count from an earlier launch shows the press hint at once', async () => {
    // The count is stored before the user controller is initialised, because it is read from the
    // preferences at that point.
    await (await Preferences.getInstance()).setInt('measureCount', 4);
    Get.put(await new UserController().initialize());
    expect(controller.getMeasure()).toEqual(['Press the button', 'to start measurement']);
  });

  // Waiting and ready share one text, so the hint changes only when the first real rate arrives.
  it('by state', async () => {
    Get.put(new UserController());
    await started();
    expect(controller.getMeasure()).toEqual(['Please Keep Your Finger Still', 'It will take you 30 seconds']);
    channel.emit(0);
    expect(controller.getMeasure()).toEqual(['Please Keep Your Finger Still', 'It will take you 30 seconds']);
    channel.emit(66);
    expect(controller.getMeasure()).toEqual(['Detecting', 'heart rate']);
  });

  it('curAvgCount shows the drawn rate until a real one arrives', async () => {
    // With 0.45 the drawn rate is 71 + floor(4.5) = 75. It is shown only until 88 has been
    // measured.
    controller.random = () => 0.45;
    await started();
    channel.emit(0);
    expect(controller.avgCount.value).toBe(75);
    expect(controller.curAvgCount).toBe(75);
    channel.emit(88);
    expect(controller.curAvgCount).toBe(88);
  });
});

describe('MeasureController waveform', () => {
  const lengths = () => controller.points.value.map((s) => s.length);

  it('starts from the baseline across the screen', () => {
    expect(controller.points.value).toEqual([
      [
        { x: 0, y: BASELINE_Y },
        { x: 390, y: BASELINE_Y },
      ],
    ]);
    expect(controller.cursorX).toBe(390);
  });

  // The beat counts fit the rate divided by 30 and rounded, a tick of 2 s being a thirtieth of a
  // minute: 75 / 30 = 2.5 gives 3 and 74 / 30 = 2.47 gives 2. Each beat has 16 points and is 100
  // pixels wide, so three beats move the cursor from 390 to 690.
  it.each([
    // drawn rate 71 + floor(r x 10) without a real rate: 75 -> 3 beats, 74 -> 2 beats
    [0.45, 3],
    [0.35, 2],
  ])('with no rate yet and r = %d a tick adds %i beats', (r, beats) => {
    controller.random = () => r;
    controller.waveformTick();
    expect(lengths()).toEqual([2, 16 * beats]);
    expect(controller.cursorX).toBe(390 + 100 * beats);
    expect(controller.segmentAt(1)?.[0].x).toBe(390);
  });

  // The spike is higher for 109 than for 76 but the same for 109 and 120, so its height stops
  // growing at 210. At 76 bpm the two peaks lie at 73 - 147 = -74 and 73 + 147 = 220.
  it.each([
    [76, 147],
    [120, 210],
    [109, 210],
  ])('at %i bpm the spike reaches 73 ± %d', async (bpm, height) => {
    controller.random = () => 0;
    await started();
    channel.emit(bpm);
    const beat = controller.segmentAt(1)!.slice(0, 16);
    expect(beat[7].y).toBeCloseTo(73 - height, 6);
    expect(beat[8].y).toBeCloseTo(73 + height, 6);
    // The x offsets are not sorted: between points 7 and 8 the line steps back from 60 to 40. Code
    // that reads the points must not rely on a rising x; only the last one, 100, marks the full
    // beat width.
    expect(beat.map((p) => p.x - beat[0].x)).toEqual([0, 5, 10, 16, 24, 30, 40, 60, 40, 60, 65, 70, 76, 84, 90, 100]);
  });

  it('jitter lies between 1.4 and 22.4 pixels off the baseline', () => {
    // The two ends of what `Math.random` can return, 1 itself being excluded. The small tolerance
    // below absorbs floating-point error at the lower bound.
    for (const r of [0, 0.999999]) {
      controller.random = () => r;
      const beat = controller.add();
      const jitter = Math.abs(beat[1].y - BASELINE_Y);
      expect(jitter).toBeGreaterThanOrEqual(1.4 - 1e-9);
      expect(jitter).toBeLessThanOrEqual(22.4);
    }
  });

  it.each([
    [250, 8],
    [200_000, 8],
  ])('a tick at %i bpm draws %i beats: no tick draws more than the highest rate does', (bpm, beats) => {
    // Written directly, past the event check that refuses values over 250, to show that the tick
    // has a bound of its own. 250 / 30 = 8.33 gives 8 beats, and 200,000 is held to the same 8
    // instead of drawing thousands.
    controller.curCount.value = bpm;
    controller.waveformTick();
    expect(lengths()).toEqual([2, 16 * beats]);
    expect(controller.cursorX).toBe(390 + 100 * beats);
  });

  // 9 / 30 = 0.3 rounds to no beat at all. The segment still needs its two points, from 390 to
  // 490, so that the line goes on and the cursor moves.
  it('a rate under 15 bpm draws the baseline on for one beat width', async () => {
    await started();
    channel.emit(9);
    expect(controller.segmentAt(1)).toEqual([
      { x: 390, y: BASELINE_Y },
      { x: 490, y: BASELINE_Y },
    ]);
  });

  // Segment i ends at 390 + 300 x i here: number 7 ends at 2490, left of the view's edge at 2700,
  // and is no longer needed, while number 8 ends at 2790 and still is.
  it('drops segments that have scrolled off for good, keeping tick and segmentAt in step', async () => {
    controller.random = () => 0;
    await started();
    channel.emit(90); // 3 beats: 300 px per tick
    for (let i = 0; i < 9; i += 1) jest.advanceTimersByTime(WAVEFORM_TICK_MS);
    const t = controller.tick.value;
    expect(t).toBe(10);
    expect(controller.prunedCount).toBeGreaterThan(0);
    // The baseline and ten ticks would make eleven segments if none had been dropped.
    expect(controller.points.value.length).toBeLessThan(t + 1);
    // Every kept segment is still needed: the newest starts at 390 + 9 x 300,
    // so the view shifts by at least 2700 px and nothing ending left of that is kept.
    const newestStart = controller.segmentAt(t)![0].x;
    expect(newestStart).toBe(390 + 9 * 300);
    for (const seg of controller.points.value) expect(seg[seg.length - 1].x).toBeGreaterThanOrEqual(newestStart - 390);
    // ...and the one just before the oldest kept one ended left of it.
    expect(controller.segmentAt(controller.prunedCount - 1)).toBeUndefined();
    // `segmentAt` counts from the start of the run, dropped segments included, so `prunedCount` is
    // the index of the oldest one kept. If the two drifted apart, a tick would look up the wrong
    // segment.
    expect(controller.segmentAt(controller.prunedCount)).toBe(controller.points.value[0]);
  });

  // Without a real rate the drawn one, 71 to 80, gives two or three beats, so a segment is 200 or
  // 300 pixels wide and a few of them cover the 390 of the screen. The tick counts on to 1 + 600
  // while the list stays bounded, which keeps memory flat however long the finger rests.
  it('a long run without a rate keeps the list short', async () => {
    await started();
    channel.emit(0);
    jest.advanceTimersByTime(WAVEFORM_TICK_MS * 600);
    expect(controller.tick.value).toBe(601);
    expect(controller.points.value.length).toBeLessThanOrEqual(4);
  });
});
