/**
 * An exam of 200 questions on the exam page of the built app in Chromium,
 * portrait 412×915, each question a praxis with a Markdown block. The
 * exam is opened the way a student changes one: the praxis tab's "组卷"
 * pane, "修改现有试卷", the exam picked on the selection page, OK on the
 * creation bar. Measured per round (after a reload, files read from OPFS
 * again):
 *   - open: the tap on OK to the frame that shows the first questions;
 *   - check: "批改", then "全对" on the check bar, to the frame in which
 *     every drawn question shows its mark;
 *   - grid: the check-result tab with its 200 tiles drawn;
 *   - save: the tap on "保存" to the frame after the button is gone (the
 *     200 question rows written, every praxis recounted).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { acceptedPhoneContext, startBuiltApp } from './built_app';
import { median, printTable } from './stats';

const outDir = path.join(os.tmpdir(), 'morvik-bench-exam-page-dist');
const port = Number(process.env.MORVIK_BENCH_PORT || 4894);
const QUESTIONS = 200;
const ROUNDS = 5;

/** Runs `act` in the page and waits for the frame in which `done` holds; answers the milliseconds. */
async function timed(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(`(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    const limit = performance.now() + 60000;
    const start = performance.now();
    ${act};
    while (!(${done})) {
      if (performance.now() > limit) throw new Error('not done within 60 s: ${done.replace(/'/g, '')}');
      await frame();
    }
    return (await frame()) - start;
  })()`) as Promise<number>;
}

const route = (name: string) => `document.querySelector('[data-route="${name}"]')`;
const click = (selector: string) => `document.querySelector('${selector}').click()`;
const buttonNamed = (scope: string, text: string) =>
  `[...${scope}.querySelectorAll('button')].find((b) => b.textContent.trim() === '${text}').click()`;

export default async function examPageBench(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-bench-exam-page-data-'));
  const { browser, base, close } = await startBuiltApp({ outDir, seedPage: 'exam_page_seed.html', port, dataDir });
  try {
    const context = await acceptedPhoneContext(browser, base);

    const seedPage = await context.newPage();
    await seedPage.goto(`${base}/bench/exam_page_seed.html`);
    const examId = await seedPage.evaluate(
      (n) => (window as unknown as { seedExam(n: number): Promise<number> }).seedExam(n),
      QUESTIONS,
    );
    await seedPage.close();

    const app = await context.newPage();
    const open: number[] = [];
    const check: number[] = [];
    const grid: number[] = [];
    const save: number[] = [];
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      await app.goto(`${base}/`);
      await app.waitForURL(/\/home$/, { timeout: 60_000 });
      await app.getByTestId('praxis-list').waitFor({ timeout: 60_000 });
      await app.getByTestId('create-exam').first().click();
      await app.getByRole('button', { name: '修改现有试卷' }).click();
      await app.getByRole('button', { name: `选择此试卷 ${examId}` }).click();
      await app.getByTestId('exam-creation-bar').waitFor();
      const body = `${route('/examEntity')}?.querySelector('[data-testid="exam-body"]')`;
      const times = {
        open: await timed(
          app,
          buttonNamed(`document.querySelector('[data-testid="exam-creation-bar"]')`, '确定'),
          `${body} && ${body}.querySelectorAll('[data-testid^="exam-question-"]').length > 0 && ${body}.dataset.count === '${QUESTIONS}'`,
        ),
        check: await timed(
          app,
          `${buttonNamed(route('/examEntity'), '批改')}; await frame(); ${buttonNamed(`document.querySelector('[data-testid="exam-check-bar"]')`, '全对')}`,
          `(() => { const q = [...${body}.querySelectorAll('[data-testid^="exam-question-"]')]; return q.length > 0 && q.every((e) => e.dataset.result === 'P' && e.querySelector('[data-testid="result-mark-P"]')); })()`,
        ),
        grid: await timed(
          app,
          `[...${route('/examEntity')}.querySelectorAll('[role="tab"]')][1].click()`,
          `${route('/examEntity')}.querySelectorAll('[data-testid^="result-tile-"][data-result="P"]').length === ${QUESTIONS}`,
        ),
        save: await timed(
          app,
          buttonNamed(route('/examEntity'), '保存'),
          `![...${route('/examEntity')}.querySelectorAll('button')].some((b) => b.textContent.trim() === '保存')`,
        ),
      };
      // The next round starts from unchecked questions again.
      await app.evaluate(click('[data-testid="exam-check-bar"] button:nth-of-type(3)'));
      await app.getByRole('button', { name: '保存' }).click();
      await app.getByRole('button', { name: '保存' }).waitFor({ state: 'detached' });
      if (round === 0) continue; // the first round warms the code caches
      open.push(times.open);
      check.push(times.check);
      grid.push(times.grid);
      save.push(times.save);
    }
    const row = (label: string, values: number[], note = '') => [
      label,
      median(values).toFixed(0),
      `min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}${note}`,
    ];
    printTable([
      [`exam page, ${QUESTIONS} questions (median of ${ROUNDS})`, 'ms', 'note'],
      row('OK on the creation bar -> first questions shown', open),
      row('批改 + 全对 -> every drawn question marked', check),
      row('check-result tab -> all tiles drawn', grid),
      row('保存 -> stored (rows written, praxis recounted)', save),
    ]);
  } finally {
    await close();
  }
}
