// @ts-check
// `node server/index.mjs [webRoot]`: serves the web build with the local API on
// http://127.0.0.1:${PORT:-8080}. QUORVIN_SERVER_MODE picks the mode
// (production unless set; `npm start` sets demo).
import { resolve } from 'node:path';

import { parseMode, startAppServer } from './app_server.mjs';

const webRoot = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
const mode = parseMode(process.env.QUORVIN_SERVER_MODE ?? 'production');
const { url } = await startAppServer({ webRoot, port, mode });
console.log(`Quorvin is running at ${url} (${mode} mode)`);
