import type { Page } from 'playwright-core';

import { measure, openHome, settled, shot, storedProfile } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

/** The value a wheel says it shows (its index under the selection point). */
const wheelValue = (page: Page, name: string) => page.getByRole('slider', { name }).getAttribute('aria-valuetext');

/** Turns a horizontal wheel by a mouse wheel over its middle; about 48 px per item on this screen. */
async function turnWheel(page: Page, name: string, deltaX: number): Promise<void> {
  const box = (await page.getByRole('slider', { name }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(deltaX, 0);
}

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
afterAll(() => session?.close());

describe('the profile editor laid out in the browser', () => {
  it('shows the defaults on its wheels, stores no age on an untouched Done, and stores what a turned wheel shows', async () => {
    const page = await openHome(session);
    await measure(page, 70, 'Normal');
    await page.getByText('Health Card').waitFor();

    // Laid out and centred on their values: the age at its default, which only places the wheel.
    await page.waitForFunction(() => document.querySelectorAll('[role="slider"]').length === 3);
    expect(await wheelValue(page, 'Age')).toBe('35');
    expect(await wheelValue(page, 'Weight')).toBe('70');
    expect(await wheelValue(page, 'Height')).toBe('180');
    const scrolled = await page.getByRole('slider', { name: 'Age' }).evaluate((el) => el.querySelector('div')!.scrollLeft);
    // 35 items of 93 design units at 390 / 750 px per unit.
    expect(Math.abs(scrolled - (35 * 93 * 390) / 750)).toBeLessThan(1);
    // Past the browser's end-of-scroll silence and a snap: nothing may have been reported meanwhile.
    await settled(page);
    await shot(page, 'profile_editor');

    // Two items on the weight wheel; it snaps and the editor takes the value.
    await turnWheel(page, 'Weight', 100);
    await page.waitForFunction(() => document.querySelector('[role="slider"][aria-label="Weight"]')?.getAttribute('aria-valuetext') === '72');
    await settled(page);

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('My Result').waitFor();
    expect(await storedProfile(page)).toEqual({
      name: null,
      gender: 'Male',
      birthday: null,
      height: 180,
      weight: 72,
      age: null,
      weight_unit: 'Kg',
      height_unit: 'Cm',
    });
  }, 120000);
});
