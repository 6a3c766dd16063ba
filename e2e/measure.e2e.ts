import type { Page } from 'playwright-core';

import { detectorCalls as calls, emit, events, openHome, settled, shot, startRates, stopRates, waitForEvent } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

const hint = (page: Page) => page.getByTestId('measure_hint').innerText();

/**
 * Runs in the page: the ring's fill, 0..1, read from the pixels of its
 * canvas as a person would see it: how far the painted arc reaches
 * clockwise from twelve o'clock along its centre line, less its round cap
 * (0 for nothing or a dot); given `atLeast`, whether it is filled that far.
 * Self-contained, as the page gets only its text.
 */
function ringInPage(atLeast?: number): number | boolean {
  const canvas = document.querySelector('[data-testid="measure_ring"] canvas[data-testid="progress_ring"]') as HTMLCanvasElement | null;
  const ctx = canvas?.getContext('2d');
  let fill = 0;
  if (canvas && ctx) {
    const { width } = canvas;
    const pixels = ctx.getImageData(0, 0, width, width).data;
    // The arc's centre line and its cap, in the ring's 400-unit canvas.
    const scale = width / 400;
    const radius = 187 * scale;
    const cap = 13 / 187;
    // Coverage between pixel centres, so the edge is found to a fraction of a pixel.
    const alpha = (x: number, y: number) => pixels[(Math.min(width - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * 4 + 3];
    const painted = (angle: number) => {
      const x = width / 2 + radius * Math.cos(angle - Math.PI / 2) - 0.5;
      const y = width / 2 + radius * Math.sin(angle - Math.PI / 2) - 0.5;
      const x0 = Math.floor(x);
      const y0 = Math.floor(y);
      const fx = x - x0;
      const fy = y - y0;
      const top = alpha(x0, y0) * (1 - fx) + alpha(x0 + 1, y0) * fx;
      const bottom = alpha(x0, y0 + 1) * (1 - fx) + alpha(x0 + 1, y0 + 1) * fx;
      return top * (1 - fy) + bottom * fy > 127.5;
    };
    const steps = 2880;
    let reach = 0;
    while (reach < steps && painted((2 * Math.PI * reach) / steps)) reach += 1;
    if (reach === steps) fill = 1;
    else fill = Math.max(0, (2 * Math.PI * reach) / steps - cap) / (2 * Math.PI);
    // A dot (the ring's start) reads as nothing filled.
    if (fill < 0.003) fill = 0;
  }
  return atLeast === undefined ? fill : fill >= atLeast;
}

const ring = (page: Page) => page.evaluate(ringInPage, undefined) as Promise<number>;

/** Waits until the ring is filled to at least `fill`; returns how long that took in ms. */
async function ringReaches(page: Page, fill: number, timeout = 20000): Promise<number> {
  const start = Date.now();
  await page.waitForFunction(ringInPage, fill, { timeout, polling: 'raf' });
  return Date.now() - start;
}

/**
 * Waits, briefly, until the ring has dropped below `fill`: it is drawn on the
 * animation clock, so a restart shows a frame or two after the texts of the
 * same change.
 */
async function ringDropsBelow(page: Page, fill: number, timeout = 1500): Promise<void> {
  await page.waitForFunction(`!(${ringInPage.toString()})(${fill})`, undefined, { timeout, polling: 'raf' });
}

/**
 * Runs in the page for about `ms`: what the drawings did frame by frame,
 * read from the page (they move without React): the heart's largest scale
 * as the browser computes it,
 * and over how many frames the graph's picture changed (it slides and draws
 * its newest segment on a canvas).
 */
function motionInPage(ms: number): Promise<{ heartMax: number; graphChanges: number; frames: number }> {
  return new Promise((done) => {
    // The heart beats on the browser's animation clock: its element is the one animated in the rate display.
    const beat = document.querySelector('[data-testid="rate_display"]')?.getAnimations({ subtree: true })[0];
    const heart = (beat?.effect as KeyframeEffect | null)?.target ?? null;
    const graph = document.querySelector('[data-testid="heartbeat_paint"] canvas') as HTMLCanvasElement | null;
    const ctx = graph?.getContext('2d');
    let heartMax = 0;
    let frames = 0;
    let graphChanges = 0;
    let lastPicture = '';
    const picture = () => {
      if (!graph || !ctx) return '';
      const data = ctx.getImageData(0, 0, graph.width, graph.height).data;
      let hash = 0;
      for (let i = 3; i < data.length; i += 4) hash = (hash * 31 + data[i] * (i + 1)) | 0;
      return String(hash);
    };
    const start = performance.now();
    const frame = () => {
      frames += 1;
      const scale = heart ? new DOMMatrixReadOnly(getComputedStyle(heart).transform).a : 0;
      heartMax = Math.max(heartMax, scale);
      const now = picture();
      if (now !== lastPicture) graphChanges += 1;
      lastPicture = now;
      if (performance.now() - start < ms) requestAnimationFrame(frame);
      else done({ heartMax, graphChanges, frames });
    };
    requestAnimationFrame(frame);
  });
}

/** A screenshot at once: the run is moving, and waiting for it to stand still would change what the flow sees. */
const shotNow = (page: Page, name: string) => shot(page, name, { settle: false });

let session: AppSession;

describe('a whole measurement driven through the detector stand-in', () => {
  beforeAll(async () => {
    session = await startAppSession({ viewport: { width: 390, height: 844 } });
  });
  afterAll(() => session?.close());

  it('hints, tips sheet with 3-2-1, the ring at 10 % after 3 s of ready, the state sheet about 13.5 s after the first rate, the pick', async () => {
    const failed: string[] = [];
    const wasm: string[] = [];
    // From the start: the home page fetches the animation renderer ahead of the tips sheet.
    session.page.on('requestfailed', (r) => failed.push(r.url()));
    session.page.on('response', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(`${new URL(r.url()).origin === new URL(session.baseUrl).origin} ${r.status()} ${r.headers()['content-type']}`);
    });
    const page = await openHome(session);

    expect(await hint(page)).toMatch(/Start\s+Your First Try/);
    await shot(page, 'home_idle');

    await page.getByRole('button', { name: 'Start measurement' }).click();
    await page.getByText('Get Ready For Measure').waitFor();
    expect(await calls(page)).toEqual(['init', 'start']);
    expect(await hint(page)).toMatch(/Please Keep Your Finger Still\s+It will take you 30 seconds/);
    await shot(page, 'tips_sheet');

    // The finger is seen: the countdown runs 3, 2, 1 and closes the sheet after 3 s.
    const seen: string[] = [];
    await emit(page, 0);
    const shown = Date.now();
    await page.getByText('Hold Your Finger').waitFor();
    // Each label is read as it changes, until the countdown is gone; its length is checked below.
    let label: string | null = null;
    for (;;) {
      const changed: { jsonValue(): Promise<unknown> } = await page.waitForFunction(
        (last: string | null): false | { now: string | null } => {
          const digit = document.querySelector('[data-testid="countdown"]');
          const now = digit?.getAttribute('aria-label') ?? null;
          // The digit's opacity at each frame, as drawn: the fade plays on the browser's animation clock.
          if (digit && now) {
            const seenOpacity = ((window as unknown as { __digitOpacity?: Record<string, number[]> }).__digitOpacity ??= {});
            (seenOpacity[now] ??= []).push(Number(getComputedStyle(digit).opacity));
          }
          return now !== last && { now };
        },
        label,
        { polling: 'raf', timeout: 6000 },
      );
      label = ((await changed.jsonValue()) as { now: string | null }).now;
      if (label === null) break;
      seen.push(label);
      if (label === '2') await shotNow(page, 'tips_sheet_countdown');
    }
    const closedAfter = Date.now() - shown;
    expect(seen).toEqual(['3', '2', '1']);
    // Each digit fades in over its second; the 3 and the 2 fade out again, the 1 stays.
    const opacity = await page.evaluate(() => (window as unknown as { __digitOpacity: Record<string, number[]> }).__digitOpacity);
    for (const digit of ['3', '2', '1']) {
      expect(Math.min(...opacity[digit].slice(0, 3))).toBeLessThan(0.5);
      expect(Math.max(...opacity[digit])).toBeGreaterThan(0.95);
    }
    for (const digit of ['3', '2']) expect(Math.min(...opacity[digit].slice(-3))).toBeLessThan(0.5);
    expect(opacity['1'].at(-1)).toBeGreaterThan(0.95);
    expect(closedAfter).toBeGreaterThan(2500);
    expect(closedAfter).toBeLessThan(4500);
    await page.getByText('Get Ready For Measure').waitFor({ state: 'detached' });
    expect(await events(page)).toEqual(expect.arrayContaining(['remind_countdown', 'screen_view:home_remind']));

    // The countdown's end restarts the ready phase: 10 % after 3 s, and it stays there.
    const tenPercentAfter = await ringReaches(page, 0.098);
    expect(tenPercentAfter).toBeGreaterThan(2000);
    expect(tenPercentAfter).toBeLessThan(4500);
    await settled(page);
    expect(await ring(page)).toBeCloseTo(0.1, 2);
    expect(await hint(page)).toMatch(/Please Keep Your Finger Still/);

    // Rates: the ring goes on from 10 % and is full 13.5 s later.
    await startRates(page, 76);
    const firstRate = Date.now();
    await page.getByText('Detecting').waitFor();
    expect(await page.getByTestId('rate_text').innerText()).toBe('76');
    // The ring's pace is the subject: how far it has come after 4 s.
    await page.waitForTimeout(4000);
    const partway = await ring(page);
    expect(partway).toBeGreaterThan(0.3);
    expect(partway).toBeLessThan(0.5);
    await shotNow(page, 'home_measuring');
    // Over a second and a bit: the heart beats up to 1.2, the graph slides and draws its newest segment.
    const motion = await page.evaluate(motionInPage, 1100);
    expect(motion.heartMax).toBeGreaterThan(1.1);
    expect(motion.heartMax).toBeLessThanOrEqual(1.2);
    expect(motion.graphChanges).toBeGreaterThan(motion.frames / 3);
    await page.getByText('Measurement Completed').waitFor({ timeout: 20000 });
    const sheetAfter = Date.now() - firstRate;
    await stopRates(page);
    expect(sheetAfter).toBeGreaterThan(12500);
    expect(sheetAfter).toBeLessThan(15500);
    expect((await calls(page)).slice(-1)).toEqual(['stop']);
    expect(await events(page)).toEqual(expect.arrayContaining(['home_measure_end:76', 'screen_view:state_select']));

    // The sheet: Normal is chosen at first; Rest, then Active; Create Report closes it.
    const radio = (name: string) => page.getByRole('radio', { name });
    await radio('Rest').waitFor();
    await shot(page, 'state_sheet');
    expect(await radio('Normal').getAttribute('aria-checked')).toBe('true');
    // The shade does not close the sheet.
    await page.mouse.click(195, 60);
    await settled(page);
    await radio('Rest').click();
    expect(await radio('Rest').getAttribute('aria-checked')).toBe('true');
    await radio('Active').click();
    expect(await radio('Active').getAttribute('aria-checked')).toBe('true');
    expect(await radio('Rest').getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: 'Create Report' }).click();
    await page.getByText('Measurement Completed').waitFor({ state: 'detached' });

    // The first completed run offers the profile page.
    await page.waitForFunction(() => (globalThis.__quorvinLog ?? []).some((e) => e.name === 'screen_view' && e.value === '/tab/profile'));
    const log = await events(page);
    expect(log.filter((e) => e.startsWith('profile_choose_'))).toEqual(['profile_choose_rest', 'profile_choose_active']);
    expect(log.indexOf('home_measure_end:76')).toBeLessThan(log.indexOf('home_show_profile'));
    expect(log).not.toContain('home_show_result');
    // Everything, the animation player's renderer included, came from the local server.
    expect(failed).toEqual([]);
    expect(wasm).toEqual(['true 200 application/wasm']);
  }, 90000);
});

describe('a finger lifted and a detector reset in the middle of a run', () => {
  beforeAll(async () => {
    session = await startAppSession({ viewport: { width: 390, height: 844 } });
  });
  afterAll(() => session?.close());

  it('a refused camera, allowed later, measures on the next tap; 0 restarts the ring; -2 waits again', async () => {
    const page = await openHome(session);

    // Refused: nothing is sent and the button stays.
    await page.evaluate(() => globalThis.pulseDetector!.setPermission('denied'));
    await page.getByRole('button', { name: 'Start measurement' }).click();
    await waitForEvent(page, 'home_camera_denied');
    expect(await calls(page)).toEqual([]);
    expect(await events(page)).toContain('home_camera_denied');
    await page.getByRole('button', { name: 'Start measurement' }).waitFor();

    // Allowed in the settings meanwhile: the next tap measures.
    await page.evaluate(() => globalThis.pulseDetector!.setPermission('granted'));
    await page.getByRole('button', { name: 'Start measurement' }).click();
    await page.getByText('Get Ready For Measure').waitFor();
    expect(await calls(page)).toEqual(['init', 'start']);

    await emit(page, 0);
    await page.getByText('Get Ready For Measure').waitFor({ state: 'detached', timeout: 6000 });
    await startRates(page, 80);
    await page.getByText('Detecting').waitFor();
    await ringReaches(page, 0.16);
    expect(await ring(page)).toBeGreaterThan(0.15);

    // The finger slips: back to ready, the ring starts over and fills to 10 % in 3 s; the rate stays.
    await stopRates(page);
    await emit(page, 0);
    await page.getByText('Please Keep Your Finger Still').waitFor();
    // Started over: far below the fifth it had reached (the 3 s fill has only begun).
    await ringDropsBelow(page, 0.06);
    expect(await page.getByTestId('rate_text').innerText()).toBe('80');
    expect(await ringReaches(page, 0.098)).toBeGreaterThan(2000);
    await settled(page);
    expect(await ring(page)).toBeCloseTo(0.1, 2);
    // A finger without a rate does not bring the tips sheet back.
    expect(await page.getByText('Get Ready For Measure').count()).toBe(0);

    // The detector resets: the run starts over, the tips sheet comes back, the ring is empty.
    const remindsBefore = (await events(page)).filter((e) => e === 'screen_view:home_remind').length;
    await emit(page, -2);
    await page.getByText('Get Ready For Measure').waitFor();
    expect((await events(page)).filter((e) => e === 'screen_view:home_remind').length).toBe(remindsBefore + 1);
    expect(await page.getByTestId('rate_text').innerText()).toBe('00');
    await ringDropsBelow(page, 0.001);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Get Ready For Measure').waitFor({ state: 'detached' });
    expect(await events(page)).toContain('remind_close');

    // A tap on the rate display stops it: the start button is back, "stop" was sent.
    await page.getByTestId('rate_display').click();
    await page.getByRole('button', { name: 'Start measurement' }).waitFor();
    expect((await calls(page)).slice(-1)).toEqual(['stop']);
    expect(await ring(page)).toBe(0);
    expect(await events(page)).toEqual(expect.arrayContaining(['home_tap_close', 'home_measure_stop']));
  }, 90000);

  it('without "?pulse=manual" the stand-in plays a finger by itself: a rate around 72 after about 2 s', async () => {
    const { page } = session;
    // The first run is over: the splash leads straight to the tab page.
    await session.open('/');
    await page.getByRole('button', { name: 'Heart' }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Start measurement' }).click();
    await page.getByText('Hold Your Finger').waitFor({ timeout: 3000 });
    await page.getByText('Detecting').waitFor({ timeout: 5000 });
    const rate = Number(await page.getByTestId('rate_text').innerText());
    expect(rate).toBeGreaterThanOrEqual(69);
    expect(rate).toBeLessThanOrEqual(75);
    await page.getByTestId('rate_display').click();
    await page.getByRole('button', { name: 'Start measurement' }).waitFor();
    expect(await calls(page)).toEqual(['init', 'start', 'stop']);
  }, 60000);
});
