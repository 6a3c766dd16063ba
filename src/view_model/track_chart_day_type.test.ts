/**
 * @jest-environment ./jest/new_york_environment.js
 */
import { TrackChartDayType, TrackChartDayTypeExt } from './track_chart_day_type';

// Clocks in New York went forward at 02:00 on 10 March 2024.
describe('TrackChartDayTypeExt.startTime across a daylight-saving change', () => {
  // The other tests mean something only in this zone. Offsets are minutes behind UTC, 300 before
  // the change and 240 after.
  it('runs in the zone of New York', () => {
    expect(new Date(2024, 2, 9).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 2, 11).getTimezoneOffset()).toBe(240);
  });

  it('counts whole 24-hour periods back: a week before midnight of the 12th is 23:00 on the 4th', () => {
    // The 10th has 23 hours, so 168 hours back from midnight passes the 5th's midnight by one.
    const start = TrackChartDayTypeExt.startTime(TrackChartDayType.days_7, new Date(2024, 2, 12, 14, 0));
    expect([start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([2, 4, 23, 0]);
    expect(new Date(2024, 2, 12).getTime() - start.getTime()).toBe(7 * 24 * 60 * 60 * 1000);
  });

  it('starts today at local midnight on the day of the change itself', () => {
    // By 14:00 only 13 hours have passed since midnight; subtracting 14 would land on the 9th.
    const start = TrackChartDayTypeExt.startTime(TrackChartDayType.today, new Date(2024, 2, 10, 14, 0));
    expect([start.getDate(), start.getHours()]).toEqual([10, 0]);
  });
});
