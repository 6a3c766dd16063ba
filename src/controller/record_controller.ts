import { Rx } from '../basekit/src/rx';
import { S } from '../model/locales/s';
import { MeasureUserState } from '../model/measure_user_state';
import { Record } from '../model/record';

/**
 * Heart-rate results: turns the end of a measurement into a stored record,
 * keeps the newest result for the statistics card and the result page, holds
 * the activity state picked for the current measurement and the health-mode
 * switch. Created once at start-up and never disposed.
 */
export class RecordController {
  /** Activity state of the current measurement; back to normal when a result page closes. */
  readonly curState = new Rx<MeasureUserState>(MeasureUserState.normal);
  /** Set once a result page has closed; the tab page watches it. Never set back. */
  readonly resultClosed = new Rx(false);
  /** The newest heart-rate result, or null until one was saved or loaded. */
  readonly recentlyRecord = new Rx<Record | null>(null);
  /** Health mode: results go to and come from the platform's health store (iOS only). */
  readonly writeToHealth = new Rx(false);
  /** True while the result page's off-screen share card is mounted. */
  readonly sharing = new Rx(false);

  /**
   * Stores the result of a finished run. Everything a screen opened right
   * after the call needs (`recentlyRecord`) is set before the first await.
   */
  saveCurrentResult(bpm: number, maxBpm: number, minBpm: number): Promise<void> {
    const id = Date.now();
    const state = this.curState.value;
    const gmtCreate = Date.now();
    const record = new Record({ id, bpm, state, note: '', gmtCreate, maxBpm, minBpm });
    this.recentlyRecord.value = record;
    return Promise.resolve();
  }

  /** The insights header text of a state. */
  getStateText(state: MeasureUserState): string {
    switch (state) {
      case MeasureUserState.rest:
        return S.current.current_state_rest;
      case MeasureUserState.active:
        return S.current.current_state_active;
      default:
        return S.current.current_state_normal;
    }
  }

  /** The result page has closed: the next measurement starts in the normal state. */
  clearLastResult(): void {
    this.curState.value = MeasureUserState.normal;
  }
}
