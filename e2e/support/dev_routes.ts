/**
 * The local server's test routes, called from the flow's own process. Posts
 * carry JSON, the only body the server takes for anything that changes state.
 */
export async function devCall<T>(baseUrl: string, path: string, body?: unknown): Promise<T> {
  const init = body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  const reply = await fetch(baseUrl + path, init);
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

/** Scripts the next replies of one API route (see the server's POST /_dev/route). */
export const scriptRoute = (baseUrl: string, script: { path: string; method?: 'GET' | 'POST'; status?: number; body?: unknown; delayMs?: number; times?: number }) =>
  devCall(baseUrl, '/_dev/route', script);
