// @ts-check
// The API the app talks to, under the /api prefix: the anonymous login, the
// remote configuration, the push-token registration and the two catalogues.
import { randomBytes } from 'node:crypto';

import { HttpError, isObject, parseJson, readBody, sendJson, sleep } from './http_util.mjs';
import { issueLogCredential } from './log_credentials.mjs';

const BODY_LIMIT = 64 * 1024;

/** The configuration every client gets unless a test says otherwise. */
export const DEFAULT_DOVREL = Object.freeze({
  recommendations: false,
  disclaimer: true,
  notifications: [],
  push_authorize: false,
  enable_notice: true,
});

/** Sessions kept at most; the oldest are forgotten first. */
export const SESSION_LIMIT = 10000;

/**
 * @typedef {{ journal: import('./journal.mjs').Journal | null, catalogue: import('./catalogue.mjs').Catalogue,
 *   tokens: Map<string, { uuid: string, created: number }>, sessionLimit?: number,
 *   contentUrl: (req: import('node:http').IncomingMessage) => string,
 *   logCredentials: { keys: { keyId: string, keySecret: string }, ttlS: number } }} ApiContext
 */

/**
 * Remembers a session. Logins are anonymous and free, so the table is
 * bounded: past the limit the oldest sessions are forgotten (their tokens
 * still work, as any token does, but no longer count as issued).
 * @param {ApiContext} ctx @param {string} token @param {string} uuid
 */
function rememberSession(ctx, token, uuid) {
  ctx.tokens.delete(token);
  ctx.tokens.set(token, { uuid, created: Date.now() });
  const limit = ctx.sessionLimit ?? SESSION_LIMIT;
  for (const oldest of ctx.tokens.keys()) {
    if (ctx.tokens.size <= limit) break;
    ctx.tokens.delete(oldest);
  }
}

/** @param {Record<string, unknown>} body @param {string} key @param {number} max */
function optionalText(body, key, max) {
  const value = body[key];
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be text`);
  if (value.length > max) throw new HttpError(400, `"${key}" is too long`);
  return value;
}

/** @param {ApiContext} ctx @param {string} uuid */
function issueToken(ctx, uuid) {
  const token = randomBytes(24).toString('base64url');
  rememberSession(ctx, token, uuid);
  return token;
}

/**
 * The reply of one API route, before any test override.
 * @param {ApiContext} ctx
 * @param {import('node:http').IncomingMessage} req
 * @param {string} method
 * @param {string} path
 * @param {URLSearchParams} query
 * @param {unknown} body
 * @returns {{ status: number, body: unknown, headers?: Record<string, string> }}
 */
function route(ctx, req, method, path, query, body) {
  const key = `${method} ${path}`;
  if (key === 'POST /login') {
    if (!isObject(body)) throw new HttpError(400, 'expected an object');
    const uuid = optionalText(body, 'uuid', 200);
    optionalText(body, 'device', 200);
    optionalText(body, 'system', 100);
    return { status: 200, body: { data: { token: issueToken(ctx, uuid) } } };
  }

  // The stand-in takes any token as a session (the journal notes whether it
  // issued it); renewal happens only where a test scripts a "set-token".
  /** @type {Record<string, string>} */
  const headers = {};

  switch (key) {
    case 'GET /': {
      const country = query.get('country') ?? '';
      const channel = query.get('channel') ?? '';
      const platform = query.get('platform') ?? '';
      if (!/^[A-Za-z0-9]{0,3}$/.test(country)) throw new HttpError(400, 'bad country');
      if (channel.length > 100 || /[\u0000-\u001f]/.test(channel)) throw new HttpError(400, 'bad channel');
      if (platform !== 'ios' && platform !== 'android') throw new HttpError(400, 'platform must be ios or android');
      return { status: 200, body: { data: { dovrel: DEFAULT_DOVREL } }, headers };
    }
    case 'POST /user/notice/token': {
      if (!isObject(body)) throw new HttpError(400, 'expected an object');
      const fcm = body.fcm_token;
      if (fcm !== null && (typeof fcm !== 'string' || fcm.length > 4096)) throw new HttpError(400, '"fcm_token" must be text or null');
      const tz = body.timezone;
      if (!Number.isInteger(tz) || /** @type {number} */ (tz) < -12 || /** @type {number} */ (tz) > 14)
        throw new HttpError(400, '"timezone" must be whole hours from -12 to 14');
      return { status: 200, body: { data: {} }, headers };
    }
    case 'GET /log/credential': {
      // The log service's own key stays here; a session gets a credential that expires.
      const token = req.headers.token;
      if (typeof token !== 'string' || token === '') return { status: 401, body: { error: 'log in first' }, headers };
      const { keys, ttlS } = ctx.logCredentials;
      return { status: 200, body: { data: issueLogCredential(keys, ttlS) }, headers };
    }
    case 'GET /meditation/list':
      return { status: 200, body: { data: ctx.catalogue.meditationList() }, headers };
    case 'GET /recipes/list':
      return { status: 200, body: { data: ctx.catalogue.recipeList(ctx.contentUrl(req)) }, headers };
    case 'GET /recipes/detail': {
      const idText = query.get('id') ?? '';
      if (!/^-?\d{1,9}$/.test(idText)) throw new HttpError(400, '"id" must be an integer');
      const detail = ctx.catalogue.recipeDetail(Number(idText), ctx.contentUrl(req));
      if (!detail) return { status: 404, body: { error: 'no such recipe' }, headers };
      return { status: 200, body: { data: detail }, headers };
    }
    default:
      return { status: 404, body: { error: 'no such route' } };
  }
}

/**
 * The token of a login reply, {"data": {"token"}} or {"token"}, when there is one.
 * @param {unknown} body
 */
function tokenIn(body) {
  if (!isObject(body)) return null;
  const payload = isObject(body.data) ? body.data : body;
  return typeof payload.token === 'string' && payload.token !== '' ? payload.token : null;
}

/**
 * Handles a request below /api.
 * @param {ApiContext} ctx
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} path the path below /api ("/" for the configuration)
 * @param {URLSearchParams} query
 */
export async function handleApi(ctx, req, res, path, query) {
  const method = req.method ?? 'GET';
  let body = /** @type {unknown} */ (undefined);
  let entry = null;
  try {
    if (method === 'POST') body = parseJson(await readBody(req, BODY_LIMIT));
    else if (method !== 'GET') throw new HttpError(405, 'method not allowed');
  } catch (error) {
    entry = ctx.journal?.recordRequest(req, path, query, null) ?? null;
    const status = error instanceof HttpError ? error.status : 400;
    if (entry) entry.status = status;
    sendJson(res, status, { error: String(error instanceof Error ? error.message : error) });
    return;
  }
  entry = ctx.journal?.recordRequest(req, path, query, body) ?? null;
  const tokenHeader = req.headers.token;
  const token = typeof tokenHeader === 'string' && tokenHeader !== '' ? tokenHeader : undefined;
  if (entry) entry.knownToken = token !== undefined && ctx.tokens.has(token);

  /** @type {{ status: number, body: unknown, headers?: Record<string, string> }} */
  let reply;
  try {
    reply = route(ctx, req, method, path, query, body);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    reply = { status: error.status, body: { error: error.message } };
  }
  const override = ctx.journal?.takeOverride(method, path) ?? null;
  if (override) {
    if (override.delayMs) await sleep(override.delayMs);
    reply = {
      status: override.status ?? reply.status,
      body: override.body !== undefined ? override.body : reply.body,
      headers: { ...reply.headers, ...(override.setToken ? { 'set-token': override.setToken } : {}) },
    };
    // Tokens a test hands out are real sessions from then on.
    if (override.setToken) rememberSession(ctx, override.setToken, '');
    const given = tokenIn(override.body);
    if (path === '/login' && given) rememberSession(ctx, given, '');
  }
  if (entry) entry.status = reply.status;
  sendJson(res, reply.status, reply.body, reply.headers);
}
