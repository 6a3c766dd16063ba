import { Logger } from './logger';
import { DevLog } from './dev_log';

/**
 * Turns navigation into screen-view events. The navigation host calls it for
 * every route of the app, pages, bottom sheets and dialogs alike (sheets and
 * dialogs are opened with a route name, so they are logged like pages):
 *
 * - `didPush(name, previousName?)`: a route was pushed and is now on top.
 *   Logs "screen_view" for it.
 * - `didPop(name, previousName?)`: the route `name` was popped; `previousName`
 *   is the route now on top (undefined when nothing is left). Logs
 *   "screen_view_close" for the popped route with the time since its name was
 *   first shown, then "screen_view" for the one beneath.
 * - `didReplace(newName, oldName?)`: `newName` took the place of `oldName`
 *   (a whole-stack reset counts as one replace). Logs "screen_view" for the
 *   new route only; the old one gets no close event.
 * - `didRemove(name)`: a route left the stack without being shown or closed;
 *   nothing is logged.
 *
 * A route without a name is logged with the empty text, gets no entry in
 * `openTimes`, and so closes with a duration of 0. None of the callbacks
 * throws or waits: they run inside navigation.
 */
export class PageObserver {
  /** Route name -> epoch milliseconds when it was first shown and not yet popped. */
  readonly openTimes = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  didPush(name: string | undefined, _previousName?: string): void {
    this.sendScreenView(name);
  }

  didPop(name: string | undefined, previousName?: string): void {
    this.sendScreenView(name, true);
    this.sendScreenView(previousName);
  }

  didReplace(newName: string | undefined, _oldName?: string): void {
    this.sendScreenView(newName);
  }

  didRemove(_name: string | undefined): void {
    // Removed routes were neither shown nor closed by the user.
  }

  private sendScreenView(name: string | undefined, isClosed = false): void {
    const now = Math.floor(this.now());
    const value = name ?? '';
    if (!isClosed) {
      // A name shown again (back on top after a sheet) keeps its first time.
      if (name !== undefined && name !== '' && !this.openTimes.has(name)) this.openTimes.set(name, now);
      Logger.addLog('screen_view', { value });
      DevLog.debug('screen_view', value);
      return;
    }
    const start = name !== undefined ? (this.openTimes.get(name) ?? now) : now;
    if (name !== undefined) this.openTimes.delete(name);
    const duration = now - start;
    Logger.addLog('screen_view_close', { value }, { duration });
    DevLog.debug('screen_view_close', value, duration);
  }
}
