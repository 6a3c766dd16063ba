// @ts-check
// Who may talk to the server. A page on another site can make a browser send
// requests here (a form post, a no-cors fetch) and, through DNS rebinding,
// even read the answers under its own host name. So:
// - the Host header must name an address the server listens on (a rebound
//   name does not);
// - a request that changes state must carry JSON, which a page elsewhere
//   cannot send without a preflight the server never grants;
// - such a request, and any to the test routes, must come from this
//   server's own origin when it comes from a browser (it has an Origin
//   header).
// Clients outside a browser (the app on a phone, Node tools and tests) send
// no Origin header and pass on the Host check alone.
import { networkInterfaces } from 'node:os';

import { HttpError } from './http_util.mjs';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** @param {string} host */
function isWildcard(host) {
  return host === '0.0.0.0' || host === '::' || host === '';
}

/** @param {string} host */
function isLoopback(host) {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** @param {string} address */
function hostForm(address) {
  return address.includes(':') ? `[${address}]` : address;
}

/** Every address of this machine's network interfaces, as a Host header writes it. */
function interfaceNames() {
  const names = [];
  for (const list of Object.values(networkInterfaces())) {
    for (const info of list ?? []) names.push(hostForm(info.address.split('%')[0]));
  }
  return names;
}

/**
 * The values of the Host header that name this server: "name:port", and the
 * bare name too on port 80.
 * @param {string} host the address the server listens on
 * @param {number} port
 * @returns {Set<string>}
 */
export function listeningHosts(host, port) {
  let names;
  if (isWildcard(host)) names = [...LOOPBACK_NAMES, ...interfaceNames()];
  else if (isLoopback(host)) names = [...LOOPBACK_NAMES, hostForm(host)];
  else names = [hostForm(host)];
  const out = new Set();
  for (const name of names) {
    out.add(`${name}:${port}`.toLowerCase());
    if (port === 80) out.add(name.toLowerCase());
  }
  return out;
}

/**
 * @param {string} host the address the server listens on
 * @param {number} port
 */
export function createRequestGuard(host, port) {
  const fixed = isWildcard(host) ? null : listeningHosts(host, port);
  // Interfaces come and go (a new Wi-Fi address), so a wildcard server reads them per request.
  const allowed = () => fixed ?? listeningHosts(host, port);

  /** @param {import('node:http').IncomingMessage} req */
  function checkHost(req) {
    const value = req.headers.host;
    if (typeof value !== 'string' || !allowed().has(value.toLowerCase())) throw new HttpError(421, 'unknown host');
  }

  /** @param {import('node:http').IncomingMessage} req */
  function checkOrigin(req) {
    const origin = req.headers.origin;
    if (origin === undefined) return;
    let url;
    try {
      url = new URL(origin);
    } catch {
      throw new HttpError(403, 'foreign origin');
    }
    if (url.protocol !== 'http:' || !allowed().has(url.host.toLowerCase())) throw new HttpError(403, 'foreign origin');
  }

  /** @param {import('node:http').IncomingMessage} req */
  function checkJson(req) {
    const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') throw new HttpError(415, 'send application/json');
  }

  return {
    /**
     * Throws an HttpError unless the request may go on: the test routes and
     * anything that is neither GET nor HEAD need a known Host and, from a
     * browser, this origin; the latter also JSON.
     * @param {import('node:http').IncomingMessage} req
     * @param {string} path
     */
    check(req, path) {
      const changesState = req.method !== 'GET' && req.method !== 'HEAD';
      if (!changesState && !path.startsWith('/_dev/')) return;
      checkHost(req);
      checkOrigin(req);
      if (changesState) checkJson(req);
    },
  };
}
