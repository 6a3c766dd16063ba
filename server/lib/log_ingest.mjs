// @ts-check
// Receives the app's analytics entries, as the cloud log service would.
import { Buffer } from 'node:buffer';
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import { HttpError, isObject, parseJson, readBody, sendJson } from './http_util.mjs';
import { credentialSecret } from './log_credentials.mjs';

const BODY_LIMIT = 1024 * 1024;
const ENTRY_LIMIT = 500;
const ROUTE = /^\/log\/projects\/([A-Za-z0-9_-]{1,64})\/logstores\/([A-Za-z0-9_-]{1,64})\/entries$/;
// Signed requests older or newer than this are refused, so a captured one cannot be replayed later.
const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

/** @param {string} path */
export function isLogRoute(path) {
  return ROUTE.test(path);
}

/**
 * The signature the app computes: hex HMAC-SHA256 over method, path, date and the body's SHA-256.
 * @param {string} secret @param {string} method @param {string} path @param {string} date @param {string} body
 */
export function signLogRequest(secret, method, path, date, body) {
  const bodyHash = createHash('sha256').update(body, 'utf8').digest('hex');
  return createHmac('sha256', secret).update(`${method}\n${path}\n${date}\n${bodyHash}`, 'utf8').digest('hex');
}

/**
 * Takes only signed requests: signed with a short-lived credential (its
 * security token in "x-log-security-token"), as the app does, or with the
 * long-lived key pair itself, as a tool beside the server would.
 * @param {{ keyId: string, keySecret: string }} keys
 * @param {import('node:http').IncomingMessage} req
 * @param {string} text
 * @param {string} path
 */
function checkSignature(keys, req, text, path) {
  const keyId = req.headers['x-log-key-id'];
  const date = req.headers['x-log-date'];
  const signature = req.headers['x-log-signature'];
  const token = req.headers['x-log-security-token'];
  if (typeof keyId !== 'string' || typeof date !== 'string' || typeof signature !== 'string') throw new HttpError(401, 'unsigned');
  let secret;
  if (typeof token === 'string') secret = credentialSecret(keys, token, keyId);
  else if (keyId === keys.keyId) secret = keys.keySecret;
  else throw new HttpError(401, 'unknown key');
  const at = Date.parse(date);
  if (!Number.isFinite(at) || Math.abs(Date.now() - at) > MAX_CLOCK_SKEW_MS) throw new HttpError(401, 'stale date');
  const expected = Buffer.from(signLogRequest(secret, 'POST', path, date, text), 'hex');
  const given = Buffer.from(signature, 'hex');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new HttpError(401, 'bad signature');
}

/**
 * Handles POST /log/projects/{project}/logstores/{store}/entries with {"tags": {...}, "entries": [...]}.
 * @param {{ journal: import('./journal.mjs').Journal | null, keys: { keyId: string, keySecret: string } }} ctx
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} path
 */
export async function handleLog(ctx, req, res, path) {
  const match = ROUTE.exec(path);
  if (!match) throw new HttpError(404, 'no such log store');
  if (req.method !== 'POST') throw new HttpError(405, 'method not allowed');
  const text = await readBody(req, BODY_LIMIT);
  checkSignature(ctx.keys, req, text, path);
  const body = parseJson(text);
  if (!isObject(body) || !Array.isArray(body.entries)) throw new HttpError(400, 'expected {"tags", "entries"}');
  if (body.entries.length > ENTRY_LIMIT) throw new HttpError(413, 'too many entries');
  const tags = isObject(body.tags) ? body.tags : {};
  const received = [];
  for (const entry of body.entries) {
    if (!isObject(entry) || !Object.values(entry).every((v) => typeof v === 'string')) {
      throw new HttpError(400, 'an entry must map text to text');
    }
    if (typeof entry.name !== 'string' || typeof entry.gmt_create !== 'string') throw new HttpError(400, 'an entry needs "name" and "gmt_create"');
    received.push({ ...entry, __project: match[1], __store: match[2], __tags: tags });
  }
  ctx.journal?.recordLogs(received);
  sendJson(res, 200, { accepted: received.length });
}
