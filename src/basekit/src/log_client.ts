/**
 * The four operations the analytics logger needs of a cloud log service.
 * Their results are not used; a failure of `addLog` is seen by no caller.
 */
export interface LogClient {
  /**
   * [endpoint, project, log store], in this order. The app holds no access
   * key: the cloud client signs with short-lived credentials of the API server.
   */
  configure(settings: [string, string, string]): Promise<void>;
  /** Tags attached to every entry of the log. */
  addTags(tags: Record<string, string>): Promise<void>;
  createLog(): Promise<void>;
  /** Sends one entry; the client adds "name" and "gmt_create" (epoch seconds). */
  addLog(name: string, entry: Record<string, string>): Promise<void>;
  /**
   * Hands every entry added so far to requests that outlive the page or the
   * process, at once and without waiting: the app is closing.
   */
  flushOnExit?(): void;
}

/** One entry as it leaves the client. */
export type LogEntry = Record<string, string> & { name: string; gmt_create: string };

/** Completes `entry` with the event name and the current time in epoch seconds. */
export function stampEntry(name: string, entry: Record<string, string>, nowMs = Date.now()): LogEntry {
  return Object.assign(entry, { name, gmt_create: String(Math.floor(nowMs / 1000)) });
}

/**
 * A log client that keeps its entries in memory, for tests that check what
 * the app logged. `failOn` makes one operation throw, to play a broken service.
 */
export class MemoryLogClient implements LogClient {
  settings: string[] | null = null;
  tags: Record<string, string> | null = null;
  created = false;
  readonly entries: LogEntry[] = [];
  /** How many entries had been added at each `flushOnExit`. */
  readonly exitFlushes: number[] = [];
  failOn: 'configure' | 'addTags' | 'createLog' | null = null;

  async configure(settings: [string, string, string]): Promise<void> {
    if (this.failOn === 'configure') throw new Error('configure failed');
    this.settings = [...settings];
  }

  async addTags(tags: Record<string, string>): Promise<void> {
    if (this.failOn === 'addTags') throw new Error('addTags failed');
    this.tags = { ...tags };
  }

  async createLog(): Promise<void> {
    if (this.failOn === 'createLog') throw new Error('createLog failed');
    this.created = true;
  }

  async addLog(name: string, entry: Record<string, string>): Promise<void> {
    this.entries.push(stampEntry(name, { ...entry }));
  }

  flushOnExit(): void {
    this.exitFlushes.push(this.entries.length);
  }

  /** The names of the entries, in the order they were sent. */
  get names(): string[] {
    return this.entries.map((e) => e.name);
  }

  /** The entries of one event. */
  byName(name: string): LogEntry[] {
    return this.entries.filter((e) => e.name === name);
  }
}
