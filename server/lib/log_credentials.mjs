// @ts-check
// Short-lived signing credentials for the app's log client. The app carries
// no key of its own: after its login it asks the API server for a credential
// (key id, secret, security token, lifetime), signs its log requests with
// that secret and sends the token along. The log service derives the same
// secret from the token with the long-lived key, which never leaves the
// server, so it needs no table of what it handed out.
import { Buffer } from 'node:buffer';
import { createHmac, randomBytes } from 'node:crypto';

import { HttpError } from './http_util.mjs';

/** How long a credential lasts unless the server is told otherwise. */
export const CREDENTIAL_TTL_S = 3600;
/** Longest lifetime a credential may be given. */
const MAX_TTL_S = 24 * 3600;
const TOKEN = /^v1\.([A-Za-z0-9_-]{1,400})$/;

/**
 * The long-lived key pair of the log service. Unset settings give a random
 * pair for the life of the process, so no key is ever written down here.
 * @param {{ keyId?: string, keySecret?: string }} settings
 * @returns {{ keyId: string, keySecret: string }}
 */
export function logKeyPair({ keyId, keySecret }) {
  return {
    keyId: keyId || `demo${randomBytes(10).toString('hex')}`,
    keySecret: keySecret || randomBytes(24).toString('base64url'),
  };
}

/** @param {string} masterSecret @param {string} payload */
function derivedSecret(masterSecret, payload) {
  return createHmac('sha256', masterSecret).update(`log-credential\n${payload}`, 'utf8').digest('base64url');
}

/**
 * A new credential, valid for `ttlS` seconds from `nowMs`.
 * @param {{ keySecret: string }} keys @param {number} ttlS @param {number} [nowMs]
 */
export function issueLogCredential(keys, ttlS, nowMs = Date.now()) {
  const ttl = Math.min(MAX_TTL_S, Math.max(1, Math.floor(ttlS)));
  const kid = `STS.${randomBytes(12).toString('base64url')}`;
  const payload = Buffer.from(JSON.stringify({ kid, exp: Math.floor(nowMs / 1000) + ttl }), 'utf8').toString('base64url');
  return {
    access_key_id: kid,
    access_key_secret: derivedSecret(keys.keySecret, payload),
    security_token: `v1.${payload}`,
    expires_in: ttl,
  };
}

/**
 * The secret a request signed with a credential must have used. A token that
 * was altered derives another secret, so its request fails the signature
 * check; an expired one, or one named by another key id, is refused here.
 * @param {{ keySecret: string }} keys @param {string} token @param {string} keyId @param {number} [nowMs]
 */
export function credentialSecret(keys, token, keyId, nowMs = Date.now()) {
  const match = TOKEN.exec(token);
  /** @type {unknown} */
  let claims = null;
  try {
    claims = match ? JSON.parse(Buffer.from(match[1], 'base64url').toString('utf8')) : null;
  } catch {
    claims = null;
  }
  if (typeof claims !== 'object' || claims === null) throw new HttpError(401, 'bad security token');
  const { kid, exp } = /** @type {{ kid?: unknown, exp?: unknown }} */ (claims);
  if (typeof kid !== 'string' || typeof exp !== 'number' || kid !== keyId) throw new HttpError(401, 'bad security token');
  if (exp * 1000 <= nowMs) throw new HttpError(401, 'expired credential');
  return derivedSecret(keys.keySecret, /** @type {string[]} */ (match)[1]);
}
