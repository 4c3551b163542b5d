/**
 * The exam tab with 2,000 exams of the current study (five questions each),
 * in Chromium on OPFS with the built app at 412×915 (the exams seeded
 * through the record store's tables on the app's origin, see
 * exam_tab_seed.ts), as it is and under a 4× CPU throttle (a low-end
 * phone). Each round starts from a fresh load of the app on the praxis
 * tab, then taps "复习" (as soon as home shows, and again in rounds where
 * the praxis tab's cards have been on screen for a second: a student's
 * first look) and measures from the tap to:
 *   - cards: the first frame with exam cards of the whole list's count;
 *   - whole: the first frame in which the whole list is in (`aria-busy` gone);
 *   - line: the first frame in which the header's running-total chart has
 *     drawn its canvas (2,000 exams grouped by day);
 * and then the status filter "结束" from the tap on the menu entry to the
 * first frame listing the ended exams.
 * Target: first cards within 300 ms of the tap, throttled too.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { acceptedPhoneContext, runSeedPage, startBuiltApp } from './built_app';
import { median, printTable } from './stats';

const outDir = path.join(os.tmpdir(), 'morvik-bench-exam-tab-dist');
const port = Number(process.env.MORVIK_BENCH_PORT || 4896);
const COUNT = 2_000;
const ROUNDS = 5;
/**
 * As it is and on a low-end phone; the tap as soon as home shows, and the
 * tap of a student who first looked at the praxis tab's cards (settled).
 */
const RUNS: readonly (readonly [number, boolean])[] = [
  [1, false],
  [4, false],
  [1, true],
  [4, true],
];
/** How long a student looks at the praxis tab before tapping "复习". */
const SETTLE_MS = 1_000;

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

    await runSeedPage(context, base, outDir, 'exam_tab_seed.html', `count=${COUNT}`);

    const app = await context.newPage();
    const measured = new Map<string, Record<string, number[]>>();
    const ended = Math.ceil(COUNT / 3);
    for (const [rate, settled] of RUNS) {
      const times: Record<string, number[]> = { cards: [], whole: [], line: [], filter: [] };
      const cdp = await context.newCDPSession(app);
      for (let round = 0; round < ROUNDS + 1; round += 1) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await app.goto(`${base}/`);
        await app.waitForURL(/\/home$/, { timeout: 60_000 });
        await app.getByTestId('praxis-home').waitFor({ timeout: 60_000 });
        if (settled) {
          // A student first sees the praxis tab's cards, then taps.
          await app.locator('[data-testid^="praxis-item-"]').first().waitFor({ timeout: 60_000 });
          await app.waitForTimeout(SETTLE_MS);
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const tab = await timedMarks(app, examTab, {
          cards: `document.querySelector('[data-testid="exam-list"] [data-testid^="exam-card-"]') !== null && ${listed} === ${COUNT}`,
          whole: `${listed} === ${COUNT} && document.querySelector('[data-testid="exam-list"]').getAttribute('aria-busy') !== 'true'`,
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
        for (const [name, ms] of Object.entries({ ...tab, ...set })) times[name].push(ms);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      measured.set(`${rate}:${settled}`, times);
    }
    const row = (label: string, name: string) => [
      label,
      ...RUNS.flatMap(([rate, settled]) => {
        const values = measured.get(`${rate}:${settled}`)![name];
        return [median(values).toFixed(0), `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`];
      }),
    ];
    console.log(
      `load average (1, 5, 15 min): ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
    );
    printTable([
      [
        `exam tab, ${COUNT.toLocaleString('en')} exams of 5 questions (median of ${ROUNDS}, ms)`,
        ...RUNS.flatMap(([rate, settled]) => [
          `${rate === 1 ? 'no throttle' : `${rate}× throttle`}${settled ? ', settled' : ''}`,
          'min-max',
        ]),
      ],
      row('tap on 复习 -> first exam cards (target <= 300)', 'cards'),
      row('tap on 复习 -> the whole list in', 'whole'),
      row('tap on 复习 -> header running-total chart drawn', 'line'),
      row('status filter 结束 -> ended exams listed', 'filter'),
    ]);
  } finally {
    await close();
  }
}
