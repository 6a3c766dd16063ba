// `npm start`: export the web build, then serve it with the local API server.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
if (exported.status !== 0) {
  console.error('The web export failed; nothing to serve.');
  process.exit(exported.status ?? 1);
}
process.env.QUORVIN_SERVER_MODE ??= 'demo';
await import('../server/index.mjs');
