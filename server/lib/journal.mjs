// @ts-check
// What the server saw, for tests: every API request and every log entry it
// received, and the replies a test asked it to give instead of the normal ones.

/** Header names the journal records; values of others are not kept. */
const RECORDED_HEADERS = ['token', 'accept-language', 'version', 'bundle-id', 'content-type'];
const REQUEST_LIMIT = 2000;
const LOG_LIMIT = 10000;
// Entries are bounded by size too: a few posts of large entries would
// otherwise fill the memory long before the count limit is reached.
/** Text kept for the requests at most, in characters of their JSON. */
export const REQUEST_TEXT_LIMIT = 16 * 1024 * 1024;
/** Text kept for the log entries at most, in characters. */
export const LOG_TEXT_LIMIT = 16 * 1024 * 1024;
/** What an entry costs beyond its text: the object, its number and time. */
const ENTRY_OVERHEAD = 64;

/** @param {unknown} value */
function jsonSize(value) {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Drops the oldest items until both bounds hold; the newest item stays even
 * when it alone is over the size bound.
 * @param {unknown[]} items
 * @param {number[]} sizes
 * @param {number} total
 * @param {number} maxCount
 * @param {number} maxSize
 * @returns {number} the new total
 */
function trimOldest(items, sizes, total, maxCount, maxSize) {
  let drop = 0;
  while (items.length - drop > 1 && (items.length - drop > maxCount || total > maxSize)) {
    total -= sizes[drop];
    drop += 1;
  }
  if (drop > 0) {
    items.splice(0, drop);
    sizes.splice(0, drop);
  }
  return total;
}

/**
 * @typedef {{ seq: number, time: number, method: string, path: string, query: Record<string, string>,
 *   headers: Record<string, string>, body: unknown, status: number, knownToken?: boolean }} JournalRequest
 * @typedef {{ method: string, path: string, status?: number, body?: unknown, delayMs?: number,
 *   setToken?: string, times?: number }} RouteOverride
 */

export class Journal {
  constructor() {
    /** @type {JournalRequest[]} */
    this.requests = [];
    /** @type {Record<string, unknown>[]} */
    this.logs = [];
    /** @type {RouteOverride[]} */
    this.overrides = [];
    this.seq = 0;
    /** @type {number[]} */
    this.requestSizes = [];
    /** Characters of text held by `requests`. */
    this.requestText = 0;
    /** @type {number[]} */
    this.logSizes = [];
    /** Characters of text held by `logs`. */
    this.logText = 0;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {string} path the path below the API prefix
   * @param {URLSearchParams} query
   * @param {unknown} body
   * @returns {JournalRequest}
   */
  recordRequest(req, path, query, body) {
    /** @type {Record<string, string>} */
    const headers = {};
    for (const name of RECORDED_HEADERS) {
      const value = req.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const entry = {
      seq: ++this.seq,
      time: Date.now(),
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(query),
      headers,
      body,
      status: 0,
    };
    const size = ENTRY_OVERHEAD + path.length + jsonSize(entry.query) + jsonSize(headers) + jsonSize(body);
    this.requests.push(entry);
    this.requestSizes.push(size);
    this.requestText = trimOldest(this.requests, this.requestSizes, this.requestText + size, REQUEST_LIMIT, REQUEST_TEXT_LIMIT);
    return entry;
  }

  /** @param {Record<string, unknown>[]} entries */
  recordLogs(entries) {
    // The entries of one post share their tags object: measure it once.
    const tagSizes = new Map();
    let total = this.logText;
    for (const entry of entries) {
      let tags = tagSizes.get(entry.__tags);
      if (tags === undefined) {
        tags = jsonSize(entry.__tags);
        tagSizes.set(entry.__tags, tags);
      }
      let size = ENTRY_OVERHEAD + tags;
      for (const [key, value] of Object.entries(entry)) if (typeof value === 'string') size += key.length + value.length;
      this.logs.push(entry);
      this.logSizes.push(size);
      total += size;
    }
    this.logText = trimOldest(this.logs, this.logSizes, total, LOG_LIMIT, LOG_TEXT_LIMIT);
  }

  /**
   * The override for this request, counting one use of it.
   * @param {string} method
   * @param {string} path
   * @returns {RouteOverride | null}
   */
  takeOverride(method, path) {
    const index = this.overrides.findIndex((o) => o.method === method && o.path === path);
    if (index < 0) return null;
    const override = this.overrides[index];
    if (override.times !== undefined) {
      override.times -= 1;
      if (override.times <= 0) this.overrides.splice(index, 1);
    }
    return override;
  }

  /** @param {RouteOverride} override */
  setOverride(override) {
    this.overrides = this.overrides.filter((o) => !(o.method === override.method && o.path === override.path));
    this.overrides.push(override);
  }

  reset() {
    this.requests = [];
    this.requestSizes = [];
    this.requestText = 0;
    this.logs = [];
    this.logSizes = [];
    this.logText = 0;
    this.overrides = [];
  }
}

/**
 * Checks the body of POST /_dev/route.
 * @param {unknown} body
 * @returns {RouteOverride}
 */
export function parseOverride(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('expected an object');
  const o = /** @type {Record<string, unknown>} */ (body);
  const method = o.method === undefined ? 'GET' : o.method;
  if (method !== 'GET' && method !== 'POST') throw new TypeError('"method" must be GET or POST');
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw new TypeError('"path" must start with "/"');
  /** @type {RouteOverride} */
  const override = { method, path: o.path };
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || /** @type {number} */ (o.status) < 100 || /** @type {number} */ (o.status) > 599)
      throw new TypeError('"status" must be an HTTP status');
    override.status = /** @type {number} */ (o.status);
  }
  if (o.body !== undefined) override.body = o.body;
  if (o.delayMs !== undefined) {
    if (!Number.isInteger(o.delayMs) || /** @type {number} */ (o.delayMs) < 0 || /** @type {number} */ (o.delayMs) > 60000)
      throw new TypeError('"delayMs" must be 0..60000');
    override.delayMs = /** @type {number} */ (o.delayMs);
  }
  if (o.setToken !== undefined) {
    if (typeof o.setToken !== 'string' || !/^[\x21-\x7e]{1,200}$/.test(o.setToken))
      throw new TypeError('"setToken" must be printable text');
    override.setToken = o.setToken;
  }
  if (o.times !== undefined) {
    if (!Number.isInteger(o.times) || /** @type {number} */ (o.times) < 1) throw new TypeError('"times" must be a positive integer');
    override.times = /** @type {number} */ (o.times);
  }
  return override;
}
