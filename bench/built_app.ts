/**
 * What the browser benchmarks share: builds the app for production together
 * with one seeding page of bench/, serves the build on 127.0.0.1 and
 * launches Debian's Chromium. `close` stops the browser and the server.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { loadConfig } from '../server/config';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BuiltApp {
  browser: Browser;
  /** The served origin, as `http://127.0.0.1:port`. */
  base: string;
  close(): Promise<void>;
}

/** Debian's Chromium (or CHROMIUM_PATH) with the switches this machine's closed network needs. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function startBuiltApp(options: {
  outDir: string;
  seedPage: string;
  port: number;
  dataDir: string;
}): Promise<BuiltApp> {
  const { outDir, seedPage, port, dataDir } = options;
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { main: path.join(root, 'index.html'), seed: path.join(root, 'bench', seedPage) } },
    },
  });
  const server = await buildServer({
    // A benchmark sends as fast as it can: no per-minute limit holds it up.
    ...loadConfig({ MORVIK_PORT: String(port), MORVIK_DATA_DIR: dataDir, MORVIK_RATE_LIMIT: '10000000' }),
    staticDir: outDir,
  });
  await server.listen({ host: '127.0.0.1', port });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    browser,
    base: `http://127.0.0.1:${port}`,
    async close() {
      try {
        await browser.close();
      } finally {
        await server.close();
      }
    },
  };
}

/**
 * A phone-sized Chinese context on the served app, without the service
 * worker, whose user has accepted the privacy policy and reached home.
 */
export async function acceptedPhoneContext(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
  await page.close();
  return context;
}

/**
 * Opens a seeding page of bench/ (built into `outDir` by `startBuiltApp`)
 * with `query` and answers the value of its `window.seeded`. The page runs
 * in a document of the app's origin that the service worker does not answer
 * (it gives the app's page to every other navigation once it controls the
 * origin), so the seed runs whether the worker is active yet or not.
 */
export async function runSeedPage<T>(
  context: BrowserContext,
  base: string,
  outDir: string,
  seedPage: string,
  query: string,
): Promise<T> {
  const html = fs.readFileSync(path.join(outDir, 'bench', seedPage), 'utf8');
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no module script in the built ${seedPage}`);
  const page = await context.newPage();
  try {
    await page.goto(`${base}/api/health?${query}`);
    return (await page.evaluate(async (src) => {
      await import(src);
      return (window as unknown as { seeded: Promise<unknown> }).seeded;
    }, entry)) as T;
  } finally {
    await page.close();
  }
}
