/*
 * Checks how the app starts: the splash, language page and guide of a first run, the shorter way
 * of a later launch, and the dialog shown when the connection drops. Both tests use one session,
 * and the second begins on the tab page where the first ends. Order and timing are judged by the
 * screen-view log and by clocks read in the page and in the test.
 */
import { screenViews as loggedScreenViews, shot as settledShot, tapGuide } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
afterAll(() => session?.close());

/**
 * Both helpers look up `session` when called, not here, where `beforeAll` has not yet assigned it.
 */
const screenViews = () => loggedScreenViews(session.page);
const shot = (name: string) => settledShot(session.page, name);

describe('first run and later launch', () => {
  it('goes splash, language, guide, tab; a reload then goes from the splash to the tab page', async () => {
    const { page } = session;
    await session.open('/');

    // The splash: the default summary, and about five seconds of countdown.
    await page.getByText('bpm', { exact: true }).waitFor();
    const splashShown = Date.now();
    await page.getByText('Heart Rate', { exact: true }).waitFor();
    // Taken at once: its bar fills for five seconds, and a wait for stillness would outlast the splash.
    await settledShot(page, 'splash', { settle: false });
    // The bar fills as the countdown runs: 1.5 s of the five fill about 30 % of its track.
    const widths = async () =>
      page.evaluate(() => {
        // A missing element gives NaN, and every comparison with NaN below fails, so a lost bar
        // cannot pass unnoticed.
        const width = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width ?? NaN;
        return { at: performance.now(), bar: width('splash_progress_bar'), track: width('splash_progress') };
      });
    const first = await widths();
    await page.waitForTimeout(1500);
    const second = await widths();
    // Uses the time that really passed between the samples, not the nominal 1.5 s. With a 300 px
    // track, 1500 ms should add 90 px, and growth between 63 and 117 px is accepted.
    const expected = (second.track * (second.at - first.at)) / 5000;
    expect(second.bar - first.bar).toBeGreaterThan(expected * 0.7);
    expect(second.bar - first.bar).toBeLessThan(expected * 1.3);
    expect(second.bar).toBeLessThan(second.track);

    const done = page.getByRole('button', { name: 'Done' });
    // Longer than the 9 s limit below, so a splash that is somewhat slow fails on its measured
    // time and not on this wait.
    await done.waitFor({ timeout: 15000 });
    const splashMs = Date.now() - splashShown;
    expect(splashMs).toBeGreaterThan(3500);
    expect(splashMs).toBeLessThan(9000);
    for (const label of ['English', '简体中文', 'Português', 'español', 'Deutsch', 'Italiano', '日本語']) {
      await page.getByRole('button', { name: label }).waitFor();
    }
    await shot('language');

    await done.click();
    await page.getByText('How to measure').waitFor();
    await shot('guide');

    const next = page.getByRole('button', { name: 'Continue' });
    for (let i = 0; i < 3; i += 1) await tapGuide(page, next);
    await page.getByRole('tab', { name: 'Statistics' }).waitFor();
    await page.getByRole('button', { name: 'Heart' }).waitFor();
    await shot('tab');

    // The presence check has to go with the order checks: `indexOf` gives -1 for a missing view,
    // which would count as coming first.
    const firstRun = await screenViews();
    expect(firstRun).toEqual(
      expect.arrayContaining(['/splash', '/language', '/language/guide', '/tab', 'statistics']),
    );
    expect(firstRun.indexOf('/splash')).toBeLessThan(firstRun.indexOf('/language'));
    expect(firstRun.indexOf('/language/guide')).toBeLessThan(firstRun.indexOf('/tab'));

    // Tab changes are logged with the page keys.
    await page.getByRole('button', { name: 'Heart' }).click();
    await page.getByRole('tab', { name: 'Info' }).click();
    await expect(screenViews()).resolves.toEqual(expect.arrayContaining(['home', 'info']));

    // A later launch: the first run is over, so "/tab" opens directly.
    await page.reload();
    await page.getByText('bpm', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Statistics' }).waitFor({ timeout: 15000 });
    // The reload began a new log, so the language and guide views of the first run cannot show up
    // here.
    const later = await screenViews();
    expect(later).toContain('/splash');
    expect(later).toContain('/tab');
    expect(later).not.toContain('/language');
    expect(later).not.toContain('/language/guide');
  });

  it('shows the offline dialog when the browser goes offline, and closes it by its button', async () => {
    const { page, context } = session;
    await page.getByRole('tab', { name: 'Statistics' }).waitFor({ timeout: 15000 });
    await context.setOffline(true);
    await page.getByText('No internet connection').waitFor();
    await shot('networkless');
    // Its picture was loaded while online: offline it could not be fetched any more.
    const picture = page.getByTestId('overlay-networkless').locator('img').first();
    // An image that has not loaded has a natural width of 0.
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await screenViews()).toContain('networkless');
    // Pressed while still offline, so it is the button that closes the dialog and not the
    // returning connection.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('No internet connection').waitFor({ state: 'detached' });
    await context.setOffline(false);
  });
});
