import { MemoryLogClient } from '../basekit/src/log_client';
import { Logger } from '../basekit/src/logger';
import { AdAttr } from '../model/ad_attr';
import { AD_SERVICES_RETRY_MS, Ads, type AdServicesReply } from './ads';

let logs: MemoryLogClient;
let posts: { url: string; token: string }[];
let replies: (AdServicesReply | Error)[];
let channelReply: unknown;

const events = () => logs.entries.map((e) => e.name);
const values = (name: string) => logs.entries.filter((e) => e.name === name).map((e) => e.value);

/**
 * The overrides are merged over the platform's dependencies, not over an earlier install, so a
 * second call within a test fully replaces the first.
 */
function install(options: { ios?: boolean; channel?: () => Promise<unknown> } = {}) {
  Ads.setForTests({
    isIos: () => options.ios ?? true,
    channel: { requestAttribution: options.channel ?? (async () => channelReply) },
    post: async (url, token) => {
      posts.push({ url, token });
      // Once the script is used up the answer is a 500, which counts as a reason to retry, so a
      // missing entry shows up as extra posts rather than as a crash.
      const next = replies.shift() ?? { status: 500, body: 'no more replies' };
      // Throwing here makes the post reject, which stands for a request that got no reply at all;
      // a status other than 200 is an ordinary return.
      if (next instanceof Error) throw next;
      return next;
    },
  });
}

const API_REPLY = JSON.stringify({ attribution: true, orgId: 40669820, campaignId: 542370539, conversionType: 'Download', adGroupId: 542317095, countryOrRegion: 'US', keywordId: 87675432, creativeSetId: 542317136 });

beforeEach(() => {
  jest.useFakeTimers();
  // A new log client per test keeps events apart. It must also be handed to the Logger, because
  // the helpers above read this variable and would otherwise see an empty list.
  logs = new MemoryLogClient();
  Logger.setClient(logs);
  Logger.isEnabled = true;
  posts = [];
  replies = [];
  channelReply = { token: 'tok-123' };
  install();
});

afterEach(() => {
  jest.useRealTimers();
  Ads.resetForTests();
  Logger.resetForTests();
});

describe('Ads.requestAttribution', () => {
  it('tries again 5 s after each reply other than 200, at most four times, and reads the record of the last', async () => {
    replies = [
      { status: 500, body: 'busy' },
      { status: 500, body: 'busy' },
      { status: 500, body: 'busy' },
      { status: 200, body: API_REPLY },
    ];
    const run = Ads.requestAttribution();
    // Advancing by zero moves no time but lets the pending promises settle, so the channel has
    // answered and the first post is out.
    await jest.advanceTimersByTimeAsync(0);
    expect(posts).toHaveLength(1);
    // Stops 1 ms short of the wait, at 4999 ms, so the next single millisecond proves the exact
    // moment of the second try.
    await jest.advanceTimersByTimeAsync(AD_SERVICES_RETRY_MS - 1);
    expect(posts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(2);
    // Covers the two remaining waits in one go. The async variant is needed because the second
    // wait is only set once the reply before it has been handled.
    await jest.advanceTimersByTimeAsync(2 * AD_SERVICES_RETRY_MS);
    const record = await run;
    expect(posts).toHaveLength(4);
    expect(posts.every((p) => p.token === 'tok-123' && p.url === 'https://api-adservices.apple.com/api/v1/')).toBe(true);
    // The last number is the count of retries left, from 3 down to 0, and two spaces separate the
    // body from the status.
    expect(values('request_ad_res')).toEqual(['busy  500 3', 'busy  500 2', 'busy  500 1', `${API_REPLY}  200 0`]);
    expect(record?.toJson()).toEqual({
      orgId: '40669820',
      campaignId: '542370539',
      conversionType: 'Download',
      adGroupId: '542317095',
      countryOrRegion: 'US',
      keywordId: '87675432',
      creativeSetId: '542317136',
      attribution: true,
    });
    expect(events()).toEqual(['request_ad_services', 'request_ad_res', 'request_ad_res', 'request_ad_res', 'request_ad_res', 'ad_services']);
    // The token itself is never logged.
    expect(JSON.stringify(logs.entries)).not.toContain('tok-123');
  });

  it('four replies other than 200 whose body is no JSON map end in "request_ad_error" and null', async () => {
    replies = Array.from({ length: 4 }, () => ({ status: 503, body: '<html>down</html>' }));
    const run = Ads.requestAttribution();
    // Three waits of 5 s are enough for four posts. The last body is returned whatever its status,
    // so it is parsing the HTML that fails and leads to null.
    await jest.advanceTimersByTimeAsync(3 * AD_SERVICES_RETRY_MS);
    await expect(run).resolves.toBeNull();
    expect(posts).toHaveLength(4);
    expect(events().slice(-1)).toEqual(['request_ad_error']);
    expect(events()).not.toContain('ad_services');
  });

  it('a request without any reply is not tried again', async () => {
    replies = [new Error('Network request failed')];
    // The clock is not advanced here, so a retry would leave this await hanging until the test
    // times out.
    await expect(Ads.requestAttribution()).resolves.toBeNull();
    expect(posts).toHaveLength(1);
    expect(logs.entries.find((e) => e.name === 'request_ad_error')?.error).toBe('Error: Network request failed');
  });

  it('a null reply of the channel is an empty record, without the "ad_services" event', async () => {
    channelReply = null;
    const record = await Ads.requestAttribution();
    expect(record?.toJson()).toEqual(new AdAttr().toJson());
    expect(Object.values(record!.toJson()).every((v) => v === null)).toBe(true);
    expect(events()).toEqual(['request_ad_services']);
    expect(posts).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    ['true', true],
    ['false', false],
    [undefined, false],
    [true, false],
  ])('legacy details with "iad-attribution" %p read attribution %p', async (flag, attribution) => {
    channelReply = { 'iad-org-id': '1', 'iad-campaign-id': '2', 'iad-attribution': flag };
    const record = await Ads.requestAttribution();
    expect(record?.attribution).toBe(attribution);
    expect(record?.orgId).toBe('1');
    // An absent field is undefined on the record itself and becomes null only in its JSON.
    expect(record?.keywordId).toBeUndefined();
    expect(posts).toEqual([]);
  });

  it('an API reply without "orgId" keeps the text "null", and the dataset shows it so', async () => {
    replies = [{ status: 200, body: JSON.stringify({ attribution: false, campaignId: 5 }) }];
    const record = await Ads.requestAttribution();
    expect(record?.orgId).toBe('null');
    const dataset = JSON.parse(logs.entries.find((e) => e.name === 'ad_services')!.dataset);
    expect(dataset.orgId).toBe('null');
    expect(dataset.campaignId).toBe('5');
    expect(dataset.attribution).toBe(false);
  });

  it.each<[string, unknown, AdServicesReply | undefined]>([
    ['the reply is not a map', 'token', undefined],
    ['the token is not text', { token: 42 }, undefined],
    ['a legacy value is not text', { 'iad-org-id': 7 }, undefined],
    ['the body is a JSON list', { token: 't' }, { status: 200, body: '[1]' }],
    ['"attribution" is not a bool', { token: 't' }, { status: 200, body: '{"attribution":"yes"}' }],
  ])('%s: "request_ad_error" and null', async (_, reply, apiReply) => {
    // The first three cases fail before any post, so they script no reply. The last two get a 200
    // and fail on its content, hence no waiting for retries.
    channelReply = reply;
    if (apiReply) replies = [apiReply];
    await expect(Ads.requestAttribution()).resolves.toBeNull();
    expect(events().slice(-1)).toEqual(['request_ad_error']);
  });

  it('off iOS yields an empty record at once, with no event and no channel call', async () => {
    const channel = jest.fn();
    install({ ios: false, channel });
    const record = await Ads.requestAttribution();
    expect(record).toBeInstanceOf(AdAttr);
    expect(channel).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('a failing channel call reaches the caller without "request_ad_error"', async () => {
    // The channel is called outside the block that turns errors into null, so its rejection passes
    // through after the first event is logged.
    install({ channel: () => Promise.reject(new Error('basekit: no native requestAttribution')) });
    await expect(Ads.requestAttribution()).rejects.toThrow('basekit');
    expect(events()).toEqual(['request_ad_services']);
  });
});
