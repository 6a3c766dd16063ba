import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { buildMessages as de } from '../src/model/locales/intl/messages_de';
import { SHOTS } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

// Keeps a copy of the launch picture once its fonts are in (when the page
// paints it whole), and notes whether the picture was ever shown at all.
const KEEP_PICTURE = `(() => {
  const observer = new MutationObserver(() => {
    const picture = document.getElementById('launch_image');
    if (!picture || window.__launchPicture !== undefined) return;
    window.__launchPicture = null;
    Promise.all([...document.fonts].map((face) => face.loaded)).then(() => { window.__launchPicture = picture.cloneNode(true); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

declare global {
  interface Window {
    __launchPicture?: Element | null;
  }
}

// Runs in the page, as written (a string, so that no compiler rewrites it):
// the share of pixels whose colour differs by more than the tolerance in any
// channel between two PNG screenshots given as Base64.
const DIFFERENCE = `async ([a, b, tolerance]) => {
  const pixels = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  };
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  if (x.length !== y.length) return 1;
  let differing = 0;
  for (let i = 0; i < x.length; i += 4) {
    const d = Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2]));
    if (d > tolerance) differing += 1;
  }
  return differing / (x.length / 4);
}`;

function difference(page: Page, a: Buffer, b: Buffer, tolerance = 48): Promise<number> {
  return page.evaluate(`(${DIFFERENCE})(${JSON.stringify([a.toString('base64'), b.toString('base64'), tolerance])})`);
}

/**
 * Opens the app and shows the kept launch picture over the splash it stood
 * for: the two screenshots, the countdown bar masked (the splash's has begun
 * to fill, the picture's is empty).
 */
async function pictureAndSplash(session: AppSession, name: string, texts: string[]): Promise<{ picture: Buffer; splash: Buffer }> {
  const { page } = session;
  await session.open('/');
  await page.getByTestId('splash_card').waitFor();
  // The splash itself shows the stored summary, in the stored language.
  for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor();
  // The splash removes the picture after its first frame.
  await page.waitForFunction(() => window.__launchPicture instanceof Element && !document.getElementById('launch_image'));
  const mask = [page.getByTestId('splash_progress')];
  const splash = await page.screenshot({ mask });
  await page.evaluate(() => document.body.appendChild(window.__launchPicture!));
  const picture = await page.screenshot({ mask });
  await page.evaluate(() => window.__launchPicture!.remove());
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(resolve(SHOTS, `launch_picture_${name}.png`), picture);
  return { picture, splash };
}

describe('the launch picture the page shows before the app has run', () => {
  let session: AppSession;
  afterEach(() => session?.close());

  const german = de();
  const cases: [name: string, stored: Record<string, string>, texts: string[]][] = [
    ['fresh_install', {}, ['Heart Rate', 'bpm', '--']],
    [
      'german_pressure',
      {
        languageCode: 'de',
        recentRecord: JSON.stringify({ type: 'pressure', valueText: '128/84', timeText: '2026/12/20 07:45', desc: german.hypertension1 }),
      },
      [String(german.pressure_title), String(german.last_record), 'mmHg', '128/84', '2026/12/20 07:45'],
    ],
  ];

  it.each(cases)('%s: is the splash as it first shows, and is gone once the splash is up', async (name, stored, texts) => {
    session = await startAppSession({ viewport: { width: 390, height: 844 } });
    await session.context.addInitScript(KEEP_PICTURE);
    // The preferences store keeps each value as JSON text in the page's storage.
    const writes = Object.entries(stored).map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`);
    await session.context.addInitScript(writes.join('\n'));

    const { picture, splash } = await pictureAndSplash(session, name, texts);
    const share = await difference(session.page, picture, splash);
    // Glyph edges may differ by a shade; a moved or missing text, a wrong
    // colour or a wrong font differs in thousands of pixels.
    expect(share).toBeLessThan(0.001);
  });

  it('gives the page no text of its own while it is up', async () => {
    session = await startAppSession();
    await session.context.addInitScript(KEEP_PICTURE);
    await session.open('/');
    await session.page.waitForFunction(() => window.__launchPicture instanceof Element);
    const kept = await session.page.evaluate(() => ({
      text: window.__launchPicture!.textContent?.replace(/\[data-text\][^}]*\}/, '').trim(),
      hidden: window.__launchPicture!.getAttribute('aria-hidden'),
    }));
    expect(kept).toEqual({ text: '', hidden: 'true' });
  });
});
