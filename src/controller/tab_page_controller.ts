import { Rx } from '../basekit/src/rx';

/**
 * State of the main tab screen. Other screens switch the tab only by writing
 * a page index into `forceToggle` (0 statistics, 1 measurement); the tab page
 * jumps there and writes -1 back.
 */
export class TabPageController {
  /** A page index asked for by another screen; -1 when none is pending. */
  readonly forceToggle = new Rx(-1);
  /** Index of the page shown: 0 statistics, 1 measurement, 2 information. */
  readonly currentIndex = new Rx(0);
  /** Whether the "New" badge shows over the statistics item. */
  readonly showNew = new Rx(false);
}
