/*
 * Checks the statistics tab as a new user meets it: the empty card, the layout of the tiles, the
 * "Health Data" sheet and the pages the tiles lead to. The tests share one session, and the first
 * must get through the first run, because the tile tests only reload the page and expect the tabs.
 */
import { finishFirstRun, openStatisticsTile, screenViews, shot } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
afterAll(() => session?.close());

describe('the statistics tab', () => {
  it('is the front page: the empty heart-rate card, five tiles, the "Health Data" sheet', async () => {
    const { page } = session;
    await session.open('/?pulse=manual');
    await finishFirstRun(page);
    await page.getByText('No record').waitFor();
    for (const title of ['Blood Pressure', 'Blood Oxygen', 'BMI', 'Meditation', 'Recipes']) {
      await page.getByRole('button', { name: title, exact: true }).waitFor();
    }
    await shot(page, 'statistics_empty');

    // The tiles sit two by two below the card, the fifth alone in the third row.
    const boxes = await Promise.all(
      ['pressure', 'oxygen', 'bmi', 'meditation', 'health'].map((k) => page.getByTestId(`statistics_tile_${k}`).boundingBox()),
    );
    const [a, b, c, , e] = boxes.map((box) => box!);
    // Precision 0 allows less than half a pixel of difference, which absorbs rounding in the
    // layout; the ratio below, at precision 1, may be off by less than 0.05.
    expect(b.y).toBeCloseTo(a.y, 0);
    expect(c.y).toBeGreaterThan(a.y + a.height);
    expect(e.x).toBeCloseTo(a.x, 0);
    expect(a.width / a.height).toBeCloseTo(1.4, 1);

    await page.getByRole('button', { name: 'Health Data' }).click();
    await page.getByText('Health Data', { exact: true }).waitFor();
    await shot(page, 'statistics_health_data');
    expect(await screenViews(page)).toContain('statistics_add_list');
    // A tap on the shade closes it.
    await page.mouse.click(200, 100);
    await page.getByText('Health Data', { exact: true }).waitFor({ state: 'detached' });

    // The card's start button leaves for the measure tab.
    await page.getByRole('button', { name: 'Start measurement' }).first().click();
    await page.getByTestId('tab_page_home').waitFor();
  });

  it.each([
    ['BMI', '/tab/bmi'],
    ['Meditation', '/tab/meditation'],
    ['Recipes', '/tab/diet'],
  ])('the %s tile opens %s', async (text, route) => {
    const { page } = session;
    // Starts a new event log, so the screen view found below belongs to this tile's tap or this
    // load, not to an earlier case.
    await page.reload();
    await page.getByRole('tab', { name: 'Statistics' }).waitFor({ timeout: 20000 });
    await openStatisticsTile(page, text);
    // The route is handed over as an argument because the function runs inside the page and cannot
    // see the test's variables.
    await page.waitForFunction((r) => (globalThis.__quorvinLog ?? []).some((e) => e.name === 'screen_view' && e.value === r), route);
  });
});
