import type { Page } from 'playwright-core';

import { events, finishFirstRun, openStatisticsTile, screenViews, settled, shot } from './support/app_flows';
import { startAppSession, type AppSession } from './support/app_session';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession({ viewport: { width: 390, height: 844 } });
});
afterAll(() => session?.close());

const items = (page: Page) => page.getByTestId('track_record_item');
const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** Turns a wheel by `rows` rows with the mouse wheel, then waits for it to settle. */
async function turnWheel(page: Page, testId: string, rows: number, rowPx: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * rowPx);
  await settled(page);
}

describe('the history of blood pressure', () => {
  it('shows the seven samples under the veil while empty; adds from the statistics sheet; edits to one entry', async () => {
    const { page } = session;
    await session.open('/?pulse=manual');
    await finishFirstRun(page);

    // An empty kind: seven samples of today under the veil, the hint over the add button, no tips.
    await openStatisticsTile(page, 'Blood Pressure');
    await page.getByText('History', { exact: true }).waitFor();
    await page.getByTestId('track_veil').waitFor();
    await expect(items(page).count()).resolves.toBe(7);
    await page.getByText('Add the first blood pressure measurement record.').first().waitFor();
    expect(await page.getByText('Tips', { exact: true }).count()).toBe(0);
    expect(await page.getByTestId('chart_mark').count()).toBe(7);
    await shot(page, 'track_pressure_samples');
    // The veil takes the taps: a sample opens nothing.
    await items(page).first().click({ force: true });
    await settled(page);
    expect(await page.getByTestId('track_add_sheet').count()).toBe(0);

    // Back, then add from the statistics sheet: the history opens with its add sheet.
    await page.getByTestId('track_back').click();
    await page.getByRole('button', { name: 'Health Data' }).click();
    await page.getByTestId('health_data_pressure').click();
    await page.getByText('+ Add').waitFor();
    await shot(page, 'track_pressure_add');
    // One row of the wheels is 96 design units: 49.9 px at 390 wide.
    await turnWheel(page, 'wheel_Systolic', 15, 49.92);
    const saved = new Date();
    await page.getByTestId('track_add_save').click();
    await page.getByTestId('track_add_sheet').waitFor({ state: 'detached' });

    // One stored entry: no veil, no hint, the tips; its level and "Today at HH:mm".
    await page.getByTestId('track_veil').waitFor({ state: 'detached' });
    await expect(items(page).count()).resolves.toBe(1);
    const first = await items(page).first().innerText();
    expect(first).toMatch(/^\d{2,3}\/75/);
    expect(first).toContain(`Today at ${hhmm(saved)}`);
    await page.getByText('Tips', { exact: true }).waitFor();
    expect(await page.getByTestId('chart_mark').count()).toBe(1);
    await shot(page, 'track_pressure_one');

    // The Save event names the step, never the readings.
    const saveEvents = (await events(page)).filter((e) => e.startsWith('pressure_edit_tap_save'));
    expect(saveEvents).toEqual(['pressure_edit_tap_save:add']);
    expect(await screenViews(page)).toEqual(expect.arrayContaining(['pressure_add_edit']));

    // Edit it: the sheet says "Edit" with the stored values; a double tap on Save stores once.
    await items(page).first().click();
    await page.getByText('Edit', { exact: true }).waitFor();
    // The sheet slides in; turn the wheel once it stands.
    await settled(page);
    await turnWheel(page, 'wheel_Diastolic', 5, 49.92);
    await page.getByTestId('track_add_save').dblclick();
    await page.getByTestId('track_add_sheet').waitFor({ state: 'detached' });
    await settled(page);
    await expect(items(page).count()).resolves.toBe(1);
    expect(await items(page).first().innerText()).toMatch(/^\d{2,3}\/80/);
    expect((await events(page)).filter((e) => e.startsWith('pressure_edit_tap_save'))).toEqual([
      'pressure_edit_tap_save:add',
      'pressure_edit_tap_save:edit',
    ]);
    expect((await screenViews(page)).filter((v) => v === 'pressure_record_edit')).toHaveLength(1);
  });

  it('switches the range, and shows a tip while a point is pressed', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '7days' }).click();
    await page.getByRole('tab', { name: '7days', selected: true }).waitFor();
    expect(await page.getByTestId('chart_mark').count()).toBe(1);

    // Long press on the first column's band: the tip with the value and time.
    const area = (await page.getByTestId('chart_press_area').boundingBox())!;
    const column = area.height > 0 ? (532 / 7) * (390 / 750) : 0;
    await page.mouse.move(area.x + column * 0.9, area.y + area.height / 2);
    await page.mouse.down();
    await page.getByTestId('chart_tip').waitFor({ timeout: 3000 });
    const tip = await page.getByTestId('chart_tip').innerText();
    expect(tip).toMatch(/^\d{2,3}\/80\s+\d{2}\/\d{2} \d{2}:\d{2}$/);
    await shot(page, 'track_pressure_tip');
    await page.mouse.up();
    await page.getByTestId('chart_tip').waitFor({ state: 'detached' });

    // A new kind resets the range to today.
    await page.getByTestId('track_tab_oxygen').click();
    await page.getByRole('tab', { name: 'Today', selected: true }).waitFor();
    await page.getByTestId('track_veil').waitFor();
    await expect(items(page).count()).resolves.toBe(7);
    await shot(page, 'track_oxygen_samples');
  });
});
