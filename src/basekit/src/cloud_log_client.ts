import type { FetchLike } from './fetch_like';
import { stampEntry, type LogClient, type LogEntry } from './log_client';
import { ServerLogCredentials, type LogCredential, type LogCredentialSource } from './log_credentials';
import { hmacSha256, sha256, toHex, utf8Bytes } from './sha256';
import { DevLog } from './dev_log';

/** Entries sent in one request at most. */
const BATCH_SIZE = 50;
/** Entries kept while the service cannot be reached; older ones are dropped first. */
const QUEUE_LIMIT = 1000;
/** Time an entry waits for others to join its batch. */
const FLUSH_DELAY_MS = 500;
/** Longest wait between retries while the service fails. */
const MAX_BACKOFF_MS = 60_000;
/**
 * Bytes of request bodies that may outlive the page at once: browsers refuse
 * `keepalive` requests past 64 KiB in flight, so stay a little below.
 */
const KEEPALIVE_BUDGET = 60_000;
/**
 * Longest wait for the service to answer one request. A request that is never
 * answered would otherwise hold every later send behind it for as long as the
 * app runs; its batch goes back to the queue for the next try.
 */
const SEND_TIMEOUT_MS = 30_000;

/**
 * Sends log entries over HTTP: POST {endpoint}/projects/{project}/logstores/{store}/entries
 * with the JSON body {"tags": {...}, "entries": [...]}, batched and retried
 * with back-off while the service cannot be reached.
 *
 * Requests are signed with a short-lived credential of the API server
 * ("x-log-key-id", "x-log-date", "x-log-signature", "x-log-security-token"):
 * the app holds no key of its own, and the credential's secret never leaves
 * the device. Entries wait in the queue until the launch has a credential.
 *
 * Requests use `keepalive` while they fit the browser's budget, so a batch in
 * flight when the page closes still arrives; `flushOnExit` sends the rest.
 */
export class CloudLogClient implements LogClient {
  private url = '';
  private path = '';
  private tags: Record<string, string> = {};
  private configured = false;
  private queue: LogEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;
  private failures = 0;
  private listening = false;
  private credential: LogCredential | null = null;
  private pendingCredential: Promise<LogCredential> | null = null;
  /** Body bytes of `keepalive` requests not yet answered. */
  private keepaliveInFlight = 0;

  constructor(
    private readonly fetchFn: FetchLike = (url, init) => fetch(url, init),
    private readonly credentials: LogCredentialSource = new ServerLogCredentials(),
    private readonly sendTimeoutMs: number = SEND_TIMEOUT_MS,
  ) {}

  async configure([endpoint, project, logStore]: [string, string, string]): Promise<void> {
    const base = /^https?:\/\//i.test(endpoint) ? endpoint : `https://${endpoint}`;
    this.path = `/projects/${encodeURIComponent(project)}/logstores/${encodeURIComponent(logStore)}/entries`;
    const baseUrl = new URL(base);
    this.url = `${baseUrl.origin}${baseUrl.pathname.replace(/\/$/, '')}${this.path}`;
    this.path = new URL(this.url).pathname;
    this.configured = true;
  }

  async addTags(tags: Record<string, string>): Promise<void> {
    this.tags = { ...tags };
  }

  async createLog(): Promise<void> {
    // Nothing to open on the service: the log store exists on its side. In a
    // browser, send at once when the connection comes back. Leaving the page
    // is the app's to report: it logs its leave first, then calls flushOnExit.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function' || this.listening) return;
    this.listening = true;
    window.addEventListener('online', () => void this.flush());
  }

  // Not awaiting anything before the push: the entry is queued by the time
  // the caller's next line runs (the app's leave, then flushOnExit).
  async addLog(name: string, entry: Record<string, string>): Promise<void> {
    if (!this.configured) return;
    this.queue.push(stampEntry(name, { ...entry }));
    this.trim();
    this.schedule(this.queue.length >= BATCH_SIZE ? 0 : FLUSH_DELAY_MS);
  }

  /** Sends everything queued now; resolves when the queue is empty or a send failed. */
  async flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    while (this.queue.length > 0 && !this.sending) {
      if (!(await this.sendBatch())) return;
    }
  }

  flushOnExit(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    // No time is left to ask for a credential: only one in hand can sign.
    const credential = this.credential;
    if (!credential || credential.expiresAtMs <= Date.now()) return;
    let budget = KEEPALIVE_BUDGET - this.keepaliveInFlight;
    while (this.queue.length > 0) {
      let count = Math.min(BATCH_SIZE, this.queue.length);
      let body = this.bodyOf(this.queue.slice(0, count));
      while (utf8Bytes(body).length > budget && count > 1) {
        count = Math.ceil(count / 2);
        body = this.bodyOf(this.queue.slice(0, count));
      }
      const size = utf8Bytes(body).length;
      if (size > budget) return;
      budget -= size;
      const batch = this.queue.splice(0, count);
      // Should the page live on after all (a tab only hidden), what failed is tried again later.
      void this.post(body, credential, true).then(
        () => undefined,
        () => {
          this.requeue(batch);
          this.schedule(FLUSH_DELAY_MS);
        },
      );
    }
  }

  /** Entries not yet handed to a request. */
  get pending(): number {
    return this.queue.length;
  }

  private schedule(delay: number): void {
    if (this.timer || this.sending) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, delay);
    // A pending flush must not keep a test process or a Node tool alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private async sendBatch(): Promise<boolean> {
    this.sending = true;
    let batch: LogEntry[] = [];
    try {
      // The batch is taken only once a credential is in hand, so a page that
      // closes meanwhile still finds it in the queue.
      const credential = await this.usableCredential();
      batch = this.queue.splice(0, BATCH_SIZE);
      // A close while the credential came may have sent them all already.
      if (batch.length === 0) return true;
      const body = this.bodyOf(batch);
      await this.post(body, credential, utf8Bytes(body).length <= KEEPALIVE_BUDGET - this.keepaliveInFlight);
      this.failures = 0;
      return true;
    } catch (error) {
      this.requeue(batch);
      this.failures += 1;
      const wait = Math.min(MAX_BACKOFF_MS, 1000 * 2 ** Math.min(this.failures, 6));
      DevLog.warn(`cloud log send failed, ${batch.length} entries kept, retrying in`, wait, 'ms:', String(error));
      this.sending = false;
      this.schedule(wait);
      return false;
    } finally {
      this.sending = false;
    }
  }

  /** The credential in hand, or a new one when it is due for renewal (the old one while it lasts, if that fails). */
  private async usableCredential(): Promise<LogCredential> {
    const held = this.credential;
    if (held && held.renewAtMs > Date.now()) return held;
    this.pendingCredential ??= this.credentials.fetch().finally(() => {
      this.pendingCredential = null;
    });
    try {
      this.credential = await this.pendingCredential;
    } catch (error) {
      if (held && held.expiresAtMs > Date.now()) return held;
      throw error;
    }
    return this.credential;
  }

  private async post(body: string, credential: LogCredential, keepalive: boolean): Promise<void> {
    const size = keepalive ? utf8Bytes(body).length : 0;
    this.keepaliveInFlight += size;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.sendTimeoutMs);
    (timer as { unref?: () => void }).unref?.();
    try {
      const init = { method: 'POST', headers: this.headers(body, credential), body, signal: abort.signal, ...(keepalive ? { keepalive } : {}) };
      let response: Response;
      try {
        response = await this.fetchFn(this.url, init);
      } catch (error) {
        if (timedOut) throw new Error(`no answer within ${this.sendTimeoutMs} ms`);
        throw error;
      }
      // The service no longer takes this credential (expired early, or the
      // clocks disagree): the next try asks for a new one.
      if (response.status === 401 && this.credential === credential) this.credential = null;
      if (!response.ok) throw new Error(`status ${response.status}`);
    } finally {
      clearTimeout(timer);
      this.keepaliveInFlight -= size;
    }
  }

  private bodyOf(batch: LogEntry[]): string {
    return JSON.stringify({ tags: this.tags, entries: batch });
  }

  /** Puts entries a request did not deliver back in front of the queue. */
  private requeue(batch: LogEntry[]): void {
    if (batch.length === 0) return;
    this.queue.unshift(...batch);
    this.trim();
  }

  private trim(): void {
    if (this.queue.length > QUEUE_LIMIT) this.queue.splice(0, this.queue.length - QUEUE_LIMIT);
  }

  private headers(body: string, credential: LogCredential): Record<string, string> {
    const date = new Date().toISOString();
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      'x-log-date': date,
      'x-log-key-id': credential.keyId,
      'x-log-signature': signLogRequest(credential.keySecret, 'POST', this.path, date, body),
      'x-log-security-token': credential.securityToken,
    };
  }
}

/** The signature of a log request: hex HMAC-SHA256 of method, path, date and the body's SHA-256. */
export function signLogRequest(secret: string, method: string, path: string, date: string, body: string): string {
  const canonical = `${method}\n${path}\n${date}\n${toHex(sha256(utf8Bytes(body)))}`;
  return toHex(hmacSha256(utf8Bytes(secret), utf8Bytes(canonical)));
}

export function createCloudLogClient(): LogClient {
  return new CloudLogClient();
}
