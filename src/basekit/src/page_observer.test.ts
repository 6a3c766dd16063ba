/*
 * Drives a `PageObserver` by hand through pushes, pops, replaces and removals, then reads back
 * what reached the in-memory log client. Time is the variable `now`, which the observer reads
 * through a callback, so a test moves the clock by adding to it and durations come out exact. The
 * setup builds a new observer for each test, because the open times live on the instance.
 */
import { Logger } from './logger';
import { PageObserver } from './page_observer';
import { freshInstall, newLaunch } from './testing/launch';
import type { MemoryLogClient } from './log_client';

let log: MemoryLogClient;
let now = 0;
let observer: PageObserver;

beforeEach(async () => {
  await freshInstall();
  log = await newLaunch();
  // Emptied after the launch, so the exact lists below hold only what the observer logs.
  log.entries.length = 0;
  now = 1_000_000;
  observer = new PageObserver(() => now);
});

const events = () => log.entries.map((e) => [e.name, e.value, e.dataset ? JSON.parse(e.dataset).duration : undefined]);

describe('PageObserver', () => {
  it('logs a sheet over a page, its close with its own time, then the page again, and the page\'s close from its first showing', () => {
    observer.didPush('/tab/setting');
    now += 1000;
    observer.didPush('result_remind', '/tab/setting');
    now += 250;
    observer.didPop('result_remind', '/tab/setting');
    now += 500;
    // 1000 + 250 + 500 = 1750: coming back on top after the sheet did not restart the page's time.
    observer.didPop('/tab/setting', '/tab');
    expect(events()).toEqual([
      ['screen_view', '/tab/setting', undefined],
      ['screen_view', 'result_remind', undefined],
      ['screen_view_close', 'result_remind', 250],
      ['screen_view', '/tab/setting', undefined],
      ['screen_view_close', '/tab/setting', 1750],
      ['screen_view', '/tab', undefined],
    ]);
  });

  it('reports the first pop of a name pushed twice from its first push, and the second pop as 0', () => {
    observer.didPush('/tab/track');
    now += 300;
    observer.didPush('/tab/track', '/tab/track');
    now += 200;
    // Both pushes share one entry, set by the first. This pop gives 300 + 200 = 500 and deletes
    // it, so the next finds none and counts from the present moment.
    observer.didPop('/tab/track', '/tab/track');
    observer.didPop('/tab/track', '/tab');
    expect(events().filter(([name]) => name === 'screen_view_close').map(([, , d]) => d)).toEqual([500, 0]);
  });

  it('logs only the new route of a replace, and keeps the entries of the routes it replaced', () => {
    observer.didPush('/splash');
    observer.didReplace('/tab', '/splash');
    expect(events()).toEqual([
      ['screen_view', '/splash', undefined],
      ['screen_view', '/tab', undefined],
    ]);
    // Only a pop deletes an entry, so '/splash' stays.
    expect([...observer.openTimes.keys()]).toEqual(['/splash', '/tab']);
  });

  it('logs a route without a name with the empty text, without an entry, closing with 0', () => {
    observer.didPush(undefined);
    now += 400;
    observer.didPop(undefined, undefined);
    expect(events()).toEqual([
      ['screen_view', '', undefined],
      ['screen_view_close', '', 0],
      ['screen_view', '', undefined],
    ]);
    expect(observer.openTimes.size).toBe(0);
  });

  it('logs nothing for a removed route', () => {
    observer.didPush('networkless');
    observer.didRemove('networkless');
    expect(log.byName('screen_view')).toHaveLength(1);
    expect(log.byName('screen_view_close')).toHaveLength(0);
  });

  it('never throws while the log is off', () => {
    Logger.resetForTests();
    expect(() => {
      observer.didPush('/tab');
      observer.didPop('/tab', undefined);
    }).not.toThrow();
  });
});
