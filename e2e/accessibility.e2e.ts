/*
 * Drives the app in a real page and compares what it tells assistive technology with what it
 * draws: switch and radio states, the values of the wheels, the fonts of an article. One session
 * is started before the cases and closed after them. The cases run in order on that session: the
 * wheel case begins in the editor the switch case leaves open, so it cannot run alone, while the
 * article case opens an address of its own. Most state checks are waits on a locator that includes
 * the expected state, so a wrong state shows as a timeout.
 */
import type { Locator, Page } from 'playwright-core';

import { openHome, shot } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
// The `?.` covers a start that failed: `session` is then still unset, and the first error stays
// the one reported.
afterAll(() => session?.close());

/** The text drawn under the middle of a wheel, where it selects. */
async function shownAtMiddle(page: Page, wheel: Locator): Promise<string> {
  // The box is in CSS pixels of the viewport, the coordinates `elementFromPoint` takes; a middle
  // outside the viewport finds no element and reads as ''.
  const box = (await wheel.boundingBox())!;
  return page.evaluate((p) => (document.elementFromPoint(p.x, p.y) as HTMLElement | null)?.innerText.trim() ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

/** Waits until a wheel says the value it shows under its middle, and returns it. */
async function saysWhatItShows(page: Page, wheel: Locator): Promise<string> {
  let said = '';
  let shown = '';
  // Up to 50 looks, 100 ms apart, as the attribute and the drawing can settle at different
  // moments. An empty value is refused, or a wheel without the attribute and with nothing drawn
  // would pass as '' equal to ''.
  for (let i = 0; i < 50; i += 1) {
    said = (await wheel.getAttribute('aria-valuetext')) ?? '';
    shown = await shownAtMiddle(page, wheel);
    if (said !== '' && said === shown) return said;
    await page.waitForTimeout(100);
  }
  throw new Error(`the wheel says "${said}" but shows "${shown}"`);
}

/** The computed font of the element drawing exactly `text`. */
const fontOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().evaluate((el) => {
    // Computed values come in one resolved form (sizes in px, weights as numbers), so the strings
    // of different elements can be compared directly.
    const style = getComputedStyle(el);
    return { family: style.fontFamily, size: style.fontSize, weight: style.fontWeight, color: style.color };
  });

describe('what screen readers are told', () => {
  it('the switches and the sex cards say whether they are on', async () => {
    const page = await openHome(session);
    await page.getByTestId('home_setting').click();
    await page.getByText('About me').waitFor();

    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    const pressure = (checked: boolean) => page.getByRole('switch', { name: 'Blood Pressure', checked });
    await pressure(true).waitFor();
    await pressure(true).click();
    await pressure(false).waitFor();
    await pressure(false).click();
    await pressure(true).waitFor();

    // A reminder time's own switch, named by its time.
    await page.getByRole('button', { name: 'Edit Heart Rate' }).click();
    const morning = page.getByRole('switch', { name: '08:00' });
    const before = await morning.getAttribute('aria-checked');
    expect(['true', 'false']).toContain(before);
    await morning.click();
    // The reminder's first state is not assumed: from 'true' this waits for off, from 'false' for
    // on.
    await page.getByRole('switch', { name: '08:00', checked: before !== 'true' }).waitFor();

    // Each Back once the page before it shows: the app takes one history step at a time.
    await page.goBack();
    await page.getByText('Remind me to record blood oxygen').waitFor();
    await page.goBack();
    await page.getByText('About me').waitFor();
    await page.getByRole('button', { name: 'Health Card', exact: true }).click();
    await page.getByRole('radio', { name: 'Male', checked: true }).waitFor();
    // A name matches any part of the label, ignoring case, so 'Male' fits Female too; Female being
    // the one unchecked radio tells them apart.
    expect(await page.getByRole('radio', { name: 'Female', checked: false }).count()).toBe(1);
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
    expect(await page.getByRole('radio', { name: 'Male', checked: false }).count()).toBe(1);
  }, 120000);

  it('the wheels say the value they show, before and after a turn', async () => {
    const page = session.page;
    // The editor from the last case: the number wheels of age and weight.
    for (const name of ['Age', 'Weight']) {
      const wheel = page.getByRole('slider', { name });
      expect(await saysWhatItShows(page, wheel)).toMatch(/^\d+$/);
    }

    // The time wheels of a new reminder.
    await page.goBack();
    await page.getByText('About me').waitFor();
    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    await page.getByRole('button', { name: 'Edit Heart Rate' }).click();
    await page.getByRole('button', { name: '+ Add' }).click();
    const hour = page.getByRole('slider', { name: 'hour', exact: true }).first();
    const minute = page.getByRole('slider', { name: 'minute', exact: true }).first();
    await hour.waitFor();
    const startHour = await saysWhatItShows(page, hour);
    expect(startHour).toMatch(/^\d\d$/);
    expect(await saysWhatItShows(page, minute)).toMatch(/^\d\d$/);
    const box = (await hour.boundingBox())!;
    // Wheel events go to what lies under the pointer. The turn below is 2 * 96 * 0.52 = 99.84 px,
    // back from 12 on and forward before it: 23 goes to 21 and 00 to 02, never across midnight,
    // where the difference would read 22.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Two items of 96 design units at 390 / 750 px per unit.
    await page.mouse.wheel(0, (Number(startHour) >= 12 ? -2 : 2) * 96 * (390 / 750));
    // Ends at the first change of the attribute; the drawing may still lag, so the value is read
    // through `saysWhatItShows` again.
    await page.waitForFunction(
      (start) => {
        const wheel = document.querySelector('[role="slider"][aria-label="hour"]');
        return wheel !== null && wheel.getAttribute('aria-valuetext') !== start;
      },
      startHour,
    );
    expect(Math.abs(Number(await saysWhatItShows(page, hour)) - Number(startHour))).toBe(2);
    await shot(page, 'accessibility_time_wheels');
  }, 120000);

  it('an article draws its bold lead-ins and list markers in the app faces, at the size and colour of its text', async () => {
    const page = session.page;
    await session.open('/?pulse=manual');
    await page.getByRole('tab', { name: 'Info' }).click({ timeout: 20000 });
    // The tenth article lists its factors under bold lead-ins.
    await page.getByTestId('info_item_9').click();
    await page.getByTestId('article_text').waitFor({ timeout: 10000 });
    await page.getByText('Age.', { exact: true }).waitFor();

    const body = await fontOf(page, ' Blood vessels become stiffer with age, and blood pressure tends to rise.');
    const lead = await fontOf(page, 'Age.');
    const marker = await fontOf(page, '\u2022\u00a0');
    // The quotes are optional in a computed family; the comma requires a fallback after the face.
    expect(body.family).toMatch(/^"?Lato-Regular"?,/);
    expect(lead.family).toMatch(/^"?Lato-Bold"?,/);
    expect(lead.weight).toBe('700');
    expect(marker.family).toMatch(/^"?Lato-Regular"?,/);
    expect([lead.size, lead.color]).toEqual([body.size, body.color]);
    expect([marker.size, marker.color]).toEqual([body.size, body.color]);
    // The faces are the app's own files, loaded, not a fallback of the same name.
    const loaded = await page.evaluate(() => {
      // Font faces cannot be handed out of the page, so only their names are returned.
      const families: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') families.push(f.family.replace(/"/g, ''));
      });
      return families;
    });
    expect(loaded).toEqual(expect.arrayContaining(['Lato-Bold', 'Lato-Regular']));
    await shot(page, 'accessibility_article_fonts');
  }, 120000);
});
