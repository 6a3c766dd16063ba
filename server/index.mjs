// @ts-check
// `node server/index.mjs [webRoot]`: serves the web build with the local API on
// http://127.0.0.1:${PORT:-8080}.
import { resolve } from 'node:path';

import { startAppServer } from './app_server.mjs';

const webRoot = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
const { url } = await startAppServer({ webRoot, port });
console.log(`Quorvin is running at ${url}`);
