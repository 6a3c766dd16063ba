// What the web benchmark and its profilers share: options, the browser's
// arguments, the first-run screens, the build's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from '../e2e/support/chromium.mjs';

/** The value after `name` on the command line, or `fallback`. */
export function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

// Only the local server: the machine has no network, and a request routed
// through the test hooks would change what is measured.
export const LOCAL_ONLY_ARGS = [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

export const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** From a new install's first screen to the home page: the guide, the three profile steps, the Heart tab. */
export async function finishFirstRun(page) {
  await page.getByRole('button', { name: 'Done' }).tap({ timeout: 60000 });
  const next = page.getByRole('button', { name: 'Continue' });
  for (let i = 0; i < 3; i += 1) {
    await next.tap();
    await sleep(650);
  }
  await page.getByRole('button', { name: 'Heart' }).tap();
  await page.getByRole('button', { name: 'Start measurement' }).waitFor();
}

/** The source map of each script of the build in `dist`, by the script's address; null where there is none. */
export function sourceMaps(dist) {
  const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
  const maps = new Map();
  const consumer = (url) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    if (!path.endsWith('.js')) return null;
    if (!maps.has(path)) {
      const file = join(dist, path + '.map');
      maps.set(path, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
    }
    return maps.get(path);
  };
  return { consumer, LEAST_UPPER_BOUND: SourceMapConsumer.LEAST_UPPER_BOUND };
}
