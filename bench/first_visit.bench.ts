/**
 * A first visit on an emulated Fast 3G link, in Chromium with its network
 * emulation (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up): from the
 * navigation to the privacy page, and on to home with the policy accepted
 * as soon as it shows. Each visit starts in a new browser profile with no
 * cache. Requests and bytes are counted at the server (every answer, with
 * its body as sent, precompressed where the browser accepts it: the page's
 * files and its workers'); the service worker is kept out, as the app
 * registers it only once home is up and idle, when its downloads no longer
 * hold up what the student waits for. Rounds interleave with the machine's
 * load, which is printed beside the figures.
 * Targets: privacy page within 3 s, home within 6 s.
 */
import os from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { loadConfig } from '../server/config';
import { launchChromium, root } from './built_app';
import { median, printTable } from './stats';

const ROUNDS = 5;
const port = Number(process.env.MORVIK_BENCH_PORT || 4893);
const fast3g = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

interface Visit {
  privacyRequests: number;
  privacyBytes: number;
  privacyMs: number;
  homeRequests: number;
  homeBytes: number;
  homeMs: number;
}

/** What the server has answered since the last reset. */
interface Counter {
  requests: number;
  bytes: number;
}

async function visit(browser: Browser, base: string, counter: Counter): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', fast3g);
    counter.requests = 0;
    counter.bytes = 0;
    const start = Date.now();
    await page.goto(`${base}/`);
    const agree = page.getByRole('button', { name: '同意', exact: true });
    await agree.waitFor({ timeout: 180_000 });
    const privacyMs = Date.now() - start;
    const { requests: privacyRequests, bytes: privacyBytes } = counter;
    await agree.click();
    await page.locator('[data-testid="home"] [role="tab"]').first().waitFor({ timeout: 180_000 });
    const homeMs = Date.now() - start;
    return {
      privacyRequests,
      privacyBytes,
      privacyMs,
      homeRequests: counter.requests,
      homeBytes: counter.bytes,
      homeMs,
    };
  } finally {
    await context.close();
  }
}

export default async function firstVisitBench(): Promise<void> {
  const outDir = path.join(os.tmpdir(), 'morvik-bench-first-visit');
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await buildServer({
    // A benchmark sends as fast as it can: no per-minute limit holds it up.
    ...loadConfig({
      MORVIK_PORT: String(port),
      MORVIK_DATA_DIR: path.join(os.tmpdir(), 'morvik-bench-first-visit-data'),
      MORVIK_RATE_LIMIT: '10000000',
    }),
    staticDir: outDir,
  });
  const counter: Counter = { requests: 0, bytes: 0 };
  server.addHook('onResponse', async (_request, reply) => {
    counter.requests += 1;
    counter.bytes += Number(reply.getHeader('content-length') ?? 0);
  });
  await server.listen({ host: '127.0.0.1', port });
  const browser = await launchChromium();
  const load = () =>
    os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  const before = load();
  try {
    const visits: Visit[] = [];
    for (let round = 0; round < ROUNDS; round += 1)
      visits.push(await visit(browser, `http://127.0.0.1:${port}`, counter));
    const of = (pick: (v: Visit) => number) => median(visits.map(pick));
    const kb = (pick: (v: Visit) => number) => `${(of(pick) / 1024).toFixed(0)} KB`;
    const s = (pick: (v: Visit) => number) => `${(of(pick) / 1000).toFixed(2)} s`;
    console.log(`load average (1, 5, 15 min) before: ${before}, after: ${load()}`);
    printTable([
      [`first visit, Fast 3G (median of ${ROUNDS})`, 'requests', 'bytes', 'time', 'target'],
      [
        'navigation -> privacy page',
        String(of((v) => v.privacyRequests)),
        kb((v) => v.privacyBytes),
        s((v) => v.privacyMs),
        '<= 3 s',
      ],
      [
        'navigation -> home (accepted at once)',
        String(of((v) => v.homeRequests)),
        kb((v) => v.homeBytes),
        s((v) => v.homeMs),
        '<= 6 s',
      ],
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
