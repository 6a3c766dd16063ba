import { scriptRoute, devCall } from './support/dev_routes';
import { finishFirstRun } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

/**
 * A server that does not answer at launch: the app opens within its bound
 * with the built-in configuration, and the request, still running, applies
 * when the answer comes.
 */

interface JournalRequest {
  method: string;
  path: string;
  status: number;
  knownToken?: boolean;
}

// The splash's 5 s, its 5 s wait for the start-up, and the page's own load.
const OPEN_BOUND_MS = 15000;

let session: AppSession;
beforeEach(async () => {
  session = await startAppSession();
});
afterEach(() => session?.close());

const journal = async () => (await devCall<{ requests: JournalRequest[] }>(session.baseUrl, '/_dev/journal')).requests;
const pageEvents = () => session.page.evaluate(() => (globalThis.__quorvinLog ?? []).map((e) => `${e.name}:${e.value ?? ''}`));

describe('a launch against a server that hangs', () => {
  it('opens the first run with the login hung, and sends the configuration request once the login answers', async () => {
    await scriptRoute(session.baseUrl, { method: 'POST', path: '/login', delayMs: 25000, times: 1 });
    await session.open('/');
    await session.page.getByRole('button', { name: 'Done' }).waitFor({ timeout: OPEN_BOUND_MS });
    expect((await journal()).filter((r) => r.path === '/')).toEqual([]);

    // The app is in use meanwhile.
    await finishFirstRun(session.page);
    await session.page.getByRole('button', { name: 'Heart' }).click();
    await session.page.getByRole('button', { name: 'Start measurement' }).waitFor();

    await session.page.waitForFunction(() => (globalThis.__quorvinLog ?? []).some((e) => e.name === 'request_timing' && e.value === '/dovrel'), undefined, {
      timeout: 40000,
    });
    const config = (await journal()).filter((r) => r.path === '/');
    expect(config).toEqual([expect.objectContaining({ method: 'GET', status: 200, knownToken: true })]);
    const names = await pageEvents();
    expect(names).not.toContain('get_dovrel_fail:');
    expect(names).not.toContain('init_error:');
  }, 90000);

  it('opens the first run while the configuration request hangs', async () => {
    await scriptRoute(session.baseUrl, { path: '/', delayMs: 60000, times: 1 });
    await session.open('/');
    await session.page.getByRole('button', { name: 'Done' }).waitFor({ timeout: OPEN_BOUND_MS });
    expect((await journal()).filter((r) => r.path === '/').map((r) => r.status)).toEqual([0]);
    expect(await pageEvents()).toContain('first_screen:');
  }, 60000);
});
