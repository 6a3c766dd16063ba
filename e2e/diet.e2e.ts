/*
 * Runs the recipe pages of the built web app through four situations: a slow first list, a full
 * recipe, lost connections and a reply with extreme data. One session, started once, serves all
 * the tests, and their order matters: the second begins on the list that the first leaves open.
 * The last two clear the stored data and go through the first run again, so nothing kept earlier
 * can stand in for a fetch. Server behaviour is changed by posting a scripted route before the tap
 * that triggers the request.
 */
import type { Locator, Page } from 'playwright-core';

import { events, finishFirstRun, openStatisticsTile, shot } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

/** Whether a picture inside `box` has been drawn from a loaded file. */
const pictureLoaded = (box: Locator) =>
  box.locator('img').evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));

/** Waits up to 5 s for a picture inside `box` to be drawn; whether one was. */
const waitForPicture = async (box: Locator) => {
  // The function below runs inside the page, which can take an element handle but not a locator.
  // The handle stays bound to this one element, so the box must not be replaced while its picture
  // loads. A timeout becomes false instead of an error, and the caller's expectation then fails.
  const element = await box.elementHandle();
  return box
    .page()
    .waitForFunction(
      (el) => Array.from(el!.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0),
      element,
      { polling: 'raf', timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
};

/** The offline dialog the app opens on every loss of connection, closed by its own button. */
async function closeOfflineDialog(page: Page) {
  // Scoped to the dialog because the failed-load panel has a "Try Again" button of its own.
  // Waiting for the dialog to detach keeps it from covering the next tap.
  const dialog = page.getByTestId('overlay-networkless');
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await dialog.waitFor({ state: 'detached' });
}

let session: AppSession;

beforeAll(async () => {
  // The width matters to the last test, which scales its expected line heights by 390 / 750.
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
// The optional call covers a start that failed and left no session to close.
afterAll(() => session?.close());

describe('the recipes', () => {
  it('lists the editor’s choice and the recipes, reached from the statistics tile', async () => {
    const { page } = session;
    await session.open('/');
    await finishFirstRun(page);
    // A slow first list: the placeholder stands until the reply is in.
    await page.request.post(`${session.baseUrl}/_dev/route`, { data: { method: 'GET', path: '/recipes/list', delayMs: 2500, times: 1 } });
    // This tap requests the list, so the delay had to be scripted before it.
    await openStatisticsTile(page, 'Recipes');
    await page.getByTestId('diet_skeleton').waitFor();
    // The placeholder shimmers until the reply, 2.5 s away: it is taken within a second.
    await shot(page, 'diet_list_loading', { maxMs: 1000 });

    const card = page.getByTestId('diet_recommend');
    await card.waitFor({ timeout: 15000 });
    // A count is read at once, without waiting, so it is taken only after the card has replaced
    // the placeholder.
    expect(await page.getByTestId('diet_skeleton').count()).toBe(0);
    await card.getByText("Editor's Choice").waitFor();
    await card.getByText('Chickpea and spinach curry').waitFor();
    await card.getByText('376 calories').waitFor();
    await card.getByText('45 min').waitFor();
    expect(await waitForPicture(card)).toBe(true);
    await shot(page, 'diet_list');

    // The chosen recipe is not listed twice; the last one is reached by scrolling.
    const items = page.getByTestId(/^diet_item_/);
    expect(await items.first().innerText()).toContain('Overnight oats with berries');
    expect(await page.getByTestId('diet_item_104').count()).toBe(0);
    const last = page.getByTestId('diet_item_113');
    // Wheels on until the item exists in the page, at most 20 turns of 1200 px, or 24,000 px. If
    // it still does not exist, the scroll into view on the next line waits for it and fails.
    for (let i = 0; i < 20 && (await last.count()) === 0; i += 1) await page.mouse.wheel(0, 1200);
    await last.scrollIntoViewIfNeeded();
    await last.getByText('Yogurt parfait with granola').waitFor();
    await shot(page, 'diet_list_end');
  });

  it('opens a recipe with its picture, nutrition, ingredients, times and numbered steps', async () => {
    const { page } = session;
    // Starts on the list as the previous test left it, so this test cannot run alone.
    await page.getByTestId('diet_item_112').click();
    const detail = page.getByTestId('diet_detail');
    await detail.getByText('Minestrone with beans').waitFor();
    expect(await waitForPicture(page.getByTestId('diet_detail_picture'))).toBe(true);
    expect(await events(page)).toContain('diet_tap_item:112');
    for (const text of ['260 Calories', 'Nutrition Facts', 'Ingredients']) await detail.getByText(text, { exact: true }).waitFor();
    // Counted after the three texts above have appeared; on a page still empty, zero would prove
    // nothing.
    expect(await detail.getByText(/ — /).count()).toBe(0);
    await shot(page, 'diet_detail');

    expect(await page.getByTestId('diet_ingredient').count()).toBe(10);
    // Label and value are separate pieces of text, so any whitespace, a line break included, may
    // stand between them. The total agrees with its parts: 20 min and 40 min make 60 min, shown as
    // 1 h.
    expect(await page.getByTestId('diet_time_Total Time').innerText()).toMatch(/Total Time\s+1 h/);
    expect(await page.getByTestId('diet_time_Prep Time').innerText()).toMatch(/Prep Time\s+20 min/);
    expect(await page.getByTestId('diet_time_Cook Time').innerText()).toMatch(/Cook Time\s+40 min/);
    const steps = page.getByTestId('diet_step');
    expect(await steps.count()).toBe(4);
    await steps.last().scrollIntoViewIfNeeded();
    // The last number equals the count of four, and \S requires some text after it, so a step with
    // only its number fails.
    expect(await steps.last().innerText()).toMatch(/^Step 4\s+\S/);
    await shot(page, 'diet_detail_steps');

    // The source card opens from the help icon and closes on a tap.
    await page.getByRole('button', { name: 'Source of information' }).click();
    await page.getByText('Got it').waitFor();
    await shot(page, 'diet_source_card');
    await page.getByTestId('diet_hint').click();
    await page.getByText('Got it').waitFor({ state: 'detached' });

    // The first Back leaves the recipe and the second leaves the list. Waiting for the list's card
    // in between keeps the second click from landing on the recipe's own button.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('diet_recommend').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Statistics' }).waitFor();
    expect(await events(page)).toContain('diet_close');
  });

  it('stays usable offline: says what is wrong, offers to try again, and keeps the way back', async () => {
    const { page, context } = session;
    // A fresh install, so the list is not kept yet.
    await page.evaluate(() => localStorage.clear());
    await session.open('/');
    await finishFirstRun(page);
    await page.getByRole('tab', { name: 'Statistics' }).waitFor({ timeout: 15000 });
    // The connection goes only once the tabs are showing, because the page itself has to load from
    // the server first.
    await context.setOffline(true);
    await closeOfflineDialog(page);

    await openStatisticsTile(page, 'Recipes');
    const failed = page.getByTestId('diet_load_failed');
    await failed.getByText('No internet connection').waitFor({ timeout: 20000 });
    // The way back is drawn too, though its arrow was never shown before the connection went.
    expect(await pictureLoaded(page.getByTestId('diet_back'))).toBe(true);
    await shot(page, 'diet_list_offline');
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await failed.getByText('No internet connection').waitFor();

    await context.setOffline(false);
    // Coming back online is followed by a tap on the panel's own button, so the test covers
    // recovery by hand.
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await page.getByTestId('diet_recommend').getByText('Chickpea and spinach curry').waitFor({ timeout: 15000 });

    // A recipe not fetched yet, offline: the same clear state, then back to the list.
    await context.setOffline(true);
    await closeOfflineDialog(page);
    await page.getByTestId('diet_item_101').click();
    await page.getByTestId('diet_load_failed').getByText('No internet connection').waitFor({ timeout: 20000 });
    await shot(page, 'diet_detail_offline');
    await context.setOffline(false);
    await page.getByTestId('diet_load_failed').getByRole('button', { name: 'Try Again' }).click();
    // The retry must bring the recipe that was tapped: item 101 is the one with this name, not
    // merely any recipe.
    await page.getByTestId('diet_detail').getByText('Overnight oats with berries').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('diet_recommend').waitFor();
  });

  it('cuts a long name to one line and a long description to two, and shows a recipe without picture or id', async () => {
    const { page } = session;
    // Four copies of 83 characters make 332, far more than two lines can hold at this width.
    const long = 'Slow-roasted tomato, chickpea and spinach stew with lemon yogurt and toasted seeds '.repeat(4);
    // Neither recipe carries calories or a time, which is why the card is expected to show zeros
    // below. The second entry also lacks an id and is found under "none".
    const list = {
      data: {
        ll: [{ id: 7, name: long, description: long }, { name: 'No id here', description: 'Cannot be opened.' }],
        recommend: { id: 7, name: long, description: long },
      },
    };
    // A list kept from the previous test could otherwise be shown in place of the scripted one.
    await page.evaluate(() => localStorage.clear());
    await session.open('/');
    await finishFirstRun(page);
    await page.request.post(`${session.baseUrl}/_dev/route`, { data: { method: 'GET', path: '/recipes/list', status: 200, body: list, times: 1 } });
    await openStatisticsTile(page, 'Recipes');
    const card = page.getByTestId('diet_recommend');
    await card.waitFor({ timeout: 15000 });
    // Sizes are given for a 750-wide design and scaled to the viewport: 32 * 1.4 * 0.52 is about
    // 23.3 px for one line of the name.
    const lineHeight = 32 * 1.4 * (390 / 750);
    // The box is null for an element that is not visible, so a hidden text makes this throw.
    const heightOf = async (text: Locator) => (await text.boundingBox())!.height;
    // Name and description hold the same text, so the first match is taken as the name and the
    // last as the description. The limit of 1.5 lines is about 34.9 px: one line passes, while
    // two, at 46.6 px, fail.
    expect(await heightOf(card.getByText(long).first())).toBeLessThan(lineHeight * 1.5);
    // A description line is 28 * 1.4 * 0.52, about 20.4 px, and the limit about 51 px. Two lines
    // take 40.8 px and pass; three take 61.2 px and fail.
    expect(await heightOf(card.getByText(long).last())).toBeLessThan(28 * 1.4 * (390 / 750) * 2.5);
    await card.getByText('0 calories').waitFor();
    await card.getByText('0 min').waitFor();
    await page.getByTestId('diet_item_none').getByText('No id here').waitFor();
    await shot(page, 'diet_list_long_texts');
    // Without an id there is nothing to open: the item says so to the browser and assistive tools.
    expect(await page.getByTestId('diet_item_none').isDisabled()).toBe(true);
  });
});
