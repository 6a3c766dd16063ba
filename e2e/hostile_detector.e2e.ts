import type { Page } from 'playwright-core';

import { emit, openHome, shot, startRates, stopRates } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

/**
 * A detector that reports absurd rates, on a page whose animation renderer
 * cannot be loaded: the page stays responsive, stores and shows no such
 * rate, fetches nothing from anywhere else and shows the animations' stills.
 */

type Probe = { __quorvinRecords?: () => Promise<Record<string, unknown>[]> };
const storedRecords = (page: Page) => page.evaluate(() => (globalThis as Probe).__quorvinRecords!());

/** Resolves once the page has painted another frame; fails when it has not within `ms`. */
async function answers(page: Page, ms = 5000): Promise<void> {
  const painted = page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))));
  const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms));
  expect(await Promise.race([painted, late])).toBe(true);
}

let session: AppSession;
const offOrigin: string[] = [];

beforeAll(async () => {
  session = await startAppSession();
  const origin = new URL(session.baseUrl).origin;
  session.context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.origin !== origin) offOrigin.push(request.url());
  });
  // The renderer file of the animation player fails to load.
  await session.page.route('**/*.wasm', (route) => route.abort('failed'));
});
afterAll(() => session?.close());

describe('a detector gone wrong, without an animation renderer', () => {
  it('shows the tips animation as its still picture and asks no other site for a renderer', async () => {
    const page = await openHome(session);
    await page.getByRole('button', { name: 'Start measurement' }).click();
    await page.getByText('Get Ready For Measure').waitFor();
    const still = page.getByTestId('remind_lottie_1').locator('img');
    await still.waitFor();
    expect(await still.getAttribute('src')).toMatch(/lottie\/remind_1_android\.[^/]*png$/);
    await page.waitForFunction((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0, await still.elementHandle());
    await shot(page, 'tips_sheet_still');
    // No animation player drew (the ring and the graph of the page behind draw on canvases of their own).
    expect(await page.getByTestId('remind_sheet').locator('canvas').count()).toBe(0);
    expect(await page.locator('canvas:not([data-testid="progress_ring"]):not([data-testid="heartbeat_canvas"])').count()).toBe(0);
    expect(offOrigin).toEqual([]);
  });

  it('ignores 1e9, 2^31 and 300 bpm during a run: the page answers, shows and stores only the real rate', async () => {
    const { page } = session;
    await emit(page, 0);
    await page.getByText('Get Ready For Measure').waitFor({ state: 'detached', timeout: 8000 });
    await startRates(page, 72);
    await page.getByText('Detecting').waitFor();

    await page.evaluate(() => {
      for (const value of [1e9, 2 ** 31, 300, 200_000]) globalThis.pulseDetector!.emit(value);
    });
    await answers(page);
    // Across the next waveform ticks, 2 s apart.
    for (let i = 0; i < 3; i += 1) {
      // Time passing is the subject: the page must keep answering while the waveform ticks.
      await page.waitForTimeout(1000);
      await answers(page);
      expect(await page.getByTestId('rate_text').innerText()).toBe('72');
    }

    // The run completes on the real rate; the state sheet's timeline runs on the still pictures.
    await page.getByText('Measurement Completed').waitFor({ timeout: 25000 });
    await stopRates(page);
    await page.getByRole('radio', { name: 'Rest' }).click({ timeout: 5000 });
    await shot(page, 'state_sheet_still');
    await page.getByRole('button', { name: 'Create Report' }).click();
    await page.getByText('Health Card').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('My Result').waitFor();
    expect(await page.getByTestId('result_rate').innerText()).toBe('72');
    expect(await storedRecords(page)).toEqual([expect.objectContaining({ bpm: 72, max_bpm: 72, min_bpm: 72, state: 'rest' })]);
    expect(offOrigin).toEqual([]);
  }, 90000);
});
