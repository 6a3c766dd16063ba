import { HttpClient, LOG_CREDENTIAL_PATH } from './http_client';
import { withTimeout } from './with_timeout';

/**
 * Longest wait for the credential reply. The HTTP client sets no time-out,
 * and the log client sends nothing while it waits: an answer that never
 * comes must not stop the log for the rest of the launch.
 */
const CREDENTIAL_WAIT_MS = 30_000;

/** Longest a credential is used before a new one is asked for. */
const MAX_RENEW_MARGIN_MS = 5 * 60 * 1000;

/**
 * A short-lived key that signs log requests. The app holds no long-lived
 * key: the API server hands this out to a session and the log service
 * accepts it only with its security token and only until it expires.
 */
export interface LogCredential {
  /** Key id sent as "x-log-key-id". */
  keyId: string;
  /** Signs the requests; never sent, logged or stored. */
  keySecret: string;
  /** Sent as "x-log-security-token"; lets the log service check the credential. */
  securityToken: string;
  /** Epoch milliseconds of the device clock after which the service refuses it. */
  expiresAtMs: number;
  /** Epoch milliseconds of the device clock from which a new one is asked for. */
  renewAtMs: number;
}

/** Where the log client gets its credentials. */
export interface LogCredentialSource {
  /** A fresh credential; fails when none can be had now. */
  fetch(): Promise<LogCredential>;
}

/** Reads the API server's reply {"data": {"access_key_id", "access_key_secret", "security_token", "expires_in"}}. */
export function parseLogCredential(body: string, nowMs = Date.now()): LogCredential {
  const decoded: unknown = JSON.parse(body);
  const data = typeof decoded === 'object' && decoded !== null ? (decoded as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null) throw new Error('log credential: no "data" object');
  const { access_key_id: keyId, access_key_secret: keySecret, security_token: securityToken, expires_in: expiresIn } = data as Record<string, unknown>;
  for (const [name, value] of [['access_key_id', keyId], ['access_key_secret', keySecret], ['security_token', securityToken]] as const) {
    if (typeof value !== 'string' || value === '') throw new Error(`log credential: "${name}" must be text`);
  }
  if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn) || expiresIn <= 0 || expiresIn > 86400) {
    throw new Error('log credential: "expires_in" must be whole seconds up to a day');
  }
  const lifetimeMs = expiresIn * 1000;
  // The lifetime is counted on this device's clock from the reply, so a clock
  // that is off does not shorten or stretch it.
  return {
    keyId: keyId as string,
    keySecret: keySecret as string,
    securityToken: securityToken as string,
    expiresAtMs: nowMs + lifetimeMs,
    renewAtMs: nowMs + lifetimeMs - Math.min(MAX_RENEW_MARGIN_MS, lifetimeMs / 5),
  };
}

/**
 * Asks the API server for a credential, once the launch has a session: the
 * first request of a launch stays the configuration request, which logs in.
 */
export class ServerLogCredentials implements LogCredentialSource {
  constructor(
    private readonly client: () => HttpClient = () => HttpClient.instance,
    private readonly waitMs = CREDENTIAL_WAIT_MS,
  ) {}

  async fetch(): Promise<LogCredential> {
    const http = this.client();
    await http.whenSession();
    // The HTTP client has logged a failure already; the caller tries again later.
    const reply = await withTimeout(http.get(http.u(LOG_CREDENTIAL_PATH)), this.waitMs, null);
    if (reply === null) throw new Error('log credential: no reply');
    return parseLogCredential(reply.body);
  }
}
