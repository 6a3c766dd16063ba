import { Rx } from '../basekit/src/rx';

/**
 * The first-run guide's position. It lives for the process, so a guide left
 * and entered again starts on the page last shown.
 */
export class GuideController {
  /** The guide page shown, 0 to 2. */
  readonly index = new Rx(0);
}
