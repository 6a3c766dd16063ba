import type { Page } from 'playwright-core';

import { events, finishFirstRun, openStatisticsTile, shot } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';
import { scriptRoute } from './support/dev_routes';

/**
 * The relaxation sounds in the browser: the meditation page reached from the
 * statistics tile, its swiper and categories, the lists, and a sound that
 * really plays, pauses and stops through the browser's audio element.
 */

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
afterAll(() => session?.close());

const audio = (page: Page) => page.evaluate(() => globalThis.__quorvinAudio!());

/** Waits until the sound's position moves on (it plays) or stays put (it does not) over half a second. */
async function positionMoves(page: Page): Promise<boolean> {
  const before = (await audio(page)).positionMs;
  // A duration is the subject: a sound that stays put can only be watched for a while.
  await page.waitForTimeout(500);
  return (await audio(page)).positionMs !== before;
}

/** The test ids of the swiper's cards drawn now. */
const cardIds = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="editor_card_"]')).map((e) => e.getAttribute('data-testid')!));

describe('relaxation sounds', () => {
  it('offers a retry and a way back when the catalogue cannot be loaded, and loads it on retry', async () => {
    const { page } = session;
    await session.open('/');
    await finishFirstRun(page);
    await scriptRoute(session.baseUrl, { method: 'GET', path: '/meditation/list', status: 503, times: 1 });
    await openStatisticsTile(page, 'Meditation');
    await page.getByRole('button', { name: 'Try Again' }).waitFor({ timeout: 15000 });
    await page.getByText('No internet connection').waitFor();
    await shot(page, 'meditation_not_loaded');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText("Editor's Choice").waitFor({ timeout: 15000 });
    // The way back from the failure state is the page's own back button, tested with the page itself below.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Statistics' }).waitFor();
  });

  it('shows five recommendations that do not wrap round, and the six featured categories', async () => {
    const { page } = session;
    await openStatisticsTile(page, 'Meditation');
    await page.getByText("Editor's Choice").waitFor({ timeout: 15000 });
    for (const category of ['Nature', 'Thunder', 'Fire', 'Relaxing', 'Water', 'Wind']) {
      await page.getByRole('button', { name: category, exact: true }).waitFor();
    }
    expect(await page.getByText("Editor's Choice").count()).toBe(1);
    await page.waitForFunction(() => Array.from(document.images).some((i) => i.src.includes('.jpg_600w.jpg') && i.complete && i.naturalWidth > 0));
    await shot(page, 'meditation_page');

    // Turn the cards one page at a time; past the fifth the swiper stays on it.
    const swiper = page.getByTestId('editor_swiper');
    // Five pages: the last one is reached four page widths in.
    const pageWidth = await swiper.evaluate((e) => (e.scrollWidth - e.clientWidth) / 4);
    const seen = new Set(await cardIds(page));
    for (let k = 1; k <= 5; k += 1) {
      await swiper.evaluate((e, left) => (e.scrollLeft = left), (k + 0.4) * pageWidth);
      await page.getByTestId(`editor_card_${Math.min(k, 4)}`).waitFor();
      await page.waitForFunction(() => {
        const e = document.querySelector('[data-testid="editor_swiper"]') as HTMLElement & { lastLeft?: number };
        const still = e.lastLeft === e.scrollLeft;
        e.lastLeft = e.scrollLeft;
        return still;
      }, undefined, { polling: 200 });
      for (const id of await cardIds(page)) seen.add(id);
    }
    expect([...seen].sort()).toEqual(['editor_card_0', 'editor_card_1', 'editor_card_2', 'editor_card_3', 'editor_card_4']);
    const end = await swiper.evaluate((e) => ({ left: e.scrollLeft, max: e.scrollWidth - e.clientWidth }));
    expect(end.left).toBeGreaterThanOrEqual(end.max - 1);
    const last = (await page.getByTestId('editor_card_4').boundingBox())!;
    expect(Math.abs(last.x + last.width / 2 - 195)).toBeLessThan(2);
    await shot(page, 'meditation_swiper_end');

    // Down to the sounds: past 892 units plus the app bar the pinned header gets its border, and loses it back up.
    const list = page.getByTestId('meditation_scroll');
    const headerBorder = () => page.getByTestId('sounds_header').evaluate((e) => getComputedStyle(e).borderBottomColor);
    expect(await headerBorder()).toBe('rgba(0, 0, 0, 0)');
    await page.mouse.move(195, 600);
    while ((await list.evaluate((e) => e.scrollTop)) < 700) {
      const top = await list.evaluate((e) => e.scrollTop);
      await page.mouse.wheel(0, 200);
      await list.evaluate((e, was) => new Promise<void>((resolve) => {
        const check = () => (e.scrollTop !== was ? resolve() : requestAnimationFrame(check));
        check();
      }), top);
    }
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="sounds_header"]')!).borderBottomColor === 'rgb(245, 245, 245)');
    await shot(page, 'meditation_sounds');
    await list.evaluate((e) => (e.scrollTop = 0));
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="sounds_header"]')!).borderBottomColor === 'rgba(0, 0, 0, 0)');

    await page.getByTestId('view_all').click();
    await page.getByRole('button', { name: 'Rain', exact: true }).waitFor();
    // A category name with a blank reaches its picture percent-encoded.
    await page.getByRole('button', { name: 'Night sky', exact: true }).waitFor();
    await page.waitForFunction(() =>
      Array.from(document.images).some((i) => i.src.endsWith('/meditation/night%20sky.png_300x300.jpg') && i.complete && i.naturalWidth > 0),
    );
    await shot(page, 'meditation_categories');
    await page.getByRole('button', { name: 'Rain', exact: true }).click();
    await page.getByRole('button', { name: /^Light rain/ }).waitFor();
    await shot(page, 'meditation_sound_list');
    expect(await events(page)).toEqual(expect.arrayContaining(['meditation_tap_view_all', 'meditation_tap_category:rain']));
  });

  it('plays a sound from its row, fading it in, pauses and plays it from the page, and stops it when the page closes', async () => {
    const { page } = session;
    await page.getByRole('button', { name: /^Light rain/ }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
    await page.getByRole('heading', { name: 'Light rain' }).waitFor();
    const started = await audio(page);
    expect(started.source).toMatch(/\/content\/meditation\/rain\/light_rain\.mp3$/);
    expect(started.looping).toBe(true);
    expect(await positionMoves(page)).toBe(true);
    // The fade-in is under way: neither silent nor full yet.
    const rising = (await audio(page)).volume;
    expect(rising).toBeGreaterThan(0);
    expect(rising).toBeLessThan(1);
    await shot(page, 'meditation_player_playing', { maxMs: 1000 });
    await page.waitForFunction(() => globalThis.__quorvinAudio!().volume === 1, undefined, { timeout: 6000 });
    // The 8 s loop fades out over its last 3 s, then its next pass fades in again.
    await page.waitForFunction(
      () => {
        const a = globalThis.__quorvinAudio!();
        return a.positionMs > 5000 && a.volume < 0.5;
      },
      undefined,
      { timeout: 10000 },
    );
    await page.waitForFunction(
      () => {
        const a = globalThis.__quorvinAudio!();
        return a.positionMs > 300 && a.positionMs < 2500 && a.volume > 0 && a.volume < 0.9;
      },
      undefined,
      { timeout: 10000 },
    );

    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Play' }).waitFor();
    expect((await audio(page)).paused).toBe(true);
    expect(await positionMoves(page)).toBe(false);
    await shot(page, 'meditation_player_paused');

    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    expect(await positionMoves(page)).toBe(true);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: /^Light rain/ }).waitFor();
    await page.waitForFunction(() => globalThis.__quorvinAudio!().paused);
    expect(await positionMoves(page)).toBe(false);
    expect((await audio(page)).positionMs).toBe(0);
    const log = await events(page);
    expect(log.filter((e) => e.startsWith('meditation_') && !e.startsWith('meditation_tap_view') && !e.startsWith('meditation_tap_category'))).toEqual([
      'meditation_tap_sound:light rain',
      'meditation_auto_play:light rain',
      'meditation_pause:light rain',
      'meditation_play:light rain',
    ]);
  });
});
