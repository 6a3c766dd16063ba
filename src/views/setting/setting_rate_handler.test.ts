/*
 * Checks which store calls the rate handler makes and which events it logs, by platform, number of
 * stars and whether a prompt is available. A scripted review service and an in-memory log client
 * are put in before each test and taken out after it, so no case sees the calls or events of
 * another.
 */
import { Platform } from 'react-native';

import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { ScriptedStoreReview, StoreReview } from '@/platform/store_review/store_review';
import { settingRateHandler } from './setting_rate_handler';

let logs: MemoryLogClient;
let review: ScriptedStoreReview;

beforeEach(() => {
  logs = new MemoryLogClient();
  Logger.setClient(logs);
  Logger.isEnabled = true;
  review = new ScriptedStoreReview();
  StoreReview.setForTests(review);
});

afterEach(() => {
  Logger.resetForTests();
  StoreReview.resetForTests();
  jest.restoreAllMocks();
});

/**
 * Flattens an entry to name:value, or to the bare name when it has no value, so one comparison
 * covers names, values and order.
 */
const events = () => logs.entries.map((e) => (e.value === undefined ? e.name : `${e.name}:${e.value}`));

describe('settingRateHandler', () => {
  // Android below four stars skips the service altogether, while iOS asks it even for one star.
  // Five stars log a plain 5, without the text and underscores that precede the other ratings.
  it.each<[string, 'ios' | 'android', number, boolean, string[], string[]]>([
    ['Android, no star', 'android', 0, true, [], ['rate_view_feedback:__0']],
    ['Android, three stars', 'android', 3, true, [], ['rate_view_feedback:__3']],
    ['Android, four stars', 'android', 4, true, ['isAvailable', 'requestReview'], ['result_open_rate', 'rate_view_feedback:__4']],
    ['Android, five stars, no prompt', 'android', 5, false, ['isAvailable', 'openStoreListing'], ['result_open_rate_store', 'rate_view_feedback:5']],
    ['iOS, one star', 'ios', 1, true, ['isAvailable', 'requestReview'], ['result_open_rate', 'rate_view_feedback:__1']],
    ['iOS, no prompt', 'ios', 2, false, ['isAvailable', 'openStoreListing'], ['result_open_rate_store', 'rate_view_feedback:__2']],
  ])('%s', async (_, os, stars, available, calls, logged) => {
    jest.replaceProperty(Platform, 'OS', os);
    review.available = available;
    await settingRateHandler(stars, '');
    expect(review.calls).toEqual(calls);
    expect(events()).toEqual(logged);
  });

  it('a facility that fails still ends with the rating logged', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Both methods are replaced on this instance. The failed check counts as no prompt, so the
    // handler takes the store page path, where the second rejection is caught too.
    review.isAvailable = () => Promise.reject(new Error('no store'));
    review.openStoreListing = () => Promise.reject(new Error('no store'));
    await settingRateHandler(5, '');
    expect(events()).toEqual(['result_open_rate_store', 'rate_view_feedback:5']);
  });
});
