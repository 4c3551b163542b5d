/**
 * A first visit over a slow mobile connection, in Chromium with its network
 * emulation (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up: the usual
 * "slow 4G" figures): bytes on the wire and time from the navigation to the
 * privacy page, and on to home after accepting it. "before" serves the build
 * as the server used to (every file as it is); "after" serves the
 * precompressed brotli and gzip copies the build now writes. Rounds
 * interleave (before, after, before, …) so a change of machine load falls on
 * both. Each visit starts in a new browser profile with no cache. Bytes are
 * counted at the server (the body of every answer: the page's files and its
 * workers'); the service worker is kept out, as its offline download of the
 * whole build runs after the visit and is not what the student waits for.
 * Target: home under half of before's bytes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { loadConfig } from '../server/config';
import { launchChromium, root } from './built_app';
import { median, printTable } from './stats';

const ROUNDS = 3;
const basePort = Number(process.env.MORVIK_BENCH_PORT || 4893);
const slowMobile = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

interface Visit {
  privacyBytes: number;
  privacyMs: number;
  homeBytes: number;
  homeMs: number;
}

/** Body bytes the server has sent since the last reset. */
interface Counter {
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
    await cdp.send('Network.emulateNetworkConditions', slowMobile);
    counter.bytes = 0;
    const start = Date.now();
    await page.goto(`${base}/`);
    const agree = page.getByRole('button', { name: '同意', exact: true });
    await agree.waitFor({ timeout: 180_000 });
    const privacyMs = Date.now() - start;
    const privacyBytes = counter.bytes;
    await agree.click();
    await page.locator('[data-testid="home"] [role="tab"]').first().waitFor({ timeout: 180_000 });
    return { privacyBytes, privacyMs, homeBytes: counter.bytes, homeMs: Date.now() - start };
  } finally {
    await context.close();
  }
}

/** A copy of the build without its precompressed files: what the server sent before. */
function uncompressedCopy(from: string, to: string): void {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
}

export default async function firstVisitBench(): Promise<void> {
  const after = path.join(os.tmpdir(), 'morvik-bench-first-visit');
  const before = `${after}-uncompressed`;
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: after, emptyOutDir: true },
  });
  uncompressedCopy(after, before);
  const dataDir = path.join(os.tmpdir(), 'morvik-bench-first-visit-data');
  const servers = await Promise.all(
    [before, after].map(async (staticDir, i) => {
      const port = basePort + i;
      const server = await buildServer({
        // A benchmark sends as fast as it can: no per-minute limit holds it up.
        ...loadConfig({ MORVIK_PORT: String(port), MORVIK_DATA_DIR: dataDir, MORVIK_RATE_LIMIT: '10000000' }),
        staticDir,
      });
      const counter: Counter = { bytes: 0 };
      server.addHook('onResponse', async (_request, reply) => {
        counter.bytes += Number(reply.getHeader('content-length') ?? 0);
      });
      await server.listen({ host: '127.0.0.1', port });
      return { server, counter, base: `http://127.0.0.1:${port}` };
    }),
  );
  const browser = await launchChromium();
  try {
    const results: Visit[][] = [[], []];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const i of [0, 1]) results[i].push(await visit(browser, servers[i].base, servers[i].counter));
    }
    const kb = (values: number[]) => `${(median(values) / 1024).toFixed(0)} KB`;
    const s = (values: number[]) => `${(median(values) / 1000).toFixed(2)} s`;
    const rows = [
      ['first visit, slow mobile (median of 3)', 'privacy bytes', 'privacy time', 'home bytes', 'home time'],
    ];
    for (const [i, name] of ['before: uncompressed', 'after: brotli/gzip'].entries()) {
      const r = results[i];
      rows.push([
        name,
        kb(r.map((v) => v.privacyBytes)),
        s(r.map((v) => v.privacyMs)),
        kb(r.map((v) => v.homeBytes)),
        s(r.map((v) => v.homeMs)),
      ]);
    }
    printTable(rows);
    const ratio = median(results[1].map((v) => v.homeBytes)) / median(results[0].map((v) => v.homeBytes));
    console.log(`home bytes after / before: ${(ratio * 100).toFixed(0)} % (target: under 50 %)`);
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ server }) => server.close()));
  }
}
