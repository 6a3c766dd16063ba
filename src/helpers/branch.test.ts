/*
 * Checks the deep-link session, the tracking prompt and the version comparison behind it. Tests
 * feed a scripted SDK with payloads, failures or a prompt answer, then read the outcome from the
 * logged events, the logger's global dataset and the channel the start-up waits for. The prompt's
 * result is read back from storage. Logger, device source and preferences are shared by the
 * process, so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { Device } from '../basekit/src/device';
import { MemoryLogClient } from '../basekit/src/log_client';
import { Logger } from '../basekit/src/logger';
import { ScriptedDeepLinkSdk, type TrackingAuthorization } from '../platform/deep_links/deep_link_sdk';
import { Preferences } from '../platform/preferences/preferences';
import { Branch, compareVersions, payloadText, STORE_HAS_ATT_KEY } from './branch';

let logs: MemoryLogClient;
let sdk: ScriptedDeepLinkSdk;

/** Every event as [name, value, dataset], in order. */
const events = () => logs.entries.map((e) => [e.name, e.value, e.dataset === undefined ? undefined : JSON.parse(e.dataset)]);

/**
 * Null means that nothing was written; a prompt answered with anything but "authorized" stores
 * false.
 */
async function storedAtt(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(STORE_HAS_ATT_KEY);
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  logs = new MemoryLogClient();
  Logger.setClient(logs);
  Logger.isEnabled = true;
  sdk = new ScriptedDeepLinkSdk();
});

afterEach(() => {
  Logger.resetForTests();
  Device.resetForTests();
  jest.restoreAllMocks();
});

describe('Branch session', () => {
  it('starts the session when created; a first payload with "$3p" fills the dataset before the open events and hands over its channel', async () => {
    const branch = new Branch(sdk);
    expect(sdk.calls).toEqual(['startSession']);
    sdk.emit({ $3p: 'a_example', '~ad_set_name': 'spring', '~campaign': 'launch', '+clicked_branch_link': true, n: 3 });
    await expect(branch.channelCompleter.future).resolves.toBe('a_example');
    // The dataset is filled before the first event is logged, so even "app_open" carries the
    // channel.
    const dataset = { channel: 'a_example', ad_set_name: 'spring', campaign: 'launch' };
    expect(events()).toEqual([
      ['app_open', undefined, dataset],
      ['branch_info', '{$3p: a_example, ~ad_set_name: spring, ~campaign: launch, +clicked_branch_link: true, n: 3}', dataset],
    ]);
  });

  it('a first payload without "$3p" gives the empty channel and leaves the dataset empty', async () => {
    const branch = new Branch(sdk);
    sdk.emit({ '+clicked_branch_link': false });
    await expect(branch.channelCompleter.future).resolves.toBe('');
    // Without the key the dataset is not touched at all, whereas a payload that has the key but no
    // ad set writes an empty text for it, as the next test shows.
    expect(Logger.globalDataset).toEqual({});
    expect(events().map(([name]) => name)).toEqual(['app_open', 'branch_info']);
  });

  it('a later payload with "$3p" only refreshes the dataset', async () => {
    const branch = new Branch(sdk);
    sdk.emit({});
    // The return on `isFirst` comes after the dataset is written, so this payload changes the
    // dataset but logs no second open and leaves the channel already handed over.
    sdk.emit({ $3p: 'later', '~campaign': 'c2' });
    await expect(branch.channelCompleter.future).resolves.toBe('');
    expect(Logger.globalDataset).toEqual({ channel: 'later', ad_set_name: '', campaign: 'c2' });
    expect(events().map(([name]) => name)).toEqual(['app_open', 'branch_info']);
  });

  it.each([
    ['fails', (s: ScriptedDeepLinkSdk) => s.fail('-113', 'no network')],
    ['ends', (s: ScriptedDeepLinkSdk) => s.end()],
  ])('a session that %s before any payload gives the empty channel; a payload after it still logs the open once', async (_, stop) => {
    const branch = new Branch(sdk);
    stop(sdk);
    await expect(branch.channelCompleter.future).resolves.toBe('');
    // Neither a failure nor an end clears `isFirst`, so "x" logs both open events and clears it,
    // and "y" then only refreshes the dataset.
    sdk.emit({ $3p: 'x' });
    sdk.emit({ $3p: 'y' });
    expect(events().map(([name]) => name)).toEqual(['app_open', 'branch_info']);
    expect(branch.isFirst).toBe(false);
  });

  it('a session that cannot start is one without a link', async () => {
    const broken = new ScriptedDeepLinkSdk();
    // This throws inside the constructor, which has to catch it and complete the channel itself;
    // otherwise creating the session would fail.
    broken.startSession = () => {
      throw new Error('native module missing');
    };
    await expect(new Branch(broken).channelCompleter.future).resolves.toBe('');
  });

  it('renders nested payload values and keeps a huge one to a bounded event', () => {
    expect(payloadText({ a: null, b: [1, 'x'], c: { d: false } })).toBe('{a: null, b: [1, x], c: {d: false}}');
    // The instance need not be kept, because the SDK holds its callbacks.
    new Branch(sdk);
    sdk.emit({ big: 'x'.repeat(100_000), $3p: 7 });
    // The limit cuts the finished text, so the closing brace is lost here.
    expect(String(events()[1][1]).length).toBe(4096);
    expect(Logger.globalDataset.channel).toBe('7');
  });
});

describe('Branch.requestATTTracking', () => {
  // The columns are label, system version, scripted answer, stored value and whether the prompt
  // appears. An empty version parses to -1, which is below 14, so nothing is asked.
  it.each<[string, string, TrackingAuthorization, boolean | null, boolean]>([
    ['iOS 14.4 is not asked', '14.4', 'authorized', null, false],
    ['iOS 10.3 is not asked', '10.3', 'authorized', null, false],
    ['iOS 14.5 is asked and allows', '14.5', 'authorized', true, true],
    ['iOS 14.10 is above 14.5', '14.10', 'denied', false, true],
    ['iOS 17.2 is asked and refuses', '17.2', 'denied', false, true],
    ['iOS 15 answers not determined', '15', 'notDetermined', false, true],
    ['an unreadable system version is not asked', '', 'authorized', null, false],
  ])('%s', async (_, system, answer, stored, asked) => {
    // Both settings are needed: the platform check reads `Platform.OS`, while the version comes
    // from `Device`.
    jest.replaceProperty(Platform, 'OS', 'ios');
    Device.setSourceForTests({ os: 'ios', osVersion: () => system, modelId: () => 'iPhone15,2' });
    sdk.answer = answer;
    await new Branch(sdk).requestATTTracking();
    expect(sdk.calls.includes('requestTrackingAuthorization')).toBe(asked);
    expect(await storedAtt()).toBe(stored);
    expect(events().map(([name]) => name)).toEqual(stored === true ? ['track_sheet_authorized'] : []);
  });

  it('runs on iOS only: elsewhere nothing is asked and nothing stored', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    Device.setSourceForTests({ os: 'android', apiLevel: () => 33 });
    await new Branch(sdk).requestATTTracking();
    // Creating the session makes this one call; the prompt method returns at its platform check.
    expect(sdk.calls).toEqual(['startSession']);
    expect(await storedAtt()).toBeNull();
  });

  it('never fails towards its caller', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    Device.setSourceForTests({ os: 'ios', osVersion: () => '17.0' });
    sdk.requestTrackingAuthorization = () => Promise.reject(new Error('prompt unavailable'));
    await expect(new Branch(sdk).requestATTTracking()).resolves.toBeUndefined();
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 10 is above 5 and 9 is below 14, where text order would say the
  // opposite. "14" counts as 14.0, and "beta" becomes -1.
  it.each([
    ['14.5', '14.5', 0],
    ['14.5.1', '14.5', 1],
    ['14.10', '14.5', 1],
    ['9', '14.5', -1],
    ['15.0', '14.5', 1],
    ['14', '14.5', -1],
    ['beta', '14.5', -1],
  ])('%s against %s is %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });
});
