/**
 * The statistics in Chromium on the built app, over 10,000 praxis and
 * 1,000 exams of five questions seeded through the record store. Measured
 * from the tap to the first frame that shows the result (medians of five
 * rounds, the pages taken in turns so that load falls on each alike):
 * - the find tab's first visit: the two current-month cards and the totals;
 * - the praxis overview: all praxis read, grouped by grade and course and
 *   totalled by course, level, reason and source;
 * - the exam overview: all exams with their questions read and totalled;
 * - the monthly praxis page: opening on this month, then the month before.
 * Targets: each under 1 s on this machine. Not measured: the first visit's
 * downloads (bench/first_visit.bench.ts).
 */
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { startBuiltApp } from './built_app';
import { median, printTable } from './stats';

const outDir = path.join(os.tmpdir(), 'morvik-bench-statistics-dist');
const port = Number(process.env.MORVIK_BENCH_PORT || 5410);
const ROUNDS = 5;
const PRAXIS = 10_000;
const EXAMS = 1_000;

/**
 * `window.timeTap(target, done)`: clicks the element the expression
 * `target` finds and resolves with the ms until the frame after the
 * expression `done` first holds; both run in the page, so no round trip
 * counts. Kept as text: a function would be serialised with the bundler's
 * helpers.
 */
const timeTapScript = `
  window.timeTap = (target, done) =>
    new Promise((resolve, reject) => {
      const element = new Function('return (' + target + ')')();
      const check = new Function('return (' + done + ')');
      if (!element) return reject(new Error('nothing to tap: ' + target));
      const start = performance.now();
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error('not done within 60 s: ' + done));
      }, 60000);
      const observer = new MutationObserver(() => {
        if (!check()) return;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      element.click();
    });
`;

function timeTap(page: Page, target: string, done: string): Promise<number> {
  return page.evaluate(
    ([t, d]) => (window as unknown as { timeTap(t: string, d: string): Promise<number> }).timeTap(t, d),
    [target, done] as const,
  );
}

const byTestId = (id: string) => `document.querySelector('[data-testid="${id}"]')`;
const cardButton = (card: string, index = 0) => `document.querySelectorAll('[data-testid="${card}"] button')[${index}]`;
const labelled = (start: string) =>
  `[...document.querySelectorAll('[role="img"]')].some((e) => (e.getAttribute('aria-label') ?? '').startsWith('${start}'))`;

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForSelector('[data-testid="find-home"]', { state: 'visible' });
}

export default async function statisticsBench(): Promise<void> {
  const { browser, base, close } = await startBuiltApp({
    outDir,
    seedPage: 'statistics_seed.html',
    port,
    dataDir: path.join(os.tmpdir(), 'morvik-bench-statistics-data'),
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'zh-CN' });
    await context.addInitScript({ content: timeTapScript });
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    await page.close();

    const seedPage = await context.newPage();
    await seedPage.goto(`${base}/bench/statistics_seed.html?praxis=${PRAXIS}&exams=${EXAMS}`);
    const seedStart = Date.now();
    await seedPage.evaluate(() => (window as unknown as { seeded: Promise<unknown> }).seeded);
    const seedMs = Date.now() - seedStart;
    await seedPage.close();

    const app = await context.newPage();
    await app.goto(`${base}/`);
    await app.waitForSelector('[data-testid="praxis-home"]', { timeout: 60_000 });
    const findTab = `[...document.querySelectorAll('[role="tab"]')].find((b) => b.textContent.includes('发现'))`;
    // The first visit of the find tab: its code, the cards' loads and their charts.
    const firstFind = await timeTap(
      app,
      findTab,
      `${labelled('合计:')} && document.querySelector('[aria-label="所有题目: ${PRAXIS}"]') !== null`,
    );
    const times = { praxis: [] as number[], exams: [] as number[], month: [] as number[], previous: [] as number[] };
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      // The pages are taken in turns, so that load on the machine falls on each alike.
      const turns = round % 2 === 0 ? ['praxis', 'exams'] : ['exams', 'praxis'];
      const measured: Record<string, number> = {};
      for (const turn of turns) {
        measured[turn] =
          turn === 'praxis'
            ? await timeTap(
                app,
                cardButton('praxis-overview-card'),
                `${byTestId('overview-totals')}?.textContent.includes('合计: ${PRAXIS}')`,
              )
            : await timeTap(
                app,
                cardButton('exam-overview-card'),
                `${byTestId('overview-totals')}?.textContent.includes('合计: ${EXAMS}')`,
              );
        await back(app);
      }
      measured.month = await timeTap(
        app,
        `document.querySelector('[data-testid="praxis-monthly-card"] button[aria-label="月度统计"]')`,
        `${byTestId('count-circle')} !== null && ${labelled('合计:')}`,
      );
      const shown = await app.getByTestId('month-label').innerText();
      measured.previous = await timeTap(
        app,
        `document.querySelector('[aria-label="上个月"]')`,
        `document.querySelector('[data-testid="month-label"]')?.textContent !== '${shown}' && ${labelled('合计:')}`,
      );
      await back(app);
      if (round === 0) continue; // the first round loads the pages' code
      times.praxis.push(measured.praxis);
      times.exams.push(measured.exams);
      times.month.push(measured.month);
      times.previous.push(measured.previous);
    }
    const ms = (values: number[]) => median(values).toFixed(0);
    printTable([
      [`${PRAXIS} praxis, ${EXAMS} exams (median of ${ROUNDS})`, 'ms', 'target'],
      ['seeding the record store (once)', String(seedMs), '-'],
      ['find tab, first visit (once): cards and totals', firstFind.toFixed(0), '< 1000'],
      ['praxis overview: totals and grades', ms(times.praxis), '< 1000'],
      ['exam overview: totals', ms(times.exams), '< 1000'],
      ['monthly praxis page: this month', ms(times.month), '< 1000'],
      ['monthly praxis page: the month before', ms(times.previous), '< 1000'],
    ]);
  } finally {
    await close();
  }
}
