import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { finishFirstRun, measure, screenViews, shot, SHOTS } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

/** The page's detector stand-in and stored results, as the web build exposes them. */
type Probe = { __quorvinRecords?: () => Promise<Record<string, unknown>[]> };

const storedRecords = (page: Page) => page.evaluate(() => (globalThis as Probe).__quorvinRecords!());
// Fades, slides and the rate bar's glide end before the picture.
let session: AppSession;

beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
afterAll(() => session?.close());

describe('the result of a measurement', () => {
  it('asks for the profile once, classifies by the rest table, keeps the record across a reload, then goes straight to the result', async () => {
    const { page } = session;
    await session.open('/?pulse=manual');
    await finishFirstRun(page);
    await page.getByRole('button', { name: 'Heart' }).click();

    // First run: the profile page comes first.
    await measure(page, 75, 'Rest');
    await page.getByText('Health Card').waitFor();
    await page.getByRole('radio', { name: 'Female' }).click();
    // The browser has no health store to import from.
    expect(await page.getByRole('button', { name: 'Connect Health App' }).count()).toBe(0);
    await shot(page, 'profile_page');
    await page.getByRole('button', { name: 'Done' }).click();

    // Female, age 35 (the default): 75 bpm at rest is level 4 of the rest table.
    await page.getByText('My Result').waitFor();
    expect(await page.getByTestId('result_rate').innerText()).toBe('75');
    await page.getByText('Current State - Rest').waitFor();
    await page.getByText('Need A Deep Breath').waitFor();
    await shot(page, 'result_page');
    await page.getByRole('button', { name: 'View History' }).scrollIntoViewIfNeeded();
    await shot(page, 'result_records');
    await page.getByTestId(/^info_item_/).last().scrollIntoViewIfNeeded();
    await shot(page, 'result_tips');

    // Sharing: the card is captured off screen; a browser without the share sheet downloads it.
    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^esult_\d{13}\.png$/);
    await file.saveAs(resolve(SHOTS, 'share_card.png'));

    const stored = await storedRecords(page);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ bpm: 75, state: 'rest', note: '' });
    expect(stored[0].id).toBe(stored[0].gmt_create);

    // A new launch: the record is read back from the file.
    await page.reload();
    await page.getByRole('button', { name: 'Heart' }).click({ timeout: 20000 });
    expect(await storedRecords(page)).toEqual(stored);

    // Second run: no profile page; the result shows at once, judged by the saved profile.
    await measure(page, 62, 'Rest');
    await page.getByText('My Result').waitFor();
    expect(await page.getByTestId('result_rate').innerText()).toBe('62');
    await page.getByText('Current State - Rest').waitFor();
    // Female, 35, 62 bpm at rest: level 1.
    await page.getByText('Have A Good Rest').waitFor();
    expect((await screenViews(page)).filter((v) => v === '/tab/profile')).toEqual([]);
    expect((await storedRecords(page)).map((r) => r.bpm)).toEqual([75, 62]);

    // A tip opens its article above the result, its text read from the bundled Markdown.
    const card = page.getByTestId(/^info_item_/).first();
    const title = (await card.getAttribute('aria-label'))!;
    await card.click();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByTestId('article_text').waitFor({ timeout: 10000 });
    expect((await page.getByTestId('article_text').innerText()).length).toBeGreaterThan(1000);
    await shot(page, 'article_page');
  }, 150000);
});
