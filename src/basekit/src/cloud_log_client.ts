import { AppSettings } from '../../config/app_settings';
import type { FetchLike } from './fetch_like';
import { stampEntry, type LogClient, type LogEntry } from './log_client';
import { hmacSha256, sha256, toHex, utf8Bytes } from './sha256';

/** Entries sent in one request at most. */
const BATCH_SIZE = 50;
/** Entries kept while the service cannot be reached; older ones are dropped first. */
const QUEUE_LIMIT = 1000;
/** Time an entry waits for others to join its batch. */
const FLUSH_DELAY_MS = 500;
/** Longest wait between retries while the service fails. */
const MAX_BACKOFF_MS = 60_000;


/**
 * Sends log entries over HTTP: POST {endpoint}/projects/{project}/logstores/{store}/entries
 * with the JSON body {"tags": {...}, "entries": [...]}, batched and retried
 * with back-off while the service cannot be reached.
 *
 * Requests carry the access key id and an HMAC-SHA256 signature made with the
 * secret ("x-log-key-id", "x-log-date", "x-log-signature"); the secret itself
 * never leaves the device. Without a key pair the client is off, unless the
 * entries go to the local server the web build was loaded from.
 */
export class CloudLogClient implements LogClient {
  private url = '';
  private path = '';
  private keyId = '';
  private keySecret = '';
  private tags: Record<string, string> = {};
  private enabled = false;
  private queue: LogEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;
  private failures = 0;
  private listening = false;
  private static warnedOff = false;

  constructor(
    private readonly fetchFn: FetchLike = (url, init) => fetch(url, init),
    private readonly allowUnsigned: () => boolean = () => AppSettings.logEndpointIsLocal,
  ) {}

  async configure([endpoint, project, logStore, keyId, keySecret]: [string, string, string, string, string]): Promise<void> {
    const base = /^https?:\/\//i.test(endpoint) ? endpoint : `https://${endpoint}`;
    this.path = `/projects/${encodeURIComponent(project)}/logstores/${encodeURIComponent(logStore)}/entries`;
    const baseUrl = new URL(base);
    this.url = `${baseUrl.origin}${baseUrl.pathname.replace(/\/$/, '')}${this.path}`;
    this.path = new URL(this.url).pathname;
    this.keyId = keyId;
    this.keySecret = keySecret;
    this.enabled = (keyId !== '' && keySecret !== '') || this.allowUnsigned();
    if (!this.enabled && !CloudLogClient.warnedOff) {
      CloudLogClient.warnedOff = true;
      console.log('cloud log is off: no access key pair was set for this build');
    }
  }

  async addTags(tags: Record<string, string>): Promise<void> {
    this.tags = { ...tags };
  }

  async createLog(): Promise<void> {
    // Nothing to open on the service: the log store exists on its side. In a
    // browser, send at once when the connection comes back, and hand what is
    // queued to the browser when the page goes away (a reload would lose it).
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function' || this.listening) return;
    this.listening = true;
    window.addEventListener('online', () => void this.flush());
    window.addEventListener('pagehide', () => void this.flush(true));
  }

  async addLog(name: string, entry: Record<string, string>): Promise<void> {
    if (!this.enabled) return;
    this.queue.push(stampEntry(name, { ...entry }));
    if (this.queue.length > QUEUE_LIMIT) this.queue.splice(0, this.queue.length - QUEUE_LIMIT);
    this.schedule(this.queue.length >= BATCH_SIZE ? 0 : FLUSH_DELAY_MS);
  }

  /**
   * Sends everything queued now; resolves when the queue is empty or a send
   * failed. `keepalive` lets the request outlive the page that sends it.
   */
  async flush(keepalive = false): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    while (this.queue.length > 0 && !this.sending) {
      if (!(await this.sendBatch(keepalive))) return;
    }
  }

  /** Entries not yet sent. */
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

  private async sendBatch(keepalive: boolean): Promise<boolean> {
    this.sending = true;
    const batch = this.queue.slice(0, BATCH_SIZE);
    try {
      const body = JSON.stringify({ tags: this.tags, entries: batch });
      const init = { method: 'POST', headers: this.headers(body), body, ...(keepalive ? { keepalive } : {}) };
      const response = await this.fetchFn(this.url, init);
      if (!response.ok) throw new Error(`status ${response.status}`);
      this.queue.splice(0, batch.length);
      this.failures = 0;
      return true;
    } catch (error) {
      this.failures += 1;
      const wait = Math.min(MAX_BACKOFF_MS, 1000 * 2 ** Math.min(this.failures, 6));
      console.log('cloud log send failed, retrying in', wait, 'ms:', String(error));
      this.sending = false;
      this.schedule(wait);
      return false;
    } finally {
      this.sending = false;
    }
  }

  private headers(body: string): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
    if (this.keyId === '' || this.keySecret === '') return headers;
    const date = new Date().toISOString();
    headers['x-log-date'] = date;
    headers['x-log-key-id'] = this.keyId;
    headers['x-log-signature'] = signLogRequest(this.keySecret, 'POST', this.path, date, body);
    return headers;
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
