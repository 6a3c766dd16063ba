/*
 * Renders the level list directly for two tables, then opens it as a sheet through Nav and closes
 * it by its icon. Nav holds the open overlays in shared state, so it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../routes/app_navigator';
import { BloodPressureLevel } from '../view_model/blood_pressure_level';
import { HeartRateOnRestLevel } from '../view_model/heart_rate_on_rest_level';
import { MeasureResultLevelView, showMeasureResultLevelSheet } from './measure_result_level_view';

afterEach(() => Nav.resetForTests());

describe('MeasureResultLevelView', () => {
  it('lists every level of the table with its name and range, in the order given', () => {
    render(<MeasureResultLevelView levels={BloodPressureLevel.values} />);
    expect(screen.getByText('Level&Range')).toBeTruthy();
    for (const level of BloodPressureLevel.values) {
      expect(screen.getByText(level.getText())).toBeTruthy();
      expect(screen.getByText(level.getRule())).toBeTruthy();
    }
    // The row ids come back in render order, so this also fails when rows are shuffled or one is
    // added.
    expect(screen.getAllByTestId(/^level_row_/).map((r) => r.props.testID)).toEqual(
      BloodPressureLevel.values.map((l) => `level_row_${l.index}`),
    );
  });

  it('heart-rate levels show their names only', () => {
    render(<MeasureResultLevelView levels={HeartRateOnRestLevel.values} />);
    // The text occurs twice, so a single-match query would throw here.
    expect(screen.getAllByText('Stay Relaxing')).toHaveLength(2);
  });

  it('opens as a sheet under its name and its close icon closes it', async () => {
    const closed = showMeasureResultLevelSheet('pressure_level', BloodPressureLevel.values);
    const entry = Nav.overlays.value[0];
    expect([entry.name, entry.options.barrierDismissible, entry.options.enterMs]).toEqual(['pressure_level', true, 300]);
    // The overlay is drawn without its host and gets a callback that does nothing, so the press
    // can only close it through Nav.
    render(<>{entry.render(() => {})}</>);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
    // The entry is still listed, marked as closing, although the promise has already resolved.
    expect(Nav.overlays.value[0].closing.value).toBe(true);
  });
});
