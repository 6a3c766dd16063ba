import { signLogRequest } from '../../../../server/lib/log_ingest.mjs';
import { nodeFetch } from './node_fetch';

/** A key that signs log requests: the service's own pair, or a short-lived credential with its token. */
export interface LogSigningKey {
  keyId: string;
  keySecret: string;
  securityToken?: string;
}

export const LOG_ENTRIES_PATH = '/log/projects/health/logstores/heartrate/entries';

/** The headers of a log request signed with `key`, as the app's log client sends them. */
export function signedLogHeaders(key: LogSigningKey, path: string, body: string, date = new Date().toISOString()): Record<string, string> {
  return {
    'content-type': 'application/json; charset=UTF-8',
    'x-log-date': date,
    'x-log-key-id': key.keyId,
    'x-log-signature': signLogRequest(key.keySecret, 'POST', path, date, body),
    ...(key.securityToken ? { 'x-log-security-token': key.securityToken } : {}),
  };
}

/** Posts a log request body to the local server's log service, signed with `key`. */
export function postSignedLog(baseUrl: string, key: LogSigningKey, body: unknown, path = LOG_ENTRIES_PATH): Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return nodeFetch(baseUrl + path, { method: 'POST', headers: signedLogHeaders(key, path, text), body: text });
}

/** A short-lived credential of a fresh session, asked for the way the app asks for it. */
export async function sessionLogKey(baseUrl: string): Promise<LogSigningKey> {
  const login = await nodeFetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ uuid: 'tool', device: '', system: '' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await nodeFetch(`${baseUrl}/api/log/credential`, { headers: { token } });
  if (reply.status !== 200) throw new Error(`log credential: ${reply.status}`);
  const { data } = (await reply.json()) as { data: { access_key_id: string; access_key_secret: string; security_token: string } };
  return { keyId: data.access_key_id, keySecret: data.access_key_secret, securityToken: data.security_token };
}
