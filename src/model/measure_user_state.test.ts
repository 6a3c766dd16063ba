/*
 * Pins the English text of each activity state, read without loading a locale, and the parsing of
 * stored names.
 */
import { MeasureUserState, MeasureUserStateEx, measureUserStateFromName } from './measure_user_state';

describe('MeasureUserState', () => {
  it.each([
    [MeasureUserState.normal, 'Normal'],
    [MeasureUserState.rest, 'Rest'],
    [MeasureUserState.active, 'Active'],
  ])('names %s "%s" in English', (state, text) => {
    expect(MeasureUserStateEx.localString(state)).toBe(text);
  });

  it('reads back only exact stored names', () => {
    expect(measureUserStateFromName('rest')).toBe(MeasureUserState.rest);
    // "Rest" is the shown text, not the stored name, and matching is case-sensitive.
    expect(measureUserStateFromName('Rest')).toBeUndefined();
    expect(measureUserStateFromName(null)).toBeUndefined();
  });
});
