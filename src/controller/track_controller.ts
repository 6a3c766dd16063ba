/**
 * The history page's lists and chart data per record kind and day range.
 *
 * Created and registered once at start-up; the screens that use it are not
 * part of the app yet, so it holds no state of its own so far.
 */
export class TrackController {}
