/**
 * Blood-pressure entries: the edit buffer of the add sheet and the queries of the history page.
 *
 * Created and registered once at start-up; the screens that use it are not
 * part of the app yet, so it holds no state of its own so far.
 */
export class PressureController {}
