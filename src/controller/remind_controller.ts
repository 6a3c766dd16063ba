/**
 * The daily measurement reminders. The start-up waits for `initialize`; the
 * home screen asks for `toggleAllAlarm` once notifications are allowed.
 *
 * The reminder list and its native alarms are not part of the app yet: with
 * no reminders stored there is nothing to load and no alarm to send.
 */
export class RemindController {
  async initialize(): Promise<RemindController> {
    return this;
  }

  /** Sends every stored reminder to the alarm scheduler again; not waited for. */
  toggleAllAlarm(): void {}
}
