import { request } from 'node:http';

/**
 * A fetch over Node's own HTTP client, for tests that talk to the real local
 * server: the test environment's fetch is React Native's polyfill, which
 * never reaches the network.
 */
export function nodeFetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        const headers = {
          get: (name: string) => {
            const v = res.headers[name.toLowerCase()];
            return v === undefined ? null : Array.isArray(v) ? v.join(', ') : String(v);
          },
        };
        resolve({ status, ok: status >= 200 && status < 300, headers, text: async () => text, json: async () => JSON.parse(text) } as unknown as Response);
      });
    });
    req.on('error', reject);
    // As fetch does: an aborted request rejects with an "AbortError" and its connection is closed.
    const signal = init.signal;
    if (signal) {
      const abort = () => {
        const error = new Error('This operation was aborted');
        error.name = 'AbortError';
        req.destroy(error);
      };
      if (signal.aborted) abort();
      else signal.addEventListener('abort', abort, { once: true });
      req.on('close', () => signal.removeEventListener('abort', abort));
    }
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
