/**
 * Exams on the dev server, where the test seeds praxis through the app's
 * own record store; the roads under test go through the page's controls:
 * ticking praxis on the praxis tab into a new exam, naming and saving it,
 * checking its questions on the exam page and on the praxis page's
 * checking pane, the praxis counts that follow, finishing it and the
 * snapshots it keeps, the exam history of a praxis, copying an exam and
 * changing one (questions added, removed and moved). Portrait and
 * landscape, with screenshots.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loadLazyModulesAndRestart } from './support/dev_server';
import { whenStill } from './support/still';

test.use({ locale: 'zh-CN', serviceWorkers: 'block' });

const shots = process.env.MORVIK_SHOTS_DIR ?? 'test-results/shots/exams';
const LEVELS = ['不懂', '略懂', '基本掌握', '完全掌握'];

interface Seeded {
  id: number;
  sn: string;
  level: string;
}

/** Accepts the policy and chooses the first grade with studies and its first course. */
async function startWithStudy(page: Page, noStudy = '先选择年级和课程'): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await expect(page.getByTestId('praxis-home')).toBeVisible();
  await loadLazyModulesAndRestart(page, [
    '/src/page/exam/entity/widget/exam_entity.tsx',
    '/src/page/exam/selection/exam_selection.tsx',
    '/src/page/exam/history/exam_history.tsx',
    '/src/page/praxis/entity/widget/praxis_entity.tsx',
    '/src/page/praxis/common/study_selection/smart_select.tsx',
  ]);
  // Without a study there is nothing to put an exam together from.
  await page.getByTestId('create-exam').first().click();
  await expect(page.getByText(noStudy).last()).toBeVisible();
  await page.getByTestId('grade-selection').first().click();
  await page.locator('[data-route="/smartSelect"]').getByRole('button', { name: '一年级上册', exact: true }).click();
  await expect(page.getByTestId('grade-selection').first()).toContainText('一年级上册');
  await expect(page.getByTestId('course-selection').first()).not.toContainText(/课程|Course/, { timeout: 15_000 });
}

/** Seeds six praxis of the current study, each with a text question, through the record store. */
async function seed(page: Page): Promise<Seeded[]> {
  return page.evaluate(async (levels) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
    const { Praxis } = await load('/src/page/praxis/model/praxis.ts');
    const { PraxisContent } = await load('/src/page/praxis/model/praxis_content.ts');
    const { PraxisDao } = await load('/src/common/dao/praxis_dao.ts');
    const { platform } = await load('/src/platform/platform.ts');
    const { PraxisStorage, PRAXIS_CACHE } = await load('/src/page/praxis/common/praxis_storage.ts');
    const study = Registry.find(UserLogic).state.user.study;
    await PraxisStorage.instance();
    const seeded = [];
    for (let i = 0; i < 6; i++) {
      const name = `exam_seed_${i}.md`;
      await platform().files.write(`${PRAXIS_CACHE}/${name}`, `### 第${i + 1}题\n\n计算 **${i + 2} × ${i + 3}**`);
      const praxis = new Praxis({
        id: 0,
        sn: '',
        course: study.course,
        grade: study.grade,
        level: levels[i % 4],
        body: [new PraxisContent({ type: 'TEXT', praxisSn: '', address: PRAXIS_CACHE, content: name, uuid: `u${i}` })],
      });
      const { key, praxis: saved } = await PraxisDao.addPraxisLocal(praxis);
      if (!(key > 0)) throw new Error(`seeding failed at ${i}`);
      seeded.push({ id: saved.id, sn: saved.sn, level: saved.level });
    }
    return seeded;
  }, LEVELS);
}

/** Stores an exam of the current study holding the praxis given, checked right, wrong and not at all in turn. */
async function seedExam(page: Page, praxisIds: number[]): Promise<number> {
  return page.evaluate(async (ids) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { ExamHomeLogic } = await load('/src/page/exam/home/controller/exam_home_logic.ts');
    const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
    const { PraxisDao } = await load('/src/common/dao/praxis_dao.ts');
    const { Exam } = await load('/src/page/exam/model/exam.ts');
    const { ExamDetail } = await load('/src/page/exam/model/exam_detail.ts');
    const home = Registry.find(ExamHomeLogic);
    const { grade, course } = Registry.find(UserLogic).state.user.study;
    const praxis = (await PraxisDao.getPraxisLocal({ id: ids })).data;
    const details = praxis.map(
      (p: { id: number; sn: string }, i: number) =>
        new ExamDetail({ id: 0, examId: 0, praxisId: p.id, praxisSn: p.sn, praxis: p, result: 'PFN'[i % 3], date: 1 }),
    );
    const exam = new Exam({
      id: 0,
      name: 'Midterm review',
      gradeId: grade.id,
      courseId: course.id,
      grade,
      course,
      details,
      date: Date.now(),
    });
    if (!(await home.addExam(exam))) throw new Error('the exam was not stored');
    return home.state.exams[0].id;
  }, praxisIds);
}

/** The exam held by the exam page's controller, as the test needs it. */
async function examShown(page: Page) {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { ExamEntityLogic } = await load('/src/page/exam/entity/controller/exam_entity_logic.ts');
    const { state } = Registry.find(ExamEntityLogic);
    return {
      id: state.exam.id as number,
      name: state.exam.name as string | undefined,
      status: state.exam.status as string,
      mode: state.status as string,
      needSave: state.needSave as boolean,
      questions: ((state.exam.details ?? []) as { praxisId: number; result: string }[]).map(
        (d) => `${d.praxisId}:${d.result}`,
      ),
    };
  });
}

/** The stored rows: each exam's questions as "praxis id:result", and the praxis counts. */
async function stored(page: Page) {
  return page.evaluate(async () => {
    const path = '/src/common/ab/sql/connection.ts';
    const { requireConnection } = await import(/* @vite-ignore */ path);
    const db = requireConnection();
    const exams = await db.rawQuery('SELECT id, name, status FROM Exam ORDER BY id');
    const details = await db.rawQuery('SELECT examId, praxisId, result FROM ExamDetail ORDER BY id');
    const praxis = await db.rawQuery('SELECT id, correct, wrong, level FROM Praxis ORDER BY id');
    return {
      exams: (exams as { id: number; name: string; status: string }[]).map((e) => ({
        ...e,
        questions: (details as { examId: number; praxisId: number; result: string }[])
          .filter((d) => d.examId === e.id)
          .map((d) => `${d.praxisId}:${d.result}`),
      })),
      counts: Object.fromEntries(
        (praxis as { id: number; correct: number; wrong: number }[]).map((p) => [p.id, `${p.correct}/${p.wrong}`]),
      ),
    };
  });
}

function question(page: Page, praxisId: number): Locator {
  return page.getByTestId(`exam-question-${praxisId}`);
}

/** Renames the exam shown through the name pane: the header's name in portrait, the title in landscape. */
async function rename(
  page: Page,
  layout: string,
  name: string,
  texts = { proposal: /^\d{4}-\d{2}-\d{2} .+试题$/ as RegExp | string, title: '输入名称', ok: '确定' },
): Promise<void> {
  if (layout === 'portrait') await page.getByTestId('exam-name').click();
  else await page.getByRole('button', { name: texts.title }).click();
  const form = page.getByTestId('exam-name-form');
  await expect(form.getByRole('textbox')).toHaveValue(texts.proposal);
  await form.getByRole('textbox').fill(name);
  await form.getByRole('button', { name: texts.ok }).click();
  await expect(form).toHaveCount(0);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
}

const layouts = [
  { name: 'portrait', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
] as const;

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport, hasTouch: true, isMobile: layout.name === 'portrait' });

    test('an exam from the praxis tab: named, checked on both pages, finished, copied and changed', async ({
      page,
    }) => {
      test.setTimeout(300_000);
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await startWithStudy(page);
      const praxis = await seed(page);
      await page.getByRole('tab', { name: '题目' }).click();
      await expect(page.getByTestId('praxis-list')).toHaveAttribute('data-count', '6');
      const [p1, p2, p3, p4] = praxis;
      const L = layout.name;

      // A new exam: the pane starts it, the cards get check boxes, the button counts the ticks.
      await page.getByTestId('create-exam').first().click();
      await expect(page.getByTestId('exam-create-pane')).toBeVisible();
      await shot(page, `${L}-1-pane`);
      await page.getByRole('button', { name: '新建复习试卷' }).click();
      await expect(page.getByTestId('exam-creation-bar')).toBeVisible();
      for (const p of [p1, p2, p3]) await page.getByRole('checkbox', { name: `组卷 题号 ${p.id}` }).check();
      await expect(page.getByTestId('create-exam-badge').first()).toContainText('3');
      await shot(page, `${L}-2-ticked`);
      await page.getByTestId('exam-creation-bar').getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(/\/examEntity$/);
      await expect(page.getByTestId('exam-edit-bar')).toBeVisible();
      await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
      await shot(page, `${L}-3-new-exam`);
      expect(await examShown(page)).toMatchObject({ id: 0, mode: 'ExamStatus.editing', needSave: true });

      // Naming proposes the default name; the new exam only takes it until it is saved.
      await rename(page, L, '期中复习');
      await expect(page.getByTestId('exam-title')).toContainText(L === 'portrait' ? '新建复习试卷' : '期中复习');
      await page.getByRole('button', { name: '保存' }).click();
      await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
      await expect(page.getByTestId('exam-title')).toContainText('[ 编号: 1 ]');
      expect((await stored(page)).exams).toEqual([
        { id: 1, name: '期中复习', status: '进行中', questions: [`${p1.id}:N`, `${p2.id}:N`, `${p3.id}:N`] },
      ]);

      // Checking on the exam page: the toggles of two questions, then a save recounts the praxis.
      await page.getByRole('button', { name: '批改', exact: true }).click();
      await expect(page.getByTestId('exam-check-bar')).toBeVisible();
      await question(page, p1.id).getByRole('button', { name: '判对' }).click();
      await question(page, p2.id).getByRole('button', { name: '判错' }).click();
      await expect(question(page, p1.id)).toHaveAttribute('data-result', 'P');
      await expect(question(page, p2.id)).toHaveAttribute('data-result', 'F');
      await shot(page, `${L}-4-checking`);
      await page.getByRole('button', { name: '保存' }).click();
      await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
      expect((await stored(page)).counts).toMatchObject({ [p1.id]: '1/0', [p2.id]: '0/1', [p3.id]: '0/0' });

      // Checking on the praxis page: its pane marks the praxis opened from the exam.
      await question(page, p3.id)
        .getByRole('button', { name: `题号 ${p3.id}` })
        .click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      const pane = page.getByTestId('exam-checking-pane');
      await expect(pane).toBeVisible();
      await pane.getByRole('button', { name: '判对' }).click();
      await expect(pane.getByRole('button', { name: '判对' })).toHaveAttribute('aria-pressed', 'true');
      await shot(page, `${L}-5-checking-pane`);
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(page).toHaveURL(/\/examEntity$/);
      await expect(question(page, p3.id)).toHaveAttribute('data-result', 'P');
      await page.getByRole('button', { name: '保存' }).click();
      await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
      expect((await stored(page)).counts).toMatchObject({ [p3.id]: '1/0' });

      // The result grid: the corner icon offers the menu while checking; the check bar's reset brings the saved form back.
      await page.getByRole('tab', { name: '批改结果' }).click();
      await expect(page.getByTestId(`result-tile-${p1.id}`)).toHaveAttribute('data-result', 'P');
      await page.getByRole('button', { name: `批改结果 ${p1.id}` }).click();
      await page.getByRole('button', { name: '判错' }).click();
      await expect(page.getByTestId(`result-tile-${p1.id}`)).toHaveAttribute('data-result', 'F');
      await shot(page, `${L}-6-result-grid`);
      await page.getByTestId('exam-check-bar').getByRole('button', { name: '重置' }).click();
      await expect(page.getByTestId(`result-tile-${p1.id}`)).toHaveAttribute('data-result', 'P');
      await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
      await page.getByRole('tab', { name: '测试分析' }).click();
      await expect(page.getByTestId('exam-pie-chart-P')).toBeVisible();
      await whenStill(page.getByTestId('exam-analysis'));
      await shot(page, `${L}-7-analysis`);
      await page.getByRole('tab', { name: '题目' }).click();

      // The exam history of a praxis, from the counts on its header.
      await question(page, p1.id)
        .getByRole('button', { name: `题号 ${p1.id}` })
        .click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      if (L === 'landscape') await page.getByRole('button', { name: '题目信息' }).click();
      await expect(page.getByTestId('exam-counts')).toContainText('做对：1');
      await page.getByTestId('exam-counts').click();
      await expect(page).toHaveURL(/\/examHistory$/);
      await expect(page.getByTestId('history-entry')).toHaveCount(1);
      await expect(page.getByTestId('history-entry')).toContainText('正确');
      await shot(page, `${L}-8-history`);
      await page.goBack();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      if (L === 'landscape') await page.keyboard.press('Escape');
      await page.goBack();
      await expect(page).toHaveURL(/\/examEntity$/);

      // Finishing saves at once and hides the mode toggle; the page is back in viewing.
      await page.getByTestId('exam-status-switch').getByRole('switch').click();
      await expect(page.getByRole('button', { name: '批改', exact: true })).toHaveCount(0);
      await expect(page.getByTestId('exam-status-switch').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
      await expect
        .poll(() => examShown(page))
        .toMatchObject({ status: '结束', mode: 'ExamStatus.viewing', needSave: false });
      expect((await stored(page)).exams[0].status).toBe('结束');
      await whenStill(page.getByTestId('exam-status-switch'));
      await shot(page, `${L}-9-finished`);

      // A finished exam keeps the praxis as they were: the level changes, the history shows the old one.
      await page.goBack();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      await page.getByRole('button', { name: `题号 ${p1.id}` }).click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      await page.getByTestId('mastery-switch').getByRole('switch').click();
      await expect.poll(async () => (await stored(page)).counts[p1.id]).toBe('1/0');
      if (L === 'landscape') await page.getByRole('button', { name: '题目信息' }).click();
      await expect(page.getByTestId('header-chips')).toContainText('完全掌握');
      await page.getByTestId('exam-counts').click();
      await expect(page.getByTestId('history-entry')).toContainText('不懂');
      await page.goBack();
      if (L === 'landscape') await page.keyboard.press('Escape');
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      await expect(page.getByRole('button', { name: `题号 ${p1.id}` })).toContainText('做对 1 做错 0');

      // A copy: picked on the selection page, it becomes a new exam of the same questions, unchecked.
      await page.getByTestId('create-exam').first().click();
      await page.getByRole('button', { name: '从现有试卷复制' }).click();
      await expect(page).toHaveURL(/\/examSelection$/);
      await expect(page.getByTestId('exam-card-1')).toContainText('期中复习');
      await expect(page.getByTestId('exam-card-1').getByTestId('exam-card-counts')).toContainText('): 2');
      await shot(page, `${L}-10-selection`);
      // The list follows the record store: a change written behind its back shows without a refresh.
      const renameStored = (name: string) =>
        page.evaluate(async (n) => {
          const path = '/src/common/ab/sql/connection.ts';
          const { requireConnection } = await import(/* @vite-ignore */ path);
          await requireConnection().execute('UPDATE Exam SET name = ? WHERE id = 1', [n]);
        }, name);
      await renameStored('期中复习（改）');
      await expect(page.getByTestId('exam-card-1')).toContainText('期中复习（改）');
      await renameStored('期中复习');
      await expect(page.getByTestId('exam-card-1')).not.toContainText('（改）');
      await page.getByRole('button', { name: '选择此试卷 1' }).click();
      await expect(page.getByTestId('exam-creation-bar')).toBeVisible();
      await expect(page.getByTestId('create-exam-badge').first()).toContainText('3');
      await page.getByTestId('exam-creation-bar').getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(/\/examEntity$/);
      expect(await examShown(page)).toMatchObject({
        id: 0,
        name: '期中复习副本',
        status: '进行中',
        questions: [`${p1.id}:N`, `${p2.id}:N`, `${p3.id}:N`],
      });
      await page.getByRole('button', { name: '保存' }).click();
      await expect(page.getByTestId('exam-title')).toContainText('[ 编号: 2 ]');
      const afterCopy = await stored(page);
      expect(afterCopy.exams[0]).toEqual({
        id: 1,
        name: '期中复习',
        status: '结束',
        questions: [`${p1.id}:P`, `${p2.id}:F`, `${p3.id}:P`],
      });
      expect(afterCopy.exams[1]).toMatchObject({ id: 2, name: '期中复习副本' });
      await page.getByRole('button', { name: '返回' }).first().click();

      // Changing an exam: one question out, one in, one moved to the end, and one more dropped on the exam page.
      await page.getByTestId('create-exam').first().click();
      await page.getByRole('button', { name: '修改现有试卷' }).click();
      await page.getByRole('button', { name: '选择此试卷 2' }).click();
      const tick = (p: Seeded) => page.getByRole('checkbox', { name: `组卷 题号 ${p.id}` });
      await expect(tick(p1)).toBeChecked();
      await tick(p2).uncheck();
      await tick(p4).check();
      await tick(p1).uncheck();
      await tick(p1).check();
      await page.getByTestId('exam-creation-bar').getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(/\/examEntity$/);
      expect((await examShown(page)).questions).toEqual([`${p3.id}:N`, `${p4.id}:N`, `${p1.id}:N`]);
      await question(page, p3.id).getByRole('checkbox').uncheck();
      await shot(page, `${L}-11-editing`);
      await page.getByRole('button', { name: '保存' }).click();
      await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
      expect((await stored(page)).exams[1].questions).toEqual([`${p4.id}:N`, `${p1.id}:N`]);
      await expect(page.getByTestId('exam-body')).toHaveAttribute('data-count', '2');

      if (L === 'landscape') {
        // Landscape offers delete in the footer; it asks first.
        await page.getByRole('button', { name: '删除' }).click();
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
        await expect(page.getByTestId('praxis-home')).toBeVisible();
        await expect.poll(async () => (await stored(page)).exams.map((e) => e.id)).toEqual([1]);
      }
      expect(uncaught).toEqual([]);
    });
  });
}

test.describe('English', () => {
  test.use({ locale: 'en-US' });

  for (const layout of layouts) {
    test(`the exam pages in English, ${layout.name}`, async ({ page }) => {
      test.setTimeout(240_000);
      await page.setViewportSize(layout.viewport);
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await startWithStudy(page, 'Select grade and course firtly');
      const praxis = await seed(page);
      const id = await seedExam(
        page,
        praxis.slice(0, 5).map((p) => p.id),
      );
      const L = `en-${layout.name}`;
      await page.getByRole('tab', { name: 'Praxis' }).click();
      await page.getByTestId('create-exam').first().click();
      await page.getByRole('button', { name: 'Modify Exam' }).click();
      await page.getByRole('button', { name: `Choose this exam ${id}` }).click();
      await page.getByTestId('exam-creation-bar').getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/examEntity$/);
      await expect(page.getByTestId('exam-title')).toContainText('[ NO: ');
      await shot(page, `${L}-1-editing`);
      await page.getByRole('button', { name: 'Check', exact: true }).click();
      await expect(page.getByTestId('exam-check-bar')).toContainText('All Correct');
      await shot(page, `${L}-2-checking`);
      await page.getByRole('tab', { name: 'Check Result' }).click();
      await shot(page, `${L}-3-grid`);
      await page.getByRole('tab', { name: 'Analysis' }).click();
      await expect(page.getByTestId('exam-pie-chart-P')).toBeVisible();
      await whenStill(page.getByTestId('exam-analysis'));
      await shot(page, `${L}-4-analysis`);
      await rename(page, layout.name, 'Final review', { proposal: 'Midterm review', title: 'Input name', ok: 'OK' });
      await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
      await page.getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('button', { name: 'Export PDF' })).toBeVisible();
      await shot(page, `${L}-5-more`);
      await page.keyboard.press('Escape');
      expect(uncaught).toEqual([]);
    });
  }
});
