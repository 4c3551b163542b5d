/**
 * Cold start of the built app in Chromium: the time from navigation to the
 * welcome page's first frame and to the home shell's tabs, with an empty
 * record store and with 5,000 praxis of the current study seeded through
 * the DAO (the praxis tab lists them). Targets:
 * welcome under 1 s, home under 2 s with 5,000 praxis.
 */
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { startBuiltApp } from './built_app';
import { median, printTable } from './stats';

// Outside test-results, which every browser-test run empties.
const outDir = path.join(os.tmpdir(), 'morvik-bench-dist');
const port = Number(process.env.MORVIK_BENCH_PORT || 4891);
const base = `http://127.0.0.1:${port}`;
const ROUNDS = 5;
const SEEDED = 5000;

/**
 * Marks the first frame after the welcome page and the home tabs appear.
 * Kept as text: a function would be serialised with the bundler's helpers.
 */
const markScript = `
  const marks = {};
  window.startupMarks = marks;
  const mark = (name, selector) => {
    if (marks[name] === undefined && document.querySelector(selector)) {
      marks[name] = -1;
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
  };
  new MutationObserver(() => {
    mark('welcome', '[data-testid="welcome-page"]');
    mark('home', '[data-testid="home"] [role="tab"]');
  }).observe(document, { childList: true, subtree: true });
`;

async function coldStarts(context: BrowserContext): Promise<{ welcome: number; home: number }> {
  const welcome: number[] = [];
  const home: number[] = [];
  for (let i = 0; i < ROUNDS + 1; i += 1) {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(
      () => ((window as unknown as { startupMarks: Record<string, number> }).startupMarks.home ?? -1) > 0,
      null,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(
      () => (window as unknown as { startupMarks: Record<string, number> }).startupMarks,
    );
    await page.close();
    if (i === 0) continue; // the first start after a change warms the service worker's cache
    welcome.push(marks.welcome);
    home.push(marks.home);
  }
  return { welcome: median(welcome), home: median(home) };
}

export default async function startupBench(): Promise<void> {
  const { browser, close } = await startBuiltApp({
    outDir,
    seedPage: 'startup_seed.html',
    port,
    dataDir: path.join(os.tmpdir(), 'morvik-bench-data'),
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'zh-CN' });
    await context.addInitScript({ content: markScript });
    const first = await context.newPage();
    await first.goto(`${base}/`);
    await first.getByRole('button', { name: '同意', exact: true }).click();
    await first.waitForFunction(
      () => ((window as unknown as { startupMarks: Record<string, number> }).startupMarks.home ?? -1) > 0,
      null,
      { timeout: 60_000 },
    );
    await first.close();
    const empty = await coldStarts(context);

    const seedPage = await context.newPage();
    await seedPage.goto(`${base}/bench/startup_seed.html?count=${SEEDED}`);
    await seedPage.evaluate(() => (window as unknown as { seeded: Promise<number> }).seeded);
    await seedPage.close();
    const seeded = await coldStarts(context);

    printTable([
      ['cold start (median of 5)', 'welcome frame ms', 'home tabs ms'],
      ['empty record store', empty.welcome.toFixed(0), empty.home.toFixed(0)],
      [`${SEEDED} praxis`, seeded.welcome.toFixed(0), seeded.home.toFixed(0)],
      ['target', '< 1000', '< 2000'],
    ]);
  } finally {
    await close();
  }
}
