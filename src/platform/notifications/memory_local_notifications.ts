import type { LocalNotificationRequest, LocalNotificationService } from './local_notifications';

/**
 * A scheduler that keeps its requests in a map. The web build persists the
 * map in the browser storage so pending notifications outlive a reload, like
 * a device's; tests drive it directly (`launchedBy`, `failInitialize`,
 * `failScheduleOf`).
 */
export class MemoryLocalNotifications implements LocalNotificationService {
  readonly pending = new Map<string, LocalNotificationRequest>();
  initialized = false;
  launchedBy: { identifier: string; payload: string | null } | null = null;
  failInitialize: Error | null = null;
  /** Identifiers whose scheduling throws, to play a scheduler that refuses one. */
  readonly failScheduleOf = new Set<string>();
  token: string | null = null;

  constructor(private readonly persist: (requests: LocalNotificationRequest[]) => void = () => {}) {}

  async initialize(): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
    this.initialized = true;
  }

  async launchNotification(): Promise<{ identifier: string; payload: string | null } | null> {
    return this.launchedBy;
  }

  async pendingIdentifiers(): Promise<string[]> {
    return [...this.pending.keys()];
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    if (this.failScheduleOf.has(request.identifier)) throw new Error(`cannot schedule ${request.identifier}`);
    this.pending.set(request.identifier, request);
    this.persist([...this.pending.values()]);
  }

  async cancel(identifier: string): Promise<void> {
    this.pending.delete(identifier);
    this.persist([...this.pending.values()]);
  }

  async pushToken(): Promise<string | null> {
    return this.token;
  }
}
