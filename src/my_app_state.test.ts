/*
 * Drives the start-up sequence and the app's reactions to connectivity, lifecycle and store
 * attribution against scripted services. Before each test the global registries are reset and
 * refilled with doubles that record calls, so a test replaces only the service it is about and
 * then runs `init` or one handler. Results are read from the logged events, the recorded
 * configuration requests and the offline dialog count. The timeout tests run on fake timers and
 * must restore the real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initCompleter, resetAppStateForTests } from './app_state';
import { Get } from './basekit/src/get';
import { HttpClient } from './basekit/src/http_client';
import { MemoryLogClient } from './basekit/src/log_client';
import { Logger } from './basekit/src/logger';
import { Completer } from './basekit/src/rx';
import { DietController } from './controller/diet_controller';
import { DovrelController } from './controller/dovrel_controller';
import { RemindController } from './controller/remind_controller';
import { TrackController } from './controller/track_controller';
import { UserController } from './controller/user_controller';
import { Ads } from './helpers/ads';
import { Branch } from './helpers/branch';
import { ConsentManager } from './helpers/consent_manager';
import { AdAttr } from './model/ad_attr';
import { CHANNEL_WAIT_MS, CONFIG_WAIT_MS, MyAppState, adServicesRequest, currentRegion } from './my_app_state';
import { Connectivity, type ConnectionKind } from './platform/connectivity/connectivity';
import { Preferences } from './platform/preferences/preferences';
import { PushMessaging, ScriptedPushMessaging } from './platform/push_messaging/push_messaging';

/**
 * Stands in for the configuration controller: it notes the arguments of each request and answers
 * at once, so the length of `calls` is the number of requests made.
 */
class RecordingDovrel extends DovrelController {
  readonly calls: string[][] = [];
  override async initialize(country: string, channel: string, platform: string) {
    this.calls.push([country, channel, platform]);
    return this;
  }
}

/**
 * Keeps the subscribed listener so a test can send connection changes by hand. A defined
 * `listener` also proves that start-up got as far as subscribing.
 */
class ScriptedConnectivity {
  listener: ((kind: ConnectionKind) => void) | undefined;
  subscribe(listener: (kind: ConnectionKind) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

let logs: MemoryLogClient;
let dovrel: RecordingDovrel;
let connectivity: ScriptedConnectivity;
let offlineDialogs: number;
let push: ScriptedPushMessaging;

function events(name?: string) {
  return logs.entries.filter((e) => name === undefined || e.name === name);
}

/**
 * Counts the offline dialogs instead of opening them; the counter goes back to 0 before each test.
 */
function newState() {
  return new MyAppState({ showNetworkless: () => (offlineDialogs += 1) });
}

// The resets come first, since the doubles are registered in the same global holders that the
// resets clear.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Get.resetForTests();
  resetAppStateForTests();
  Logger.resetForTests();
  logs = new MemoryLogClient();
  Logger.useClient(logs);
  Logger.isEnabled = true;
  Get.put(new UserController());
  // Registered under the base class, so code that looks up `DovrelController` receives the
  // recording double.
  dovrel = Get.put(new RecordingDovrel(), DovrelController) as RecordingDovrel;
  connectivity = new ScriptedConnectivity();
  Connectivity.use(connectivity);
  push = new ScriptedPushMessaging(true, true);
  PushMessaging.use(push);
  offlineDialogs = 0;
  // The channel is already there, so `init` need not sit out the channel wait unless a test swaps
  // in an open completer.
  Branch.use({ channelCompleter: completed('organic'), requestATTTracking: async () => {} });
  jest.spyOn(HttpClient.instance, 'initialize').mockResolvedValue(undefined);
});

// Undoes the spies on shared objects such as `HttpClient.instance` and the `RemindController`
// prototype, which would otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

function completed(value: string) {
  const c = new Completer<string>();
  c.complete(value);
  return c;
}

describe('start-up initialisation', () => {
  it('starts the splash, registers every controller, fetches the configuration and completes', async () => {
    const user = Get.find(UserController);
    const state = newState();
    // Not awaited yet: the splash's start flag must be set before `init` first gives up control.
    const run = state.init();
    expect(user.initStarted.value).toBe(true);
    await run;
    expect(initCompleter().isCompleted).toBe(true);
    expect([DietController, TrackController, RemindController].every((c) => Get.isRegistered(c))).toBe(true);
    expect(dovrel.calls).toEqual([['US', 'organic', 'ios']]);
    expect(events('first_screen')).toHaveLength(1);
    expect(JSON.parse(events('first_screen')[0].dataset).duration).toBeGreaterThanOrEqual(0);
    expect(events('init_error')).toEqual([]);
  });

  it('logs a failed step as init_error and still runs the later steps', async () => {
    // Overrides the resolved stub from the set-up. The rejection must end up as one log entry,
    // while the request, the subscription and the completion still follow.
    jest.spyOn(HttpClient.instance, 'initialize').mockRejectedValue(new Error('no device information'));
    await newState().init();
    expect(events('init_error').map((e) => e.value)).toEqual(['Error: no device information']);
    expect(dovrel.calls).toHaveLength(1);
    expect(connectivity.listener).toBeDefined();
    expect(initCompleter().isCompleted).toBe(true);
  });

  it('goes on without a channel when the deep-link service never answers', async () => {
    jest.useFakeTimers();
    try {
      // This completer is never completed, so only the timeout can move `init` on; the channel
      // then arrives as an empty string.
      Branch.use({ channelCompleter: new Completer<string>(), requestATTTracking: async () => {} });
      const run = newState().init();
      await jest.advanceTimersByTimeAsync(CHANNEL_WAIT_MS);
      await run;
      expect(dovrel.calls).toEqual([['US', '', 'ios']]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes on with the defaults when the configuration does not answer, and lets the request finish later', async () => {
    jest.useFakeTimers();
    try {
      // Holds the configuration request open until the test completes it, well after the start-up
      // has given up waiting.
      const answer = new Completer<RecordingDovrel>();
      let finished = false;
      jest.spyOn(dovrel, 'initialize').mockImplementation(() =>
        answer.future.then((value) => {
          finished = true;
          return value;
        }),
      );
      // Without a replacement body the spy still runs the real method; it only counts that the
      // step after the configuration ran once.
      const remind = jest.spyOn(RemindController.prototype, 'initialize');
      const run = newState().init();
      // Brackets the limit: one millisecond short of it the start-up is still pending, and the
      // next one releases it.
      await jest.advanceTimersByTimeAsync(CONFIG_WAIT_MS - 1);
      expect(initCompleter().isCompleted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(initCompleter().isCompleted).toBe(true);
      expect(remind).toHaveBeenCalledTimes(1);
      expect(connectivity.listener).toBeDefined();
      expect(events('first_screen')).toHaveLength(1);
      expect(events('init_error')).toEqual([]);
      // Completion came from the timeout, not from an answer. The request itself is not cancelled,
      // so its callback still runs once the answer arrives below.
      expect(finished).toBe(false);
      answer.complete(dovrel);
      await answer.future;
      await Promise.resolve();
      expect(finished).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs opened push messages, and the one that launched the app', async () => {
    await newState().init();
    await Promise.resolve();
    push.open();
    // Sorted, so the check doesn't depend on which of the two messages was logged first.
    expect(events('push_open').map((e) => e.value).sort()).toEqual(['firebase_background', 'firebase_terminated']);
  });

  it('runs only after the consent flow has finished', async () => {
    let finish: (() => void) | undefined;
    // Captures the callback without calling it, which keeps the consent flow open until `finish`
    // runs. `initState` has to hand it over synchronously, as it is used two lines later.
    ConsentManager.use({ checkUpdate: (onDone) => (finish = onDone) });
    newState().initState();
    expect(Get.find(UserController).initStarted.value).toBe(false);
    finish!();
    await initCompleter().future;
    expect(Get.find(UserController).initStarted.value).toBe(true);
  });
});

describe('connectivity reaction', () => {
  // The columns are the kind, the dialogs and the total requests. `init` makes one request itself,
  // so 2 means the change triggered another and 1 means it did not. Only wifi and mobile count as
  // online here; ethernet and vpn open the dialog.
  it.each<[ConnectionKind, number, number]>([
    ['wifi', 0, 2],
    ['mobile', 0, 2],
    ['none', 1, 1],
    ['ethernet', 1, 1],
    ['vpn', 1, 1],
  ])('%s: %d offline dialogs, %d configuration requests', async (kind, dialogs, requests) => {
    const state = newState();
    await state.init();
    await state.onConnectivity(kind);
    expect(offlineDialogs).toBe(dialogs);
    expect(dovrel.calls).toHaveLength(requests);
  });

  it('still fetches the configuration when the attribution request fails', async () => {
    jest.spyOn(Ads, 'requestAttribution').mockRejectedValue(new Error('channel down'));
    const state = newState();
    await state.init();
    await state.onConnectivity('wifi');
    expect(dovrel.calls).toHaveLength(2);
  });

  it('opens one more dialog for every offline event', async () => {
    const state = newState();
    await state.init();
    // Goes through the subscribed listener rather than calling `onConnectivity`, so the wiring
    // made by `init` is covered too. Repeated offline events are not merged.
    connectivity.listener!('none');
    connectivity.listener!('none');
    await Promise.resolve();
    expect(offlineDialogs).toBe(2);
  });
});

describe('lifecycle reaction', () => {
  it('logs the leave before handing the queue to requests that outlive the page', () => {
    newState().didChangeAppLifecycleState('detached');
    expect(logs.names).toEqual(['app_leave']);
    // Each number is how many entries were logged when the flush happened. 1 shows that
    // `app_leave` was already queued; flushing first would give 0.
    expect(logs.exitFlushes).toEqual([1]);
  });

  it.each([
    ['resumed', ['app_resumed'], []],
    ['inactive', [], []],
    ['paused', [], [0]],
  ] as const)('on %s logs %j and flushes after %j entries', (state, names, flushes) => {
    newState().didChangeAppLifecycleState(state);
    expect(logs.names).toEqual(names);
    expect(logs.exitFlushes).toEqual(flushes);
  });
});

describe('store attribution', () => {
  // An empty record is enough to set the flag. Null leaves the key out altogether, so the next
  // launch asks again.
  it.each([
    ['a record sets the flag', new AdAttr(), true],
    ['no record leaves it absent for the next launch', null, false],
  ])('%s', async (_name, record, flagged) => {
    jest.spyOn(Ads, 'requestAttribution').mockResolvedValue(record);
    await adServicesRequest();
    expect((await Preferences.getInstance()).containsKey('appFirstInStore')).toBe(flagged);
  });

  it('asks nothing once the flag is there', async () => {
    await (await Preferences.getInstance()).setBool('appFirstInStore', true);
    const request = jest.spyOn(Ads, 'requestAttribution');
    await adServicesRequest();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('currentRegion', () => {
  // Withdrawn country codes map to their present ones, current codes pass through, and a missing
  // code becomes an empty string.
  it.each([
    ['DD', 'DE'],
    ['ZR', 'CD'],
    ['BU', 'MM'],
    ['US', 'US'],
    [undefined, ''],
    ['', ''],
  ])('%s -> %s', (code, expected) => {
    expect(currentRegion(code)).toBe(expected);
  });
});
