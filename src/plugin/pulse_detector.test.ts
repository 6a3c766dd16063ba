import { Logger } from '../basekit/src/logger';
import { CameraPermission } from '../platform/camera_permission/camera_permission';
import { ScriptedCameraPermission } from '../platform/camera_permission/scripted_camera_permission';
import { RecordingSystemSettings, SystemSettings } from '../platform/system_settings/system_settings';
import { NativePulseChannel, type PulseMethodModule } from './native_pulse_channel';
import { PULSE_EVENT_CHANNEL, PULSE_METHOD_CHANNEL } from './pulse_channel';
import { PulseDetector } from './pulse_detector';
import { PulseDetectorStandIn, SIMULATION } from './pulse_detector_stand_in';
import { DevLog } from '../basekit/src/dev_log';

let settings: RecordingSystemSettings;

beforeEach(() => {
  settings = new RecordingSystemSettings();
  SystemSettings.setForTests(settings);
  // Tests below assign Logger.isNewUser, which decides whether initiation sets askedBefore; the
  // reset keeps that choice from leaking into the next test.
  Logger.resetForTests();
});

afterEach(() => {
  CameraPermission.resetForTests();
  SystemSettings.resetForTests();
  // Restored here rather than in the tests, so a failed expectation cannot leave the fake clock
  // running for later ones.
  jest.useRealTimers();
});

describe('PulseDetector', () => {
  it('sends "init" only when the camera is granted', async () => {
    for (const [answer, granted, calls] of [
      ['granted', true, ['init']],
      ['denied', false, []],
      ['permanentlyDenied', false, []],
    ] as const) {
      CameraPermission.setForTests(new ScriptedCameraPermission('undetermined', answer));
      const channel = new PulseDetectorStandIn();
      const detector = new PulseDetector(channel);
      expect(await detector.initiation()).toBe(granted);
      expect(detector.permissionStatus).toBe(answer);
      expect(channel.calls).toEqual(calls);
    }
  });

  it('passes integers on and drops anything else', () => {
    const channel = new PulseDetectorStandIn();
    const values: number[] = [];
    new PulseDetector(channel).listen((v) => values.push(v));
    // The filter checks type and integrality, not range: -2 and 0 pass like 72, while 1.5, NaN and
    // the string '80' are dropped.
    for (const v of [72, -2, 0, 1.5, Number.NaN, '80', null, undefined, { value: 3 }]) channel.emit(v as number);
    expect(values).toEqual([72, -2, 0]);
  });

  it('toggle on starts only with the camera granted; off always stops', async () => {
    CameraPermission.setForTests(new ScriptedCameraPermission('granted'));
    const channel = new PulseDetectorStandIn();
    const detector = new PulseDetector(channel);
    await detector.initiation();
    const done: boolean[] = [];
    detector.toggle(true, () => done.push(true));
    detector.toggle(false, () => done.push(false));
    // Checked without awaiting anything: toggle does not wait for the channel's promise, so the
    // calls must be recorded and the callbacks run synchronously, in tap order.
    expect(channel.calls).toEqual(['init', 'start', 'stop']);
    expect(done).toEqual([true, false]);
  });

  it('a camera refused for good opens the settings once the user was asked before', async () => {
    // For a new user initiation leaves askedBefore false, so the prompt just answered does not
    // count as an earlier one.
    Logger.isNewUser = true;
    CameraPermission.setForTests(new ScriptedCameraPermission('undetermined', 'permanentlyDenied'));
    const detector = new PulseDetector(new PulseDetectorStandIn());
    await detector.initiation();
    expect(detector.askedBefore).toBe(false);
    const ran: boolean[] = [];
    // The first tap finds askedBefore still false and opens nothing, but sets it on the way out;
    // the second tap therefore opens the settings. Neither runs the callback, since nothing was
    // started.
    detector.toggle(true, () => ran.push(true));
    expect(settings.opened).toBe(0);
    detector.toggle(true, () => ran.push(true));
    expect(settings.opened).toBe(1);
    expect(ran).toEqual([]);
  });

  it('in a later launch the user counts as asked before from the first initiation', async () => {
    // With isNewUser false, initiation sets askedBefore itself, so the very first tap already
    // leads to the settings.
    Logger.isNewUser = false;
    CameraPermission.setForTests(new ScriptedCameraPermission('permanentlyDenied'));
    const detector = new PulseDetector(new PulseDetectorStandIn());
    await detector.initiation();
    detector.toggle(true, () => {});
    expect(settings.opened).toBe(1);
  });

  it('a permission service that fails counts as refused', async () => {
    // Both promises reject; the client turns each rejection into 'denied', so the two answers are
    // false and 'init' is never sent.
    CameraPermission.setForTests({
      request: () => Promise.reject(new Error('no camera')),
      read: () => Promise.reject(new Error('no camera')),
    });
    const channel = new PulseDetectorStandIn();
    const detector = new PulseDetector(channel);
    expect(await detector.initiation()).toBe(false);
    expect(await detector.refreshPermission()).toBe(false);
    expect(channel.calls).toEqual([]);
  });
});

describe('PulseDetectorStandIn', () => {
  it('plays a finger after "start": reset, about 2 s without a rate, then a rate around 72 every second until "stop"', async () => {
    // The fake clock has to be in place before 'start', or the simulation would schedule on real
    // timers that advancing cannot reach.
    jest.useFakeTimers();
    const channel = new PulseDetectorStandIn({ simulate: true, random: () => 0.5 });
    const values: unknown[] = [];
    channel.receiveBroadcastStream((v) => values.push(v));
    await channel.invokeMethod('start');
    // Stops one millisecond short of the first rate, so only the reset value -2 and the two zeros
    // have arrived.
    jest.advanceTimersByTime(SIMULATION.firstRateAtMs - 1);
    expect(values).toEqual([-2, 0, 0]);
    // The one millisecond brings the first rate and the three intervals one more each: four times
    // 72 after the three earlier values, seven in all.
    jest.advanceTimersByTime(1 + 3 * SIMULATION.rateEveryMs);
    expect(values).toEqual([-2, 0, 0, 72, 72, 72, 72]);
    await channel.invokeMethod('stop');
    // Ten more seconds add nothing, which shows that 'stop' ended the repeating rate.
    jest.advanceTimersByTime(10_000);
    expect(values).toHaveLength(7);
    expect(channel.calls).toEqual(['start', 'stop']);
  });

  // The two random values sit at the ends of the range: 0 must give 72 - 3 = 69 and 0.999 must
  // give 72 + 3 = 75.
  it.each([0, 0.999])('simulated rates stay within 72 ± 3 (random %d)', async (r) => {
    jest.useFakeTimers();
    const channel = new PulseDetectorStandIn({ simulate: true, random: () => r });
    const values: number[] = [];
    channel.receiveBroadcastStream((v) => values.push(v as number));
    await channel.invokeMethod('start');
    jest.advanceTimersByTime(SIMULATION.firstRateAtMs);
    expect(values[values.length - 1]).toBe(r === 0 ? 69 : 75);
    channel.dispose();
  });

  it('without simulation only emit sends', async () => {
    jest.useFakeTimers();
    const channel = new PulseDetectorStandIn();
    const values: unknown[] = [];
    channel.receiveBroadcastStream((v) => values.push(v));
    await channel.invokeMethod('start');
    jest.advanceTimersByTime(10_000);
    expect(values).toEqual([]);
    channel.emit(64);
    expect(values).toEqual([64]);
  });

  it('setPermission reaches the permission the app reads', async () => {
    const permission = new ScriptedCameraPermission('granted');
    const channel = new PulseDetectorStandIn({ onSetPermission: (s) => (permission.status = s) });
    channel.setPermission('permanentlyDenied');
    expect(await permission.read()).toBe('permanentlyDenied');
  });
});

describe('NativePulseChannel', () => {
  it('calls the module registered under the method channel and reads "onValue" of the stream module', async () => {
    const sent: string[] = [];
    const methods: PulseMethodModule = {
      init: async () => void sent.push('init'),
      start: async () => void sent.push('start'),
      stop: async () => void sent.push('stop'),
    };
    // Holds the listener the channel registered and is cleared by remove, so undefined later
    // proves that the stream module's own subscription was handed back.
    let emitted: ((e: { value: number }) => void) | undefined;
    const stream = {
      addListener: (name: string, l: (e: { value: number }) => void) => {
        expect(name).toBe('onValue');
        emitted = l;
        return { remove: () => (emitted = undefined) };
      },
    };
    const asked: string[] = [];
    const load = <T,>(name: string): T | null => {
      asked.push(name);
      return (name === PULSE_METHOD_CHANNEL ? methods : stream) as T;
    };
    const channel = new NativePulseChannel(load);
    await channel.invokeMethod('init');
    await channel.invokeMethod('start');
    const values: unknown[] = [];
    const sub = channel.receiveBroadcastStream((v) => values.push(v));
    emitted?.({ value: 71 });
    sub.remove();
    expect(emitted).toBeUndefined();
    expect(sent).toEqual(['init', 'start']);
    expect(values).toEqual([71]);
    // Two methods were invoked but the method module was looked up once: the channel keeps the
    // loaded module, and asks for the stream only on subscribing.
    expect(asked).toEqual([PULSE_METHOD_CHANNEL, PULSE_EVENT_CHANNEL]);
  });

  it('a build without the native module does nothing and warns once', async () => {
    const warn = jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    const channel = new NativePulseChannel(() => null);
    await channel.invokeMethod('init');
    await channel.invokeMethod('start');
    // Even without a stream module a subscription with a working remove comes back. This is the
    // third use of a missing module, yet one warning is expected, because methods and stream share
    // the same flag.
    channel.receiveBroadcastStream(() => {}).remove();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
