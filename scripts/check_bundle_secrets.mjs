// @ts-check
// `npm run export:checked`: the web export, proven free of secrets. The app
// must read no secret from an `EXPO_PUBLIC_*` setting (Expo writes those
// into the bundle); the export runs with a sentinel in every secret setting
// the app might be tempted by, and no sentinel, nor any secret value of
// this environment, may appear in `dist/`.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { PLANTED_SETTINGS, filesUnder, findLeaks, publicSecretReads, secretValues } from './bundle_secrets.mjs';

const root = resolve(import.meta.dirname, '..');

const appSources = filesUnder(join(root, 'src')).filter((file) => /\.(ts|tsx|js|mjs)$/.test(file) && !/\.test\.tsx?$/.test(file));
const reads = [join(root, 'index.ts'), ...appSources].flatMap((file) =>
  publicSecretReads(readFileSync(file, 'utf8')).map((name) => `${relative(root, file)} reads ${name}`),
);
if (reads.length > 0) {
  console.error(`A public setting must not hold a secret (Expo writes it into the bundle):\n  ${reads.join('\n  ')}`);
  process.exit(1);
}

const env = { ...process.env };
const looked = secretValues(process.env);
for (const name of PLANTED_SETTINGS) {
  const sentinel = `planted${randomBytes(12).toString('hex')}`;
  env[name] = sentinel;
  looked.set(sentinel, `${name} (planted)`);
}
const exported = spawnSync('npm', ['run', 'export:web'], { cwd: root, env, stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const leaks = findLeaks(join(root, 'dist'), looked);
if (leaks.length > 0) {
  console.error(`The web bundle holds secret settings:\n  ${leaks.map((l) => `${l.setting} in dist/${l.file}`).join('\n  ')}`);
  process.exit(1);
}
console.log(`No secret setting in dist/ (looked for ${looked.size}).`);
