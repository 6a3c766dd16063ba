// The device's local notification scheduler as an in-memory list; `__reset()`
// empties it between tests. Loading the real module under Jest only warns
// about Expo Go and reaches no scheduler.
const scheduled = new Map();
const channels = new Map();
/**
 * Tests reach this same object through `__state` and set the outcome they need on it. `__reset`
 * therefore changes its fields in place, so a reference taken earlier stays valid.
 */
const state = { lastResponse: null, permissions: { status: 'granted', granted: true }, pushToken: null, handler: null };

module.exports = {
  __reset: () => {
    scheduled.clear();
    channels.clear();
    state.lastResponse = null;
    state.pushToken = null;
    state.handler = null;
  },
  __scheduled: scheduled,
  __channels: channels,
  __state: state,
  SchedulableTriggerInputTypes: {
    CALENDAR: 'calendar',
    DAILY: 'daily',
    WEEKLY: 'weekly',
    MONTHLY: 'monthly',
    YEARLY: 'yearly',
    DATE: 'date',
    TIME_INTERVAL: 'timeInterval',
  },
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationHandler: (handler) => {
    state.handler = handler;
  },
  // Asking and reading give the same answer, so a request never changes the status here. A denied
  // permission is played by setting `__state.permissions` beforehand.
  requestPermissionsAsync: async () => state.permissions,
  getPermissionsAsync: async () => state.permissions,
  setNotificationChannelAsync: async (id, channel) => {
    channels.set(id, channel);
    return channel;
  },
  scheduleNotificationAsync: async (request) => {
    // A request without an identifier is numbered from the list's size, so the first one in an
    // empty list becomes "n1". A request that brings its own identifier replaces the entry already
    // held under it.
    const identifier = request.identifier ?? `n${scheduled.size + 1}`;
    scheduled.set(identifier, { ...request, identifier });
    return identifier;
  },
  cancelScheduledNotificationAsync: async (identifier) => {
    scheduled.delete(identifier);
  },
  cancelAllScheduledNotificationsAsync: async () => scheduled.clear(),
  getAllScheduledNotificationsAsync: async () =>
    [...scheduled.values()].map((r) => ({ identifier: r.identifier, content: r.content, trigger: r.trigger })),
  getLastNotificationResponseAsync: async () => state.lastResponse,
  addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
  addNotificationReceivedListener: () => ({ remove: () => {} }),
  getDevicePushTokenAsync: async () => {
    // Thrown inside an async function, this reaches the caller as a rejected promise. A test that
    // needs a token sets `__state.pushToken` first.
    if (state.pushToken === null) throw new Error('no push token on this device');
    return { type: 'ios', data: state.pushToken };
  },
};
