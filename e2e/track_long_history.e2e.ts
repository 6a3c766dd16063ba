import { finishFirstRun, openStatisticsTile, shot } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
afterAll(() => session?.close());

const ENTRIES = 3000;

describe('a long blood-pressure history', () => {
  it('draws only the rows and chart columns near the screen, and reaches the oldest entry by scrolling', async () => {
    const { page } = session;
    await session.open('/?pulse=manual');
    await finishFirstRun(page);

    // A database file of 3000 entries over the last 29 days, written where the web
    // build keeps "data.db" (the origin private file system), then a new launch.
    // The app's file worker holds the file while the app runs, so it is written
    // from a page of the same origin without the app.
    // Sent as text: the test's own compiler would turn an async function into helpers the page lacks.
    await page.goto(session.baseUrl + '/metadata.json');
    await page.evaluate(`(async (count) => {
      const now = Date.now();
      const lines = ['{"version":1,"ledgerdb":1}'];
      for (let i = 0; i < count; i++) {
        const t = now - 60000 - Math.floor((i * 29 * 24 * 3600 * 1000) / count);
        const value = { sys: 100 + (i % 60), dia: 70 + (i % 15), gmtCreate: t, key: String(t), note: '' };
        lines.push(JSON.stringify({ key: i + 1, store: 'pressure', value }));
      }
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle('data.db', { create: true });
      const writable = await file.createWritable();
      await writable.write(lines.join('\\n') + '\\n');
      await writable.close();
    })(${ENTRIES})`);
    await session.open('/?pulse=manual');
    await page.getByRole('tab', { name: 'Statistics' }).waitFor({ timeout: 20000 });

    await openStatisticsTile(page, 'Blood Pressure');
    const list = page.getByTestId('track_record_list');
    await list.waitFor();
    const rowPx = (180 * 390) / 750;
    expect((await list.boundingBox())!.height).toBeCloseTo(ENTRIES * rowPx, -1);
    const drawn = await page.getByTestId('track_record_item').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    // Newest first: 100/70 is the first entry written.
    expect(await page.getByTestId('track_record_item').first().innerText()).toMatch(/^100\/70/);

    // Thirty days of points: the plot scrolls, and only the columns in view are drawn.
    await page.getByRole('tab', { name: '30days' }).click();
    await page.getByRole('tab', { name: '30days', selected: true }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="chart_mark"]').length > 0);
    expect(await page.getByTestId('chart_mark').count()).toBeLessThan(20);

    // To the bottom of the page: the oldest entry is drawn there.
    await page.getByTestId('track_scroll').evaluate((el) => {
      const scroller = (el as HTMLElement).scrollHeight > (el as HTMLElement).clientHeight ? (el as HTMLElement) : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    const last = (ENTRIES - 1) % 60;
    await page.getByText(`${100 + last}/${70 + ((ENTRIES - 1) % 15)}`).last().waitFor();
    expect(await page.getByTestId('track_record_item').count()).toBeLessThan(40);
    await shot(page, 'track_long_history_end');
  });
});
