import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './app_session';

/** Screenshots of the flows land here (git-ignored); look at them after a run. */
export const SHOTS = resolve(__dirname, '../screenshots');

/**
 * Resolves once the page has stood still: no change to the document, no
 * scroll and no finite CSS animation for 12 frames and 250 ms on end, so a
 * slide, a fade, a snap or a picker's end-of-scroll timer has run out. A page
 * that never stands still (a looping animation) is taken as it is after
 * `maxMs`.
 */
export async function settled(page: Page, maxMs = 5000): Promise<void> {
  await page.evaluate(
    (max) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let quietSince = start;
        let quietFrames = 0;
        const moved = () => {
          quietSince = performance.now();
          quietFrames = 0;
        };
        const observer = new MutationObserver(moved);
        observer.observe(document, { attributes: true, childList: true, subtree: true, characterData: true });
        document.addEventListener('scroll', moved, { capture: true });
        const animating = () =>
          document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const frame = () => {
          const now = performance.now();
          if (animating()) moved();
          else quietFrames += 1;
          if ((quietFrames >= 12 && now - quietSince >= 250) || now - start > max) {
            observer.disconnect();
            document.removeEventListener('scroll', moved, { capture: true });
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    maxMs,
  );
}

/**
 * Takes a screenshot once the page stands still (see `settled`; at most
 * `maxMs`), or at once with `{ settle: false }`.
 */
export async function shot(page: Page, name: string, { settle = true, maxMs = 5000 } = {}): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  if (settle) await settled(page, maxMs);
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** Waits until the app has logged an event named `name` (with `value`, when given). */
export async function waitForEvent(page: Page, name: string, value?: string, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    // Given one object, not a pair: the page gets the function's text alone, without the compiler's helpers.
    (want) => (globalThis.__quorvinLog ?? []).some((e) => e.name === want.name && (want.value === undefined || e.value === want.value)),
    { name, value },
    { timeout },
  );
}

/**
 * Taps the guide's button until the tap takes: the strip of pages, once it
 * stands still, starts to slide, or the guide leaves after its last page. The
 * button refuses a tap within half a second of the last one, so a tap may
 * need repeating; the strip says when one took.
 */
export async function tapGuide(page: Page, button: Locator): Promise<void> {
  const resting = await page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        let last: string | null = null;
        let same = 0;
        const frame = () => {
          const now = document.querySelector<HTMLElement>('[data-testid="guide_page_0"]')?.parentElement?.style.transform ?? null;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 5) resolve(now);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await button.click();
    const took = await page
      .waitForFunction(
        (was) => {
          const strip = document.querySelector<HTMLElement>('[data-testid="guide_page_0"]')?.parentElement;
          return !strip || strip.style.transform !== was;
        },
        resting,
        { polling: 'raf', timeout: 1000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (took) return;
  }
  throw new Error("the guide's button never took a tap");
}

/** The first run from the language page on: Done, then the three guide pages, to the tab page (labels of the language chosen). */
export async function finishFirstRun(page: Page, labels = { done: 'Done', next: 'Continue' }): Promise<void> {
  await page.getByRole('button', { name: labels.done }).click({ timeout: 20000 });
  const next = page.getByRole('button', { name: labels.next });
  for (let i = 0; i < 3; i += 1) await tapGuide(page, next);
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
