/*
 * Checks the device scheduler against a test double of expo-notifications, whose extra `__`
 * members expose what was scheduled and set what the module reports. Requests go in through the
 * service; the assertions read them back from the service or from the double's map.
 */
import { platformLocalNotifications } from './local_notifications_platform';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoNotifications = require('expo-notifications') as {
  __reset(): void;
  __scheduled: Map<string, { trigger: Record<string, unknown>; content: Record<string, unknown> }>;
  __state: { lastResponse: unknown; pushToken: string | null };
};

// The double's state is shared by the whole module, so a request left by one test would show up in
// the next one's list.
beforeEach(() => expoNotifications.__reset());

describe('device local notifications', () => {
  it('turns our Monday-first weekdays into the scheduler\'s Sunday-first ones', async () => {
    for (const [weekday, id] of [
      [1, 'mon'],
      [6, 'sat'],
      [7, 'sun'],
    ] as const) {
      await platformLocalNotifications.schedule({
        identifier: id,
        title: 't',
        body: 'b',
        payload: 'p',
        trigger: { kind: 'weekly', weekday, hour: 8, minute: 5 },
      });
    }
    // A Map iterates in insertion order, so the results line up with the loop: 1 % 7 + 1 = 2, 6 %
    // 7 + 1 = 7, and 7 % 7 + 1 = 1.
    const weekdays = [...expoNotifications.__scheduled.values()].map((r) => r.trigger.weekday);
    expect(weekdays).toEqual([2, 7, 1]);
  });

  it('lists, cancels and reports the launch payload by identifier', async () => {
    const at = new Date(2030, 0, 1, 8, 0);
    await platformLocalNotifications.schedule({ identifier: 'server.3', title: 't', body: 'b', payload: 'open:tips', trigger: { kind: 'once', date: at } });
    expect(await platformLocalNotifications.pendingIdentifiers()).toEqual(['server.3']);
    expect(expoNotifications.__scheduled.get('server.3')!.content.data).toEqual({ payload: 'open:tips' });
    await platformLocalNotifications.cancel('server.3');
    expect(await platformLocalNotifications.pendingIdentifiers()).toEqual([]);

    // Set by hand in the nesting `launchNotification` reads, since scheduling alone records no
    // tap.
    expoNotifications.__state.lastResponse = { notification: { request: { identifier: 'server.3', content: { data: { payload: 'open:tips' } } } } };
    expect(await platformLocalNotifications.launchNotification()).toEqual({ identifier: 'server.3', payload: 'open:tips' });
  });
});
