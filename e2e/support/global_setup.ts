import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { findChromium } from './find_chromium';

export default async function globalSetup() {
  // Fail early, with the reason, rather than once per flow.
  process.env.CHROMIUM_PATH = findChromium();
  const dist = resolve(__dirname, '../../dist');
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error('No web build in dist/. Run `npm run export:web` first.');
  }
}
