import type { LocalNotificationRequest } from './local_notifications';
import { MemoryLocalNotifications } from './memory_local_notifications';
import { DevLog } from '@/basekit/src/dev_log';

// The browser cannot schedule a notification for a closed page; the stand-in
// keeps the requests across reloads so the app's clean-up can be observed.
const STORAGE_KEY = 'quorvin.localNotifications';

type StoredRequest = Omit<LocalNotificationRequest, 'trigger'> & {
  trigger: LocalNotificationRequest['trigger'] | { kind: 'once'; date: string };
};

function load(service: MemoryLocalNotifications): void {
  try {
    const raw = globalThis.localStorage?.getItem(STORAGE_KEY);
    const list: unknown = raw ? JSON.parse(raw) : [];
    if (!Array.isArray(list)) return;
    for (const item of list as StoredRequest[]) {
      if (typeof item?.identifier !== 'string' || typeof item.trigger !== 'object') continue;
      const trigger =
        item.trigger.kind === 'once' ? { kind: 'once' as const, date: new Date(item.trigger.date) } : item.trigger;
      service.pending.set(item.identifier, { ...item, trigger } as LocalNotificationRequest);
    }
  } catch (error) {
    DevLog.warn('stored notifications unreadable, starting empty:', String(error));
  }
}

export const platformLocalNotifications = new MemoryLocalNotifications((requests) => {
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(requests));
  } catch {
    // Storage full or blocked: the stand-in then forgets on reload, nothing more.
  }
});
load(platformLocalNotifications);
