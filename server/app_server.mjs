// @ts-check
// The local server: serves the exported web build and, beside it, the API the
// app talks to (/api), its static content (/content) and the log service the
// web build reports to (/log). One origin for all, so the browser needs no
// cross-origin rules.
//
// Modes: "production" serves the app only; "demo" and "test" add the /_dev/
// routes that let a test read the journal of requests and log entries, clear
// it, and script a route's reply.
import { createServer } from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import { networkInterfaces } from 'node:os';
import { dirname, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { handleApi } from './lib/api.mjs';
import { Catalogue } from './lib/catalogue.mjs';
import { CompressedFiles, isCompressible, pickEncoding } from './lib/compressed_files.mjs';
import { HttpError, parseJson, readBody, sendJson } from './lib/http_util.mjs';
import { Journal, parseOverride } from './lib/journal.mjs';
import { CREDENTIAL_TTL_S, logKeyPair } from './lib/log_credentials.mjs';
import { handleLog, isLogRoute } from './lib/log_ingest.mjs';
import { createRequestGuard } from './lib/request_guard.mjs';

// Jest loads this file through Babel as CommonJS, where import.meta is not
// available but __dirname is.
// eslint-disable-next-line no-undef
const SERVER_DIR = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
/** The demo content: sounds and pictures made by server/scripts. */
export const DEFAULT_CONTENT_ROOT = join(SERVER_DIR, 'content');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.md': 'text/markdown; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

/**
 * Resolves a request path inside root, or null when it would leave root.
 * @param {string} root
 * @param {string} urlPath
 */
export function safeJoin(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(root, '.' + normalize('/' + decoded));
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : null;
}

/**
 * True when `file`, with every symbolic link followed, still lies inside
 * root: a link in a served folder must not expose what lies elsewhere.
 * @param {string} root
 * @param {string} file
 */
async function staysInside(root, file) {
  try {
    const [base, real] = await Promise.all([realpath(root), realpath(file)]);
    return real === base || real.startsWith(base + sep);
  } catch {
    return false;
  }
}

/** A build file named by a hash of its content: a new build gives it a new name. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file of the web build without asking again:
 * a year for the bundles and the assets, whose names change with their
 * content; the page itself and every other file are checked each time
 * (their ETag makes that a short 304), so a new build is seen at once.
 * @param {string} relativePath the file's path below the web root, with "/" between parts
 */
export function cacheControlFor(relativePath) {
  if (relativePath.startsWith('_expo/static/') || HASHED_NAME.test(relativePath)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/**
 * True when the request's If-None-Match names the file's current version.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} etag
 */
function notModified(req, etag) {
  const header = req.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  const bare = (/** @type {string} */ tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** Smaller bodies gain nothing worth the compression. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * Serves files from root; paths without a file fall back to index.html so the
 * single-page app can start from any address. Text and other compressible
 * files go out compressed (brotli or gzip, as the client accepts), with
 * cache lifetimes by `cacheControlFor` and an ETag.
 * @param {string} root
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {CompressedFiles} compressed
 */
export async function serveStatic(root, req, res, compressed) {
  const url = new URL(req.url ?? '/', 'http://local');
  let file = safeJoin(root, url.pathname);
  if (!file) {
    res.writeHead(400).end('bad path');
    return;
  }
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    file = extname(url.pathname) ? file : join(root, 'index.html');
  }
  try {
    if (!(await staysInside(root, file))) throw new Error('outside the web root');
    const info = await stat(file);
    if (!info.isFile()) throw new Error('not a file');
    const type = MIME[/** @type {keyof typeof MIME} */ (extname(file).toLowerCase())] ?? 'application/octet-stream';
    const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
    const etag = `W/"${version}"`;
    const zip = isCompressible(type);
    /** @type {Record<string, string | number>} */
    const headers = {
      'content-type': type,
      'cache-control': cacheControlFor(relative(resolve(root), file).split(sep).join('/')),
      etag,
      'x-content-type-options': 'nosniff',
    };
    if (zip) headers.vary = 'Accept-Encoding';
    if (notModified(req, etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    /** @type {Buffer} */
    let body = await readFile(file);
    const wanted = zip && body.length >= COMPRESS_FROM_BYTES ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    if (wanted !== 'identity') {
      const plain = body;
      const sent = await compressed.get(file, version, body, wanted).catch(() => ({ body: plain, encoding: 'identity' }));
      body = sent.body;
      if (sent.encoding !== 'identity') headers['content-encoding'] = sent.encoding;
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }
}

/**
 * Serves a content file. The app asks for sounds as ".mp3"; the demo sounds
 * are WAV loops, so a missing ".mp3" is answered with the ".wav" beside it
 * (its own content type, which players go by).
 * @param {string} root
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} path the path below /content
 */
async function serveContent(root, req, res, path) {
  const file = safeJoin(root, path);
  if (!file) {
    res.writeHead(400).end('bad path');
    return;
  }
  const candidates = file.endsWith('.mp3') ? [file, file.slice(0, -4) + '.wav'] : [file];
  for (const candidate of candidates) {
    try {
      const info = await stat(candidate);
      if (!info.isFile() || !(await staysInside(root, candidate))) continue;
      const body = await readFile(candidate);
      const type = MIME[/** @type {keyof typeof MIME} */ (extname(candidate).toLowerCase())] ?? 'application/octet-stream';
      res.writeHead(200, {
        'content-type': type,
        'content-length': body.length,
        'cache-control': 'public, max-age=3600',
        'x-content-type-options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    } catch {
      // Try the next candidate.
    }
  }
  res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
}

/** @typedef {'demo' | 'test' | 'production'} ServerMode */

/**
 * @param {string | undefined} value
 * @returns {ServerMode}
 */
export function parseMode(value) {
  if (value === 'demo' || value === 'test' || value === 'production') return value;
  throw new Error(`unknown server mode "${value}": use demo, test or production`);
}

/**
 * The address clients are told to fetch content from: the configured one, else
 * the listening address (on a wildcard, this machine's first network address,
 * so a phone on the same network can reach it). Never the request's Host
 * header, which any client can set to anything.
 * @param {string | undefined} configured
 * @param {string} host
 * @param {number} port
 */
export function publicAddress(configured, host, port) {
  if (configured) {
    let url;
    try {
      url = new URL(configured);
    } catch {
      throw new Error(`public address "${configured}" is not a URL`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`public address "${configured}" must be http or https`);
    return `${url.origin}${url.pathname.replace(/\/$/, '')}`;
  }
  let name = host;
  if (host === '0.0.0.0' || host === '::' || host === '') {
    const external = Object.values(networkInterfaces())
      .flat()
      .find((info) => info && info.family === 'IPv4' && !info.internal);
    name = external?.address ?? '127.0.0.1';
  }
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

/**
 * Starts the server. Without `mode` it runs in test mode, as the browser
 * flows need; the command line picks production unless told otherwise.
 *
 * @param {{ webRoot: string, port?: number, host?: string, mode?: ServerMode, contentRoot?: string,
 *   logKeyId?: string, logKeySecret?: string, logCredentialTtlS?: number, publicUrl?: string, sessionLimit?: number }} options
 *   `logKeyId`, `logKeySecret`: the log service's long-lived key pair (default: a random pair for this run);
 *   `logCredentialTtlS`: lifetime of the signing credentials handed to the app;
 *   `publicUrl`: the address content is named by (default: the listening address);
 *   `sessionLimit`: sessions kept at most
 * @returns {Promise<{ url: string, mode: ServerMode, journal: Journal | null, close: () => Promise<void> }>}
 */
export async function startAppServer({
  webRoot,
  port = 8080,
  host = '127.0.0.1',
  mode = 'test',
  contentRoot = DEFAULT_CONTENT_ROOT,
  logKeyId = process.env.QUORVIN_LOG_ACCESS_KEY_ID,
  logKeySecret = process.env.QUORVIN_LOG_ACCESS_KEY_SECRET,
  logCredentialTtlS = CREDENTIAL_TTL_S,
  publicUrl = process.env.QUORVIN_PUBLIC_URL,
  sessionLimit,
}) {
  parseMode(mode);
  // A bad address is refused at start, not at the first catalogue request.
  if (publicUrl) publicAddress(publicUrl, host, port);
  const journal = mode === 'production' ? null : new Journal();
  let contentBase = '';
  /** @type {ReturnType<typeof createRequestGuard> | null} */
  let guard = null;
  const logKeys = logKeyPair({ keyId: logKeyId, keySecret: logKeySecret });
  const api = {
    journal,
    catalogue: new Catalogue(),
    tokens: new Map(),
    sessionLimit,
    contentUrl: () => contentBase,
    logCredentials: { keys: logKeys, ttlS: logCredentialTtlS },
  };
  const compressed = new CompressedFiles();
  const logs = { journal, keys: logKeys };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    if (!guard) throw new HttpError(503, 'starting');
    guard.check(req, path);
    if (path === '/api' || path.startsWith('/api/')) {
      await handleApi(api, req, res, path.slice(4) || '/', url.searchParams);
    } else if (path.startsWith('/content/')) {
      await serveContent(contentRoot, req, res, path.slice('/content'.length));
    } else if (isLogRoute(path)) {
      await handleLog(logs, req, res, path);
    } else if (path.startsWith('/_dev/')) {
      if (!journal) throw new HttpError(404, 'not found');
      await handleDev(journal, req, res, path, url.searchParams);
    } else {
      await serveStatic(webRoot, req, res, compressed);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof HttpError) {
        // A refused body is drained, so the client reads the answer instead of a reset.
        if (!req.readableEnded) req.resume();
        if (!res.headersSent) sendJson(res, error.status, { error: error.message });
        else res.end();
        return;
      }
      console.error('server error', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const origin = `http://${host}:${actualPort}`;
  contentBase = `${publicAddress(publicUrl, host, actualPort)}/content`;
  guard = createRequestGuard(host, actualPort);
  return {
    url: origin,
    mode,
    journal,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

/**
 * The test routes: GET /_dev/journal[?path=], GET /_dev/logs[?name=], POST /_dev/reset, POST /_dev/route.
 * @param {Journal} journal
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} path
 * @param {URLSearchParams} query
 */
async function handleDev(journal, req, res, path, query) {
  const key = `${req.method} ${path}`;
  if (key === 'GET /_dev/journal') {
    const only = query.get('path');
    sendJson(res, 200, { requests: only === null ? journal.requests : journal.requests.filter((r) => r.path === only) });
  } else if (key === 'GET /_dev/logs') {
    const only = query.get('name');
    sendJson(res, 200, { entries: only === null ? journal.logs : journal.logs.filter((e) => e.name === only) });
  } else if (key === 'POST /_dev/reset') {
    await readBody(req, 1024);
    journal.reset();
    sendJson(res, 200, { ok: true });
  } else if (key === 'POST /_dev/route') {
    const body = parseJson(await readBody(req, 64 * 1024));
    let override;
    try {
      override = parseOverride(body);
    } catch (error) {
      throw new HttpError(400, error instanceof Error ? error.message : String(error));
    }
    journal.setOverride(override);
    sendJson(res, 200, { ok: true, override });
  } else {
    throw new HttpError(404, 'no such test route');
  }
}
