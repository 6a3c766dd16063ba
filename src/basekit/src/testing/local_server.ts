import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startAppServer } from '../../../../server/app_server.mjs';
import type { Journal, RouteOverride } from '../../../../server/lib/journal.mjs';
import { nodeFetch } from './node_fetch';

export interface TestServer {
  url: string;
  /** The API base the app is pointed at. */
  apiBase: string;
  journal: Journal;
  /** Scripts the next replies of one route (see the server's POST /_dev/route). */
  route(override: Partial<RouteOverride> & { path: string }): void;
  close(): Promise<void>;
}

/** The real local server in test mode on a free port, without a web build. */
export async function startTestServer(): Promise<TestServer> {
  const server = await startAppServer({ webRoot: mkdtempSync(join(tmpdir(), 'quorvin-web-')), port: 0, mode: 'test' });
  const journal = server.journal!;
  return {
    url: server.url,
    apiBase: `${server.url}/api`,
    journal,
    route: (override) => journal.setOverride({ method: 'GET', ...override }),
    close: server.close,
  };
}

export { nodeFetch };
