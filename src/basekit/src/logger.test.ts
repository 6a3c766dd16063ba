/*
 * Exercises the static Logger against a MemoryLogClient, reading back the entries, tags and
 * settings it recorded. Each test begins from freshInstall, and newLaunch then stands for one
 * start of the app and hands back its client. With createLog: false the test runs that step
 * itself, which lets it log too early or swap in a failing client. A second newLaunch inside a
 * test shows what carries over between launches.
 */
import { Platform } from 'react-native';

import { MemoryLogClient } from './log_client';
import { Logger } from './logger';
import { freshInstall, newLaunch } from './testing/launch';

beforeEach(freshInstall);

describe('Logger', () => {
  it('drops events logged before createLog has finished', async () => {
    const log = await newLaunch({ createLog: false });
    Logger.addLog('splash_skip');
    const creating = Logger.createLog('heartrate');
    // createLog has run just to its first await here, so isEnabled is still false and this event
    // is lost; app_first_open comes from createLog itself.
    Logger.addLog('app_open');
    await creating;
    Logger.addLog('app_resumed', { value: '/tab' });
    expect(log.names).toEqual(['app_first_open', 'app_resumed']);
  });

  it('configures, tags and creates the log in order, with the device identity', async () => {
    const log = await newLaunch();
    // No access key: the cloud client signs with the API server's short-lived credentials.
    expect(log.settings).toEqual([expect.any(String), 'health', 'heartrate']);
    expect(log.tags).toEqual({ uuid: 'vendor-1', device: 'iPhone15,2', system: '17.4', version: '1.0.0' });
    expect(log.created).toBe(true);
  });

  it('marks the first launch as new for every event, and later launches as not new', async () => {
    const first = await newLaunch();
    Logger.addLog('splash_skip');
    expect(first.entries.map((e) => [e.name, e.is_new_user])).toEqual([
      ['app_first_open', 'true'],
      ['splash_skip', 'true'],
    ]);

    // freshInstall does not run again between these launches, so createLog finds the stored
    // app_first_open mark and leaves isNewUser false.
    const second = await newLaunch();
    Logger.addLog('splash_skip');
    expect(second.entries.map((e) => [e.name, e.is_new_user])).toEqual([['splash_skip', 'false']]);
    expect(Logger.isNewUser).toBe(false);
  });

  it('sends an event without parameters as is_new_user, name and gmt_create only', async () => {
    const log = await newLaunch();
    // Cut to whole seconds like gmt_create; with the fraction kept, an entry stamped in the same
    // second would compare as earlier.
    const before = Math.floor(Date.now() / 1000);
    Logger.addLog('token_empty');
    const entry = log.byName('token_empty')[0];
    expect(Object.keys(entry).sort()).toEqual(['gmt_create', 'is_new_user', 'name']);
    expect(Number(entry.gmt_create)).toBeGreaterThanOrEqual(before);
    expect(entry.gmt_create).toMatch(/^\d{10}$/);
  });

  it('merges the global dataset after the caller\'s keys, the global value winning', async () => {
    const log = await newLaunch();
    Object.assign(Logger.globalDataset, { channel: 'spring', campaign: 'c1' });
    Logger.addLog('screen_view_close', { value: '/tab' }, { duration: 1520 });
    // The spread overwrites campaign in place, so the key keeps its first position but carries the
    // global c1, and channel follows at the end.
    Logger.addLog('ad_services', undefined, { campaign: 'own', attribution: 1 });
    Logger.addLog('app_open');
    const [close, ad, open] = [log.byName('screen_view_close')[0], log.byName('ad_services')[0], log.byName('app_open')[0]];
    expect(close.dataset).toBe('{"duration":1520,"channel":"spring","campaign":"c1"}');
    expect(ad.dataset).toBe('{"campaign":"c1","attribution":1,"channel":"spring"}');
    expect(open.dataset).toBe('{"channel":"spring","campaign":"c1"}');
  });

  it('overwrites a caller\'s own "is_new_user"', async () => {
    const log = await newLaunch();
    Logger.addLog('screen_view', { value: '/tab', is_new_user: 'maybe' } as unknown as { value: string });
    expect(log.byName('screen_view')[0].is_new_user).toBe('true');
  });

  it.each(['configure', 'addTags', 'createLog'] as const)(
    'stays off for the launch and leaves the first-open mark unwritten when %s fails',
    async (step) => {
      await newLaunch({ createLog: false });
      const broken = new MemoryLogClient();
      broken.failOn = step;
      Logger.setClient(broken);
      // Resolves although a step threw, because createLog catches the error. Both isEnabled and
      // the first-open mark are set after the three steps, so the next launch still counts as the
      // first.
      await Logger.createLog('heartrate');
      Logger.addLog('splash_skip');
      expect(Logger.isEnabled).toBe(false);
      expect(broken.entries).toEqual([]);

      const next = await newLaunch();
      expect(next.names).toEqual(['app_first_open']);
    },
  );

  it('keeps the recent entries on globalThis in the web build', async () => {
    const os = Platform.OS;
    // addLog reads Platform.OS on each call, so the override takes effect at once. Keeping it
    // configurable lets the finally block put the real value back.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      globalThis.__quorvinLog = [];
      await newLaunch();
      Logger.addLog('screen_view', { value: '/tab' });
      expect(globalThis.__quorvinLog.map((e) => e.name)).toEqual(['app_first_open', 'screen_view']);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      delete globalThis.__quorvinLog;
    }
  });
});
