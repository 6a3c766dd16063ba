// @ts-check
// `node server/index.mjs [webRoot]`: serves the web build with the local API on
// http://${HOST:-127.0.0.1}:${PORT:-8080}. QUORVIN_SERVER_MODE picks the mode
// (production unless set; `npm start` sets demo); QUORVIN_PUBLIC_URL, the
// address pictures are named by (the listening address unless set).
import { resolve } from 'node:path';

import { parseMode, startAppServer } from './app_server.mjs';

const webRoot = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
// 127.0.0.1 unless told otherwise: a phone on the network needs HOST=0.0.0.0.
const host = process.env.HOST ?? '127.0.0.1';
const mode = parseMode(process.env.QUORVIN_SERVER_MODE ?? 'production');
const { url } = await startAppServer({ webRoot, port, host, mode });
console.log(`Quorvin is running at ${url} (${mode} mode)`);
