/*
 * Drives the settings page, and the pages and sheets behind it, in one real browser, checking both
 * the text on screen and the events the app logs. The tests share one session and must run in
 * order: the first gets through the first run and leaves the settings page open, where the second
 * and the third begin. The fourth loads addresses of its own but still needs that first run behind
 * it. Reminder times are read and changed through the wheel helpers, which work on screen points,
 * not on elements inside a wheel.
 */
import type { Locator, Page } from 'playwright-core';

import { events, finishFirstRun, screenViews, settled, shot } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

let session: AppSession;

// The width matters below: `turn` scales its pixels by 390 / 750, and the taps on the shade use x
// = 195, the middle of this viewport.
beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
afterAll(() => session?.close());

// The splash counts down about five seconds before the start-up hands over.
const AFTER_SPLASH = { timeout: 20000 };

/** The settings page from the home tab's gear. */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Heart' }).click();
  await page.getByTestId('home_setting').click();
  await page.getByText('About me').waitFor();
}

/** The number a wheel shows at its selection point, its middle. */
async function wheelValue(page: Page, wheel: Locator): Promise<string> {
  const box = (await wheel.boundingBox())!;
  // The box and `elementFromPoint` both count from the viewport's corner, so the wheel must be in
  // view and uncovered: a sheet lying over its middle would be read instead.
  return page.evaluate((p) => (document.elementFromPoint(p.x, p.y) as HTMLElement | null)?.innerText ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

/** Turns a wheel by whole items with the mouse wheel and waits until it has settled on another value. */
async function turn(page: Page, wheel: Locator, items: number) {
  // Read before the wheel moves, since the wait below compares against it. A turn that changes
  // nothing, such as zero items, fails there after 5 s.
  const before = await wheelValue(page, wheel);
  const box = (await wheel.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to stand on this wheel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One item is 96 design units: 96 * 390 / 750 pixels here.
  await page.mouse.wheel(0, items * 96 * (390 / 750));
  // With two items (99.84 px) the value between may show in passing. This wait tells that the turn
  // has begun, `settled` that it has ended.
  await page.waitForFunction(
    (p) => ((document.elementFromPoint(p.x, p.y) as HTMLElement | null)?.innerText ?? '') !== p.before,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, before },
    { polling: 'raf', timeout: 5000 },
  );
  // The snap settles before "Save" reads the chosen time.
  await settled(page);
}

describe('settings, reminders and the rating sheet', () => {
  it('the settings rows log their events and lead to their pages', async () => {
    const { page, context } = session;
    await session.open('/?pulse=manual');
    await finishFirstRun(page);
    await openSettings(page);
    for (const row of ['Health Card', 'Reminders', 'Language', 'How To Use', 'Terms of Service', 'Privacy Policy', 'Rate Us']) {
      await page.getByRole('button', { name: row, exact: true }).waitFor();
    }
    // The browser is no iPhone: no health switch.
    expect(await page.getByRole('switch', { name: 'Health App' }).count()).toBe(0);
    await shot(page, 'settings_page');

    await page.getByRole('button', { name: 'Health Card', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('About me').waitFor();
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByRole('button', { name: '日本語' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'How To Use', exact: true }).click();
    await page.getByText('Get Ready For Measure').waitFor();
    await page.mouse.click(195, 60);
    await page.getByText('Get Ready For Measure').waitFor({ state: 'detached' });

    // Terms and privacy open as pages of their own, in a new tab.
    for (const [row, title] of [
      ['Terms of Service', 'Terms of Service'],
      ['Privacy Policy', 'Privacy Policy'],
    ]) {
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // tab that opens at once.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: row, exact: true }).click();
      const tab = await opened;
      await tab.getByRole('heading', { name: title }).waitFor();
      await tab.close();
    }

    const logged = await events(page);
    // Compared exactly and in order: Health Card logs the profile event, Language its own, and How
    // To Use, Terms of Service and Privacy Policy one `setting_tap_use` each.
    expect(logged.filter((e) => e.startsWith('setting_'))).toEqual([
      'setting_tap_profile',
      'setting_tap_language',
      'setting_tap_use',
      'setting_tap_use',
      'setting_tap_use',
    ]);
    expect(await screenViews(page)).toEqual(expect.arrayContaining(['/tab/setting', '/tab/setting/profile', '/tab/setting/language', 'result_remind']));
  });

  it('the rating sheet follows the chosen star and reports it', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Rate Us', exact: true }).click();
    await page.getByText('Do you like this App?').waitFor();
    await page.getByText('Your advice is important').waitFor();
    await shot(page, 'rating_ask');
    await page.getByRole('button', { name: '3 ★' }).click();
    await page.getByText('Where can we improve?').waitFor();
    await shot(page, 'rating_comment');
    await page.getByRole('button', { name: '5 ★' }).click();
    await page.getByText('Thank You!').waitFor();
    await page.getByText(/Thanks for loving us!/).waitFor();
    await shot(page, 'rating_great');
    // The settings row behind the sheet has the same name; `last` takes the later match in the
    // document, the sheet's own button.
    await page.getByRole('button', { name: 'Rate Us', exact: true }).last().click();
    await page.getByText('Thank You!').waitFor({ state: 'detached' });

    // Closed by the shade: nothing is reported.
    await page.getByRole('button', { name: 'Rate Us', exact: true }).click();
    await page.getByText('Do you like this App?').waitFor();
    await page.mouse.click(195, 60);
    await page.getByText('Do you like this App?').waitFor({ state: 'detached' });

    const logged = await events(page);
    // Cuts off what the first test logged. Were the tap missing, `slice(-1)` would leave at most
    // one event and the comparison would fail. The 5 in `rate_view_feedback:5` is the star chosen
    // last; the 3 tapped before it leaves no entry.
    const from = logged.indexOf('setting_tap_rate_us');
    // The browser offers no review prompt: five stars go to the store page.
    expect(logged.slice(from).filter((e) => /rate|screen_view:setting_feedback/.test(e))).toEqual([
      'setting_tap_rate_us',
      'screen_view:setting_feedback',
      'result_open_rate_store',
      'rate_view_feedback:5',
      'setting_tap_rate_us',
      'screen_view:setting_feedback',
    ]);
  });

  it('the reminder pages list the kinds; a new time stands first and survives a reload; Back goes back in the app', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    for (const text of ['Remind me to record heart rate', 'Remind me to record blood pressure', 'Remind me to record blood oxygen']) {
      await page.getByText(text).waitFor();
    }
    await shot(page, 'reminders_page');

    // A kind switched off hides its times; on again shows the way back to them.
    await page.getByRole('switch', { name: 'Blood Pressure' }).click();
    await page.getByRole('button', { name: 'Edit Blood Pressure' }).waitFor({ state: 'detached' });
    // `nth` counts from zero, so this taps the second match, the one for blood pressure, as the
    // Edit button awaited next confirms.
    await page.getByText('Record Reminders').nth(1).click();
    await page.getByRole('button', { name: 'Edit Blood Pressure' }).waitFor();

    await page.getByRole('button', { name: 'Edit Heart Rate' }).click();
    // `allInnerTexts` does not wait for anything, so the list must be on screen before it is read.
    await page.getByText('08:00').waitFor();
    expect(await page.getByText(/^\d\d:\d\d$/).allInnerTexts()).toEqual(['18:00', '08:00']);

    await page.getByRole('button', { name: '+ Add' }).click();
    const hour = page.getByLabel('hour', { exact: true }).first();
    const minute = page.getByLabel('minute', { exact: true }).first();
    await hour.waitFor();
    // Besides the picture, this waits until the sheet stands still, so the wheels are read at rest
    // below.
    await shot(page, 'reminder_time_sheet');
    const startHour = Number(await wheelValue(page, hour));
    // Turns away from the nearer end of the day so that the hour never wraps: 23 goes to 21, 12 to
    // 10, 11 to 13 and 0 to 2.
    await turn(page, hour, startHour >= 12 ? -2 : 2);
    const added = `${await wheelValue(page, hour)}:${await wheelValue(page, minute)}`;
    expect(Number(await wheelValue(page, hour))).toBe(startHour >= 12 ? startHour - 2 : startHour + 2);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'detached' });
    // The new time leads whatever its hour: from a start at 13 the list begins with 11, ahead of
    // 18:00, so it is not sorted by the clock.
    expect(await page.getByText(/^\d\d:\d\d$/).allInnerTexts()).toEqual([added, '18:00', '08:00']);
    await shot(page, 'reminder_edit_page');

    // The address names the page, so a reload comes back to it after the start-up, the new time kept.
    expect(new URL(page.url()).pathname).toBe('/tab/setting/reminder/edit');
    await page.reload();
    await page.getByText('08:00').waitFor(AFTER_SPLASH);
    expect(await page.getByText(/^\d\d:\d\d$/).allInnerTexts()).toEqual([added, '18:00', '08:00']);

    // The browser's Back walks back through the app's pages.
    await page.goBack();
    await page.getByText('Remind me to record blood oxygen').waitFor();
    await page.goBack();
    await page.getByText('About me').waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'Statistics' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/tab');
  });

  it('the widget introduction and the recommendations open from their addresses and go back to the settings', async () => {
    const { page } = session;
    // Opened as if from a link: the deep-link stand-in takes the link's data from the address.
    const link = { $3p: 'a_test', '~ad_set_name': 'set1', '~campaign': 'spring' };
    await session.open(`/tab/setting/widget?pulse=manual&branch=${encodeURIComponent(JSON.stringify(link))}`);
    await page.getByText('Add a widget to your home screen').waitFor(AFTER_SPLASH);
    await page.getByText(/touch and hold an empty area/).waitFor();
    await shot(page, 'widget_page');
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByText('About me').waitFor();
    // The log is a global of the page and starts anew with each load, so these events all come
    // after the link was opened.
    const logged = await events(page);
    expect(logged).toEqual(expect.arrayContaining(['app_open', 'branch_info:{$3p: a_test, ~ad_set_name: set1, ~campaign: spring}', 'setting_widget_confirm']));
    // Every event after the link carries its channel, ad set and campaign.
    const confirm = await page.evaluate(() => globalThis.__quorvinLog!.find((e) => e.name === 'setting_widget_confirm'));
    // `dataset` is a JSON string, parsed before comparing. The link's `$3p` arrives as `channel`,
    // and the other two keys lose their `~`.
    expect(JSON.parse(confirm!.dataset)).toEqual({ channel: 'a_test', ad_set_name: 'set1', campaign: 'spring' });

    await session.open('/tab/setting/recommendations?pulse=manual');
    await page.getByText('What Is a Normal Heart Rate?').waitFor(AFTER_SPLASH);
    await shot(page, 'recommendations_page');
    await page.getByText(/60 and 100 beats per minute/).scrollIntoViewIfNeeded();
    await shot(page, 'recommendations_article');
    await page.goBack();
    await page.getByText('About me').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Statistics' }).waitFor();
  });
});
