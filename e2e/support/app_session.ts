import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

import { startAppServer } from '../../server/app_server.mjs';

export interface AppSession {
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app at `path` (query included) in the session's page. */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A fresh server and browser with empty storage, at a phone's viewport. Every
 * request that leaves the local server is refused: the machine has no network
 * and a stray request would hang the flow.
 */
export async function startAppSession(options: { viewport?: { width: number; height: number } } = {}): Promise<AppSession> {
  const server = await startAppServer({ webRoot: resolve(__dirname, '../../dist'), port: 0 });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const origin = new URL(server.url).origin;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  return {
    baseUrl: server.url,
    browser,
    context,
    page,
    async open(path = '/') {
      await page.goto(server.url + path);
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
