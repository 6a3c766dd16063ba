import { openHome } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';
import { devCall } from './support/dev_routes';

/**
 * What the app logs as its page goes away reaches the log service: the
 * leave itself and whatever was still waiting for its batch, sent in
 * requests that outlive the page and signed with the session's credential.
 */

type LogEntry = Record<string, string>;
interface JournalRequest {
  method: string;
  path: string;
  status: number;
  knownToken?: boolean;
}

let session: AppSession;
beforeEach(async () => {
  session = await startAppSession();
});
afterEach(() => session?.close());

const logs = async () => (await devCall<{ entries: LogEntry[] }>(session.baseUrl, '/_dev/logs')).entries;
const journal = async () => (await devCall<{ requests: JournalRequest[] }>(session.baseUrl, '/_dev/journal')).requests;

/** Polls the server until `done` holds for its log entries; fails with what arrived. */
async function entriesUntil(done: (entries: LogEntry[]) => boolean, what: string, timeoutMs = 20000): Promise<LogEntry[]> {
  const end = Date.now() + timeoutMs;
  let entries = await logs();
  while (!done(entries)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; arrived: ${entries.map((e) => e.name).join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
    entries = await logs();
  }
  return entries;
}

const named = (entries: LogEntry[], name: string) => entries.filter((e) => e.name === name);

describe('analytics when the page goes away', () => {
  it('delivers "app_leave" and the events just before it when the page is closed', async () => {
    const page = await openHome(session);
    // The launch's entries have arrived, so the credential is in hand.
    await entriesUntil((e) => named(e, 'screen_view').some((v) => v.value === 'home'), 'the launch entries');

    await page.getByRole('tab', { name: 'Statistics' }).click();
    // What the page has logged so far; the same event twice in one second makes two equal entries.
    const keyOf = (e: LogEntry) => `${e.name} ${e.value ?? ''} ${e.gmt_create} ${e.dataset ?? ''}`;
    const loggedBefore = await page.evaluate(() => (globalThis.__quorvinLog ?? []).map((e) => ({ ...e }) as Record<string, string>));
    // Closed at once: the tab change is still waiting for its batch.
    await page.close({ runBeforeUnload: true });

    const entries = await entriesUntil((e) => named(e, 'app_leave').length > 0, '"app_leave"');
    expect(named(entries, 'app_leave')).toEqual([expect.objectContaining({ value: '/tab', is_new_user: 'true', __store: 'heartrate' })]);
    expect(named(entries, 'screen_view_close').map((e) => e.value)).toContain('home');
    // Each entry arrived once: as often as the page logged it, and those logged at the close once.
    const count = (keys: string[]) => keys.reduce((m, k) => m.set(k, (m.get(k) ?? 0) + 1), new Map<string, number>());
    const arrived = count(entries.map(keyOf));
    const logged = count(loggedBefore.map(keyOf));
    const wrong = [...arrived].filter(([key, n]) => n !== (logged.get(key) ?? 1)).map(([key, n]) => `${key} x${n}`);
    expect(wrong).toEqual([]);

    // The app asked for its credential after its login, with the session it was given.
    const requests = await journal();
    const credential = requests.filter((r) => r.path === '/log/credential');
    expect(credential).toEqual([expect.objectContaining({ method: 'GET', status: 200, knownToken: true })]);
    expect(requests.findIndex((r) => r.path === '/login')).toBeLessThan(requests.indexOf(credential[0]));
  });

  it('delivers "app_leave" on a reload, and the next page goes on logging', async () => {
    const { page } = session;
    await session.open('/');
    await page.getByRole('button', { name: 'Done' }).waitFor({ timeout: 20000 });
    await entriesUntil((e) => named(e, 'first_screen').length > 0, 'the launch entries');

    await page.reload();
    const entries = await entriesUntil((e) => named(e, 'app_leave').length > 0 && named(e, 'first_screen').length > 1, 'the leave and the next launch');
    expect(named(entries, 'app_leave')).toEqual([expect.objectContaining({ value: '/language' })]);
    expect(entries.indexOf(named(entries, 'app_leave')[0])).toBeLessThan(entries.indexOf(named(entries, 'first_screen')[1]));
  });
});
