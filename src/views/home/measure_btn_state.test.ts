
import { Get } from '@/basekit/src/get';
import type { MemoryLogClient } from '@/basekit/src/log_client';
import { MediaContext } from '@/basekit/src/media_context';
import { Completer, Rx } from '@/basekit/src/rx';
import { MeasureController } from '@/controller/measure_controller';
import { MeasureState } from '@/controller/measure_state';
import { freshProcess, recordLogs } from '@/controller/measure_test_support';
import { ProfileController } from '@/controller/profile_controller';
import { RecordController } from '@/controller/record_controller';
import { UserController } from '@/controller/user_controller';
import { MeasureUserState } from '@/model/measure_user_state';
import { CameraPermission } from '@/platform/camera_permission/camera_permission';
import { ScriptedCameraPermission } from '@/platform/camera_permission/scripted_camera_permission';
import { Haptics, RecordingHaptics } from '@/platform/haptics/haptics';
import { Preferences } from '@/platform/preferences/preferences';
import { PulseDetector } from '@/plugin/pulse_detector';
import { PulseDetectorStandIn } from '@/plugin/pulse_detector_stand_in';
import { AppNavigator } from '@/routes/app_navigator';
import { ResultPageViewFrom } from '@/routes/route_arguments';
import { MeasureBtnState } from './measure_btn_state';

let channel: PulseDetectorStandIn;
let measure: MeasureController;
let user: UserController;
let log: MemoryLogClient;
let haptics: RecordingHaptics;
let nav: AppNavigator;
let pushed: [string, unknown][];
let saves: number[][];
let reminds: number;
/**
 * Undefined until the state sheet is asked for, so its presence tells that the ring filled while
 * measuring. Completing it stands for the user closing the sheet.
 */
let stateSheet: Completer<void> | undefined;
let btn: MeasureBtnState;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshProcess();
  log = recordLogs();
  CameraPermission.setForTests(new ScriptedCameraPermission('granted'));
  haptics = new RecordingHaptics();
  Haptics.setForTests(haptics);
  channel = new PulseDetectorStandIn();
  measure = Get.put(new MeasureController(() => new PulseDetector(channel)));
  user = Get.put(new UserController());
  Get.put(new ProfileController());
  saves = [];
  // Registered under the RecordController class, because `endOfRun` looks it up by that key and a
  // plain object has no class of its own to go by.
  Get.put(
    {
      curState: new Rx(MeasureUserState.normal),
      saveCurrentResult: async (bpm: number, max: number, min: number) => void saves.push([bpm, max, min]),
    } as unknown as RecordController,
    RecordController,
  );
  nav = new AppNavigator();
  pushed = [];
  jest.spyOn(nav, 'isReady', 'get').mockReturnValue(true);
  // The current tab supplies the prefix, so '/profile' is expected to arrive as '/tab/profile'.
  jest.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/tab');
  jest.spyOn(nav, 'toNamed').mockImplementation((name, options) => {
    pushed.push([name, options?.arguments]);
    return true;
  });
  reminds = 0;
  stateSheet = undefined;
  // Built after the `Get.put` calls, since the constructor already looks up MeasureController.
  btn = new MeasureBtnState(
    {
      showRemind: () => {
        reminds += 1;
      },
      showStateSelect: () => {
        stateSheet = new Completer<void>();
        return stateSheet.future;
      },
    },
    nav,
  );
  btn.attach();
});

afterEach(() => {
  btn.detach();
  measure.dispose();
  CameraPermission.resetForTests();
  Haptics.resetForTests();
  MediaContext.resetForTests();
  jest.useRealTimers();
});

const events = () => log.entries.map((e) => (e.value !== undefined ? `${e.name}:${e.value}` : e.name));
// What the ring shows at this moment.
const progress = () => btn.fill.value;

/**
 * Advancing by 0 ms moves no animation forward but lets due timers and the promises waiting on
 * them run.
 */
async function flush() {
  await jest.advanceTimersByTimeAsync(0);
}

async function startTap() {
  await btn.onStartTap();
  await flush();
}

/** Starts, gives the finger (0) and lets the ready phase fill its 10 %. */
async function readyFull() {
  await startTap();
  channel.emit(0);
  await jest.advanceTimersByTimeAsync(3000);
}

describe('start and the tips sheet', () => {
  it('a start tap initialises, starts and opens the tips sheet once', async () => {
    await startTap();
    expect(channel.calls).toEqual(['init', 'start']);
    expect(measure.state.value).toBe(MeasureState.wait);
    expect(reminds).toBe(1);
    expect(events()).toEqual(['home_tap_measure', 'home_tap_open', 'home_measure_wait', 'home_show_remind']);
  });

  it('no second tips sheet while a sheet is already open', async () => {
    void nav.showSheet('other', () => null);
    await startTap();
    expect(reminds).toBe(0);
  });

  // The refused tap never leaves `stop`, so no state watcher fires and 'home_measure_stop' is
  // absent from the log.
  it('a refused camera logs it and stays stopped', async () => {
    CameraPermission.setForTests(new ScriptedCameraPermission('undetermined', 'denied'));
    await startTap();
    expect(measure.state.value).toBe(MeasureState.stop);
    expect(events()).toEqual(['home_tap_measure', 'home_camera_denied']);
  });

  // `starting` is set before the first await, so the second call returns at once, even within the
  // same tick.
  it('a second tap while the first waits for the camera is ignored', async () => {
    const first = btn.onStartTap();
    const second = btn.onStartTap();
    await Promise.all([first, second]);
    await flush();
    expect(channel.calls).toEqual(['init', 'start']);
  });
});

describe('the progress ring', () => {
  it('ready fills to 10 % in 3 s and stays there; completing then does nothing', async () => {
    await startTap();
    channel.emit(0);
    await jest.advanceTimersByTimeAsync(1500);
    // Half of the 3 s run at the ready scale: 0.5 * 0.1 = 0.05.
    expect(progress()).toBeCloseTo(0.05, 2);
    await jest.advanceTimersByTimeAsync(1600);
    expect(progress()).toBeCloseTo(0.1, 5);
    await jest.advanceTimersByTimeAsync(5000);
    expect(progress()).toBeCloseTo(0.1, 5);
    expect(measure.state.value).toBe(MeasureState.ready);
    // The ring has completed here, but its completion ends a run only in the measuring state.
    expect(stateSheet).toBeUndefined();
  });

  // The full ready ring (1) is carried over as 1 * 0.1, which leaves 0.9 of the 15 s turn: 13.5 s.
  // The checks fall at 13.4 s and 13.6 s.
  it('after a full ready phase the first rate needs 13.5 s to fill the ring', async () => {
    await readyFull();
    channel.emit(72);
    await jest.advanceTimersByTimeAsync(13400);
    expect(progress()).toBeGreaterThan(0.99);
    expect(stateSheet).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(stateSheet).toBeDefined();
  });

  // The ring's own value is 0.5 at 1.5 s, so measuring starts at 0.05 and 0.95 * 15 s = 14.25 s
  // remain. The checks fall at 14.15 s and 14.35 s.
  it('a rate that comes half way through the ready phase continues from 5 % (14.25 s left)', async () => {
    await startTap();
    channel.emit(0);
    await jest.advanceTimersByTimeAsync(1500);
    channel.emit(72);
    expect(progress()).toBeCloseTo(0.05, 2);
    await jest.advanceTimersByTimeAsync(14150);
    expect(stateSheet).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(stateSheet).toBeDefined();
  });

  it('a finger lifted at 60 % starts over at 0, fills to 10 % in 3 s, and the next rate needs 13.5 s', async () => {
    await readyFull();
    channel.emit(72);
    // Half a turn on top of the carried 10 %: 0.1 + 7500 / 15000 = 0.6.
    await jest.advanceTimersByTimeAsync(7500);
    expect(progress()).toBeCloseTo(0.55, 1);
    channel.emit(0);
    expect(progress()).toBeLessThan(0.01);
    await jest.advanceTimersByTimeAsync(3100);
    expect(progress()).toBeCloseTo(0.1, 5);
    channel.emit(72);
    await jest.advanceTimersByTimeAsync(13400);
    expect(stateSheet).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(stateSheet).toBeDefined();
  });

  it('the countdown end restarts the ready phase only while ready', async () => {
    await readyFull();
    // Flipping the flag is the signal; the watcher ignores which way it went.
    measure.reset.value = !measure.reset.value;
    expect(progress()).toBe(0);
    await jest.advanceTimersByTimeAsync(1500);
    expect(progress()).toBeCloseTo(0.05, 2);
    channel.emit(72);
    const before = progress();
    measure.reset.value = !measure.reset.value;
    await jest.advanceTimersByTimeAsync(100);
    // A restart here would have put the ring at 0, and 100 ms of a 15 s turn would reach only
    // about 0.007, well below the 0.05 it had.
    expect(progress()).toBeGreaterThan(before);
  });

  it('a detector reset and a stop empty the ring', async () => {
    await readyFull();
    channel.emit(72);
    await jest.advanceTimersByTimeAsync(2000);
    channel.emit(-2);
    expect(progress()).toBeLessThan(0.001);
    // The sheet is requested only on entering `wait`: once for the start tap and once more after
    // the -2.
    expect(reminds).toBe(2);
    channel.emit(72);
    await jest.advanceTimersByTimeAsync(2000);
    btn.onStopTap();
    expect(progress()).toBe(0);
    expect(measure.state.value).toBe(MeasureState.stop);
    expect(events()).toEqual(expect.arrayContaining(['home_tap_close', 'home_measure_stop']));
  });
});

describe('the haptic beat', () => {
  // The cue sits at 0.2 of a 1000 ms cycle, so the impacts fall at about 200, 1200 and 2200 ms.
  // The stubbed `showRemind` opens no real sheet, so nothing mutes them until `showSheet` does.
  it('one heavy impact per heart cycle, none while a sheet is open', async () => {
    await startTap();
    await jest.advanceTimersByTimeAsync(3000);
    expect(haptics.impacts).toEqual(['heavy', 'heavy', 'heavy']);
    void nav.showSheet('home_remind', () => null);
    await jest.advanceTimersByTimeAsync(3000);
    expect(haptics.impacts).toHaveLength(3);
  });

  it('no beat while stopped', async () => {
    await jest.advanceTimersByTimeAsync(3000);
    expect(haptics.impacts).toEqual([]);
  });
});

describe('the end of a run', () => {
  async function runToFull(rates: number[]) {
    await readyFull();
    // The first rate starts the turn; the later ones arrive at the same moment and change only the
    // figures.
    for (const r of rates) channel.emit(r);
    await jest.advanceTimersByTimeAsync(13600);
  }

  it('stops, counts, waits for the state sheet, offers the profile once, saves, then shows the result', async () => {
    await runToFull([70, 95, 81]);
    expect(channel.calls.slice(-1)).toEqual(['stop']);
    expect(measure.state.value).toBe(MeasureState.stop);
    // The last rate counts, not the mean, which would be 82 for these three.
    expect(measure.lastCount).toBe(81);
    expect(user.measureCount).toBe(1);
    expect(events()).toContain('home_measure_end:81');
    // Nothing after the sheet happens before it closes.
    expect(saves).toEqual([]);
    expect(pushed).toEqual([]);
    stateSheet!.complete();
    await flush();
    // The order is current, highest, lowest.
    expect(saves).toEqual([[81, 95, 70]]);
    expect(pushed).toEqual([['/tab/profile', { isFromSetting: false }]]);
    const log1 = events();
    expect(log1.indexOf('home_measure_end:81')).toBeLessThan(log1.indexOf('home_show_profile'));
    expect(log1).not.toContain('home_show_result');

    // The second run goes straight to the result page.
    await runToFull([66]);
    stateSheet!.complete();
    await flush();
    expect(user.measureCount).toBe(2);
    // A single rate is all three figures, so the 95 and 70 of the first run must not carry over.
    expect(saves[1]).toEqual([66, 66, 66]);
    expect(pushed[1]).toEqual(['/tab/result', { bpm: 66, from: ResultPageViewFrom.measure }]);
    // Logged after the profile check whatever its answer, hence twice although the profile page
    // was pushed once.
    expect(events().filter((e) => e === 'home_show_profile')).toHaveLength(2);
    expect(events()).toContain('home_show_result');
  });

  // The state sheet stays open here: the run is counted before it is shown, so the count does not
  // depend on its closing.
  it('the count survives a restart', async () => {
    await runToFull([77]);
    await flush();
    Preferences.resetForTests();
    expect((await new UserController().initialize()).measureCount).toBe(1);
  });
});
