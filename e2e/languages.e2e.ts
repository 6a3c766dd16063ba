/*
 * Checks that choosing a language changes the first-run pages, the tabs and an article, and that
 * Chinese and Japanese are drawn with their own fonts. Expected texts come from the app's message
 * catalogs and markdown files, so a reworded translation needs no change here. The first test
 * switches through all the languages in one session and then stays with Japanese across a reload.
 * The other five non-English languages each get a session of their own.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { buildMessages as de } from '../src/model/locales/intl/messages_de';
import { englishMessages as en } from '../src/model/locales/intl/messages_en';
import { buildMessages as es } from '../src/model/locales/intl/messages_es';
import { buildMessages as it_ } from '../src/model/locales/intl/messages_it';
import { buildMessages as ja } from '../src/model/locales/intl/messages_ja';
import { buildMessages as pt } from '../src/model/locales/intl/messages_pt';
import { buildMessages as zh } from '../src/model/locales/intl/messages_zh';
import { finishFirstRun, shot } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

/**
 * Holds just the keys these tests read. The casts in the table below are not checked at run time,
 * so a key added here must exist in every catalog.
 */
type Texts = Readonly<Record<'language_header' | 'language_done' | 'continue_text' | 'statistics' | 'info' | 'information' | 'info1', string>>;

// The language page's rows, in its order, with the catalog each one loads.
const LANGUAGES: readonly [label: string, code: string, texts: Texts][] = [
  ['English', 'en', en],
  ['简体中文', 'zh', zh() as Texts],
  ['Português', 'pt', pt() as Texts],
  ['español', 'es', es() as Texts],
  ['Deutsch', 'de', de() as Texts],
  ['Italiano', 'it', it_() as Texts],
  ['日本語', 'ja', ja() as Texts],
];

/** The opening words of article 1 in a language's folder, as the page must show them. */
function articleOpening(code: string): string {
  const markdown = readFileSync(resolve(__dirname, `../lib/assets/markdown/${code}/info1.md`), 'utf8');
  // Compared literally with the text on the page, so the first line of each article must be plain,
  // nonempty text: a markdown mark within its first 24 characters would not be found there.
  return markdown.split('\n')[0].slice(0, 24);
}

/** The fonts Chromium actually drew an element's text with. */
async function fontsDrawing(page: Page, selector: string): Promise<string[]> {
  // A DevTools session is used because computed style gives only the font families asked for, not
  // the one that supplied the glyphs.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so DOM is enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids belong to this session, and the root's id must be fetched before a selector can be
  // resolved against it.
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

async function headerFonts(page: Page, header: string): Promise<string[]> {
  // The heading is found by role and name, but DevTools takes a CSS selector, so a temporary
  // attribute links the two. It is removed afterwards because the selector takes the first match,
  // and a leftover mark could point the next probe at the wrong element.
  await page.getByRole('heading', { name: header }).evaluate((el) => el.setAttribute('data-font-probe', ''));
  const fonts = await fontsDrawing(page, '[data-font-probe]');
  await page.evaluate(() => document.querySelector('[data-font-probe]')?.removeAttribute('data-font-probe'));
  return fonts;
}

/** From the tab page: the Information tab, then article 1, whose text must be the language's own. */
async function openFirstArticle(page: Page, code: string, texts: Texts): Promise<void> {
  // Three different texts are involved: the tab's label, the heading of the page it opens and the
  // title of the article.
  await page.getByRole('tab', { name: texts.info, exact: true }).click();
  await page.getByRole('heading', { name: texts.information, exact: true }).waitFor();
  await page.getByTestId('info_item_0').click();
  await page.getByTestId('article_text').waitFor({ timeout: 10000 });
  await page.getByRole('heading', { name: texts.info1, exact: true }).waitFor();
  expect(await page.getByTestId('article_text').innerText()).toContain(articleOpening(code));
}

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next test fails to start its session, this hook does not close the old
  // one again.
  session = undefined;
});

describe('languages', () => {
  it('switches every text of the language page at once, keeps Japanese after Done and a reload, and draws real CJK glyphs', async () => {
    session = await startAppSession({ viewport: { width: 390, height: 844 } });
    const { page } = session;
    await session.open('/');
    await page.getByRole('button', { name: 'Done' }).waitFor({ timeout: 20000 });

    // The page opens in English, so English is not tried first, where it would pass without any
    // switch. The order is Chinese, Portuguese, Spanish, German, Italian, Japanese, English, then
    // Japanese again, which leaves Japanese chosen for the rest of the test.
    for (const [label, code, texts] of [...LANGUAGES.slice(1), LANGUAGES[0], LANGUAGES[6]]) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('heading', { name: texts.language_header, exact: true }).waitFor();
      await page.getByRole('button', { name: texts.language_done, exact: true }).waitFor();
      if (code === 'zh') {
        await shot(page, 'language_zh');
        // Chinese and Japanese share many characters, so the right text alone does not show that
        // the right regional glyphs were used. The font must be available where the browser runs.
        expect(await headerFonts(page, texts.language_header)).toContain('Noto Sans CJK SC');
      }
    }
    const japanese = LANGUAGES[6][2];
    await shot(page, 'language_ja');
    expect(await headerFonts(page, japanese.language_header)).toContain('Noto Sans CJK JP');

    // The buttons now carry Japanese names, so both are passed in.
    await finishFirstRun(page, { done: japanese.language_done, next: japanese.continue_text });
    await page.getByRole('tab', { name: japanese.statistics, exact: true }).waitFor();
    await openFirstArticle(page, 'ja', japanese);
    await shot(page, 'article_ja');

    // The stored choice survives a reload: the new start shows Japanese from the first screen on.
    await page.reload();
    // The tabs come up directly after the reload, with no second pass through the first run.
    await page.getByRole('tab', { name: japanese.statistics, exact: true }).waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: japanese.info, exact: true }).waitFor();
    // Read after the Japanese tabs are visible, since a blank page would also have no English tab.
    expect(await page.getByRole('tab', { name: en.statistics, exact: true }).count()).toBe(0);
  });

  // Rows 1 to 5 are Chinese to Italian; Japanese is covered by the test above. The code moves to
  // the front because %s in the title takes the first value.
  it.each(LANGUAGES.slice(1, 6).map(([label, code, texts]) => [code, label, texts] as const))(
    '%s: the guide, the tabs and an article come in the language chosen',
    async (code, label, texts) => {
      session = await startAppSession({ viewport: { width: 390, height: 844 } });
      const { page } = session;
      await session.open('/');
      // The longer wait covers the launch, as this row is the first thing looked for.
      await page.getByRole('button', { name: label, exact: true }).click({ timeout: 20000 });
      await finishFirstRun(page, { done: texts.language_done, next: texts.continue_text });
      await page.getByRole('tab', { name: texts.statistics, exact: true }).waitFor();
      await shot(page, `statistics_${code}`);
      await openFirstArticle(page, code, texts);
      await shot(page, `article_${code}`);
    },
  );
});
