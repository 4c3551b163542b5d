/**
 * The exam tab with 2,000 exams of the current study (five questions each),
 * in Chromium on OPFS with the built app at 412×915 (the exams seeded
 * through the record store's tables on the app's origin, see
 * exam_tab_seed.ts). Each round starts from a fresh load of the app on the
 * praxis tab, then taps "复习" and measures from the tap to:
 *   - cards: the first frame with exam cards;
 *   - line: the first frame in which the header's running-total chart has
 *     drawn its canvas (2,000 exams grouped by day);
 * and then the status filter "结束" from the tap on the menu entry to the
 * first frame listing the ended exams.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { acceptedPhoneContext, startBuiltApp } from './built_app';
import { median, printTable } from './stats';

const outDir = path.join(os.tmpdir(), 'morvik-bench-exam-tab-dist');
const port = Number(process.env.MORVIK_BENCH_PORT || 4896);
const COUNT = 2_000;
const ROUNDS = 5;

/** Taps `click` and waits for the first frames in which each of `marks` holds; answers the milliseconds of each. */
async function timedMarks(page: Page, click: string, marks: Record<string, string>): Promise<Record<string, number>> {
  const checks = Object.entries(marks)
    .map(([name, done]) => `[${JSON.stringify(name)}, () => (${done})]`)
    .join(', ');
  return page.evaluate(`(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    const pending = new Map([${checks}]);
    const out = {};
    const limit = performance.now() + 120000;
    const start = performance.now();
    ${click};
    while (pending.size > 0) {
      if (performance.now() > limit) throw new Error('not done within 120 s: ' + [...pending.keys()].join(', '));
      const now = await frame();
      for (const [name, done] of [...pending]) {
        if (done()) {
          out[name] = now - start;
          pending.delete(name);
        }
      }
    }
    return out;
  })()`) as Promise<Record<string, number>>;
}

const examTab = `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === '复习').click()`;
const listed = `Number(document.querySelector('[data-testid="exam-list"]')?.getAttribute('data-count'))`;

export default async function examTabBench(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-bench-exam-tab-data-'));
  const { browser, base, close } = await startBuiltApp({ outDir, seedPage: 'exam_tab_seed.html', port, dataDir });
  try {
    const context = await acceptedPhoneContext(browser, base);

    const seedPage = await context.newPage();
    await seedPage.goto(`${base}/bench/exam_tab_seed.html?count=${COUNT}`);
    await seedPage.evaluate(() => (window as unknown as { seeded: Promise<number> }).seeded);
    await seedPage.close();

    const app = await context.newPage();
    const cards: number[] = [];
    const line: number[] = [];
    const filter: number[] = [];
    const ended = Math.ceil(COUNT / 3);
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      await app.goto(`${base}/`);
      await app.waitForURL(/\/home$/, { timeout: 60_000 });
      await app.getByTestId('praxis-home').waitFor({ timeout: 60_000 });
      const times = await timedMarks(app, examTab, {
        cards: `document.querySelector('[data-testid="exam-list"] [data-testid^="exam-card-"]') !== null && ${listed} === ${COUNT}`,
        line: `document.querySelector('[data-testid="exam-header-line"] canvas') !== null`,
      });
      await app.getByTestId('exam-filter-bar').getByTestId('filter-status').click();
      await app.getByRole('menuitem', { name: '结束', exact: true }).waitFor();
      const set = await timedMarks(
        app,
        `[...document.querySelectorAll('[role="menuitem"]')].find((e) => e.textContent.trim() === '结束').click()`,
        { filter: `${listed} === ${ended}` },
      );
      // The next round starts from the whole list again.
      await app.getByTestId('exam-filter-bar').getByTestId('filter-status').click();
      await app.getByRole('menuitem', { name: '全部', exact: true }).click();
      await app.waitForFunction((n) => {
        const list = document.querySelector('[data-testid="exam-list"]');
        return Number(list?.getAttribute('data-count')) === n;
      }, COUNT);
      if (round === 0) continue; // the first round warms the code caches
      cards.push(times.cards);
      line.push(times.line);
      filter.push(set.filter);
    }
    const row = (label: string, values: number[]) => [
      label,
      median(values).toFixed(0),
      `min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}`,
    ];
    printTable([
      [`exam tab, ${COUNT.toLocaleString('en')} exams of 5 questions (median of ${ROUNDS})`, 'ms', 'note'],
      row('tap on 复习 -> first exam cards', cards),
      row('tap on 复习 -> header running-total chart drawn', line),
      row('status filter 结束 -> ended exams listed', filter),
    ]);
  } finally {
    await close();
  }
}
