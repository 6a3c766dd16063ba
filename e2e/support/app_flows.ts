import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import type { AppSession } from './app_session';

/** Screenshots of the flows land here (git-ignored); look at them after a run. */
export const SHOTS = resolve(__dirname, '../screenshots');

/** Takes a screenshot once fades and slides have ended. */
export async function shot(page: Page, name: string, settleMs = 700): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** The first run from the language page on: Done, then the three guide pages, to the tab page (labels of the language chosen). */
export async function finishFirstRun(page: Page, labels = { done: 'Done', next: 'Continue' }): Promise<void> {
  await page.getByRole('button', { name: labels.done }).click({ timeout: 20000 });
  const next = page.getByRole('button', { name: labels.next });
  for (let i = 0; i < 3; i += 1) {
    await next.click();
    // The guide's button refuses a second tap within half a second.
    await page.waitForTimeout(650);
  }
}

/** A new install's way to the home tab, with the detector stand-in driven by hand. */
export async function openHome(session: AppSession): Promise<Page> {
  const { page } = session;
  await session.open('/?pulse=manual');
  await finishFirstRun(page);
  await page.getByRole('button', { name: 'Heart' }).click();
  await page.getByRole('button', { name: 'Start measurement' }).waitFor();
  return page;
}

/** A whole run from the home tab: finger on, a steady rate until the ring is full, then the state and "Create Report". */
export async function measure(page: Page, bpm: number, state: string): Promise<void> {
  await page.getByRole('button', { name: 'Start measurement' }).click();
  await page.getByText('Get Ready For Measure').waitFor();
  await emit(page, 0);
  await page.getByText('Get Ready For Measure').waitFor({ state: 'detached', timeout: 8000 });
  await startRates(page, bpm);
  await page.getByText('Measurement Completed').waitFor({ timeout: 25000 });
  await stopRates(page);
  await page.getByRole('radio', { name: state }).click({ timeout: 5000 });
  await page.getByRole('button', { name: 'Create Report' }).click();
  await page.getByText('Measurement Completed').waitFor({ state: 'detached' });
}

/** The stored body profile (the preference "userProfile"), or null before the first save. */
export const storedProfile = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('userProfile');
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
  });

/** One event of the detector stand-in's stream. */
export const emit = (page: Page, value: number) => page.evaluate((v) => globalThis.pulseDetector!.emit(v), value);

/** The detector methods the app has called, in order. */
export const detectorCalls = (page: Page) => page.evaluate(() => [...globalThis.pulseDetector!.calls]);

/** Every logged event as "name" or "name:value", in order. */
export const events = (page: Page) =>
  page.evaluate(() => (globalThis.__quorvinLog ?? []).map((e) => (e.value ? `${e.name}:${e.value}` : e.name)));

/** The "value" of every screen-view event so far, in order. */
export const screenViews = (page: Page) =>
  page.evaluate(() => (globalThis.__quorvinLog ?? []).filter((e) => e.name === 'screen_view').map((e) => e.value));

type RateProbe = { __rates?: ReturnType<typeof setInterval> };

/** Sends `bpm` now and then every second, from inside the page, until `stopRates`. */
export async function startRates(page: Page, bpm: number): Promise<void> {
  await page.evaluate((v) => {
    globalThis.pulseDetector!.emit(v);
    (globalThis as RateProbe).__rates = setInterval(() => globalThis.pulseDetector!.emit(v), 1000);
  }, bpm);
}

export const stopRates = (page: Page) => page.evaluate(() => clearInterval((globalThis as RateProbe).__rates));

/**
 * From the tab page: shows the statistics tab, then taps the tile whose text
 * is `text` ("Blood Pressure", "Blood Oxygen", "BMI", "Meditation", "Recipes").
 */
export async function openStatisticsTile(page: Page, text: string): Promise<void> {
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await page.getByRole('button', { name: text, exact: true }).click();
}
