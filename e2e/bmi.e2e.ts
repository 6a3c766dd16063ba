import type { Page } from 'playwright-core';

import { finishFirstRun, openStatisticsTile, shot } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

/** The pointer's turn in degrees, read from its transform. */
async function pointerTurn(page: Page): Promise<number> {
  const transform = await page.getByTestId('bmi_pointer').evaluate((el) => getComputedStyle(el).transform);
  const [a, b] = (/matrix\(([^)]+)\)/.exec(transform)?.[1] ?? '1, 0').split(',').map(Number);
  return (Math.atan2(b, a) * 180) / Math.PI;
}

/** Whether a sex card is the chosen one. */
const chosen = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
afterAll(() => session?.close());

describe('the BMI calculator', () => {
  it('opens from the statistics grid and shows the default profile at 21.6, normal weight, on a card that takes every touch', async () => {
    const { page } = session;
    await session.open('/');
    await finishFirstRun(page);
    await openStatisticsTile(page, 'BMI');
    await page.getByText(/^Body mass index\(BMI\) is a measure/).waitFor();
    await shot(page, 'bmi_page');

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('21.6', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByText('Male｜35｜180cm｜70kg').waitFor();
    // The level under the number and its cell in the grid of all six.
    expect(await page.getByText('Normal weight', { exact: true }).count()).toBe(2);
    for (const rule of ['BMI< 18.5', '18.5 <= BMI <=24.9', '40 <= BMI']) await page.getByText(rule, { exact: true }).waitFor();
    // (21.6 - 15) / 27 of a half turn, clockwise.
    expect(await pointerTurn(page)).toBeCloseTo(((21.6049 - 15) / 27) * 180, 0);
    await page.getByTestId('bmi_blur').waitFor();
    expect(await page.evaluate(() => (globalThis.__quorvinLog ?? []).filter((e) => e.name === 'bmi_show_result').length)).toBe(1);
    await shot(page, 'bmi_result');

    // A tap where the Female card lies, under the blur, reaches nothing.
    const female = (await page.getByRole('radio', { name: 'Female', exact: true }).boundingBox())!;
    await page.mouse.click(female.x + 20, female.y + 20);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('bmi_result').waitFor({ state: 'detached' });
    expect(await chosen(page, 'Male')).toBe('true');

    // Edited on the page: a fresh card from zero with the new values.
    await page.getByRole('radio', { name: 'Female', exact: true }).click();
    await page.getByRole('tab', { name: 'lbs' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('0.0', { exact: true }).waitFor();
    await page.getByText('Female｜35｜180cm｜154lbs').waitFor();
    await page.getByText('21.6', { exact: true }).waitFor();

    // Leaving drops the edits: the next visit starts from the saved (still empty) profile.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('app_bar_left').filter({ visible: true }).getByRole('button', { name: 'BMI', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'BMI', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Done' }).waitFor();
    expect(await chosen(page, 'Male')).toBe('true');
    expect(await page.getByTestId('bmi_result').count()).toBe(0);
  }, 90000);
});
